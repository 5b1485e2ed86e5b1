import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { APP_DIR, PRELOAD, makeHost, settle, started } from './host-fakes';

describe('start-up', () => {
  it('registers the scheme before ready, then installs the handler, opens the window, checks', async () => {
    const world = makeHost('linux', { ready: false });
    await settle();
    expect(world.log).toEqual(['scheme']);
    expect(world.schemes).toEqual([
      { scheme: 'app', privileges: { standard: true, secure: true, supportFetchAPI: true } },
    ]);
    world.app.becomeReady();
    await world.ready;
    await settle();
    expect(world.log).toEqual(['scheme', 'handler', 'window', 'check']);
    expect([...world.handlers.keys()]).toEqual(['app']);
  });

  it('opens the start page in a hidden, unprivileged window with the bridge', async () => {
    const world = await started('linux');
    expect(world.created).toHaveLength(1);
    const [win] = world.created;
    expect(win.options).toEqual({
      width: 800,
      height: 600,
      show: false,
      icon: path.join(APP_DIR, 'icon.png'),
      webPreferences: {
        preload: PRELOAD,
        contextIsolation: true,
        sandbox: true,
        nodeIntegration: false,
        backgroundThrottling: false,
      },
    });
    expect(win.loaded).toEqual(['app://larkmoor/index.html']);
  });

  it('shows the window only when its content is ready, and only once', async () => {
    const [win] = (await started('linux')).created;
    expect(win.shown).toBe(0);
    win.emit('ready-to-show');
    win.emit('ready-to-show');
    expect(win.shown).toBe(1);
  });
});

describe('menus, closing and activating per system', () => {
  const FILE_MENU = [{ label: 'File', submenu: [{ role: 'quit' }] }];
  it.each([
    // system, menu bar removed, application menus set, quits when all closed
    ['win32', true, [], true],
    ['darwin', false, [FILE_MENU], false],
    ['linux', false, [], true],
  ] as const)('%s', async (platform, removed, menus, quits) => {
    const world = await started(platform);
    const [win] = world.created;
    expect(win.menuRemoved).toBe(removed);
    expect(world.menus).toEqual(menus);

    win.close();
    expect(world.app.quits).toBe(quits ? 1 : 0);
  });

  it('on macOS, activating with no window open opens a fresh start page; with one open, nothing', async () => {
    const world = await started('darwin');
    world.app.emit('activate');
    expect(world.created).toHaveLength(1);

    world.created[0].close();
    world.app.emit('activate');
    expect(world.created).toHaveLength(2);
    const fresh = world.created[1];
    expect(fresh.options).toEqual(world.created[0].options);
    expect(fresh.loaded).toEqual(['app://larkmoor/index.html']);
    fresh.emit('ready-to-show');
    expect(fresh.shown).toBe(1);
    expect(world.app.quits).toBe(0);
  });

  it('keeps running while a window for an outside address is still open', async () => {
    const world = await started('win32');
    const [win] = world.created;
    win.openHandler!({ url: 'https://example.org/' });
    win.close();
    expect(world.app.quits).toBe(0);
    world.open[0].close();
    expect(world.app.quits).toBe(1);
  });
});
