import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { APP_HOST, APP_SCHEME, START_ADDRESS, isAppAddress, isOutsideAddress } from './address';
import { contentType, resolveAppFile } from './files';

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

/** What the host needs of a window. */
export interface HostWindow {
  show(): void;
  removeMenu(): void;
  loadURL(url: string): Promise<void>;
  once(event: 'ready-to-show', listener: () => void): unknown;
  once(event: 'closed', listener: () => void): unknown;
  readonly webContents: {
    setWindowOpenHandler(handler: (details: { url: string }) => { action: 'deny' }): void;
    on(event: 'will-navigate', listener: (event: NavigationEvent) => void): unknown;
  };
}

export interface WindowFactory<W extends HostWindow> {
  create(options: WindowOptions): W;
  /** How many windows are open. */
  count(): number;
}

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

export interface MessageBoxOptions {
  type: 'info' | 'question';
  title: string;
  buttons: string[];
  message: string;
  detail: string;
}

/** What an update report carries (electron-updater's `UpdateDownloadedEvent`, loosely). */
export interface DownloadedUpdate {
  releaseNotes?: unknown;
  releaseName?: unknown;
}

export interface HostUpdater {
  checkForUpdates(): unknown;
  on(event: 'update-downloaded', listener: (update: DownloadedUpdate) => void): unknown;
  on(event: 'error', listener: (error: Error) => void): unknown;
  quitAndInstall(): void;
}

export interface SchemePrivileges {
  standard: boolean;
  secure: boolean;
  supportFetchAPI: boolean;
}

export interface HostProtocol {
  registerSchemesAsPrivileged(schemes: { scheme: string; privileges: SchemePrivileges }[]): void;
  handle(scheme: string, handler: (request: Request) => Response | Promise<Response>): void;
}

/** How the windows' pages are given or refused what they ask for (camera, location …). */
export interface HostPermissions {
  setPermissionRequestHandler(
    handler: (
      permission: string,
      grant: (granted: boolean) => void,
      details: { requestingUrl: string },
    ) => void,
  ): void;
  setPermissionCheckHandler(
    handler: (permission: string, requestingOrigin: string) => boolean,
  ): void;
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
}

export const UPDATE_TITLE = 'New Version Update!';
export const UPDATE_BUTTONS = ['Restart', 'Later'];
export const UPDATE_DETAIL =
  'A new version has been downloaded. Restart the application to apply the updates.';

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

/** What any page may have without asking. */
const HARMLESS = new Set(['fullscreen', 'clipboard-sanitized-write']);

/**
 * Whether a page gets a permission: the client's own pages and outside pages alike get only
 * the harmless ones; an outside page (a web conference, say) that asks for the camera and
 * microphone gets them when the user agrees; everything else is refused.
 */
export function permissionDecision(
  permission: string,
  requestingUrl: string,
): 'allow' | 'ask' | 'deny' {
  if (HARMLESS.has(permission)) return 'allow';
  if (permission === 'media' && isOutsideAddress(requestingUrl)) return 'ask';
  return 'deny';
}

/** The question put to the user when an outside page asks for the camera and microphone. */
export function mediaQuestion(requestingUrl: string): MessageBoxOptions {
  let origin = requestingUrl;
  try {
    origin = new URL(requestingUrl).origin;
  } catch {
    // shown as given
  }
  return {
    type: 'question',
    title: 'Camera and microphone',
    buttons: ['Allow', 'Deny'],
    message: `${origin} asks to use your camera and microphone.`,
    detail: 'Allow it only for a site you trust, such as your course’s web conference.',
  };
}

/** Serves a request of the app scheme from the application folder. */
export async function serveAppFile(appDir: string, request: Request): Promise<Response> {
  let url: URL;
  try {
    url = new URL(request.url);
  } catch {
    return notFound();
  }
  if (url.protocol !== `${APP_SCHEME}:` || url.host !== APP_HOST) return notFound();
  const file = resolveAppFile(appDir, url.pathname);
  if (!file) return notFound();
  try {
    const body = await readFile(file);
    return new Response(new Uint8Array(body), { headers: { 'Content-Type': contentType(file) } });
  } catch {
    return notFound();
  }
}

function notFound(): Response {
  return new Response(null, { status: 404 });
}

/** The update box for a downloaded update; Windows shows the notes, the others the name. */
export function updateBoxOptions(
  platform: NodeJS.Platform,
  update: DownloadedUpdate | null | undefined,
): MessageBoxOptions {
  const message =
    platform === 'win32'
      ? releaseNotesText(update?.releaseNotes)
      : typeof update?.releaseName === 'string'
        ? update.releaseName
        : '';
  return {
    type: 'info',
    title: UPDATE_TITLE,
    buttons: [...UPDATE_BUTTONS],
    message,
    detail: UPDATE_DETAIL,
  };
}

