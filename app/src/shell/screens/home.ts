import { readOwnAccount } from '../api/accounts';
import { readEnrolledCourses } from '../api/enrolments';
import { pathOf } from '../api/paths';
import { failureMessage } from '../api/reply';
import { controllerTransport, selfLoadingTransport } from '../api/transport';
import { Superseded, type AppController } from '../core/controller';
import { Role } from '../core/enums';
import { listen } from '../core/events';
import type { AppCard } from '../widgets/app-card';
import { block, card } from '../widgets/elements';
import { infoCard } from '../widgets/info-card';

const VISION =
  'To produce and distribute learning materials and programs that train skilled and competent people.';
const MISSION = 'To help form a progressive, skilled and educated society.';

/**
 * The words for times between ("about 1 hour ago"), which only the home screen of all the
 * first screens needs: loaded beside its first request rather than with the sign-in screen.
 */
const timeWords = () => import('../core/dates');

/**
 * The home screen: the enrolled courses as cards, the vision and mission, and the
 * account's first and last access. It loads without the busy indicator and shows no
 * failure. The account comes through the controller; the course list is fetched directly
 * with the stored token (a 401 signs the account out through the root element's "logout").
 */
export function myCoursesRoute(ctrl: AppController) {
  const service = controllerTransport(ctrl);
  const direct = selfLoadingTransport(ctrl.API);
  return async () => {
    const dates = timeWords();
    dates.catch(() => undefined); // a failure is met below, when the words are needed
    try {
      const account = await readOwnAccount(service);
      const courses = block('My Courses', { grid: true });
      const enrolments = await ctrl.guard(readEnrolledCourses(direct));
      for (const enrolment of enrolments ?? []) {
        courses.append(card(enrolment.courseName, { courseId: String(enrolment.courseId) }));
      }
      listen(courses, 'select-card', (event) => {
        const courseId = (event.target as AppCard).dataset.courseId ?? '';
        ctrl.Navigate(pathOf`/courses/${courseId}/defaults`);
      });

      const vision = block('Vision / Mission', { slot: 'aside' });
      vision.append(infoCard('Vision', VISION), infoCard('Mission', MISSION));

      const { describeTimeDistance } = await dates;
      const now = Date.now();
      const accessText = (moment: number | null | undefined) =>
        moment ? describeTimeDistance(moment, now, { addSuffix: true }) : 'None';
      const login = block('Login Information', { slot: 'aside' });
      login.append(
        infoCard('First Access', accessText(account.firstAccess)),
        infoCard('Last Access', accessText(account.lastAccess)),
      );

      ctrl.Administrator(account.roleId === Role.Administrator);
      ctrl.Render([courses, vision, login]);
    } catch (failure) {
      recoverSignIn(ctrl, failure);
    }
  };
}

/**
 * Right after signing in, the sign-in screen waits in its sending state for the home
 * screen. When the home screen cannot load (for any reason but a signed-out account), the
 * form is made ready again and the failure shown, so the user is not left waiting.
 */
function recoverSignIn(ctrl: AppController, failure: unknown): void {
  if (failure instanceof Superseded || !ctrl.store.has('token')) return;
  const form = ctrl.app.querySelector('login-form');
  if (!form) return;
  form.ready();
  ctrl.Alert(failureMessage(failure));
}
