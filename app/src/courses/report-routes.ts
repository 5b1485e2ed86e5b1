import type { AppController } from '../shell/core/controller';
import { pathOf } from '../shell/api/paths';
import type { Enrolment } from '../shell/screens/routes';
import { getRouteParam, type RouteParams } from '../shell/core/routing';
import type { ActivityGrade } from './activity-grades';

/** The reply of a course's reports request. */
interface ReportsReply {
  activities?: ActivityGrade[];
}

/**
 * The grade details of one course: the course's name from the account's enrolment, then
 * the grade of every graded activity, in a titled frame with the back arrow. A failure of
 * either request shows its notice and leaves the previous screen.
 */
export function courseReportsRoute(ctrl: AppController) {
  return (params: RouteParams) =>
    ctrl.Loading(async () => {
      const courseId = getRouteParam('courseId', params);
      const get = { method: 'GET', headers: { 'Content-Type': 'application/json' } };

      const enrolment = await ctrl.Request<Partial<Enrolment> | null>(
        ctrl.API + pathOf`/courses/${courseId}/enrolment`,
        get,
      );
      const report = document.createElement('activity-report');
      report.name = enrolment?.courseName;

      const reports = await ctrl.Request<ReportsReply | null>(
        ctrl.API + pathOf`/courses/${courseId}/reports`,
        get,
      );
      const grades = document.createElement('activity-grades');
      grades.grades = reports?.activities;
      report.append(grades);

      ctrl.Render([report], true);
    });
}
