import {
  createCourse as postCourse,
  deleteCourse,
  publishCourse,
  readCourse,
  readCourseDevelopers,
  readPublishedOutlines,
  updateCourse,
  type Course,
} from '../../shell/api/admin-courses';
import { pathOf } from '../../shell/api/paths';
import { controllerTransport, type Transport } from '../../shell/api/transport';
import type { AppController } from '../../shell/core/controller';
import { listen } from '../../shell/core/events';
import { openDialog, openModal, preloaded } from '../../shell/core/flows';
import { getRouteParam, type RouteParams } from '../../shell/core/routing';
import './course-developer';
import './course-form';
import './course-info';
import './enrolment-info';
import './rating-info';

/**
 * Opens `title` with a course form once the published outlines have come, outside `Loading`:
 * a failed load opens nothing and shows nothing.
 */
function withOutlines(
  ctrl: AppController,
  service: Transport,
  title: string,
  course: Course | undefined,
  send: (record: Course) => Promise<unknown>,
): void {
  preloaded(ctrl, readPublishedOutlines(service), (outlines) => {
    const form = document.createElement('course-form');
    form.outlines = outlines;
    if (course) {
      form.edit = true;
      form.course = course;
    }
    openModal(ctrl, title, form, send);
  });
}

/**
 * The courses list's add flow: the published outlines, then the modal "Create a new Course";
 * its "submit" creates the course inside `Loading` and opens the new course's page.
 */
export function createCourse(ctrl: AppController, service: Transport = controllerTransport(ctrl)) {
  return () =>
    withOutlines(ctrl, service, 'Create a new Course', undefined, async (record) => {
      const courseId = await postCourse(service, record);
      ctrl.Navigate(pathOf`/admin/courses/${courseId}`);
    });
}

/**
 * The page of one course: its particulars, and in the side column its developers and the
 * ways to its enrollees and its rating periods. The course and its developers load together
 * inside `Loading`; the page is drawn only when both have come.
 */
export function adminCourseRoute(ctrl: AppController) {
  const service = controllerTransport(ctrl);
  const edit = ({ detail: course }: CustomEvent<Course>) =>
    withOutlines(ctrl, service, 'Edit an existing Course', course, async (record) => {
      await updateCourse(service, record);
      ctrl.Update();
    });
  const remove = ({ detail: course }: CustomEvent<Course>) =>
    openDialog(
      ctrl,
      'Delete existing Course',
      `Are you sure you wish to delete ${course.courseName}?`,
      async () => {
        await deleteCourse(service, course.courseId);
        ctrl.Navigate('/admin/courses');
      },
    );
  const publish = ({ detail: course }: CustomEvent<Course>) =>
    openDialog(
      ctrl,
      'Publish an existing Course',
      `Are you sure you wish to confirm ${course.courseName}?`,
      async () => {
        await publishCourse(service, course.courseId);
        ctrl.Update();
      },
    );

  return (params: RouteParams) =>
    ctrl.Loading(async () => {
      const courseId = getRouteParam('courseId', params);
      const [course, developers] = await Promise.all([
        readCourse(service, courseId),
        readCourseDevelopers(service, courseId),
      ]);
      const list = document.createElement('course-developer');
      list.slot = 'aside';
      list.developers = developers;
      const enrolment = document.createElement('enrolment-info');
      enrolment.slot = 'aside';
      enrolment.dataset.courseId = courseId;
      listen(enrolment, 'enrolment', () =>
        ctrl.Navigate(pathOf`/admin/courses/${courseId}/enrollees`),
      );
      const rating = document.createElement('rating-info');
      rating.slot = 'aside';
      rating.dataset.courseId = courseId;
      listen(rating, 'rating', () => ctrl.Navigate(pathOf`/admin/courses/${courseId}/rating`));
      const info = document.createElement('course-info');
      listen(info, 'edit', edit);
      listen(info, 'delete', remove);
      listen(info, 'publish', publish);
      info.course = course;
      ctrl.Render([info, list, enrolment, rating], true);
    });
}
