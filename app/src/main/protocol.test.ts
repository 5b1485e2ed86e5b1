import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeHost } from './host-fakes';
import { serveAppFile } from './protocol';

describe('the app: file handler', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'larkmoor-host-'));
    mkdirSync(path.join(dir, 'app', 'assets'), { recursive: true });
    writeFileSync(path.join(dir, 'app', 'index.html'), '<!doctype html><lms-app></lms-app>');
    writeFileSync(path.join(dir, 'app', 'assets', 'app.js'), 'console.log(1)');
    writeFileSync(path.join(dir, 'secret.txt'), 'secret');
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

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
    const response = await world.handlers.get('app')!(new Request(url));
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe(type);
    expect(await response.text()).toBe(body);
  });

  it('answers a request of another scheme with 404', async () => {
    const response = await serveAppFile(
      path.join(dir, 'app'),
      new Request('https://larkmoor/index.html'),
    );
    expect(response.status).toBe(404);
  });
});
