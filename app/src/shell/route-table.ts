import type { AppController } from './controller';
import type { RouteFactory } from './lazy';
import { compileRoute } from './routing';
import { adminMenuRoute, courseAdminMenuRoute, loginRoute, myCoursesRoute } from './routes';

/** The in-window paths and their screens, in matching order. */
export const ROUTE_TABLE: ReadonlyArray<readonly [path: string, factory: RouteFactory]> = [
  ['/login', loginRoute],
  ['/courses', myCoursesRoute],
  ['/admin', adminMenuRoute],
  ['/courses/:courseId/admin', courseAdminMenuRoute],
];

/** Registers every route, each handler made once with the controller. */
export function registerRoutes(ctrl: AppController): void {
  for (const [path, factory] of ROUTE_TABLE) ctrl.Route(compileRoute(path, factory(ctrl)));
}
