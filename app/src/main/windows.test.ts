/*
 * Checks, against a host started on fakes, which addresses a window may open, navigate to or be
 * redirected to. Each test starts its own host, drives a window through its open handler or
 * `navigate`, and reads the outcome from `world.created`, where the application window comes first
 * and outside windows follow in the order they were opened. The first group covers the application
 * window, the second an outside window and the further ones it opens.
 */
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
    // Denied even for a web address: the host creates the outside window itself, with its own
    // options, so the platform must not open a second one.
    expect(win.openHandler!({ url })).toEqual({ action: 'deny' });
    if (!opened) {
      expect(world.created).toHaveLength(1);
      return;
    }
    expect(world.created).toHaveLength(2);
    const outside = world.created[1];
    // Compares the options as a whole, so a size, an icon or a preload slipping in from the
    // application window's options fails here.
    expect(outside.options).toEqual({
      webPreferences: { contextIsolation: true, sandbox: true, nodeIntegration: false },
    });
    expect(outside.options.webPreferences.preload).toBeUndefined();
    expect(outside.loaded).toEqual([url]);
    // The application window has still loaded its start page alone; the outside address must not
    // replace the client.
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

describe('windows for outside addresses', () => {
  /** The host with one outside window, opened from the application window. */
  async function outsideWindow(url = 'https://meet.example.org/room') {
    const world = await started('linux');
    // Needs a web address: for any other the handler creates nothing and `outside` would be
    // undefined.
    world.created[0].openHandler!({ url });
    return { world, outside: world.created[1] };
  }

  it.each([
    // address, goes ahead
    ['https://other.example.org/page', true],
    ['http://example.org/', true],
    ['http://127.0.0.1:4174/content/notes.pdf', true],
    ['app://larkmoor/index.html', false],
    ['app://larkmoor/courses', false],
    ['file:///etc/passwd', false],
    ['file:///opt/larkmoor/app/index.html', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['blob:https://meet.example.org/0b1c', false],
    ['chrome://settings', false],
    ['devtools://devtools/bundled/inspector.html', false],
    ['about:blank', false],
    ['not an address', false],
  ])('navigating or being redirected to %j goes ahead: %s', async (url, allowed) => {
    const { outside } = await outsideWindow();
    // Both events matter, since a permitted http address can still answer with a redirect to a
    // refused one, which the check on `will-navigate` alone would not see.
    expect(outside.navigate(url, 'will-navigate')).toBe(allowed);
    expect(outside.navigate(url, 'will-redirect')).toBe(allowed);
  });

  it.each([
    // address, opened in a further outside window
    ['https://other.example.org/', true],
    ['http://example.org/', true],
    ['app://larkmoor/index.html', false],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['about:blank', false],
  ])('window.open(%j) is denied; outside window: %s', async (url, opened) => {
    const { world, outside } = await outsideWindow();
    expect(outside.openHandler!({ url })).toEqual({ action: 'deny' });
    // Three are the application window, the first outside window and the further one.
    expect(world.created).toHaveLength(opened ? 3 : 2);
    if (!opened) return;
    const further = world.created[2];
    expect(further.options).toEqual(outside.options);
    expect(further.options.webPreferences.preload).toBeUndefined();
    expect(further.loaded).toEqual([url]);
    // Guarded like the first one.
    expect(further.navigate('app://larkmoor/index.html')).toBe(false);
    expect(further.navigate('file:///etc/passwd', 'will-redirect')).toBe(false);
    expect(further.openHandler!({ url: 'file:///etc/passwd' })).toEqual({ action: 'deny' });
    expect(world.created).toHaveLength(3);
  });
});
