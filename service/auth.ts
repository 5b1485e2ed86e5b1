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
