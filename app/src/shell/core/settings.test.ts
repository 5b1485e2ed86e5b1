/*
 * Checks which service addresses the client accepts, and that the yes-or-no test and the
 * explanatory message agree on every one.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS, isSecureServiceAddress, serviceAddressProblem } from './settings';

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
    // An undefined problem means the address is accepted, so both functions must give the same
    // verdict.
    expect(serviceAddressProblem(address) === undefined).toBe(secure);
  });

  it('says which address is refused and why', () => {
    expect(serviceAddressProblem('http://lms.example.org')).toBe(
      'The service address "http://lms.example.org" in settings.json is refused: it must start ' +
        'with "https://", or be an http address of this computer (127.0.0.1 or localhost), so ' +
        'that passwords never travel in clear text.',
    );
  });

  // The default is plain http, so it passes only through its loopback host.
  it('the default service may be used', () => {
    expect(isSecureServiceAddress(DEFAULT_SETTINGS.apiBaseUrl)).toBe(true);
  });
});
