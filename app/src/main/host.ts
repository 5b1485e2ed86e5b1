import { APP_SCHEME, START_ADDRESS } from './address';
import type { HostLog } from './log';
import type { MessageBoxOptions } from './message-box';
import { handlePermissions, type HostPermissions } from './permissions';
import {
  readContentSecurityPolicy,
  registerAppScheme,
  serveAppFile,
  type HostProtocol,
} from './protocol';
import { watchUpdates, type HostUpdater } from './updates';
import {
  appWindowOptions,
  guardAppWindow,
  guardOutsideWindow,
  outsideWindowOptions,
  type HostWindow,
  type WindowFactory,
} from './windows';

export interface HostApp {
  whenReady(): Promise<unknown>;
  on(event: 'window-all-closed', listener: () => void): unknown;
  on(event: 'activate', listener: () => void): unknown;
  quit(): void;
}

export interface MenuItem {
  label?: string;
  role?: 'quit';
  submenu?: MenuItem[];
}

export interface HostMenu {
  setApplicationMenu(template: MenuItem[]): void;
}

export interface HostDeps<W extends HostWindow> {
  platform: NodeJS.Platform;
  /** The application folder: the start page, its assets, settings.json and icon.png. */
  appDir: string;
  /** The preload script of the application window. */
  preload: string;
  app: HostApp;
  windows: WindowFactory<W>;
  menu: HostMenu;
  showMessageBox(parent: W | undefined, options: MessageBoxOptions): Promise<{ response: number }>;
  updater: HostUpdater;
  protocol: HostProtocol;
  permissions: HostPermissions;
  /** Where failures go that no one else is told about. */
  log: HostLog;
}

/**
 * The host's behaviour over Electron's objects. Registers the app scheme at once (it must
 * come before the application is ready) and reads the settings; on ready installs the file
 * handler, sets the menu, opens the application window and checks for an update. The
 * returned promise settles once the ready steps have run.
 */
export function createHost<W extends HostWindow>(deps: HostDeps<W>): Promise<void> {
  const { platform, appDir, preload, app, windows, menu, updater, protocol, permissions, log } =
    deps;
  let appWindow: W | undefined;

  registerAppScheme(protocol);
  // settings.json is read once, at start; the start page gets the policy for it.
  const policy = readContentSecurityPolicy(appDir);

  function openOutside(url: string): void {
    const win = windows.create(outsideWindowOptions());
    guardOutsideWindow(win, openOutside);
    win
      .loadURL(url)
      .catch((error: unknown) =>
        log.error(`An outside page of ${new URL(url).origin} failed to load`, error),
      );
  }

  function createAppWindow(): W {
    const win = windows.create(appWindowOptions(appDir, preload));
    if (platform === 'win32') win.removeMenu();
    win.once('ready-to-show', () => win.show());
    win.once('closed', () => {
      if (appWindow === win) appWindow = undefined;
    });
    guardAppWindow(win, openOutside);
    appWindow = win;
    win.loadURL(START_ADDRESS).catch((error: unknown) => {
      log.error('The start page failed to load', error);
    });
    return win;
  }

  app.on('window-all-closed', () => {
    if (platform !== 'darwin') app.quit();
  });

  const updates = watchUpdates(
    platform,
    updater,
    (options) => deps.showMessageBox(appWindow, options),
    log,
  );

  return app.whenReady().then(() => {
    protocol.handle(APP_SCHEME, async (request) => serveAppFile(appDir, request, await policy));
    handlePermissions(permissions, (options) => deps.showMessageBox(undefined, options), log);
    if (platform === 'darwin')
      menu.setApplicationMenu([{ label: 'File', submenu: [{ role: 'quit' }] }]);
    createAppWindow();
    app.on('activate', () => {
      if (windows.count() === 0) createAppWindow();
    });
    updates.check();
  });
}
