import type { Account } from './accounts';
import { apiPath, createdId } from './paths';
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

/** Creates an account; yields the new account's id, checked before it makes a path. */
export async function createAccount(transport: Transport, record: Account): Promise<string> {
  const created = await transport.json<{ accountId?: unknown } | null>(
    'POST',
    '/admin/users',
    record,
  );
  // The id goes into the next screen's path: refuse one the paths could not carry.
  return createdId(created?.accountId);
}

/** Confirms, suspends or unsuspends an account; no body is sent. */
export async function changeAccount(
  transport: Transport,
  accountId: unknown,
  change: AccountChange,
): Promise<void> {
  await transport.reply('PATCH', apiPath`/admin/accounts/${accountId}/${change}`);
}
