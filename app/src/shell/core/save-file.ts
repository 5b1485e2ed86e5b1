/**
 * Saving bytes as a file of the user's. In a browser the file goes to the downloads folder;
 * in the desktop host the download asks where to put it.
 */

/**
 * Characters no file name may hold on one of Windows, macOS or Linux, or that hide what a
 * name says: path separators, what Windows refuses (`<>:"|?*`), C0 and C1 control characters
 * and DEL, the line and paragraph separators, the bidirectional marks, embeddings, overrides
 * and isolates (which can show "exe.pdf" for "fdp.exe"), and the zero-width characters.
 */
const REFUSED =
  // eslint-disable-next-line no-control-regex
  /[/\\<>:"|?*\u0000-\u001f\u007f-\u009f\u061c\u180e\u200b-\u200f\u2028-\u202e\u2060-\u2064\u2066-\u206f\ufeff]/g;

/**
 * Names Windows keeps for its devices, whatever follows them after a dot: "nul.txt" and
 * "CON.tar.gz" name the devices too.
 */
const RESERVED = /^(con|prn|aux|nul|com[0-9¹²³]|lpt[0-9¹²³]|conin\$|conout\$) *(\..*)?$/i;

/**
 * The longest name saved, in UTF-8 bytes: under the 255 bytes (or UTF-16 units) the file
 * systems allow, with room for the " (1)" a browser adds to a name already taken.
 */
export const MAX_NAME_BYTES = 200;

/** The longest ending after the last dot that is kept as the extension when a name is cut. */
const MAX_EXTENSION = 16;

const encoder = new TextEncoder();
const bytesOf = (text: string) => encoder.encode(text).length;

/** `name` cut to at most `bytes` UTF-8 bytes, never inside a character. */
function cutTo(name: string, bytes: number): string {
  let cut = '';
  let used = 0;
  for (const character of name) {
    used += bytesOf(character);
    if (used > bytes) break;
    cut += character;
  }
  return cut;
}

/** Without leading dots (no hidden file, no "..") and the trailing dots and spaces Windows drops. */
const trimmed = (name: string) => name.replace(/^\.+/, '').replace(/[. ]+$/, '');

/** A name no longer than `MAX_NAME_BYTES`, cut before its extension so that it keeps it. */
function capped(name: string): string {
  if (bytesOf(name) <= MAX_NAME_BYTES) return name;
  const dot = name.lastIndexOf('.');
  const ending = name.slice(dot);
  const extension =
    dot > 0 && ending.length - 1 <= MAX_EXTENSION && !/\s/.test(ending) ? ending : '';
  const room = MAX_NAME_BYTES - bytesOf(extension);
  return trimmed(cutTo(name.slice(0, name.length - extension.length), room)) + extension;
}

/** A Windows device name with a leading "_", any other name as it is. */
const undeviced = (name: string) => (RESERVED.test(name) ? `_${name}` : name);

/**
 * The name under which a file is saved, safe on Windows, macOS and Linux alike: `name` whole,
 * with every refused or hiding character (see `REFUSED`) replaced by "_", so "Unit 1/2 Review"
 * is saved as "Unit 1_2 Review" and a name from the service can never climb out of the
 * folder. Leading dots go (no hidden file, no ".."), as do the trailing dots and spaces
 * Windows would drop; a Windows device name gets a leading "_"; a name too long is cut to
 * `MAX_NAME_BYTES` before its extension. A name left empty becomes "download".
 *
 *     safeFileName('../../etc/passwd') === '_.._etc_passwd'
 *     safeFileName('NUL.pdf') === '_NUL.pdf'
 *     safeFileName('Week 1 Notes') === 'Week 1 Notes'
 */
export function safeFileName(name: string): string {
  // A cut can end a long name in a device name again ("CON" and many blanks).
  const safe = undeviced(capped(undeviced(trimmed(name.replace(REFUSED, '_')))));
  return safe.trim() ? safe : 'download';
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
