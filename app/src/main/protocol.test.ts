/*
 * Exercises the handler behind the app scheme with real files in temporary folders. Each host is
 * made for one application folder and must be ready before a request is sent, because the handler
 * is registered in the ready steps. The first group checks which path yields which file or a 404;
 * the second checks how settings.json shapes the policy sent with HTML. Policies are compared as
 * whole strings, so a changed source or order fails.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeHost, type World } from './host-fakes';
import { serveAppFile } from './protocol';

/** The start page's policy, written out, with these sources for images, media and requests. */
const policyWith = (remote: string) =>
  "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; " +
  `img-src 'self' data: blob: ${remote}; media-src 'self' blob: ${remote}; ` +
  `connect-src 'self' ${remote}; font-src 'self'; frame-src 'none'; object-src 'none'; ` +
  "base-uri 'self'; form-action 'none'; frame-ancestors 'none'";

/** The policy of the default service. */
const DEFAULT_POLICY = policyWith('http://127.0.0.1:4174 https:');

/**
 * Await `world.ready` before calling this: until then no handler is registered under `app` and the
 * lookup yields undefined. `Promise.resolve` evens out a handler that returns a plain Response.
 */
function serve(world: World, url: string): Promise<Response> {
  return Promise.resolve(world.handlers.get('app')!(new Request(url)));
}

describe('the app: file handler', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'larkmoor-host-'));
    mkdirSync(path.join(dir, 'app', 'assets'), { recursive: true });
    writeFileSync(path.join(dir, 'app', 'index.html'), '<!doctype html><lms-app></lms-app>');
    writeFileSync(path.join(dir, 'app', 'assets', 'app.js'), 'console.log(1)');
    // Lies one level above the served `app` folder, so a path that climbed out would find a real
    // file. The 404 rows therefore show a refusal, not just a missing file.
    writeFileSync(path.join(dir, 'secret.txt'), 'secret');
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // Paths such as `/courses/12` get the start page, while a missing file under `assets` is a 404.
  // URL parsing already folds `/%2e%2e/secret.txt` into `/secret.txt`, but `..%2f..%2fsecret.txt`
  // keeps its escapes and reaches `resolveAppFile` as it is. `%zz` is no valid escape: it gives
  // the start page at the top level and a 404 under `assets`.
  it.each([
    // address, status, content type, body
    [
      'app://larkmoor/index.html',
      200,
      'text/html; charset=utf-8',
      '<!doctype html><lms-app></lms-app>',
    ],
    ['app://larkmoor/', 200, 'text/html; charset=utf-8', '<!doctype html><lms-app></lms-app>'],
    [
      'app://larkmoor/courses/12?tab=1',
      200,
      'text/html; charset=utf-8',
      '<!doctype html><lms-app></lms-app>',
    ],
    ['app://larkmoor/assets/app.js', 200, 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['app://larkmoor/assets/missing.js', 404, null, ''],
    ['app://larkmoor/%2e%2e/secret.txt', 404, null, ''],
    ['app://larkmoor/assets/..%2f..%2fsecret.txt', 404, null, ''],
    ['app://larkmoor/%zz', 200, 'text/html; charset=utf-8', '<!doctype html><lms-app></lms-app>'],
    ['app://larkmoor/assets/%zz.js', 404, null, ''],
    ['app://other/index.html', 404, null, ''],
  ])('%s gives %i', async (url, status, type, body) => {
    const world = makeHost('linux', { appDir: path.join(dir, 'app') });
    await world.ready;
    const response = await serve(world, url);
    expect(response.status).toBe(status);
    // `get` yields null for an absent header, which is what the null in the 404 rows stands for.
    expect(response.headers.get('content-type')).toBe(type);
    expect(response.headers.get('content-security-policy')).toBe(
      type?.startsWith('text/html') ? DEFAULT_POLICY : null,
    );
    expect(await response.text()).toBe(body);
  });

  // Host and path match a file that exists, so the scheme alone causes the 404. The function is
  // called directly because the host registers its handler for the app scheme only.
  it('answers a request of another scheme with 404', async () => {
    const response = await serveAppFile(
      path.join(dir, 'app'),
      new Request('https://larkmoor/index.html'),
    );
    expect(response.status).toBe(404);
  });
});

describe('the start page policy from settings.json', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'larkmoor-policy-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  /** An application folder with the given settings.json text (none when undefined). */
  function appFolder(name: string, settings?: string): string {
    // Tests share `dir`, so each passes its own folder name to keep its settings apart from the
    // others.
    const appDir = path.join(dir, name);
    mkdirSync(path.join(appDir, 'assets'), { recursive: true });
    writeFileSync(path.join(appDir, 'index.html'), '<!doctype html>');
    writeFileSync(path.join(appDir, 'assets', 'app.js'), '');
    if (settings !== undefined) writeFileSync(path.join(appDir, 'settings.json'), settings);
    return appDir;
  }

  it('names the service and content origins of the settings on every HTML reply', async () => {
    const appDir = appFolder(
      'named',
      JSON.stringify({
        apiBaseUrl: 'https://lms.example.org/api',
        contentOrigins: ['http://127.0.0.1:4175', 'http://cdn.example.org'],
      }),
    );
    const world = makeHost('linux', { appDir });
    await world.ready;
    const expected = policyWith('https://lms.example.org https: http://127.0.0.1:4175');
    for (const url of ['app://larkmoor/index.html', 'app://larkmoor/courses/12']) {
      expect((await serve(world, url)).headers.get('content-security-policy')).toBe(expected);
    }
    const script = await serve(world, 'app://larkmoor/assets/app.js');
    expect(script.headers.get('content-security-policy')).toBeNull();
  });

  it('reads the settings once, at start', async () => {
    const appDir = appFolder('once', JSON.stringify({ apiBaseUrl: 'https://one.example.org' }));
    const world = makeHost('linux', { appDir });
    await world.ready;
    const first = (await serve(world, 'app://larkmoor/')).headers.get('content-security-policy');
    // The file changes after the first reply. The host holds one promise for the policy and awaits
    // that same promise on each request, so the new text has no effect until another start.
    writeFileSync(
      path.join(appDir, 'settings.json'),
      JSON.stringify({ apiBaseUrl: 'https://two.example.org' }),
    );
    const later = (await serve(world, 'app://larkmoor/')).headers.get('content-security-policy');
    // Without this check the test would also pass if both replies carried the default policy.
    expect(first).toContain('https://one.example.org');
    expect(later).toBe(first);
  });

  // The first two cases make reading or parsing throw, which leaves the settings as an empty
  // object. JSON `null` parses without error, so `settingsPolicy` receives null itself and has to
  // cope with it.
  it.each([
    ['missing', undefined],
    ['not JSON', '{ apiBaseUrl: '],
    ['JSON null', 'null'],
  ])('falls back to the default service when settings.json is %s', async (name, settings) => {
    const world = makeHost('linux', { appDir: appFolder(name, settings) });
    await world.ready;
    const response = await serve(world, 'app://larkmoor/index.html');
    expect(response.headers.get('content-security-policy')).toBe(DEFAULT_POLICY);
  });

  it('leaves out a plain-http service away from this machine', async () => {
    const appDir = appFolder('insecure', JSON.stringify({ apiBaseUrl: 'http://lms.example.org' }));
    const world = makeHost('linux', { appDir });
    await world.ready;
    const response = await serve(world, 'app://larkmoor/index.html');
    // The refused service is not replaced by the default one: just `https:` remains as the remote
    // source.
    expect(response.headers.get('content-security-policy')).toBe(policyWith('https:'));
  });
});
