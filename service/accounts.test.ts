import { scryptSync, timingSafeEqual } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Service } from './app';
import { SEEDED_ACCOUNTS } from './seed';
import { bearer, signIn, startService } from './testing';

// Seen through, so that a test can tell which hash work a sign-in did.
vi.mock('node:crypto', async (importOriginal) => {
  const crypto = await importOriginal<typeof import('node:crypto')>();
  return {
    ...crypto,
    scryptSync: vi.fn(crypto.scryptSync),
    timingSafeEqual: vi.fn(crypto.timingSafeEqual),
  };
});

const START = Date.UTC(2026, 2, 1, 9, 0, 0);
let clock = START;
let service: Service;

beforeEach(async () => {
  clock = START;
  service = await startService({ now: () => clock });
});
afterEach(() => service.close());

const authenticate = (payload: unknown, headers: Record<string, string> = {}) =>
  service.app.inject({
    method: 'POST',
    url: '/authenticate',
    headers: { 'content-type': 'application/json', ...headers },
    payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
  });

describe('POST /authenticate', () => {
  it('gives a token that opens GET /accounts for that account', async () => {
    const { emailAddr, password } = SEEDED_ACCOUNTS.student;
    const reply = await authenticate({ emailAddr, password }, { 'x-forwarded-for': '127.0.0.1' });
    expect(reply.statusCode).toBe(200);
    const { token } = reply.json();
    expect(token).toMatch(/^[A-Za-z0-9_-]{20,}$/);

    const account = await service.app.inject({ url: '/accounts', headers: bearer(token) });
    expect(account.statusCode).toBe(200);
    expect(account.json()).toMatchObject({
      accountId: SEEDED_ACCOUNTS.student.accountId,
      emailAddr,
      roleId: 2,
    });
  });

  it.each([
    ['unknown e-mail address', 'nobody@brivane.test', 'Student#2024'],
    ['wrong password', SEEDED_ACCOUNTS.student.emailAddr, 'student#2024'],
    ['empty password', SEEDED_ACCOUNTS.student.emailAddr, ''],
  ])('refuses a %s with 401 and one wording', async (_case, emailAddr, password) => {
    const reply = await authenticate({ emailAddr, password });
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toEqual({ error: 'Invalid e-mail address or password' });
  });

  it('matches the e-mail address without regard to case', async () => {
    const { emailAddr, password } = SEEDED_ACCOUNTS.admin;
    const reply = await authenticate({ emailAddr: emailAddr.toUpperCase(), password });
    expect(reply.statusCode).toBe(200);
  });

  it.each([
    ['unconfirmed', 'This account has not been confirmed yet'],
    ['suspended', 'This account is suspended'],
  ] as const)('refuses a %s account with the right password', async (who, error) => {
    const { emailAddr, password } = SEEDED_ACCOUNTS[who];
    const reply = await authenticate({ emailAddr, password });
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toEqual({ error });
  });

  it.each(['unconfirmed', 'suspended'] as const)(
    'does not tell a stranger that a %s account exists',
    async (who) => {
      const reply = await authenticate({
        emailAddr: SEEDED_ACCOUNTS[who].emailAddr,
        password: 'guess',
      });
      expect(reply.statusCode).toBe(401);
      expect(reply.json()).toEqual({ error: 'Invalid e-mail address or password' });
    },
  );

  it.each([
    ['a body that is not JSON', '{"emailAddr":'],
    ['an empty body', ''],
    ['a JSON list', [SEEDED_ACCOUNTS.student.emailAddr]],
    ['no password', { emailAddr: SEEDED_ACCOUNTS.student.emailAddr }],
    ['a number as password', { emailAddr: SEEDED_ACCOUNTS.student.emailAddr, password: 2024 }],
  ])('answers %s with 400 {error}', async (_case, payload) => {
    const reply = await authenticate(payload);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ error: expect.any(String) });
    expect(reply.json().error).not.toBe('');
  });
});

describe('hash work of a sign-in', () => {
  const scrypt = vi.mocked(scryptSync);
  const compare = vi.mocked(timingSafeEqual);

  /** What one sign-in answered, and the scrypt runs and comparisons it made, by their shape. */
  async function signInWork(emailAddr: string, password: string) {
    scrypt.mockClear();
    compare.mockClear();
    const reply = await authenticate({ emailAddr, password });
    return {
      status: reply.statusCode,
      error: reply.json().error as string | undefined,
      scrypt: scrypt.mock.calls.map(([given, salt, keyLength, ...rest]) => ({
        given,
        saltBytes: Buffer.from(salt as Buffer).length,
        keyLength,
        rest,
      })),
      compared: compare.mock.calls.map(([a, b]) => [a.byteLength, b.byteLength]),
      salts: scrypt.mock.calls.map(([, salt]) => Buffer.from(salt as Buffer).toString('hex')),
    };
  }

  const { student } = SEEDED_ACCOUNTS;
  const ONE_VERIFICATION = {
    scrypt: [{ given: 'not the password', saltBytes: 16, keyLength: 32, rest: [] }],
    compared: [[32, 32]],
  };

  it('verifies an unknown address against a fixed dummy hash, as a wrong password is verified', async () => {
    const wrong = await signInWork(student.emailAddr, 'not the password');
    const unknown = await signInWork('nobody@brivane.test', 'not the password');
    const otherUnknown = await signInWork('nobody.else@brivane.test', 'not the password');

    const refused = { status: 401, error: 'Invalid e-mail address or password' };
    expect(wrong).toMatchObject({ ...refused, ...ONE_VERIFICATION });
    expect(unknown).toMatchObject({ ...refused, ...ONE_VERIFICATION });
    // One dummy made before, not a hash made per request; not any account's hash.
    expect(otherUnknown.salts).toEqual(unknown.salts);
    const accountSalts = service.data.accounts.map((a) => a.passwordHash.split('$')[1]);
    expect(accountSalts).not.toContain(unknown.salts[0]);
    expect(accountSalts).toContain(wrong.salts[0]);
  });

  it.each([
    ['unconfirmed', 'a wrong', 'Invalid e-mail address or password'],
    ['suspended', 'a wrong', 'Invalid e-mail address or password'],
    ['unconfirmed', 'the right', 'This account has not been confirmed yet'],
    ['suspended', 'the right', 'This account is suspended'],
  ] as const)(
    'verifies the password of the %s account before refusing %s one',
    async (who, which, error) => {
      const password = which === 'the right' ? SEEDED_ACCOUNTS[who].password : 'not the password';
      const work = await signInWork(SEEDED_ACCOUNTS[who].emailAddr, password);
      expect(work).toMatchObject({
        status: 401,
        error,
        scrypt: [{ ...ONE_VERIFICATION.scrypt[0], given: password }],
        compared: ONE_VERIFICATION.compared,
      });
    },
  );
});

