import { ADMIN_LISTS } from '../shell/api/admin-lists';
import { warmUp } from '../shell/core/warm-up';

// The administration screens, loaded on first use.
export { userRoute, usersRoute } from './accounts/routes';
export { adminCourseRoute, adminCoursesRoute } from './courses/routes';
export { enrolleeRoute, enrolleesRoute } from './enrollees/routes';
export { ratingRoute } from './ratings/routes';
export { programRoute, programsRoute } from './programs/routes';
export { outlineRoute, outlinesRoute } from './outlines/routes';

/**
 * The accounts list's frame and table with one placeholder account, as its route places them:
 * to be drawn once ahead of the first list. They are listened to by nobody, so nothing is sent.
 */
export function warmUpElements(): Element[] {
  const table = document.createElement('user-table');
  table.first = ADMIN_LISTS.users.first;
  table.users = [
    {
      accountId: '0',
      firstName: 'first',
      lastName: 'last',
      emailAddr: 'first.last@example.com',
      city: 'city',
      country: 'country',
      lastAccess: Date.now(),
      roleId: 2,
      confirmed: true,
    },
  ];
  const frame = document.createElement('user-administration');
  frame.append(table);
  return [frame];
}

/** Draws the accounts list's components once out of sight. */
export const warmUpScreens = () => warmUp(warmUpElements());