/**
 * Release notes as plain text. They come as nothing, as (often HTML) text, or as a list of
 * `{ version, note }` for each version since the running one.
 */
export function releaseNotesText(notes: unknown): string {
  if (typeof notes === 'string') return htmlToText(notes);
  if (!Array.isArray(notes)) return '';
  return notes
    .map((item: unknown) => {
      if (typeof item === 'string') return htmlToText(item);
      if (!item || typeof item !== 'object') return '';
      const { version, note } = item as { version?: unknown; note?: unknown };
      const text = typeof note === 'string' ? htmlToText(note) : '';
      const heading = typeof version === 'string' ? version.trim() : '';
      return [heading, text].filter(Boolean).join('\n');
    })
    .filter(Boolean)
    .join('\n\n');
}

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};

function htmlToText(html: string): string {
  return html
    .replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<li\b[^>]*>/gi, '\n• ')
    .replace(/<\/(p|div|ul|ol|h[1-6]|tr|pre|blockquote)\s*>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
      if (name[0] !== '#') return ENTITIES[name.toLowerCase()] ?? whole;
      const code =
        name[1] === 'x' || name[1] === 'X'
          ? parseInt(name.slice(2), 16)
          : parseInt(name.slice(1), 10);
      return code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff)
        ? String.fromCodePoint(code)
        : whole;
    })
    .split('\n')
    .map((line) => line.replace(/[ \t\r\f\v]+/g, ' ').trim())
    .join('\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

/**
 * The host's behaviour over Electron's objects. Registers the app scheme at once (it must
 * come before the application is ready); on ready installs the file handler, sets the menu,
 * opens the application window and checks for an update. The returned promise settles once
 * the ready steps have run.
 */
export function createHost<W extends HostWindow>(deps: HostDeps<W>): Promise<void> {
  const { platform, appDir, preload, app, windows, menu, updater, protocol, permissions } = deps;
  let appWindow: W | undefined;

  protocol.registerSchemesAsPrivileged([
    { scheme: APP_SCHEME, privileges: { standard: true, secure: true, supportFetchAPI: true } },
  ]);

  function openOutside(url: string): void {
    const win = windows.create(outsideWindowOptions());
    win.loadURL(url).catch(() => undefined);
  }

  function createAppWindow(): W {
    const win = windows.create(appWindowOptions(appDir, preload));
    if (platform === 'win32') win.removeMenu();
    win.once('ready-to-show', () => win.show());
    win.once('closed', () => {
      if (appWindow === win) appWindow = undefined;
    });
    win.webContents.setWindowOpenHandler(({ url }) => {
      if (isOutsideAddress(url)) openOutside(url);
      return { action: 'deny' };
    });
    win.webContents.on('will-navigate', (event) => {
      if (!isAppAddress(event.url)) event.preventDefault();
    });
    appWindow = win;
    win.loadURL(START_ADDRESS).catch(() => undefined);
    return win;
  }

  app.on('window-all-closed', () => {
    if (platform !== 'darwin') app.quit();
  });

  // A failed check, download or install is not the user's concern: the running version stays.
  updater.on('error', () => undefined);
  updater.on('update-downloaded', (update) => {
    deps
      .showMessageBox(appWindow, updateBoxOptions(platform, update))
      .then(({ response }) => {
        if (response === 0) updater.quitAndInstall();
      })
      .catch(() => undefined);
  });

  return app.whenReady().then(() => {
    protocol.handle(APP_SCHEME, (request) => serveAppFile(appDir, request));
    permissions.setPermissionRequestHandler((permission, grant, { requestingUrl }) => {
      const decision = permissionDecision(permission, requestingUrl);
      if (decision !== 'ask') {
        grant(decision === 'allow');
        return;
      }
      deps
        .showMessageBox(undefined, mediaQuestion(requestingUrl))
        .then(({ response }) => grant(response === 0))
        .catch(() => grant(false));
    });
    permissions.setPermissionCheckHandler(
      (permission, origin) => permissionDecision(permission, origin) === 'allow',
    );
    if (platform === 'darwin')
      menu.setApplicationMenu([{ label: 'File', submenu: [{ role: 'quit' }] }]);
    createAppWindow();
    app.on('activate', () => {
      if (windows.count() === 0) createAppWindow();
    });
    Promise.resolve()
      .then(() => updater.checkForUpdates())
      .catch(() => undefined);
  });
}