describe('GET /accounts', () => {
  it('never shows the password or its hash', async () => {
    const token = await signIn(service, 'admin');
    const reply = await service.app.inject({ url: '/accounts', headers: bearer(token) });
    expect(Object.keys(reply.json())).not.toContain('passwordHash');
    expect(Object.keys(reply.json())).not.toContain('password');
    expect(reply.body).not.toContain('scrypt');
    expect(reply.body).not.toContain(SEEDED_ACCOUNTS.admin.password);
  });

  it('stores passwords only as hashes', () => {
    const stored = JSON.stringify(service.data.accounts);
    for (const { password } of Object.values(SEEDED_ACCOUNTS)) {
      expect(stored).not.toContain(password);
    }
  });

  it('reports the sign-in before the current one as lastAccess', async () => {
    const before = service.data.accounts.find(
      (a) => a.accountId === SEEDED_ACCOUNTS.student.accountId,
    )!;
    const seededFirst = before.firstAccess;
    const seededLatest = before.currentAccess;
    expect(seededFirst).toBeGreaterThan(0);
    expect(seededLatest).toBeLessThan(START);

    const first = await signIn(service, 'student');
    const seen = (await service.app.inject({ url: '/accounts', headers: bearer(first) })).json();
    expect(seen).toMatchObject({ firstAccess: seededFirst, lastAccess: seededLatest });

    clock = START + 60 * 60 * 1000;
    const second = await signIn(service, 'student');
    const again = (await service.app.inject({ url: '/accounts', headers: bearer(second) })).json();
    expect(again).toMatchObject({ firstAccess: seededFirst, lastAccess: START });
  });

  it('gives a first sign-in a first access and no last access', async () => {
    const token = await signIn(service, 'newcomer');
    const seen = (await service.app.inject({ url: '/accounts', headers: bearer(token) })).json();
    expect(seen).toMatchObject({ firstAccess: START, lastAccess: 0 });
  });

  it('leaves the access times alone on a refused sign-in', async () => {
    const record = () =>
      service.data.accounts.find((a) => a.accountId === SEEDED_ACCOUNTS.newcomer.accountId)!;
    await authenticate({ emailAddr: SEEDED_ACCOUNTS.newcomer.emailAddr, password: 'wrong' });
    expect(record()).toMatchObject({ firstAccess: 0, lastAccess: 0, currentAccess: 0 });
  });
});

describe('GET /enrolments', () => {
  const courseIds = async (who: 'student' | 'developer' | 'newcomer', query: string) => {
    const token = await signIn(service, who);
    const reply = await service.app.inject({ url: `/enrolments${query}`, headers: bearer(token) });
    expect(reply.statusCode).toBe(200);
    return (reply.json().enrolments as { courseId: number }[]).map((e) => e.courseId);
  };

  it.each([
    ['student', '?status=enrolled', [101, 102, 103]],
    ['student', '?status=pending', [104]],
    ['student', '', [101, 102, 103, 104, 105]],
    ['developer', '?status=enrolled', [101, 102, 105]],
    ['newcomer', '?status=enrolled', []],
  ] as const)('lists the %s\'s courses for "%s"', async (who, query, expected) => {
    expect(await courseIds(who, query)).toEqual(expected);
  });

  it('gives each item the course name, the role in the course and the rating', async () => {
    const token = await signIn(service, 'developer');
    const reply = await service.app.inject({
      url: '/enrolments?status=enrolled',
      headers: bearer(token),
    });
    expect(reply.json().enrolments).toEqual([
      { courseId: 101, courseName: 'Introduction to Algebra', roleId: 3, rating: 0 },
      { courseId: 102, courseName: 'Foundations of Physics', roleId: 3, rating: 0 },
      { courseId: 105, courseName: 'Data Structures', roleId: 4, rating: 0.35 },
    ]);
  });

  it('needs a token', async () => {
    const reply = await service.app.inject({ url: '/enrolments?status=enrolled' });
    expect(reply.statusCode).toBe(401);
  });
});
