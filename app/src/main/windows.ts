import path from 'node:path';
import { isAppAddress, isOutsideAddress } from './address';

/** The window settings the host uses (a subset of Electron's window options). */
export interface WindowOptions {
  width?: number;
  height?: number;
  show?: boolean;
  icon?: string;
  webPreferences: {
    preload?: string;
    contextIsolation: boolean;
    sandbox: boolean;
    nodeIntegration: boolean;
    backgroundThrottling?: boolean;
  };
}

export interface NavigationEvent {
  readonly url: string;
  preventDefault(): void;
}

export type WindowOpenHandler = (details: { url: string }) => { action: 'deny' };

/** What the host needs of a window. */
export interface HostWindow {
  show(): void;
  removeMenu(): void;
  loadURL(url: string): Promise<void>;
  once(event: 'ready-to-show', listener: () => void): unknown;
  once(event: 'closed', listener: () => void): unknown;
  readonly webContents: {
    setWindowOpenHandler(handler: WindowOpenHandler): void;
    on(event: 'will-navigate', listener: (event: NavigationEvent) => void): unknown;
    on(event: 'will-redirect', listener: (event: NavigationEvent) => void): unknown;
  };
}

export interface WindowFactory<W extends HostWindow> {
  create(options: WindowOptions): W;
  /** How many windows are open. */
  count(): number;
}

/** The application window: hidden until ready, no privileges, only the token bridge. */
export function appWindowOptions(appDir: string, preload: string): WindowOptions {
  return {
    width: 800,
    height: 600,
    show: false,
    icon: path.join(appDir, 'icon.png'),
    webPreferences: {
      preload,
      contextIsolation: true,
      sandbox: true,
      nodeIntegration: false,
      backgroundThrottling: false,
    },
  };
}

/** A window for an outside address: the default kind, no preload, no privileges. */
export function outsideWindowOptions(): WindowOptions {
  return { webPreferences: { contextIsolation: true, sandbox: true, nodeIntegration: false } };
}

/** Denies every `window.open`; an http or https address goes to `openOutside` instead. */
function openOutsideOnly(openOutside: (url: string) => void): WindowOpenHandler {
  return ({ url }) => {
    if (isOutsideAddress(url)) openOutside(url);
    return { action: 'deny' };
  };
}

/**
 * Keeps the application window on the client's own pages: outside addresses it opens go to
 * `openOutside`, and navigation away from the app origin is refused.
 */
export function guardAppWindow(win: HostWindow, openOutside: (url: string) => void): void {
  win.webContents.setWindowOpenHandler(openOutsideOnly(openOutside));
  win.webContents.on('will-navigate', (event) => {
    if (!isAppAddress(event.url)) event.preventDefault();
  });
}

/**
 * Keeps a window for outside addresses on the web: it navigates and is redirected to http
 * and https addresses only, never to the client's app: pages or to file:, and the windows
 * it opens are outside windows in turn.
 */
export function guardOutsideWindow(win: HostWindow, openOutside: (url: string) => void): void {
  win.webContents.setWindowOpenHandler(openOutsideOnly(openOutside));
  const refuseAllButWeb = (event: NavigationEvent) => {
    if (!isOutsideAddress(event.url)) event.preventDefault();
  };
  win.webContents.on('will-navigate', refuseAllButWeb);
  win.webContents.on('will-redirect', refuseAllButWeb);
}
