import type { HostLog } from './log';
import type { AskUser, MessageBoxOptions } from './message-box';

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

export const UPDATE_TITLE = 'New Version Update!';
export const UPDATE_BUTTONS = ['Restart', 'Later'];
export const UPDATE_DETAIL =
  'A new version has been downloaded. Restart the application to apply the updates.';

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
 * Offers a downloaded update in a box (over the application window, when one is open);
 * "Restart" quits and installs it. Yields the check, run once the application is ready.
 */
export function watchUpdates(
  platform: NodeJS.Platform,
  updater: HostUpdater,
  ask: AskUser,
  log: HostLog,
): { check(): void } {
  // A failed check, download or install is not the user's concern: the running version stays,
  // and the failure goes to the log.
  updater.on('error', (error) => log.error('The updater failed', error));
  updater.on('update-downloaded', (update) => {
    ask(updateBoxOptions(platform, update))
      .then(({ response }) => {
        if (response === 0) updater.quitAndInstall();
      })
      .catch((error: unknown) => log.error('The update box could not be shown', error));
  });
  return {
    check() {
      Promise.resolve()
        .then(() => updater.checkForUpdates())
        .catch((error: unknown) => log.error('The update check failed', error));
    },
  };
}
