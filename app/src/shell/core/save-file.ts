/**
 * Saving bytes as a file of the user's. In a browser the file goes to the downloads folder;
 * in the desktop host the download asks where to put it.
 */

// C0 and C1 control characters and DEL.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/g;

/**
 * The name under which a file is saved: the last part of `name` after any "/" or "\", with
 * control characters and leading dots removed, so a name from the service can neither
 * climb out of the folder nor make a hidden file. A name left empty becomes "download".
 *
 *     safeFileName('../../etc/passwd') === 'passwd'
 *     safeFileName('Week 1 Notes') === 'Week 1 Notes'
 */
export function safeFileName(name: string): string {
  const base = name.replace(CONTROL, '').split(/[/\\]/).pop() ?? '';
  const shown = base.replace(/^\.+/, '');
  return shown.trim() ? shown : 'download';
}

/** How long the object address of a saved file outlives the click that saves it. */
const REVOKE_AFTER_MS = 1000;

/**
 * Saves `data` as a file named `safeFileName(name)`. The bytes go out typed
 * application/octet-stream, so the browser adds no extension of its own to the name.
 */
export function saveFile(data: Blob, name: string): void {
  const url = URL.createObjectURL(new Blob([data], { type: 'application/octet-stream' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = safeFileName(name);
  link.rel = 'noopener';
  link.hidden = true;
  document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The download has taken hold of the bytes once it starts; the address can go soon after.
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  }
}
