import type { Account } from './accounts';
import { apiPath } from './paths';
import type { Transport } from './transport';
import type { TopResource } from './admin-records';

/** The state changes of an account. */
export type AccountChange = 'confirm' | 'suspend' | 'unsuspend';

/** The administration's accounts, each under its `accountId`; edits and deletes go here. */
export const ACCOUNTS: TopResource<Account> = { path: '/admin/users', id: 'accountId' };

/** One account, as the administration reads it. */
export function readAccount(transport: Transport, accountId: unknown): Promise<Account> {
  return transport.json<Account>('GET', apiPath`/admin/users/${accountId}`);
}

/** Confirms, suspends or unsuspends an account; no body is sent. */
export async function changeAccount(
  transport: Transport,
  accountId: unknown,
  change: AccountChange,
): Promise<void> {
  await transport.reply('PATCH', apiPath`/admin/accounts/${accountId}/${change}`);
}
