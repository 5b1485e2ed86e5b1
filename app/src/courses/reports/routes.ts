import { readEnrolment } from '../../shell/api/enrolments';
import { readReports } from '../../shell/api/reports';
import { controllerTransport } from '../../shell/api/transport';
import type { AppController } from '../../shell/core/controller';
import { getRouteParam, type RouteParams } from '../../shell/core/routing';

/**
 * The grade details of one course: the course's name from the account's enrolment, then
 * the grade of every graded activity, in a titled frame with the back arrow. A failure of
 * either request shows its notice and leaves the previous screen.
 */
export function courseReportsRoute(ctrl: AppController) {
  const service = controllerTransport(ctrl);
  return (params: RouteParams) =>
    ctrl.Loading(async () => {
      const courseId = getRouteParam('courseId', params);

      const enrolment = await readEnrolment(service, courseId);
      const report = document.createElement('activity-report');
      report.name = enrolment?.courseName;

      const grades = document.createElement('activity-grades');
      grades.grades = await readReports(service, courseId);
      report.append(grades);

      ctrl.Render([report], true);
    });
}
