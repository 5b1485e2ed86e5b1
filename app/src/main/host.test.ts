/*
 * Runs the host made by createHost over fake Electron objects and checks what it does to them.
 * Each test makes a fresh world, brings the application to ready, then plays the system or the
 * user by emitting events, closing windows or calling a window's open handler. Results are read
 * from what the fakes recorded: the order of steps, the windows created, the quits and the logged
 * errors. Setup that must affect the ready steps has to happen before becomeReady, and results
 * that arrive through promises need settle first.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { APP_DIR, PRELOAD, makeHost, settle, started, type World } from './host-fakes';

describe('start-up', () => {
  it('registers the scheme before ready, then installs the handler, opens the window, checks', async () => {
    // Holding ready back separates what the host does at once from what it does on ready; after
    // settling, only the scheme may have been registered.
    const world = makeHost('linux', { ready: false });
    await settle();
    expect(world.log).toEqual(['scheme']);
    expect(world.schemes).toEqual([
      { scheme: 'app', privileges: { standard: true, secure: true, supportFetchAPI: true } },
    ]);
    world.app.becomeReady();
    await world.ready;
    await settle();
    // The order matters: the window loads an app: address at once, so the handler that serves it
    // has to be in place before the window is created.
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
    // The second event must find no listener left, or the window would be shown again.
    win.emit('ready-to-show');
    expect(win.shown).toBe(1);
  });
});

describe('menus, closing and activating per system', () => {
  // The whole menu expected on macOS; on the other systems the host sets no application menu, so
  // the list of menus stays empty.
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

    // It is the only window, so closing it emits "window-all-closed" synchronously and the quits
    // can be read without waiting.
    win.close();
    expect(world.app.quits).toBe(quits ? 1 : 0);
  });

  it('on macOS, activating with no window open opens a fresh start page; with one open, nothing', async () => {
    const world = await started('darwin');
    // One window is still open, so the count is 1 and activating must not create a second.
    world.app.emit('activate');
    expect(world.created).toHaveLength(1);

    // Now the count is 0, and as macOS does not quit on the last close, activating creates window
    // number two. The closed one remains at index 0 of created.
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
    // Opens a second window. Closing the application window leaves 1 open, so there is no quit;
    // the outside window is then the only entry of open, and closing it brings the count to 0 and
    // one quit.
    win.openHandler!({ url: 'https://example.org/' });
    win.close();
    expect(world.app.quits).toBe(0);
    world.open[0].close();
    expect(world.app.quits).toBe(1);
  });
});

describe('host failures go to the log', () => {
  const failure = new Error('net::ERR_CONNECTION_REFUSED');

  // Each row holds a name, a setup run before ready, an action run after it, and the message
  // expected in the log.
  it.each([
    [
      'the start page fails to load',
      (world: World) => {
        world.loadFailure = (url) => (url.startsWith('app:') ? failure : undefined);
      },
      () => undefined,
      'The start page failed to load',
    ],
    [
      'an outside page fails to load',
      (world: World) => {
        // The address opened below has a query, while the expected message holds the origin alone:
        // nothing after the host may reach the log's message.
        world.loadFailure = (url) => (url.startsWith('https:') ? failure : undefined);
      },
      (world: World) =>
        world.created[0].openHandler!({ url: 'https://video.example.org/watch?key=s3cret' }),
      'An outside page of https://video.example.org failed to load',
    ],
    [
      'a page an outside page opens fails to load',
      (world: World) => {
        world.loadFailure = (url) => (url.includes('second') ? failure : undefined);
      },
      (world: World) => {
        // Window 0 is the application's and window 1 the first outside page; the latter's own
        // handler opens the second page, the only one whose load fails. This shows that outside
        // windows are guarded in the same way.
        world.created[0].openHandler!({ url: 'https://first.example.org/' });
        world.created[1].openHandler!({ url: 'https://second.example.org/x' });
      },
      'An outside page of https://second.example.org failed to load',
    ],
    [
      'the update check rejects',
      (world: World) => {
        world.updater.checkForUpdates = () => Promise.reject(failure);
      },
      () => undefined,
      'The update check failed',
    ],
    [
      'the update check throws',
      (world: World) => {
        // Throws instead of returning a rejected promise; the host has to turn both into the same
        // log entry, and world.ready must still resolve.
        world.updater.checkForUpdates = () => {
          throw failure;
        };
      },
      () => undefined,
      'The update check failed',
    ],
    [
      'the updater reports an error',
      () => undefined,
      (world: World) => world.updater.emit('error', failure),
      'The updater failed',
    ],
    [
      'the update box cannot be shown',
      (world: World) => {
        world.boxResponse = () => Promise.reject(failure);
      },
      (world: World) => world.updater.emit('update-downloaded', { releaseName: 'x' }),
      'The update box could not be shown',
    ],
    [
      'the camera question cannot be shown',
      (world: World) => {
        // The grant callback is empty because only the log matters here; that the page is refused
        // is checked with the permission tests.
        world.boxResponse = () => Promise.reject(failure);
      },
      (world: World) =>
        world.permissionRequest!('media', () => undefined, {
          requestingUrl: 'https://meet.example.org/room',
        }),
      'The camera and microphone question could not be shown',
    ],
  ] as [string, (world: World) => void, (world: World) => void, string][])(
    'when %s',
    async (_what, arrange, act, message) => {
      const world = makeHost('linux', { ready: false });
      // Has to run before becomeReady: the start page's load and the update check happen within
      // the ready steps, and a later change would miss them.
      arrange(world);
      world.app.becomeReady();
      await world.ready;
      act(world);
      await settle();
      // Compares the whole list, so a failure logged twice, or an additional one, fails the test
      // too.
      expect(world.errors).toEqual([{ message, error: failure }]);
    },
  );

  it('logs nothing when all goes well', async () => {
    const world = await started('linux');
    world.created[0].openHandler!({ url: 'https://example.org/' });
    // Answers the update box with its first button, so the path after a choice is covered as well
    // as the showing.
    world.boxResponse = () => Promise.resolve({ response: 0 });
    world.updater.emit('update-downloaded', {});
    await settle();
    expect(world.errors).toEqual([]);
  });
});
