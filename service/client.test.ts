/*
 * Checks which replies of the loopback client server carry a Content-Security-Policy header. One
 * server over a throwaway build folder is shared by all cases, and each listed path is fetched
 * from it with GET and HEAD over a real connection.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from '../app/src/main/csp';
import { serveClient, type ClientServer } from './client';

describe('the loopback client server', () => {
  let dir: string;
  let client: ClientServer;
  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'larkmoor-client-'));
    mkdirSync(path.join(dir, 'assets'));
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html>');
    // An empty script is enough, since the cases look at the status and headers and not at the
    // bodies.
    writeFileSync(path.join(dir, 'assets', 'app.js'), '');
    client = await serveClient({
      dir,
      settings: { apiBaseUrl: 'http://127.0.0.1:4999', contentOrigins: ['http://127.0.0.1:5000'] },
    });
  });
  afterAll(async () => {
    await client.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // No settings.json is written to the folder: the server answers that path from the settings it
  // was given.
  it.each([
    // path, policy sent
    ['/', true],
    ['/courses/12', true],
    ['/assets/app.js', false],
    ['/settings.json', false],
  ])('%s comes with the policy of the served settings: %s', async (where, sent) => {
    for (const method of ['GET', 'HEAD']) {
      const reply = await fetch(client.url + where, { method });
      expect(reply.status).toBe(200);
      expect(reply.headers.get('content-security-policy')).toBe(
        sent ? contentSecurityPolicy('http://127.0.0.1:4999', ['http://127.0.0.1:5000']) : null,
      );
    }
  });
});
