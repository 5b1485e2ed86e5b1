import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Service } from './app';
import { hashPassword, verifyPassword } from './passwords';
import type { SeededAccount } from './seed';
import { bearer, signIn, startService } from './testing';

const HOUR = 60 * 60 * 1000;
let clock = Date.UTC(2026, 2, 1);
let service: Service;

beforeEach(async () => {
  clock = Date.UTC(2026, 2, 1);
  service = await startService({ now: () => clock, tokenTtlMs: 2 * HOUR });
  // Throwaway routes under the two guarded prefixes.
  service.app.get('/admin/probe', async () => ({ ok: true }));
  service.app.get('/courses/:courseId/admin/probe', async () => ({ ok: true }));
  service.app.get('/courses/:courseId/probe', async () => ({ ok: true }));
});
afterEach(() => service.close());

const get = (url: string, headers: Record<string, string> = {}) =>
  service.app.inject({ url, headers });

describe('token rules', () => {
  it.each([
    ['no Authorization header', {}],
    ['an empty header', { authorization: '' }],
    ['another scheme', { authorization: 'Basic YWRtaW46YWRtaW4=' }],
    ['"Bearer" alone', { authorization: 'Bearer' }],
    ['"Bearer" without a token', { authorization: 'Bearer ' }],
    ['"Bearer" and only blanks', { authorization: 'Bearer \t  ' }],
    ['an unknown token', { authorization: 'Bearer not-issued-by-this-service' }],
  ])('answers %s with 401 {error}', async (_case, headers) => {
    const reply = await get('/accounts', headers);
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toEqual({ error: expect.stringMatching(/.+/) });
  });

  describe('reading the scheme of an issued token', () => {
    it.each([
      ['Bearer <token>', 200],
      ['bearer <token>', 200],
      ['BEARER <token>', 200],
      ['bEaReR <token>', 200],
      ['Bearer   <token>', 200],
      ['Bearer\t<token>', 200],
      ['Bearer \t <token>', 200],
      ['Bearer<token>', 401],
      ['Bearer: <token>', 401],
      ['Bearers <token>', 401],
      ['Token <token>', 401],
      ['Bearer <token> extra', 401],
      ['Bearer <token>,<token>', 401],
    ])('"%s" gives %i', async (form, status) => {
      const token = await signIn(service, 'student');
      const reply = await get('/accounts', { authorization: form.replaceAll('<token>', token) });
      expect(reply.statusCode).toBe(status);
      if (status === 401) expect(reply.json()).toEqual({ error: expect.stringMatching(/.+/) });
    });
  });

  it('expires a token after its lifetime by the clock', async () => {
    const token = await signIn(service, 'student');
    clock += 2 * HOUR - 1;
    expect((await get('/accounts', bearer(token))).statusCode).toBe(200);
    clock += 1;
    const reply = await get('/accounts', bearer(token));
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toEqual({ error: 'Token expired' });
  });

  it('expires every issued token on expireTokens, and a new sign-in works again', async () => {
    const student = await signIn(service, 'student');
    const admin = await signIn(service, 'admin');
    service.expireTokens();
    expect((await get('/accounts', bearer(student))).statusCode).toBe(401);
    expect((await get('/enrolments', bearer(admin))).statusCode).toBe(401);
    const fresh = await signIn(service, 'student');
    expect((await get('/accounts', bearer(fresh))).statusCode).toBe(200);
  });

  it('refuses the token of an account suspended after it signed in', async () => {
    const token = await signIn(service, 'student');
    service.data.accounts.find((a) => a.emailAddr.startsWith('student'))!.suspended = true;
    expect((await get('/accounts', bearer(token))).statusCode).toBe(401);
  });

  it('answers an unknown path with 404 {error}, with or without a token', async () => {
    const token = await signIn(service, 'student');
    for (const headers of [{}, bearer(token)]) {
      const reply = await get('/no/such/path', headers);
      expect(reply.statusCode).toBe(404);
      expect(reply.json()).toEqual({ error: expect.any(String) });
    }
  });
});

describe('role rule', () => {
  // Seed: the developer is enrolled with role 3 in 101 and 102, with role 4 in 105;
  // the student with role 4 in 101 to 105.
  it.each<[string, SeededAccount, number]>([
    ['/admin/probe', 'admin', 200],
    ['/admin/probe', 'developer', 403],
    ['/admin/probe', 'student', 403],
    ['/courses/101/admin/probe', 'developer', 200],
    ['/courses/102/admin/probe', 'developer', 200],
    ['/courses/105/admin/probe', 'developer', 403],
    ['/courses/103/admin/probe', 'developer', 403],
    ['/courses/999/admin/probe', 'developer', 403],
    ['/courses/101/admin/probe', 'student', 403],
    ['/courses/101/admin/probe', 'admin', 403],
    ['/courses/101/probe', 'student', 200],
  ])('%s for the %s: %i', async (url, who, status) => {
    const reply = await get(url, bearer(await signIn(service, who)));
    expect(reply.statusCode).toBe(status);
    if (status === 403) expect(reply.json()).toEqual({ error: expect.stringMatching(/.+/) });
  });

  it('checks the token before the role', async () => {
    expect((await get('/admin/probe')).statusCode).toBe(401);
    expect((await get('/courses/101/admin/probe')).statusCode).toBe(401);
  });
});

describe('password hashes', () => {
  it('salts each hash and verifies only the right password', () => {
    const a = hashPassword('same words');
    const b = hashPassword('same words');
    expect(a).not.toBe(b);
    expect(a).not.toContain('same words');
    expect(verifyPassword('same words', a)).toBe(true);
    expect(verifyPassword('same word', a)).toBe(false);
  });

  it.each([
    ['plain text', 'same words'],
    ['another scheme', `bcrypt$${'0'.repeat(32)}$${'0'.repeat(64)}`],
    ['an empty hash', `scrypt$${'0'.repeat(32)}$`],
    ['a hash that is not hex', 'scrypt$aa$zz'],
    ['a short salt and hash', 'scrypt$aa$00'],
  ])('matches no password against %s', (_case, stored) => {
    expect(verifyPassword('same words', stored)).toBe(false);
    expect(verifyPassword('', stored)).toBe(false);
  });
});
