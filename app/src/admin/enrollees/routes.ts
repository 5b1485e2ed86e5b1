import { COURSES } from '../../shell/api/admin-courses';
import { readRecord } from '../../shell/api/admin-records';
import {
  ENROLLEES,
  changeEnrollee,
  enrolAll,
  enrolleeList,
  readCandidates,
  readEnrollee,
  type Enrollee,
  type EnrolleeChange,
} from '../../shell/api/admin-enrollees';
import { pathOf } from '../../shell/api/paths';
import { controllerTransport, type Transport } from '../../shell/api/transport';
import type { AppController } from '../../shell/core/controller';
import { listenAll } from '../../shell/core/events';
import { openModal } from '../../shell/core/flows';
import { getRouteParam, type RouteParams } from '../../shell/core/routing';
import { listRoute } from '../kit/list-route';
import { namedChanges, partFlows, treeElement } from '../kit/record-flows';
import './enrollee-administration';
import './enrollee-form';
import './enrollee-info';
import './enrollee-table';

/** The state changes' dialog titles; each asks to enrol, suspend or unsuspend by name. */
const CHANGES: Record<EnrolleeChange, string> = {
  enrol: 'Enrol existing Pending Enrollee',
  suspend: 'Suspend existing Enrollee',
  unsuspend: 'Unsuspend existing Enrollee',
};

/**
 * The flows of an enrollee's page, whose element data `courseId` names the course. Its edit
 * form opens once the course has come, outside `Loading`, and offers the enrollee alone; of
 * what it submits, the one record is saved. A delete goes back to the course's enrollee list.
 * The dialogs name the enrollee by first and last name as stored.
 */
const ENROLLEE_FLOWS = partFlows<Enrollee, void, EnrolleeChange, Enrollee[]>({
  kind: ENROLLEES,
  noun: 'Enrollee',
  name: (enrollee) => `${enrollee.firstName ?? ''} ${enrollee.lastName ?? ''}`,
  parent: 'courseId',
  form: async (enrollee, source, service) => {
    const course = await readRecord(service, COURSES, source.dataset.courseId);
    const editing = enrollee ? { edit: true, enrollee, users: [enrollee] } : {};
    return treeElement('enrollee-form', { ...editing, course }, {});
  },
  saved: ([record]) => record,
  deleted: (courseId) => pathOf`/admin/courses/${courseId}/enrollees`,
  changes: namedChanges(CHANGES, (service, enrollee, change, courseId) =>
    changeEnrollee(service, courseId, enrollee.accountId, change),
  ),
});

/**
 * The enrollee list's add flow, inside `Loading` throughout: the course and the accounts
 * offered for enrolment load together (a failure shows its notice and opens nothing), then
 * the modal "Create a new Enrollee"; its "submit" enrols every chosen account in one request
 * and draws the list again.
 */
export function enrolAccounts(ctrl: AppController, service: Transport = controllerTransport(ctrl)) {
  return (event: Event) => {
    const courseId = (event.currentTarget as HTMLElement).dataset.courseId;
    void ctrl.Loading(async () => {
      const [course, users] = await Promise.all([
        readRecord(service, COURSES, courseId),
        readCandidates(service, courseId),
      ]);
      const form = document.createElement('enrollee-form');
      form.course = course;
      form.users = users;
      openModal(ctrl, 'Create a new Enrollee', form, async (records) => {
        await enrolAll(service, courseId, records);
        ctrl.Update();
      });
    });
  };
}

/**
 * A course's enrollees: the course and the first page load together inside `Loading`; the
 * list screen with its back arrow, searched and paged like the administration's own lists.
 */
export const enrolleesRoute = listRoute({
  list: (params) => enrolleeList(getRouteParam('courseId', params)),
  table: 'enrollee-table',
  frame: 'enrollee-administration',
  page: ({ accountId }, params) =>
    pathOf`/admin/courses/${getRouteParam('courseId', params)}/enrollees/${accountId}`,
  add: enrolAccounts,
  context: async (service, params) => {
    const courseId = getRouteParam('courseId', params);
    const course = await readRecord(service, COURSES, courseId);
    return (frame, table) => {
      frame.name = course.courseName ?? '';
      frame.dataset.courseId = courseId;
      table.dataset.courseId = courseId;
    };
  },
  back: true,
});

/**
 * The page of one enrollee of a course, inside `Loading`; a failed load leaves the previous
 * screen. Its edit (once the course has come, outside `Loading`), delete and state changes
 * each open their modal or dialog and, once the service has them, draw the page again (a
 * delete goes back to the course's enrollee list).
 */
export function enrolleeRoute(ctrl: AppController) {
  const service = controllerTransport(ctrl);
  const flows = ENROLLEE_FLOWS.listeners(ctrl, service);
  return (params: RouteParams) =>
    ctrl.Loading(async () => {
      const courseId = getRouteParam('courseId', params);
      const enrollee = await readEnrollee(service, courseId, getRouteParam('accountId', params));
      const info = document.createElement('enrollee-info');
      info.dataset.courseId = courseId;
      listenAll(info, flows);
      info.enrollee = enrollee;
      ctrl.Render([info], true);
    });
}
