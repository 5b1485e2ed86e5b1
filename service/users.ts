import { createHash } from 'node:crypto';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { signedIn } from './auth';
import { collection, findOr404, nextNumericId, pathAddress } from './collection';
import type { AreaOptions, ServiceContext } from './context';
import { httpError } from './errors';
import { hashPassword } from './passwords';
import type { AccountRecord } from './seed';

/**
 * What a read gives in an account's `password`: an opaque marker of the stored hash, never the
 * password or the hash itself. The edit form sends it back when the administrator leaves the
 * password alone, so a PUT whose `password` equals the account's marker keeps the password; any
 * other text becomes the new password. A new hash (a new salt on every change) gives a new marker.
 */
export function passwordMarker(passwordHash: string): string {
  return `hash:${createHash('sha256').update(passwordHash).digest('base64url').slice(0, 22)}`;
}

/**
 * An account as the administration reads it, in the fields' order. `biography` and `phoneNum`
 * are left out when empty, `lastAccess` and `firstAccess` while the account never signed in.
 */
export function adminAccount(a: AccountRecord): Record<string, unknown> {
  return {
    accountId: a.accountId,
    firstName: a.firstName,
    middleName: a.middleName,
    lastName: a.lastName,
    birthDate: a.birthDate,
    ...(a.biography === '' ? {} : { biography: a.biography }),
    mobileNum: a.mobileNum,
    ...(a.phoneNum === '' ? {} : { phoneNum: a.phoneNum }),
    city: a.city,
    country: a.country,
    emailAddr: a.emailAddr,
    password: passwordMarker(a.passwordHash),
    roleId: a.roleId,
    confirmed: a.confirmed,
    suspended: a.suspended,
    ...(a.lastAccess === 0 ? {} : { lastAccess: a.lastAccess }),
    ...(a.firstAccess === 0 ? {} : { firstAccess: a.firstAccess }),
  };
}

const REQUIRED_TEXT = [
  'firstName',
  'middleName',
  'lastName',
  'mobileNum',
  'city',
  'country',
  'emailAddr',
] as const;
const OPTIONAL_TEXT = ['biography', 'phoneNum'] as const;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

type AccountFields = Pick<
  AccountRecord,
  (typeof REQUIRED_TEXT)[number] | (typeof OPTIONAL_TEXT)[number] | 'birthDate' | 'roleId'
>;

/** The form's fields of a POST or PUT body, or a 400 naming the first bad one. */
function accountFields(
  body: Record<string, unknown>,
  accounts: readonly AccountRecord[],
  self: AccountRecord | null,
): AccountFields {
  const fields: Record<string, unknown> = {};
  for (const name of REQUIRED_TEXT) {
    const value = body[name];
    if (typeof value !== 'string' || value.trim() === '') {
      throw httpError(400, `${name} is required`);
    }
    fields[name] = value;
  }
  for (const name of OPTIONAL_TEXT) {
    const value = body[name] ?? '';
    if (typeof value !== 'string') throw httpError(400, `${name} must be text`);
    fields[name] = value;
  }
  if (typeof body.birthDate !== 'number' || !Number.isFinite(body.birthDate)) {
    throw httpError(400, 'birthDate is required, in milliseconds');
  }
  if (body.roleId !== 1 && body.roleId !== 2) throw httpError(400, 'roleId must be 1 or 2');

  const emailAddr = fields.emailAddr as string;
  if (!EMAIL.test(emailAddr)) throw httpError(400, 'emailAddr is not an e-mail address');
  const wanted = emailAddr.toLowerCase();
  if (accounts.some((a) => a !== self && a.emailAddr.toLowerCase() === wanted)) {
    throw httpError(409, 'emailAddr is already used by another account');
  }
  return { ...fields, birthDate: body.birthDate, roleId: body.roleId } as AccountFields;
}

function passwordText(body: Record<string, unknown>): string {
  const { password } = body;
  if (typeof password !== 'string' || password === '') throw httpError(400, 'password is required');
  return password;
}

function accountOf(ctx: ServiceContext, request: FastifyRequest): AccountRecord {
  const { accountId } = request.params as { accountId: string };
  return findOr404(ctx.data.accounts, 'accountId', accountId, 'Account');
}

/** Raises a 400 when the signed-in administrator acts on their own account. */
function notOwnAccount(request: FastifyRequest, account: AccountRecord, action: string): void {
  if (signedIn(request).accountId === account.accountId) {
    throw httpError(400, `You cannot ${action} your own account`);
  }
}

function removeWhere<T>(list: T[], test: (item: T) => boolean): void {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i])) list.splice(i, 1);
}

/**
 * The administration of accounts: the list at /admin/users (paged, next pages as paths), search
 * by name or e-mail address, one account, create, replace and delete; confirm, suspend and
 * unsuspend under /admin/accounts/{accountId}/….
 */
export const usersArea: FastifyPluginAsync<AreaOptions> = async (app, { ctx }) => {
  const accounts = () => ctx.data.accounts;

  collection<AccountRecord>(app, {
    path: '/admin/users',
    key: 'users',
    name: 'Account',
    id: 'accountId',
    nextAddress: pathAddress,
    records: accounts,
    search: ['emailAddr'],
    searchText: (a) => [
      `${a.firstName} ${a.middleName} ${a.lastName}`,
      `${a.firstName} ${a.lastName}`,
    ],
    view: adminAccount,
    create: (body) => {
      if (body.accountId !== undefined && body.accountId !== '') {
        throw httpError(400, 'accountId must be "" for a new account');
      }
      const fields = accountFields(body, accounts(), null);
      return {
        accountId: String(nextNumericId(accounts(), 'accountId')),
        ...fields,
        confirmed: false,
        suspended: false,
        firstAccess: 0,
        lastAccess: 0,
        currentAccess: 0,
        passwordHash: hashPassword(passwordText(body)),
      };
    },
    update: (account, body) => {
      if (body.accountId !== undefined && body.accountId !== account.accountId) {
        throw httpError(400, 'accountId does not match the path');
      }
      const fields = accountFields(body, accounts(), account);
      const password = passwordText(body);
      const unchanged = password === passwordMarker(account.passwordHash);
      return {
        ...account,
        ...fields,
        passwordHash: unchanged ? account.passwordHash : hashPassword(password),
      };
    },
    remove: (account, request) => {
      notOwnAccount(request, account, 'delete');
      // Its enrolments and grades go with it.
      const { enrolments, grades } = ctx.data;
      removeWhere(enrolments, (e) => e.accountId === account.accountId);
      removeWhere(grades, (g) => g.accountId === account.accountId);
    },
  });

  const flag = (
    action: 'confirm' | 'suspend' | 'unsuspend',
    change: (account: AccountRecord) => void,
  ) =>
    app.patch(`/admin/accounts/:accountId/${action}`, async (request) => {
      const account = accountOf(ctx, request);
      if (action === 'suspend') notOwnAccount(request, account, 'suspend');
      change(account);
      return adminAccount(account);
    });
  flag('confirm', (a) => (a.confirmed = true));
  flag('suspend', (a) => (a.suspended = true));
  flag('unsuspend', (a) => (a.suspended = false));
};
