import { describe, expect, it } from 'vitest';
import { serviceAddressProblem } from './settings';

describe('serviceAddressProblem', () => {
  it.each([
    'https://lms.example.org',
    'https://lms.example.org:8443/api/v1',
    'http://127.0.0.1:4174',
    'http://127.9.8.7',
    'http://localhost:4174',
    'http://LOCALHOST',
    'http://[::1]:4174',
  ])('accepts %s', (address) => {
    expect(serviceAddressProblem(address)).toBeUndefined();
  });

  it.each([
    ['http://lms.example.org', 'is refused'],
    ['http://127.0.0.1.example.org', 'is refused'],
    ['http://128.0.0.1', 'is refused'],
    ['http://localhost.example.org', 'is refused'],
    ['http://[::2]', 'is refused'],
    ['ftp://127.0.0.1', 'is refused'],
    ['file:///etc/passwd', 'is refused'],
    ['lms.example.org', 'is not an address'],
  ])('refuses %s', (address, reason) => {
    expect(serviceAddressProblem(address)).toContain(reason);
  });
});
