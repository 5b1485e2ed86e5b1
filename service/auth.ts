import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServiceContext } from './context';
import { httpError } from './errors';
import type { AccountRecord, ServiceData } from './seed';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in account, set by the auth hook on every route that needs a token. */
    account: AccountRecord | null;
  }
  interface FastifyContextConfig {
    /** A route that is reached without a token (only the sign-in). */
    public?: boolean;
  }
}

// ---- passwords -------------------------------------------------------------

const SALT_LENGTH = 16;
const KEY_LENGTH = 32;
// `scrypt$<SALT_LENGTH bytes in hex>$<KEY_LENGTH bytes in hex>`
const STORED = /^scrypt\$([0-9a-f]{32})\$([0-9a-f]{64})$/;

/** `scrypt$<salt hex>$<hash hex>` with a fresh random salt. */
export function hashPassword(password: string): string {
  const salt = randomBytes(SALT_LENGTH);
  const hash = scryptSync(password, salt, KEY_LENGTH);
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
}

/** Whether `password` gives the stored hash; a stored value of another shape matches nothing. */
export function verifyPassword(password: string, stored: string): boolean {
  const match = STORED.exec(stored);
  if (!match) return false;
  const expected = Buffer.from(match[2], 'hex');
  const actual = scryptSync(password, Buffer.from(match[1], 'hex'), KEY_LENGTH);
  return timingSafeEqual(actual, expected);
}

// Verified in place of a stored hash when no account has the e-mail address, so that an unknown
// address costs the same hash work as a wrong password. Its password is random and kept nowhere.
const NO_ACCOUNT_HASH = hashPassword(randomBytes(SALT_LENGTH).toString('hex'));

/**
 * Whether `password` is the account's. Without an account it still verifies the password, against
 * a dummy hash, and says no: an unknown e-mail address takes as long as a wrong password.
 */
export function passwordMatches(
  account: AccountRecord | undefined,
  password: string,
): account is AccountRecord {
  const matches = verifyPassword(password, account?.passwordHash ?? NO_ACCOUNT_HASH);
  return account !== undefined && matches;
}

// ---- tokens ----------------------------------------------------------------

interface Session {
  accountId: string;
  expiresAt: number;
}

export type TokenCheck =
  { ok: true; accountId: string } | { ok: false; reason: 'unknown' | 'expired' };

/** Issued bearer tokens with their expiry, kept in memory. */
export class TokenStore {
  private readonly sessions = new Map<string, Session>();

  constructor(
    private readonly now: () => number,
    private readonly ttlMs: number,
  ) {}

  issue(accountId: string): string {
    const token = randomBytes(32).toString('base64url');
    this.sessions.set(token, { accountId, expiresAt: this.now() + this.ttlMs });
    return token;
  }

  check(token: string): TokenCheck {
    const session = this.sessions.get(token);
    if (!session) return { ok: false, reason: 'unknown' };
    if (this.now() >= session.expiresAt) return { ok: false, reason: 'expired' };
    return { ok: true, accountId: session.accountId };
  }

  /** Makes every token issued so far expired. */
  expireAll(): void {
    const now = this.now();
    for (const session of this.sessions.values()) session.expiresAt = now;
  }
}

// ---- the auth hook ---------------------------------------------------------

// The scheme is case-insensitive; one or more spaces or tabs separate it from the token.
const BEARER = /^bearer[ \t]+([A-Za-z0-9._~+/=-]+)$/i;
const COURSE_ADMIN = /^\/courses\/:courseId\/admin(\/|$)/;

/** The signed-in account of a request that passed the auth hook. */
export function signedIn(request: FastifyRequest): AccountRecord {
  if (!request.account) throw httpError(401, 'Sign-in required');
  return request.account;
}

function authenticate(ctx: ServiceContext, header: string | undefined): AccountRecord {
  const match = header === undefined ? null : BEARER.exec(header);
  if (!match) throw httpError(401, 'Missing or malformed Authorization header');
  const check = ctx.tokens.check(match[1]);
  if (!check.ok) {
    throw httpError(401, check.reason === 'expired' ? 'Token expired' : 'Invalid token');
  }
  const account = ctx.data.accounts.find((a) => a.accountId === check.accountId);
  if (!account || account.suspended) throw httpError(401, 'Account is no longer active');
  return account;
}

/**
 * Role rule by route pattern: everything under /admin needs an administrator; everything under
 * /courses/:courseId/admin needs a developer enrolment (role 3) in that course.
 */
export function checkRole(
  data: ServiceData,
  route: string,
  params: Record<string, string>,
  account: AccountRecord,
): void {
  if (route === '/admin' || route.startsWith('/admin/')) {
    if (account.roleId !== 1) throw httpError(403, 'Administrator role required');
    return;
  }
  if (COURSE_ADMIN.test(route)) {
    const courseId = Number(params.courseId);
    const developer = data.enrolments.some(
      (e) => e.accountId === account.accountId && e.courseId === courseId && e.roleId === 3,
    );
    if (!developer) throw httpError(403, 'Developer role in this course required');
  }
}

/** Adds the token check and the role rule to every route, except public ones and unknown paths. */
export function installAuth(app: FastifyInstance, ctx: ServiceContext): void {
  app.decorateRequest('account', null);
  app.addHook('onRequest', async (request) => {
    if (request.is404 || request.method === 'OPTIONS' || request.routeOptions.config.public) {
      return;
    }
    const account = authenticate(ctx, request.headers.authorization);
    checkRole(
      ctx.data,
      request.routeOptions.url ?? '',
      request.params as Record<string, string>,
      account,
    );
    request.account = account;
  });
}
