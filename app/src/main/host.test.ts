import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  UPDATE_DETAIL,
  createHost,
  permissionDecision,
  releaseNotesText,
  serveAppFile,
  type DownloadedUpdate,
  type HostWindow,
  type MenuItem,
  type HostPermissions,
  type MessageBoxOptions,
  type NavigationEvent,
  type WindowOptions,
} from './host';

type Listener = (...args: never[]) => unknown;

class Emitter {
  private readonly listeners = new Map<string, Listener[]>();
  on(event: string, listener: Listener): this {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return this;
  }
  once(event: string, listener: Listener): this {
    const wrapper = ((...args: never[]) => {
      this.off(event, wrapper);
      return listener(...args);
    }) as Listener;
    return this.on(event, wrapper);
  }
  off(event: string, listener: Listener): void {
    this.listeners.set(
      event,
      (this.listeners.get(event) ?? []).filter((l) => l !== listener),
    );
  }
  emit(event: string, ...args: unknown[]): void {
    for (const listener of this.listeners.get(event) ?? [])
      (listener as (...a: unknown[]) => void)(...args);
  }
  count(event: string): number {
    return this.listeners.get(event)?.length ?? 0;
  }
}

class FakeWindow extends Emitter implements HostWindow {
  shown = 0;
  menuRemoved = false;
  loaded: string[] = [];
  openHandler?: (details: { url: string }) => { action: 'deny' };
  private readonly contents = new Emitter();
  readonly webContents = {
    setWindowOpenHandler: (handler: (details: { url: string }) => { action: 'deny' }) => {
      this.openHandler = handler;
    },
    on: (event: 'will-navigate', listener: (event: NavigationEvent) => void) =>
      this.contents.on(event, listener),
  };

  constructor(
    readonly options: WindowOptions,
    private readonly world: World,
  ) {
    super();
  }
  show(): void {
    this.shown++;
  }
  removeMenu(): void {
    this.menuRemoved = true;
  }
  loadURL(url: string): Promise<void> {
    this.loaded.push(url);
    return Promise.resolve();
  }
  /** Closes the window as a user would; the last one closed tells the application. */
  close(): void {
    this.world.open = this.world.open.filter((w) => w !== this);
    this.emit('closed');
    if (this.world.open.length === 0) this.world.app.emit('window-all-closed');
  }
  /** Asks to navigate; true when the navigation goes ahead. */
  navigate(url: string): boolean {
    let prevented = false;
    this.contents.emit('will-navigate', { url, preventDefault: () => (prevented = true) });
    return !prevented;
  }
}

class FakeApp extends Emitter {
  quits = 0;
  private resolveReady!: () => void;
  private readonly ready = new Promise<void>((resolve) => (this.resolveReady = resolve));
  whenReady(): Promise<void> {
    return this.ready;
  }
  becomeReady(): void {
    this.resolveReady();
  }
  quit(): void {
    this.quits++;
  }
}

class FakeUpdater extends Emitter {
  checks = 0;
  installs = 0;
  checkForUpdates: () => unknown = () => {
    this.checks++;
    return Promise.resolve(null);
  };
  quitAndInstall(): void {
    this.installs++;
  }
}

interface World {
  app: FakeApp;
  open: FakeWindow[];
  created: FakeWindow[];
  menus: MenuItem[][];
  boxes: { parent: FakeWindow | undefined; options: MessageBoxOptions }[];
  boxResponse: () => Promise<{ response: number }>;
  updater: FakeUpdater;
  schemes: unknown[];
  handlers: Map<string, (request: Request) => Response | Promise<Response>>;
  permissionRequest?: Parameters<HostPermissions['setPermissionRequestHandler']>[0];
  permissionCheck?: Parameters<HostPermissions['setPermissionCheckHandler']>[0];
  log: string[];
  ready: Promise<void>;
}

const APP_DIR = '/opt/larkmoor/app';
const PRELOAD = '/opt/larkmoor/app/main/preload.cjs';

