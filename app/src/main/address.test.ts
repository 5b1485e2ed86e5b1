/*
 * Pins which service addresses count as secure: https to any host, plain http only to this
 * machine, and no other scheme. The default service must pass the same check.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS } from '../shell/settings';
import { DEFAULT_SERVICE_ADDRESS, isSecureServiceAddress } from './address';

describe('service addresses', () => {
  it.each([
    // address, secure
    ['https://lms.example.org', true],
    ['https://lms.example.org:8443/api/', true],
    ['HTTPS://LMS.EXAMPLE.ORG', true],
    ['http://127.0.0.1:4174', true],
    ['http://127.4.5.6/', true],
    ['http://127.1:4174', true],
    ['http://localhost:4174', true],
    ['http://LOCALHOST', true],
    ['http://[::1]:4174', true],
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
  ])('%j is secure: %s', (url, secure) => {
    expect(isSecureServiceAddress(url)).toBe(secure);
  });

  it("the host's default service is the client's", () => {
    expect(DEFAULT_SERVICE_ADDRESS).toBe(DEFAULT_SETTINGS.apiBaseUrl);
    expect(isSecureServiceAddress(DEFAULT_SERVICE_ADDRESS)).toBe(true);
  });
});
