import type { Account } from '../../shell/api/accounts';
import {
  changeAccount,
  createAccount,
  deleteAccount,
  readAccount,
  updateAccount,
  type AccountChange,
} from '../../shell/api/admin-accounts';
import { pathOf } from '../../shell/api/paths';
import { controllerTransport, type Transport } from '../../shell/api/transport';
import type { AppController } from '../../shell/core/controller';
import { Role, nameOf } from '../../shell/core/enums';
import { listen } from '../../shell/core/events';
import { openDialog, openModal } from '../../shell/core/flows';
import { getRouteParam, type RouteParams } from '../../shell/core/routing';
import { listRoute } from '../kit/list-route';
import { CountryList } from '../suggestions';
import './user-administration';
import './user-form';
import './user-info';
import './user-role';
import './user-table';

/** The names in an account's dialogs: first and last name as stored. */
const namesOf = (user: Account) => `${user.firstName ?? ''} ${user.lastName ?? ''}`;

/** The state changes' dialog titles and question verbs. */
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

/**
 * The accounts list's add flow: the modal "Create a new User" with an empty account form; its
 * "submit" creates the account inside `Loading` and opens the new account's page.
 */
export function createUser(ctrl: AppController, service: Transport = controllerTransport(ctrl)) {
  return () =>
    openModal(ctrl, 'Create a new User', userForm(), async (record) => {
      const accountId = await createAccount(service, record);
      ctrl.Navigate(pathOf`/admin/users/${accountId}`);
    });
}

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
  const edit = ({ detail: user }: CustomEvent<Account>) =>
    openModal(ctrl, 'Edit an existing User', userForm(user), async (record) => {
      await updateAccount(service, record);
      ctrl.Update();
    });
  const remove = ({ detail: user }: CustomEvent<Account>) =>
    openDialog(
      ctrl,
      'Delete an existing User',
      `Are you sure you wish to delete ${namesOf(user)}?`,
      async () => {
        await deleteAccount(service, user.accountId);
        ctrl.Navigate('/admin/users');
      },
    );
  const change =
    (kind: AccountChange) =>
    ({ detail: user }: CustomEvent<Account>) =>
      openDialog(
        ctrl,
        CHANGES[kind],
        `Are you sure you wish to ${kind} ${namesOf(user)}?`,
        async () => {
          await changeAccount(service, user.accountId, kind);
          ctrl.Update();
        },
      );

  return (params: RouteParams) =>
    ctrl.Loading(async () => {
      const user = await readAccount(service, getRouteParam('accountId', params));
      const info = document.createElement('user-info');
      listen(info, 'edit', edit);
      listen(info, 'delete', remove);
      listen(info, 'confirm', change('confirm'));
      listen(info, 'suspend', change('suspend'));
      listen(info, 'unsuspend', change('unsuspend'));
      info.user = user;
      const role = document.createElement('user-role');
      role.slot = 'aside';
      role.role = nameOf(Role, user.roleId);
      ctrl.Render([info, role], true);
    });
}
