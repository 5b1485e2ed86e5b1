import type { AppCard } from '../widgets/app-card';
import { Superseded, type AppController } from '../core/controller';
import { describeTimeDistance } from '../core/dates';
import { block, card } from '../widgets/elements';
import { Role } from '../core/enums';
import { infoCard } from '../widgets/info-card';
import { pathOf } from '../api/paths';
import { failureMessage, sendChecked } from '../api/reply';
import { getRouteParam, type RouteParams } from '../core/routing';
import { store, tokenHeaders } from '../core/store';
import type { LoginForm } from './login-form';

/** The signed-in account, as the home screen reads it. */
export interface Account {
  accountId?: string;
  roleId: number;
  firstAccess?: number | null;
  lastAccess?: number | null;
}

/** One course in which the signed-in account is enrolled. */
export interface Enrolment {
  courseId: number | string;
  courseName: string;
  roleId?: number;
  rating?: number;
}

const VISION =
  'To produce and distribute learning materials and programs that train skilled and competent people.';
const MISSION = 'To help form a progressive, skilled and educated society.';

/** The sign-in screen; a signed-in account goes straight to its home screen. */
export function loginRoute(ctrl: AppController) {
  return () =>
    ctrl.Loading(async () => {
      if (store.has('token')) {
        ctrl.Navigate('/courses');
        return;
      }
      store.set('ip', '127.0.0.1');
      const form = document.createElement('login-form');
      form.name = 'login';
      form.api = ctrl.API;
      form.addEventListener('error', (event: Event) => {
        ctrl.Alert((event as CustomEvent<string>).detail);
      });
      ctrl.Render([form]);
    });
}

/**
 * The enrolled courses of the signed-in account, sent with the stored token. A 401 signs
 * the account out through the root element's "logout".
 */
export async function fetchEnrolments(ctrl: AppController): Promise<Enrolment[] | undefined> {
  const reply = await sendChecked(`${ctrl.API}/enrolments?status=enrolled`, {
    method: 'GET',
    headers: tokenHeaders(),
  });
  const body = (await reply.json()) as { enrolments?: Enrolment[] } | null;
  return body?.enrolments;
}

function accessText(moment: number | null | undefined, now: number): string {
  return moment ? describeTimeDistance(moment, now, { addSuffix: true }) : 'None';
}

/**
 * The home screen: the enrolled courses as cards, the vision and mission, and the
 * account's first and last access. It loads without the busy indicator and shows no
 * failure.
 */
export function myCoursesRoute(ctrl: AppController) {
  return async () => {
    try {
      const account = await ctrl.Request<Account>(`${ctrl.API}/accounts`, {
        method: 'GET',
        headers: { 'Content-Type': 'application/json' },
      });
      const courses = block('My Courses', { grid: true });
      const enrolments = await ctrl.guard(fetchEnrolments(ctrl));
      for (const enrolment of enrolments ?? []) {
        courses.append(card(enrolment.courseName, { courseId: String(enrolment.courseId) }));
      }
      courses.addEventListener('select-card', (event) => {
        const courseId = (event.target as AppCard).dataset.courseId ?? '';
        ctrl.Navigate(pathOf`/courses/${courseId}/defaults`);
      });

      const vision = block('Vision / Mission', { slot: 'aside' });
      vision.append(infoCard('Vision', VISION), infoCard('Mission', MISSION));

      const now = Date.now();
      const login = block('Login Information', { slot: 'aside' });
      login.append(
        infoCard('First Access', accessText(account.firstAccess, now)),
        infoCard('Last Access', accessText(account.lastAccess, now)),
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
  if (failure instanceof Superseded || !store.has('token')) return;
  const form = ctrl.app.querySelector<LoginForm>('login-form');
  if (!form) return;
  form.ready();
  ctrl.Alert(failureMessage(failure));
}

/** The system administration menu. */
export function adminMenuRoute(ctrl: AppController) {
  return () => {
    const menu = block('System Administration', { grid: true });
    for (const name of ['Users', 'Programs', 'Outlines', 'Courses']) menu.append(card(name));
    menu.addEventListener('select-card', (event) => {
      ctrl.Navigate(`/admin/${(event as CustomEvent<string>).detail}`);
    });
    ctrl.Render([menu], true);
  };
}

/** The course administration menu. */
export function courseAdminMenuRoute(ctrl: AppController) {
  return (params: RouteParams) => {
    const courseId = getRouteParam('courseId', params);
    const menu = block('Course Administration', { grid: true });
    menu.dataset.courseId = courseId;
    menu.append(card('Question Banks'));
    menu.addEventListener('select-card', (event) => {
      if ((event as CustomEvent<string>).detail === 'question banks') {
        ctrl.Navigate(pathOf`/courses/${courseId}/admin/qbanks`);
      }
    });
    ctrl.Render([menu], true);
  };
}
