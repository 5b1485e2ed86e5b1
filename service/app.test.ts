import { afterEach, describe, expect, it } from 'vitest';
import type { Service } from './app';
import { SEEDED_ACCOUNTS } from './seed';
import { bearer, signIn, startService } from './testing';

let service: Service | undefined;
afterEach(async () => {
  await service?.close();
  service = undefined;
});

describe('CORS over a real listen', () => {
  it.each(['app://larkmoor', 'http://127.0.0.1:5173'])(
    'answers the preflight of %s',
    async (origin) => {
      service = await startService();
      const url = await service.listen();
      expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      expect(service.url).toBe(url);

      const reply = await fetch(`${url}/admin/users`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'DELETE',
          'access-control-request-headers': 'authorization,content-type,x-forwarded-for',
        },
      });
      expect(reply.status).toBe(204);
      expect(reply.headers.get('access-control-allow-origin')).toBe(origin);
      const methods = reply.headers.get('access-control-allow-methods')!.split(/,\s*/);
      expect(methods).toEqual(['GET', 'POST', 'PUT', 'PATCH', 'DELETE']);
      const headers = reply.headers.get('access-control-allow-headers')!.toLowerCase();
      expect(headers.split(/,\s*/)).toEqual(['content-type', 'authorization', 'x-forwarded-for']);
    },
  );

  it('exposes Link on a paged reply and lets the page read its failures', async () => {
    service = await startService();
    const url = await service.listen();
    const origin = 'app://larkmoor';
    const signInReply = await fetch(`${url}/authenticate`, {
      method: 'POST',
      headers: { origin, 'content-type': 'application/json', 'x-forwarded-for': '127.0.0.1' },
      body: JSON.stringify({
        emailAddr: SEEDED_ACCOUNTS.student.emailAddr,
        password: SEEDED_ACCOUNTS.student.password,
      }),
    });
    expect(signInReply.headers.get('access-control-allow-origin')).toBe(origin);
    const { token } = (await signInReply.json()) as { token: string };

    const page = await fetch(`${url}/enrolments?limit=2`, {
      headers: { origin, ...bearer(token) },
    });
    expect(page.headers.get('access-control-expose-headers')).toBe('Link');
    expect(page.headers.get('link')).toBe(`<${url}/enrolments?limit=2&offset=2>;rel=next`);

    const refused = await fetch(`${url}/accounts`, { headers: { origin } });
    expect(refused.status).toBe(401);
    expect(refused.headers.get('access-control-allow-origin')).toBe(origin);
    expect(await refused.json()).toEqual({ error: expect.any(String) });
  });

  it('allows only the listed origins when given', async () => {
    service = await startService({ origins: ['app://larkmoor'] });
    const allowed = await service.app.inject({
      url: '/nope',
      headers: { origin: 'app://larkmoor' },
    });
    expect(allowed.headers['access-control-allow-origin']).toBe('app://larkmoor');
    const other = await service.app.inject({
      url: '/nope',
      headers: { origin: 'http://evil.test' },
    });
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('public address', () => {
  const evil = { host: 'evil.example', 'x-forwarded-host': 'evil.example' };
  const nextLink = async (headers: Record<string, string> = {}) => {
    const token = await signIn(service!, 'student');
    const reply = await service!.app.inject({
      url: '/enrolments?limit=2',
      headers: { ...bearer(token), ...headers },
    });
    return { status: reply.statusCode, link: reply.headers.link, body: reply.json() };
  };

  it('is the listened address when none is configured, whatever Host the request names', async () => {
    service = await startService();
    expect(service.publicUrl).toBe('');
    const url = await service.listen(0);
    expect(service.publicUrl).toBe(url);
    expect((await nextLink(evil)).link).toBe(`<${url}/enrolments?limit=2&offset=2>;rel=next`);
  });

  it('brackets an IPv6 listening host in the address', async () => {
    service = await startService();
    const url = await service.listen(0, '::1');
    expect(url).toMatch(/^http:\/\/\[::1\]:\d+$/);
    expect((await fetch(`${url}/accounts`)).status).toBe(401);
  });

  it('stays the configured address after listening', async () => {
    service = await startService({ publicUrl: 'https://lms.larkmoor.test/api/' });
    expect(service.publicUrl).toBe('https://lms.larkmoor.test/api');
    const url = await service.listen(0);
    expect(service.url).toBe(url);
    expect(service.publicUrl).toBe('https://lms.larkmoor.test/api');
    expect((await nextLink(evil)).link).toBe(
      '<https://lms.larkmoor.test/api/enrolments?limit=2&offset=2>;rel=next',
    );
  });

  it('fails a reply that needs a complete address before it is known, never guessing one', async () => {
    service = await startService();
    expect(await nextLink(evil)).toEqual({
      status: 500,
      link: undefined,
      body: { error: 'Internal server error' },
    });
  });

  it.each([
    ['HTTPS://LMS.Larkmoor.test:443/', 'https://lms.larkmoor.test'],
    ['http://10.0.0.7:8080/lms//', 'http://10.0.0.7:8080/lms'],
  ])('reads the configured %s as %s', async (given, publicUrl) => {
    service = await startService({ publicUrl: given });
    expect(service.publicUrl).toBe(publicUrl);
  });

  it.each([
    'lms.larkmoor.test',
    'ftp://lms.larkmoor.test',
    'https://lms.larkmoor.test/?tenant=1',
    'https://lms.larkmoor.test/#top',
    'https://admin:secret@lms.larkmoor.test',
  ])('refuses to start on the configured %s', async (publicUrl) => {
    await expect(startService({ publicUrl })).rejects.toThrow(/publicUrl/);
  });

  it('reads the content origin the same way, and refuses one that is no web address', async () => {
    service = await startService({ contentUrl: 'HTTP://127.0.0.1:4175/' });
    expect(service.contentUrl).toBe('http://127.0.0.1:4175');
    await expect(startService({ contentUrl: 'file:///srv/content' })).rejects.toThrow(
      /^contentUrl must be/,
    );
  });
});

describe('errors', () => {
  it('answers a thrown error with 500 {error} and a failed status with its own', async () => {
    service = await startService();
    service.app.get('/broken', async () => {
      throw new Error('database on fire');
    });
    service.app.get('/teapot', async () => {
      throw Object.assign(new Error('I am a teapot'), { statusCode: 418 });
    });
    const headers = bearer(await signIn(service, 'student'));

    const broken = await service.app.inject({ url: '/broken', headers });
    expect(broken.statusCode).toBe(500);
    expect(broken.json()).toEqual({ error: 'Internal server error' });
    const teapot = await service.app.inject({ url: '/teapot', headers });
    expect(teapot.statusCode).toBe(418);
    expect(teapot.json()).toEqual({ error: 'I am a teapot' });
  });

  it('answers a body of another media type with {error}', async () => {
    service = await startService();
    const reply = await service.app.inject({
      method: 'POST',
      url: '/authenticate',
      headers: { 'content-type': 'application/xml' },
      payload: '<login/>',
    });
    expect(reply.statusCode).toBe(415);
    expect(reply.json()).toEqual({ error: expect.any(String) });
  });

  it('starts every service on its own fresh data', async () => {
    service = await startService();
    service.data.accounts.length = 0;
    const other = await startService();
    expect(other.data.accounts.length).toBeGreaterThan(0);
    await other.close();
  });
});
