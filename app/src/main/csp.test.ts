/*
 * Pins down the policy text that contentSecurityPolicy and settingsPolicy build. One test compares
 * the whole string, so any change of wording or order shows there; the others split the policy
 * into directives and look at the sources. Two helpers do that splitting, and the second also
 * demands that images, media and requests get the same remote sources. The tables then run from
 * service addresses, through content origins, to raw settings values.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, settingsPolicy } from './csp';

/** The policy's directives by name, each with its sources. */
function directives(policy: string): Map<string, string[]> {
  // Relies on the exact separators the policy is joined with: "; " between directives and one
  // space between sources. A directive name occurring twice would keep only its last sources.
  return new Map(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

const REMOTE = ['img-src', 'media-src', 'connect-src'];

/** The sources of img-src, media-src and connect-src beyond the fixed ones; all three alike. */
function remoteSources(policy: string): string[] {
  const found = directives(policy);
  // The fixed sources differ: data: stands only in img-src, and blob: is absent from connect-src.
  // They must go before the three lists can be compared. What stays is "https:" and the named
  // origins.
  const [img, media, connect] = REMOTE.map((name) =>
    found.get(name)!.filter((s) => !["'self'", 'data:', 'blob:'].includes(s)),
  );
  expect(media).toEqual(img);
  expect(connect).toEqual(img);
  return img;
}

describe('the Content-Security-Policy of the start page', () => {
  it('names the default service and nothing else beyond https', () => {
    expect(contentSecurityPolicy('http://127.0.0.1:4174')).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; " +
        "img-src 'self' data: blob: http://127.0.0.1:4174 https:; " +
        "media-src 'self' blob: http://127.0.0.1:4174 https:; " +
        "connect-src 'self' http://127.0.0.1:4174 https:; font-src 'self'; frame-src 'none'; " +
        "object-src 'none'; base-uri 'self'; form-action 'none'; frame-ancestors 'none'",
    );
  });

  it('keeps scripts, fonts, frames and forms locked whatever the settings', () => {
    // Passes both a service and a content origin, so a setting that leaked into one of these
    // directives would show up as an extra source.
    const policy = directives(
      contentSecurityPolicy('https://lms.example.org', ['https://cdn.example.org']),
    );
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('font-src')).toEqual(["'self'"]);
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('frame-src')).toEqual(["'none'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('form-action')).toEqual(["'none'"]);
    expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
  });

  it.each([
    // service address, remote sources
    ['http://127.0.0.1:4174', ['http://127.0.0.1:4174', 'https:']],
    ['http://localhost:8080/api/', ['http://localhost:8080', 'https:']],
    ['https://lms.example.org/api/v2', ['https://lms.example.org', 'https:']],
    ['https://lms.example.org:443', ['https://lms.example.org', 'https:']],
    // Plain http away from this machine is left out; the client refuses it.
    ['http://lms.example.org', ['https:']],
    ['http://10.0.0.5:4174', ['https:']],
    // No spelling for IPv6 literals in a source.
    ['http://[::1]:4174', ['https:']],
    ['ws://127.0.0.1:4174', ['https:']],
    ['not an address', ['https:']],
    ["https://a;script-src 'unsafe-eval'", ['https:']],
    ['https://a;b', ['https:']],
    [null, ['https:']],
  ])('service %j gives %j', (service, sources) => {
    expect(remoteSources(contentSecurityPolicy(service))).toEqual(sources);
  });

  // The second 4175 entry falls to the Set, and 4174 to the filter against the service, which is
  // already named.
  it('appends the content origins that are secure origins, once each, after the service', () => {
    const policy = contentSecurityPolicy('http://127.0.0.1:4174', [
      'http://127.0.0.1:4175',
      'https://cdn.example.org/',
      'HTTPS://Media.Example.org:8443',
      'http://127.0.0.1:4175',
      'http://127.0.0.1:4174',
      // not origins, not secure, not sources
      'http://127.0.0.1:4176/media',
      'https://cdn.example.org/videos',
      'https://cdn.example.org/?x=1',
      'https://user:pw@cdn.example.org',
      'http://cdn.example.org',
      'http://[::1]:4175',
      '*',
      'https:',
      "'unsafe-eval'",
      'https://x;script-src *',
      '',
    ]);
    expect(remoteSources(policy)).toEqual([
      'http://127.0.0.1:4174',
      'https:',
      'http://127.0.0.1:4175',
      'https://cdn.example.org',
      'https://media.example.org:8443',
    ]);
  });

  // An unusable apiBaseUrl, such as 42 or an empty string, falls back to the default service. A
  // plain http address elsewhere is still a usable string, so it gets no fallback and only
  // "https:" remains. An array passes as an object without either setting.
  it.each([
    // settings.json, remote sources
    [{}, ['http://127.0.0.1:4174', 'https:']],
    [null, ['http://127.0.0.1:4174', 'https:']],
    [
      [1, 2],
      ['http://127.0.0.1:4174', 'https:'],
    ],
    [{ apiBaseUrl: '' }, ['http://127.0.0.1:4174', 'https:']],
    [{ apiBaseUrl: 42 }, ['http://127.0.0.1:4174', 'https:']],
    [{ apiBaseUrl: 'https://lms.example.org/' }, ['https://lms.example.org', 'https:']],
    [{ apiBaseUrl: 'http://lms.example.org/' }, ['https:']],
    [
      { apiBaseUrl: 'http://127.0.0.1:9000', contentOrigins: ['http://127.0.0.1:9001', 7, null] },
      ['http://127.0.0.1:9000', 'https:', 'http://127.0.0.1:9001'],
    ],
    [{ contentOrigins: 'https://cdn.example.org' }, ['http://127.0.0.1:4174', 'https:']],
  ])('for settings %j: %j', (settings, sources) => {
    expect(remoteSources(settingsPolicy(settings))).toEqual(sources);
  });
});
