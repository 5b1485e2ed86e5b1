import type { AppController } from './controller';
import { keptModule, lazyRoute, type RouteFactory } from './lazy';
import { offerCreateFlows } from './picker-flows';
import { compileRoute } from './routing';
import type { WarmableScreens } from './warm-up';
import { myCoursesRoute } from '../screens/home';
import { adminMenuRoute, courseAdminMenuRoute } from '../screens/menus';
import { loginRoute } from '../screens/sign-in';

/**
 * The course screens. The course page's picker also creates exercises and assessments: their
 * create flows come with the test screens' module and are offered to it before any course
 * screen is made.
 */
const courses = keptModule(() =>
  Promise.all([import('../../courses/index'), import('../../assessment/create')]).then(
    ([screens, tests]) => {
      offerCreateFlows(tests.TEST_CREATE_FLOWS);
      return screens;
    },
  ),
);
const admin = keptModule(() => import('../../admin/index'));
const assessment = keptModule(() => import('../../assessment/index'));

/** The path of one activity of a kind, by the kind's path word. */
const content = (kinds: string) =>
  `/courses/:courseId/sections/:sectionId/:sectionType/${kinds}/:activityId`;

/** The path of one attempt at a test of a kind. */
const attempt = (kinds: string) => `${content(kinds)}/attempts/:attemptId`;

/** The in-window paths and their screens, in matching order. */
export const ROUTE_TABLE: ReadonlyArray<readonly [path: string, factory: RouteFactory]> = [
  ['/login', loginRoute],
  ['/courses', myCoursesRoute],
  ['/admin', adminMenuRoute],
  ['/courses/:courseId/admin', courseAdminMenuRoute],
  ['/courses/:courseId/defaults', lazyRoute(courses, (m) => m.courseDefaultsRoute)],
  ['/courses/:courseId/details/:activityType', lazyRoute(courses, (m) => m.courseDetailsRoute)],
  ['/courses/:courseId/reports', lazyRoute(courses, (m) => m.courseReportsRoute)],
  ['/admin/users', lazyRoute(admin, (m) => m.usersRoute)],
  ['/admin/users/:accountId', lazyRoute(admin, (m) => m.userRoute)],
  ['/admin/programs', lazyRoute(admin, (m) => m.programsRoute)],
  ['/admin/programs/:programId', lazyRoute(admin, (m) => m.programRoute)],
  ['/admin/outlines', lazyRoute(admin, (m) => m.outlinesRoute)],
  ['/admin/outlines/:outlineId', lazyRoute(admin, (m) => m.outlineRoute)],
  ['/admin/courses', lazyRoute(admin, (m) => m.adminCoursesRoute)],
  ['/admin/courses/:courseId', lazyRoute(admin, (m) => m.adminCourseRoute)],
  ['/admin/courses/:courseId/enrollees', lazyRoute(admin, (m) => m.enrolleesRoute)],
  ['/admin/courses/:courseId/enrollees/:accountId', lazyRoute(admin, (m) => m.enrolleeRoute)],
  ['/admin/courses/:courseId/rating', lazyRoute(admin, (m) => m.ratingRoute)],
  [content('videos'), lazyRoute(courses, (m) => m.videoActivityRoute)],
  [content('pdfs'), lazyRoute(courses, (m) => m.pdfActivityRoute)],
  [content('slides'), lazyRoute(courses, (m) => m.slideActivityRoute)],
  [content('downloadables'), lazyRoute(courses, (m) => m.downloadableActivityRoute)],
  [content('pages'), lazyRoute(courses, (m) => m.pageActivityRoute)],
  [content('chats'), lazyRoute(courses, (m) => m.chatActivityRoute)],
  [content('conferences'), lazyRoute(courses, (m) => m.conferenceActivityRoute)],
  [content('references'), lazyRoute(courses, (m) => m.referenceActivityRoute)],
  [content('exercises'), lazyRoute(assessment, (m) => m.exerciseActivityRoute)],
  [attempt('exercises'), lazyRoute(assessment, (m) => m.exerciseAttemptRoute)],
  [`${attempt('exercises')}/result`, lazyRoute(assessment, (m) => m.exerciseAttemptResultRoute)],
  [content('assessments'), lazyRoute(assessment, (m) => m.assessmentActivityRoute)],
  [attempt('assessments'), lazyRoute(assessment, (m) => m.assessmentAttemptRoute)],
  [
    `${attempt('assessments')}/result`,
    lazyRoute(assessment, (m) => m.assessmentAttemptResultRoute),
  ],
  [
    '/courses/:courseId/admin/sections/:sectionId/:sectionType/:activityType/:activityId/specifications',
    lazyRoute(assessment, (m) => m.specificationsRoute),
  ],
  ['/courses/:courseId/admin/qbanks', lazyRoute(assessment, (m) => m.qbanksRoute)],
  ['/courses/:courseId/admin/qbanks/:qbankId', lazyRoute(assessment, (m) => m.qbankRoute)],
  [
    '/courses/:courseId/admin/qbanks/:qbankId/questions/:questionId/:questionType',
    lazyRoute(assessment, (m) => m.questionRoute),
  ],
];

/** Registers every route, each handler made once with the controller. */
export function registerRoutes(ctrl: AppController): void {
  for (const [path, factory] of ROUTE_TABLE) ctrl.Route(compileRoute(path, factory(ctrl)));
}

/** The screen modules fetched ahead, by name. */
export type ScreenModules = Record<'courses' | 'assessment' | 'admin', () => Promise<unknown>>;

/**
 * Fetches the screen modules that load on first use once the window is idle, so that the
 * first visit of a screen costs no more than a later one: the course screens after the first
 * screen, the test screens once an account is signed in, and the administration screens only
 * once the signed-in account is an administrator. At a later idle moment the module's
 * screens are drawn once out of sight, so their first showing is no slower either. A failure
 * is left to the route, which fetches the module again when it is needed.
 */
export function prefetchScreens(
  ctrl: Pick<AppController, 'app' | 'store'>,
  modules: ScreenModules = { courses, assessment, admin },
): void {
  const idle = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 200));
  const whenIdle = (run: () => unknown) => idle(() => void run(), { timeout: 2000 });
  const ahead = (load: () => Promise<unknown>) =>
    whenIdle(async () => {
      const screens = (await load().catch(() => undefined)) as Partial<WarmableScreens> | undefined;
      const warm = screens?.warmUpScreens;
      if (warm) whenIdle(() => warm().catch(() => undefined));
    });
  ahead(modules.courses);
  // Signing in and out renders anew, and the administrator's button shows by an attribute.
  const waiting = [
    { load: modules.assessment, due: () => ctrl.store.has('token') },
    { load: modules.admin, due: () => ctrl.store.has('token') && ctrl.app.admin },
  ];
  const look = () => {
    for (const screen of waiting.filter(({ due }) => due())) {
      waiting.splice(waiting.indexOf(screen), 1);
      ahead(screen.load);
    }
    if (waiting.length === 0) observer.disconnect();
  };
  const observer = new MutationObserver(look);
  observer.observe(ctrl.app, { childList: true, attributes: true, attributeFilter: ['admin'] });
  look();
}
