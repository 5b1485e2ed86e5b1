// The desktop host: Electron's objects handed to the host's logic.
import path from 'node:path';
import {
  BrowserWindow,
  Menu,
  app,
  dialog,
  ipcMain,
  protocol,
  safeStorage,
  session,
} from 'electron';
import { autoUpdater } from 'electron-updater';
import { createHost } from './host';
import { fileLog } from './log';
import { createSecrets, nodeSecretFiles, serveSecrets } from './secrets';

// Built to app/dist/main/main.cjs; the application folder is app/dist.
const appDir = path.join(__dirname, '..');
/**
 * The path is worked out when a line is written, not here, so creating the log does not yet ask
 * Electron for its logs folder.
 */
const log = fileLog(() => path.join(app.getPath('logs'), 'host.log'));

// Called before createHost, and so before any window whose page could ask for a secret is opened.
serveSecrets(
  ipcMain,
  createSecrets({
    storage: safeStorage,
    files: nodeSecretFiles(),
    file: path.join(app.getPath('userData'), 'token.bin'),
    platform: process.platform,
  }),
);

// Must be reached without awaiting anything first: createHost registers the app scheme
// synchronously, and Electron accepts that only before the application is ready.
void createHost<BrowserWindow>({
  platform: process.platform,
  appDir,
  preload: path.join(__dirname, 'preload.cjs'),
  app,
  windows: {
    create: (options) => new BrowserWindow(options),
    // Counts outside windows too, so on macOS activating opens a new start page only when no
    // window at all is left.
    count: () => BrowserWindow.getAllWindows().length,
  },
  menu: {
    setApplicationMenu: (template) => Menu.setApplicationMenu(Menu.buildFromTemplate(template)),
  },
  // A box cannot be attached to a destroyed window, so it is then shown without a parent, as when
  // none is given.
  showMessageBox: (parent, options) =>
    parent && !parent.isDestroyed()
      ? dialog.showMessageBox(parent, options)
      : dialog.showMessageBox(options),
  updater: autoUpdater,
  protocol,
  // Read once the application is ready: the default session exists only then.
  permissions: {
    setPermissionRequestHandler: (handler) =>
      session.defaultSession.setPermissionRequestHandler((_contents, permission, grant, details) =>
        handler(permission, grant, details),
      ),
    setPermissionCheckHandler: (handler) =>
      session.defaultSession.setPermissionCheckHandler((_contents, permission, origin) =>
        handler(permission, origin),
      ),
  },
  log,
});