function makeHost(
  platform: NodeJS.Platform,
  { appDir = APP_DIR, ready = true }: { appDir?: string; ready?: boolean } = {},
): World {
  const world = {
    app: new FakeApp(),
    open: [],
    created: [],
    menus: [],
    boxes: [],
    boxResponse: () => Promise.resolve({ response: 1 }),
    updater: new FakeUpdater(),
    schemes: [],
    handlers: new Map(),
    log: [],
  } as unknown as World;
  world.ready = createHost<FakeWindow>({
    platform,
    appDir,
    preload: PRELOAD,
    app: world.app,
    windows: {
      create: (options) => {
        const win = new FakeWindow(options, world);
        world.created.push(win);
        world.open.push(win);
        world.log.push('window');
        return win;
      },
      count: () => world.open.length,
    },
    menu: { setApplicationMenu: (template) => world.menus.push(template) },
    showMessageBox: (parent, options) => {
      world.boxes.push({ parent, options });
      return world.boxResponse();
    },
    updater: world.updater,
    protocol: {
      registerSchemesAsPrivileged: (schemes) => {
        world.schemes.push(...schemes);
        world.log.push('scheme');
      },
      handle: (scheme, handler) => {
        world.handlers.set(scheme, handler);
        world.log.push('handler');
      },
    },
    permissions: {
      setPermissionRequestHandler: (handler) => (world.permissionRequest = handler),
      setPermissionCheckHandler: (handler) => (world.permissionCheck = handler),
    },
  });
  const check = world.updater.checkForUpdates;
  world.updater.checkForUpdates = () => {
    world.log.push('check');
    return check();
  };
  if (ready) world.app.becomeReady();
  return world;
}

async function started(platform: NodeJS.Platform): Promise<World> {
  const world = makeHost(platform);
  await world.ready;
  return world;
}

