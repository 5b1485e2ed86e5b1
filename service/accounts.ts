import type { FastifyPluginAsync } from 'fastify';
import { signedIn } from './auth';
import { sendPage, urlAddress } from './collection';
import type { AreaOptions } from './context';
import { bodyObject, httpError } from './errors';
import { passwordMatches } from './passwords';
import type { AccountRecord } from './seed';

/** An account as replies show it: everything but the password hash and the session time. */
export function publicAccount(
  account: AccountRecord,
): Omit<AccountRecord, 'passwordHash' | 'currentAccess'> {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { passwordHash, currentAccess, ...shown } = account;
  return shown;
}

/**
 * Sign-in, the signed-in account and its enrolments.
 *
 * Access times: a sign-in sets `firstAccess` when it was 0 and moves the start of the previous
 * sign-in into `lastAccess`, so GET /accounts reports the sign-in before the current one (0
 * while there was none) and the home screen shows when the user was last here.
 */
export const accountsArea: FastifyPluginAsync<AreaOptions> = async (app, { ctx }) => {
  app.post('/authenticate', { config: { public: true } }, async (request) => {
    const body = bodyObject(request.body);
    const { emailAddr, password } = body;
    if (typeof emailAddr !== 'string' || typeof password !== 'string') {
      throw httpError(400, 'emailAddr and password are required');
    }
    const wanted = emailAddr.toLowerCase();
    const account = ctx.data.accounts.find((a) => a.emailAddr.toLowerCase() === wanted);
    if (!passwordMatches(account, password)) {
      throw httpError(401, 'Invalid e-mail address or password');
    }
    // Only the right password learns that the account may not sign in yet, or any more.
    if (!account.confirmed) throw httpError(401, 'This account has not been confirmed yet');
    if (account.suspended) throw httpError(401, 'This account is suspended');

    const now = ctx.now();
    if (account.firstAccess === 0) account.firstAccess = now;
    account.lastAccess = account.currentAccess;
    account.currentAccess = now;
    return { token: ctx.tokens.issue(account.accountId) };
  });

  app.get('/accounts', async (request) => publicAccount(signedIn(request)));

  app.get('/enrolments', async (request, reply) => {
    const { accountId } = signedIn(request);
    const { status } = request.query as { status?: string };
    const items = ctx.data.enrolments
      .filter((e) => e.accountId === accountId && (status === undefined || e.status === status))
      .map((e) => ({
        courseId: e.courseId,
        courseName: ctx.data.courses.find((c) => c.courseId === e.courseId)?.courseName ?? '',
        roleId: e.roleId,
        rating: e.rating,
      }));
    return sendPage(request, reply, 'enrolments', items, { nextAddress: urlAddress(ctx) });
  });
};
