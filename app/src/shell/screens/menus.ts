/*
 * Each function takes the controller and returns a route handler that builds a block of cards,
 * listens on that block and renders it with true as second argument. One listener on the block
 * serves all its cards and turns the chosen card's detail into a path.
 */
import { pathOf } from '../api/paths';
import type { AppController } from '../core/controller';
import { listen } from '../core/events';
import { getRouteParam, type RouteParams } from '../core/routing';
import { block, card } from '../widgets/elements';

/** The system administration menu. */
export function adminMenuRoute(ctrl: AppController) {
  return () => {
    const menu = block('System Administration', { grid: true });
    // These titles also decide the addresses: choosing "Users" leads to "/admin/users".
    for (const name of ['Users', 'Programs', 'Outlines', 'Courses']) menu.append(card(name));
    listen(menu, 'select-card', (event) => ctrl.Navigate(`/admin/${event.detail}`));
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
    listen(menu, 'select-card', (event) => {
      // The detail is the title in lower case; anything else is ignored.
      if (event.detail === 'question banks') {
        ctrl.Navigate(pathOf`/courses/${courseId}/admin/qbanks`);
      }
    });
    ctrl.Render([menu], true);
  };
}
