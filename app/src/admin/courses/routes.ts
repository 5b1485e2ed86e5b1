import {
  COURSES,
  readCourseDevelopers,
  readPublishedOutlines,
  type Course,
} from '../../shell/api/admin-courses';
import { readRecord } from '../../shell/api/admin-records';
import { pathOf } from '../../shell/api/paths';
import { controllerTransport } from '../../shell/api/transport';
import type { AppController } from '../../shell/core/controller';
import { listen, listenAll } from '../../shell/core/events';
import { getRouteParam, type RouteParams } from '../../shell/core/routing';
import { listRoute } from '../kit/list-route';
import { createFlow, pageFlows, publishable, treeElement } from '../kit/record-flows';
import './course-administration';
import './course-developer';
import './course-form';
import './course-info';
import './course-table';
import './enrolment-info';
import './rating-info';

/**
 * The flows of a course. Its form opens once the published outlines have come, outside
 * `Loading`: a failed load opens nothing and shows nothing.
 */
const COURSE_FLOWS = publishable<Course>({
  kind: COURSES,
  noun: 'Course',
  name: (course) => course.courseName,
  list: '/admin/courses',
  form: async (course, service) => {
    const outlines = await readPublishedOutlines(service);
    return treeElement('course-form', { outlines, ...(course ? { course, edit: true } : {}) }, {});
  },
});

/** The courses list's add flow: "Create a new Course", then the new course's page. */
export const createCourse = createFlow(COURSE_FLOWS);

/** The courses list of the administration. */
export const adminCoursesRoute = listRoute({
  list: 'courses',
  table: 'course-table',
  frame: 'course-administration',
  page: ({ courseId }) => pathOf`/admin/courses/${courseId}`,
  add: createCourse,
});

/**
 * The page of one course: its particulars, and in the side column its developers and the
 * ways to its enrollees and its rating periods. The course and its developers load together
 * inside `Loading`; the page is drawn only when both have come.
 */
export function adminCourseRoute(ctrl: AppController) {
  const service = controllerTransport(ctrl);
  const flows = pageFlows(ctrl, COURSE_FLOWS, service);

  return (params: RouteParams) =>
    ctrl.Loading(async () => {
      const courseId = getRouteParam('courseId', params);
      const [course, developers] = await Promise.all([
        readRecord(service, COURSES, courseId),
        readCourseDevelopers(service, courseId),
      ]);
      const list = treeElement('course-developer', { developers, slot: 'aside' }, {});
      const enrolment = treeElement('enrolment-info', { slot: 'aside' }, { courseId });
      listen(enrolment, 'enrolment', () =>
        ctrl.Navigate(pathOf`/admin/courses/${courseId}/enrollees`),
      );
      const rating = treeElement('rating-info', { slot: 'aside' }, { courseId });
      listen(rating, 'rating', () => ctrl.Navigate(pathOf`/admin/courses/${courseId}/rating`));
      const info = treeElement('course-info', { course }, {});
      listenAll(info, flows);
      ctrl.Render([info, list, enrolment, rating], true);
    });
}
