import type { Account } from './accounts';
import { apiPath, createdId } from './paths';
import type { Transport } from './transport';

/** The state changes of an account. */
export type AccountChange = 'confirm' | 'suspend' | 'unsuspend';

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

/** Saves an edited account under its own id. */
export async function updateAccount(transport: Transport, record: Account): Promise<void> {
  await transport.reply('PUT', apiPath`/admin/users/${record.accountId}`, record);
}

export async function deleteAccount(transport: Transport, accountId: unknown): Promise<void> {
  await transport.reply('DELETE', apiPath`/admin/users/${accountId}`);
}

/** Confirms, suspends or unsuspends an account; no body is sent. */
export async function changeAccount(
  transport: Transport,
  accountId: unknown,
  change: AccountChange,
): Promise<void> {
  await transport.reply('PATCH', apiPath`/admin/accounts/${accountId}/${change}`);
}
