// Stand-ins for Electron's objects, and a host made over them, for the host's tests.
import { createHost, type MenuItem } from './host';
import type { MessageBoxOptions } from './message-box';
import type { HostPermissions } from './permissions';
import type { HostWindow, NavigationEvent, WindowOpenHandler, WindowOptions } from './windows';

/**
 * Parameters typed never let a listener with any parameter list be assigned here; the price is
 * that emit has to cast a listener before calling it.
 */
type Listener = (...args: never[]) => unknown;

export class Emitter {
  private readonly listeners = new Map<string, Listener[]>();
  on(event: string, listener: Listener): this {
    // Stores a new array instead of pushing into the old one, as off does too, so a listener that
    // adds or removes listeners does not disturb the loop of an emit already running.
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return this;
  }
  once(event: string, listener: Listener): this {
    const wrapper = ((...args: never[]) => {
      // Taken off before the listener runs, so an emit from inside the listener cannot run it a
      // second time.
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

export class FakeWindow extends Emitter implements HostWindow {
  shown = 0;
  menuRemoved = false;
  loaded: string[] = [];
  openHandler?: WindowOpenHandler;
  /**
   * Kept apart from the window's own events, so navigation listeners and listeners for "closed" or
   * "ready-to-show" never meet.
   */
  private readonly contents = new Emitter();
  readonly webContents = {
    setWindowOpenHandler: (handler: WindowOpenHandler) => {
      this.openHandler = handler;
    },
    on: (event: 'will-navigate' | 'will-redirect', listener: (event: NavigationEvent) => void) =>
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
    // Asked at the moment of the load, so a test has to set loadFailure before the host opens the
    // window. The address is recorded even when the load fails.
    const failure = this.world.loadFailure(url);
    return failure ? Promise.reject(failure) : Promise.resolve();
  }
  /** Closes the window as a user would; the last one closed tells the application. */
  close(): void {
    // The window leaves the open list before "closed" is emitted, so listeners already see the
    // lower count. With two windows open, closing one leaves 1 and the application hears nothing;
    // closing the other leaves 0 and emits "window-all-closed".
    this.world.open = this.world.open.filter((w) => w !== this);
    this.emit('closed');
    if (this.world.open.length === 0) this.world.app.emit('window-all-closed');
  }
  /** Asks to navigate (or is redirected); true when the navigation goes ahead. */
  navigate(url: string, event: 'will-navigate' | 'will-redirect' = 'will-navigate'): boolean {
    // Listeners run synchronously inside emit, so the flag is final when it is read. With no
    // listener, nothing prevents the navigation and the result is true.
    let prevented = false;
    this.contents.emit(event, { url, preventDefault: () => (prevented = true) });
    return !prevented;
  }
}

export class FakeApp extends Emitter {
  quits = 0;
  /**
   * Must stay declared before ready: the promise's executor fills it while ready is being
   * initialised, and where class fields have standard semantics a later declaration would reset it
   * to undefined.
   */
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

export class FakeUpdater extends Emitter {
  checks = 0;
  installs = 0;
  /**
   * A property, so that tests can replace it, and an arrow function, so that it still counts on
   * this updater when makeHost takes it off the object and calls it bare.
   */
  checkForUpdates: () => unknown = () => {
    this.checks++;
    return Promise.resolve(null);
  };
  quitAndInstall(): void {
    this.installs++;
  }
}

export interface World {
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
  /** What the host wrote to its log. */
  errors: { message: string; error: unknown }[];
  /** Makes the windows' loads of the addresses it gives an error for fail. */
  loadFailure: (url: string) => Error | undefined;
  /**
   * Settles once the host's ready steps have run, so it stays pending until becomeReady is called.
   */
  ready: Promise<void>;
}

export const APP_DIR = '/opt/larkmoor/app';
export const PRELOAD = '/opt/larkmoor/app/main/preload.cjs';

export function makeHost(
  platform: NodeJS.Platform,
  { appDir = APP_DIR, ready = true }: { appDir?: string; ready?: boolean } = {},
): World {
  // Built before the host because the callbacks below write into it. The cast covers ready, which
  // is only assigned from createHost's result.
  const world = {
    app: new FakeApp(),
    open: [],
    created: [],
    menus: [],
    boxes: [],
    // Button 1 is "Deny" in the camera and microphone question, so a test that wants consent has
    // to set response 0.
    boxResponse: () => Promise.resolve({ response: 1 }),
    updater: new FakeUpdater(),
    schemes: [],
    handlers: new Map(),
    log: [],
    errors: [],
    loadFailure: () => undefined,
  } as unknown as World;
  world.ready = createHost<FakeWindow>({
    platform,
    appDir,
    preload: PRELOAD,
    app: world.app,
    windows: {
      create: (options) => {
        const win = new FakeWindow(options, world);
        // A closed window stays in created but leaves open, so tests can still reach it by its
        // index.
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
      // Looked up for each box, so a test can change the answer between two questions.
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
    log: { error: (message, error) => world.errors.push({ message, error }) },
  });
  // Wrapped after createHost but before the application becomes ready, in time for the check made
  // in the ready steps. A test that assigns its own checkForUpdates replaces this wrapper, and
  // "check" is then not logged.
  const check = world.updater.checkForUpdates;
  world.updater.checkForUpdates = () => {
    world.log.push('check');
    return check();
  };
  // Comes last; the ready steps are promise callbacks, so they run only after makeHost has
  // returned the world.
  if (ready) world.app.becomeReady();
  return world;
}

/**
 * Waits for the ready steps themselves, not for what they set going: a failed load or a box's
 * answer may still need settle.
 */
export async function started(platform: NodeJS.Platform): Promise<World> {
  const world = makeHost(platform);
  await world.ready;
  return world;
}

/** Lets pending promise callbacks run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
