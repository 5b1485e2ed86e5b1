import { describe, expect, it } from 'vitest';
import { started } from './host-fakes';

describe('outside addresses', () => {
  it.each([
    // address, opened in a window for outside addresses
    ['https://example.org/page?x=1#y', true],
    ['http://example.org/', true],
    ['HTTPS://EXAMPLE.ORG/', true],
    ['app://larkmoor/index.html', false],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['mailto:someone@example.org', false],
    ['about:blank', false],
    ['not an address', false],
    ['', false],
  ])('window.open(%j) is denied; outside window: %s', async (url, opened) => {
    const world = await started('linux');
    const [win] = world.created;
    expect(win.openHandler!({ url })).toEqual({ action: 'deny' });
    if (!opened) {
      expect(world.created).toHaveLength(1);
      return;
    }
    expect(world.created).toHaveLength(2);
    const outside = world.created[1];
    expect(outside.options).toEqual({
      webPreferences: { contextIsolation: true, sandbox: true, nodeIntegration: false },
    });
    expect(outside.options.webPreferences.preload).toBeUndefined();
    expect(outside.loaded).toEqual([url]);
    expect(win.loaded).toEqual(['app://larkmoor/index.html']);
  });

  it.each([
    ['app://larkmoor/courses', true],
    ['app://larkmoor/index.html?x=1', true],
    ['https://example.org/', false],
    ['http://127.0.0.1:8080/', false],
    ['file:///etc/passwd', false],
    ['app://other/index.html', false],
    ['app://larkmoor.example.org/', false],
    ['app://larkmoor@example.org/', false],
  ])('the application window navigating to %j goes ahead: %s', async (url, allowed) => {
    const [win] = (await started('linux')).created;
    expect(win.navigate(url)).toBe(allowed);
  });
});
