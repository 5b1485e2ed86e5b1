import type { Account } from '../../shell/api/accounts';
import {
  ACCOUNTS,
  changeAccount,
  readAccount,
  type AccountChange,
} from '../../shell/api/admin-accounts';
import { pathOf } from '../../shell/api/paths';
import { controllerTransport } from '../../shell/api/transport';
import type { AppController } from '../../shell/core/controller';
import { Role, nameOf } from '../../shell/core/enums';
import { listenAll } from '../../shell/core/events';
import { getRouteParam, type RouteParams } from '../../shell/core/routing';
import { listRoute } from '../kit/list-route';
import { createFlow, namedChanges, pageFlows, type TopFlows } from '../kit/record-flows';
import { CountryList } from '../suggestions';
import './user-administration';
import './user-form';
import './user-info';
import './user-role';
import './user-table';

/** The state changes' dialog titles; each asks to confirm, suspend or unsuspend by name. */
const CHANGES: Record<AccountChange, string> = {
  confirm: 'Confirm an existing User',
  suspend: 'Suspend an existing User',
  unsuspend: 'Unsuspend an existing User',
};

/** A new account form or one editing `user`. */
function userForm(user?: Account) {
  const form = document.createElement('user-form');
  form.countries = CountryList;
  if (user) {
    form.edit = true;
    form.user = user;
  }
  return form;
}

/** The flows of an account's page; its dialogs name it by first and last name as stored. */
const USER_FLOWS: TopFlows<Account, AccountChange> = {
  kind: ACCOUNTS,
  noun: 'User',
  name: (user) => `${user.firstName ?? ''} ${user.lastName ?? ''}`,
  list: '/admin/users',
  form: (user) => userForm(user),
  deleteTitle: 'Delete an existing User',
  changes: namedChanges(CHANGES, (service, user, change) =>
    changeAccount(service, user.accountId, change),
  ),
};

/**
 * The accounts list's add flow: the modal "Create a new User" with an empty account form; its
 * "submit" creates the account inside `Loading` and opens the new account's page.
 */
export const createUser = createFlow(USER_FLOWS);

/** The accounts list, whose add button opens "Create a new User". */
export const usersRoute = listRoute({
  list: 'users',
  table: 'user-table',
  frame: 'user-administration',
  page: ({ accountId }) => pathOf`/admin/users/${accountId}`,
  add: createUser,
});

/**
 * The page of one account: its particulars, and its role in the side column. Inside
 * `Loading`; a failed load leaves the previous screen. Its edit, delete and state changes
 * each open their modal or dialog and, once the service has them, draw the page again (a
 * delete goes to the accounts list).
 */
export function userRoute(ctrl: AppController) {
  const service = controllerTransport(ctrl);
  const flows = pageFlows(ctrl, USER_FLOWS, service);
  return (params: RouteParams) =>
    ctrl.Loading(async () => {
      const user = await readAccount(service, getRouteParam('accountId', params));
      const info = document.createElement('user-info');
      listenAll(info, flows);
      info.user = user;
      const role = document.createElement('user-role');
      role.slot = 'aside';
      role.role = nameOf(Role, user.roleId);
      ctrl.Render([info, role], true);
    });
}
