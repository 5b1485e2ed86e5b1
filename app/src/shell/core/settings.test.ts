/*
 * Checks how the settings file is read and which service addresses the client accepts. Each
 * reading case answers a stubbed `fetch` with one text and status, then holds both the value
 * `loadSettings` yields and the shared `settings` object against the same expectation. The address
 * cases put the yes-or-no check and the refusal message through one table, so that the two cannot
 * drift apart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DEFAULT_SETTINGS,
  isSecureServiceAddress,
  loadSettings,
  serviceAddressProblem,
  settings,
} from './settings';

afterEach(() => {
  vi.unstubAllGlobals();
  // `loadSettings` writes into this one module-wide object, so a case's address would otherwise
  // stay there for whatever reads it next.
  Object.assign(settings, DEFAULT_SETTINGS);
});

describe('loadSettings', () => {
  const DEFAULTS = { ...DEFAULT_SETTINGS };

  /** settings.json answered with this text and status; a thrown failure when `text` is an Error. */
  function serve(text: string | Error, status = 200) {
    const fetched: string[] = [];
    vi.stubGlobal('fetch', async (address: string) => {
      fetched.push(address);
      // Thrown inside an async function, this becomes a rejected promise, which is how `fetch`
      // reports a failed connection.
      if (text instanceof Error) throw text;
      return new Response(text, { status, headers: { 'Content-Type': 'application/json' } });
    });
    return fetched;
  }

  // The cases that end in DEFAULTS get there by different ways: 42 and 7 are not strings, `null`
  // parses but is swapped for an empty object, the cut-off JSON and the TypeError land in the
  // catch, and the 404 body is never read although it is valid.
  it.each([
    // settings.json, status, the settings read
    [
      '{"apiBaseUrl":"https://lms.example.org/api","editorServiceKey":"k-1"}',
      200,
      { apiBaseUrl: 'https://lms.example.org/api', editorServiceKey: 'k-1' },
    ],
    // One or more trailing "/" go: request paths are appended with their own "/".
    [
      '{"apiBaseUrl":"http://127.0.0.1:9000/"}',
      200,
      { ...DEFAULTS, apiBaseUrl: 'http://127.0.0.1:9000' },
    ],
    [
      '{"apiBaseUrl":"https://lms.example.org/api//"}',
      200,
      { ...DEFAULTS, apiBaseUrl: 'https://lms.example.org/api' },
    ],
    ['{"apiBaseUrl":"","editorServiceKey":7}', 200, DEFAULTS],
    ['{"apiBaseUrl":42}', 200, DEFAULTS],
    ['null', 200, DEFAULTS],
    ['{ apiBaseUrl: ', 200, DEFAULTS],
    ['{"apiBaseUrl":"https://elsewhere.example.org"}', 404, DEFAULTS],
    [new TypeError('Failed to fetch'), 200, DEFAULTS],
  ])('reads %s (status %i) as %j', async (text, status, expected) => {
    const fetched = serve(text, status);
    await expect(loadSettings()).resolves.toEqual(expected);
    expect(fetched).toEqual(['/settings.json']);
    // The components that send their own requests read the same values.
    expect(settings).toEqual(expected);
  });
});

describe('service addresses', () => {
  it.each([
    // address, secure
    ['https://lms.example.org', true],
    ['https://lms.example.org:8443/api/', true],
    ['HTTPS://LMS.EXAMPLE.ORG', true],
    ['https://[2001:db8::1]', true],
    ['http://127.0.0.1:4174', true],
    ['http://127.4.5.6/', true],
    ['http://127.1:4174', true],
    ['http://localhost:4174', true],
    ['http://LOCALHOST', true],
    ['http://[::1]:4174', false],
    ['http://lms.example.org', false],
    ['http://10.0.0.5:4174', false],
    ['http://128.0.0.1', false],
    ['http://127.0.0.1.example.org', false],
    ['http://localhost.example.org', false],
    ['http://[::2]', false],
    ['ws://127.0.0.1:4174', false],
    ['ftp://lms.example.org', false],
    ['file:///etc/passwd', false],
    ['app://larkmoor/', false],
    ['127.0.0.1:4174', false],
    ['', false],
  ])('%j is secure: %s', (address, secure) => {
    expect(isSecureServiceAddress(address)).toBe(secure);
    expect(serviceAddressProblem(address) === undefined).toBe(secure);
  });

  it('says which address is refused and why', () => {
    expect(serviceAddressProblem('http://lms.example.org')).toBe(
      'The service address "http://lms.example.org" in settings.json is refused: it must start ' +
        'with "https://", or be an http address of this computer (127.0.0.1 or localhost), so ' +
        'that passwords never travel in clear text.',
    );
  });

  it('the default service may be used', () => {
    expect(isSecureServiceAddress(DEFAULT_SETTINGS.apiBaseUrl)).toBe(true);
  });
});