/** Lets pending promise callbacks run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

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

describe('the update', () => {
  const notesCases: [string, unknown, string][] = [
    ['plain notes', 'Faster course pages.', 'Faster course pages.'],
    [
      'HTML notes',
      '<h2>What&#39;s new</h2><p>Grades &amp; reports<br>load faster</p><ul><li>One</li><li>Two &lt;b&gt;</li></ul><script>alert(1)</script>',
      "What's new\nGrades & reports\nload faster\n\n• One\n• Two <b>",
    ],
    ['no notes (null)', null, ''],
    ['no notes (undefined)', undefined, ''],
    [
      'a list of notes per version',
      [
        { version: '4.7.0', note: '<p>New viewer</p>' },
        { version: '4.6.4', note: null },
        { note: 'Only a note' },
        null,
      ],
      '4.7.0\nNew viewer\n\n4.6.4\n\nOnly a note',
    ],
    ['an empty list', [], ''],
    ['something else', { note: 'x' }, ''],
  ];

  it.each(notesCases)(
    'on Windows the box shows the release notes: %s',
    async (_what, notes, text) => {
      const world = await started('win32');
      world.updater.emit('update-downloaded', { releaseNotes: notes, releaseName: 'v4.7.0' });
      expect(world.boxes).toHaveLength(1);
      expect(world.boxes[0].options).toEqual({
        type: 'info',
        title: 'New Version Update!',
        buttons: ['Restart', 'Later'],
        message: text,
        detail: 'A new version has been downloaded. Restart the application to apply the updates.',
      });
    },
  );

  it.each([
    ['darwin', { releaseName: 'Larkmoor 4.7.0', releaseNotes: 'Notes' }, 'Larkmoor 4.7.0'],
    ['linux', { releaseName: 'Larkmoor 4.7.0', releaseNotes: ['x'] }, 'Larkmoor 4.7.0'],
    ['darwin', { releaseName: null, releaseNotes: 'Notes' }, ''],
    ['linux', {}, ''],
  ] as [NodeJS.Platform, DownloadedUpdate, string][])(
    'on %s the box shows the release name (%j)',
    async (platform, update, message) => {
      const world = await started(platform);
      world.updater.emit('update-downloaded', update);
      expect(world.boxes.map((b) => [b.options.message, b.options.detail])).toEqual([
        [message, UPDATE_DETAIL],
      ]);
    },
  );

  it.each([
    [0, 1],
    [1, 0],
  ])('button %i quits and installs %i times', async (response, installs) => {
    const world = await started('linux');
    world.boxResponse = () => Promise.resolve({ response });
    world.updater.emit('update-downloaded', { releaseName: 'x' });
    await settle();
    expect(world.updater.installs).toBe(installs);
  });

  it('opens the box over the application window, or alone when it is closed', async () => {
    const world = await started('darwin');
    world.updater.emit('update-downloaded', {});
    world.created[0].close();
    world.updater.emit('update-downloaded', {});
    expect(world.boxes.map((b) => b.parent)).toEqual([world.created[0], undefined]);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      () => {
        throw new Error('no feed');
      },
    ],
  ])('a check that %s shows nothing and leaves the window alone', async (_what, check) => {
    const world = makeHost('win32', { ready: false });
    world.updater.checkForUpdates = check;
    world.app.becomeReady();
    await world.ready;
    await settle();
    world.updater.emit('error', new Error('offline'));
    expect(world.boxes).toEqual([]);
    expect(world.created).toHaveLength(1);
    expect(world.updater.count('error')).toBe(1);
  });

  it('a box that fails to open does not end the host', async () => {
    const world = await started('win32');
    world.boxResponse = () => Promise.reject(new Error('no display'));
    world.updater.emit('update-downloaded', { releaseNotes: 'x' });
    await settle();
    expect(world.updater.installs).toBe(0);
  });

  it('decodes numeric entities to text but leaves invalid ones as they stand', () => {
    expect(releaseNotesText('caf&#233; &#x1F600; &#xD800; &#0; &bogus;')).toBe(
      'café 😀 &#xD800; &#0; &bogus;',
    );
  });
});

describe('the app: file handler', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'larkmoor-host-'));
    mkdirSync(path.join(dir, 'app', 'assets'), { recursive: true });
    writeFileSync(path.join(dir, 'app', 'index.html'), '<!doctype html><lms-app></lms-app>');
    writeFileSync(path.join(dir, 'app', 'assets', 'app.js'), 'console.log(1)');
    writeFileSync(path.join(dir, 'secret.txt'), 'secret');
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it.each([
    // address, status, content type, body
    [
      'app://larkmoor/index.html',
      200,
      'text/html; charset=utf-8',
      '<!doctype html><lms-app></lms-app>',
    ],
    ['app://larkmoor/', 200, 'text/html; charset=utf-8', '<!doctype html><lms-app></lms-app>'],
    [
      'app://larkmoor/courses/12?tab=1',
      200,
      'text/html; charset=utf-8',
      '<!doctype html><lms-app></lms-app>',
    ],
    ['app://larkmoor/assets/app.js', 200, 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['app://larkmoor/assets/missing.js', 404, null, ''],
    ['app://larkmoor/%2e%2e/secret.txt', 404, null, ''],
    ['app://larkmoor/assets/..%2f..%2fsecret.txt', 404, null, ''],
    ['app://larkmoor/%zz', 200, 'text/html; charset=utf-8', '<!doctype html><lms-app></lms-app>'],
    ['app://larkmoor/assets/%zz.js', 404, null, ''],
    ['app://other/index.html', 404, null, ''],
  ])('%s gives %i', async (url, status, type, body) => {
    const world = makeHost('linux', { appDir: path.join(dir, 'app') });
    await world.ready;
    const response = await world.handlers.get('app')!(new Request(url));
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe(type);
    expect(await response.text()).toBe(body);
  });

  it('answers a request of another scheme with 404', async () => {
    const response = await serveAppFile(
      path.join(dir, 'app'),
      new Request('https://larkmoor/index.html'),
    );
    expect(response.status).toBe(404);
  });
});

describe('permissions', () => {
  it.each([
    ['fullscreen', 'app://larkmoor/courses', 'allow'],
    ['fullscreen', 'https://meet.example.org/room', 'allow'],
    ['clipboard-sanitized-write', 'app://larkmoor/courses', 'allow'],
    ['media', 'app://larkmoor/courses', 'deny'],
    ['media', 'https://meet.example.org/room', 'ask'],
    ['media', 'file:///etc/passwd', 'deny'],
    ['geolocation', 'https://meet.example.org/room', 'deny'],
    ['notifications', 'https://meet.example.org/room', 'deny'],
    ['openExternal', 'https://meet.example.org/room', 'deny'],
  ] as const)('%s for %s: %s', (permission, url, decision) => {
    expect(permissionDecision(permission, url)).toBe(decision);
  });

  it('asks the user before an outside page gets the camera and microphone', async () => {
    const world = await started('linux');
    const granted: boolean[] = [];
    world.boxResponse = () => Promise.resolve({ response: 0 });
    world.permissionRequest!('media', (g) => granted.push(g), {
      requestingUrl: 'https://meet.example.org/room/1',
    });
    await settle();
    expect(world.boxes.at(-1)!.options).toMatchObject({
      type: 'question',
      buttons: ['Allow', 'Deny'],
      message: 'https://meet.example.org asks to use your camera and microphone.',
    });
    world.boxResponse = () => Promise.resolve({ response: 1 });
    world.permissionRequest!('media', (g) => granted.push(g), {
      requestingUrl: 'https://meet.example.org/room/1',
    });
    world.permissionRequest!('geolocation', (g) => granted.push(g), {
      requestingUrl: 'https://meet.example.org/room/1',
    });
    await settle();
    expect(granted).toEqual([true, false, false]);
    expect(world.permissionCheck!('media', 'https://meet.example.org')).toBe(false);
    expect(world.permissionCheck!('fullscreen', 'app://larkmoor')).toBe(true);
  });
});
