import { pathOf } from '../../shell/api/paths';
import { generateSections as requestGeneration } from '../../shell/api/sections';
import { controllerTransport } from '../../shell/api/transport';
import type { AppController } from '../../shell/core/controller';
import { listen } from '../../shell/core/events';
import { getRouteParam, type RouteParams } from '../../shell/core/routing';
import type { CourseActivity } from './course-activity';
import { activityPagePath, openingRefusal } from './opening';
import { createActivity } from '../content/create';
import type { AddDetail, SelectDetail } from '../types';

/** What both modes of the course page do with its events. */
interface CourseActions {
  generate: (event: Event) => unknown;
  add: (event: CustomEvent<AddDetail>) => unknown;
  open: (event: CustomEvent<SelectDetail>) => unknown;
}

function courseActions(ctrl: AppController): CourseActions {
  return { generate: generateSections(ctrl), add: createActivity(ctrl), open: openActivity(ctrl) };
}

/** The course page of one course, wired to the actions every mode shares. */
function coursePage(ctrl: AppController, courseId: string, actions: CourseActions): CourseActivity {
  const page = document.createElement('course-activity');
  page.api = ctrl.API;
  page.course = courseId;
  listen(page, 'admin', () => ctrl.Navigate(pathOf`/courses/${courseId}/admin`));
  listen(page, 'generate', actions.generate);
  listen(page, 'add-activity', actions.add);
  listen(page, 'select-activity', actions.open);
  return page;
}

/** The grade report beside the course page; it reads the course id from its attribute. */
function gradeReport(courseId: string): HTMLElement {
  const report = document.createElement('progress-report');
  report.slot = 'aside';
  report.setAttribute('course', courseId);
  return report;
}

/** /courses/{courseId}/defaults: the course page with its whole section tree. */
export function courseDefaultsRoute(ctrl: AppController) {
  const actions = courseActions(ctrl);
  return (params: RouteParams) => {
    const courseId = getRouteParam('courseId', params);
    const page = coursePage(ctrl, courseId, actions);
    listen(page, 'details', () => ctrl.Navigate(pathOf`/courses/${courseId}/details/all`));
    ctrl.Render([page, gradeReport(courseId)], true);
  };
}

/** /courses/{courseId}/details/{activityType}: the course page filtered by one activity kind. */
export function courseDetailsRoute(ctrl: AppController) {
  const actions = courseActions(ctrl);
  return (params: RouteParams) => {
    const courseId = getRouteParam('courseId', params);
    const page = coursePage(ctrl, courseId, actions);
    page.details = true;
    page.activity = getRouteParam('activityType', params);
    listen(page, 'defaults', () => ctrl.Navigate(pathOf`/courses/${courseId}/defaults`));
    listen(page, 'activity', (event) =>
      ctrl.Navigate(pathOf`/courses/${courseId}/details/${event.detail}`),
    );
    ctrl.Render([page, gradeReport(courseId)], true);
  };
}

/** On "generate": builds the course's sections on the service, then shows the route again. */
export function generateSections(ctrl: AppController) {
  const service = controllerTransport(ctrl);
  return (event: Event) =>
    ctrl.Loading(async () => {
      const course = (event.target as CourseActivity).course;
      await requestGeneration(service, course);
      ctrl.Update();
    });
}

/**
 * On "select-activity": goes to the activity's page, unless the viewer may not open it yet;
 * then the reason shows in the error notice. The busy indicator stays on for the next page.
 */
export function openActivity(ctrl: AppController) {
  return (event: CustomEvent<SelectDetail>) =>
    ctrl.Loading(() => {
      const detail = event.detail;
      const refusal = openingRefusal(detail, Date.now());
      if (refusal !== undefined) throw new Error(refusal);
      ctrl.Navigate(activityPagePath(detail));
    }, true);
}
