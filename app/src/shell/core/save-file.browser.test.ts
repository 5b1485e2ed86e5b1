/*
 * Pins the names under which files are saved and the steps of one download. The first tables give
 * names with separators, control characters, device names or too many bytes, and the exact text
 * each must become. The last test stands in for the link's click, so it can look at the link at
 * that moment and then follow the blob's address until it is revoked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MAX_NAME_BYTES, safeFileName, saveFile } from './save-file';

// Undoes the spies and the fake clock even when a test fails, so neither reaches the next one.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('safeFileName', () => {
  // Replaced characters turn into "_" one for one, while dots are dropped only at the ends:
  // "../../etc/passwd" loses its first two dots but keeps the later pair.
  it.each([
    ['Week 1 Notes', 'Week 1 Notes'],
    ['notes.tar.gz', 'notes.tar.gz'],
    ['Résumé – week 2.pdf', 'Résumé – week 2.pdf'],
    ['Unit 1/2 Review', 'Unit 1_2 Review'],
    ['../../etc/passwd', '_.._etc_passwd'],
    ['a\\b.txt', 'a_b.txt'],
    ['C:\\Users\\me\\notes.txt', 'C__Users_me_notes.txt'],
    ['/absolute/path/report.pdf', '_absolute_path_report.pdf'],
    ['folder/', 'folder_'],
    ['Q&A: what? <why> "how" | *all*', 'Q&A_ what_ _why_ _how_ _ _all_'],
    ['.hidden', 'hidden'],
    ['...profile', 'profile'],
    ['', 'download'],
    ['..', 'download'],
    ['   ', 'download'],
    ['. . .', 'download'],
    ['tab\there', 'tab_here'],
    ['line\nbreak\r.pdf', 'line_break_.pdf'],
    ['nul\u0000/../x', 'nul__.._x'],
    ['del\u007f\u0085.txt', 'del__.txt'],
    // Windows drops trailing dots and spaces, so "a." and "a" would be one file.
    ['report.pdf.', 'report.pdf'],
    ['report . . ', 'report'],
    // Windows' device names, with or without an extension and in any case.
    ['CON', '_CON'],
    ['nul', '_nul'],
    ['PRN.pdf', '_PRN.pdf'],
    ['Aux.tar.gz', '_Aux.tar.gz'],
    ['com1', '_com1'],
    ['LPT9.txt', '_LPT9.txt'],
    ['CON .txt', '_CON .txt'],
    ['CONSOLE.txt', 'CONSOLE.txt'],
    ['Icon', 'Icon'],
    ['com10', 'com10'],
    // Marks that turn what a name shows around, or hide characters in it.
    ['invoice\u202efdp.exe', 'invoice_fdp.exe'],
    ['a\u2066b\u2069c\u200fd', 'a_b_c_d'],
    ['zero\u200bwidth\ufeff.pdf', 'zero_width_.pdf'],
    ['join\u200d\u2060ed', 'join__ed'],
  ])('%j is saved as %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });

  // Counts UTF-8 bytes, not string length: "€" is one unit of a string but three bytes, the book
  // emoji two units but four bytes.
  const bytes = (name: string) => new TextEncoder().encode(name).length;

  // In the "€" row 65 signs take 195 bytes and ".txt" makes 199; one more sign would make 202. The
  // row of "CON" and blanks shows that a name can become a device name only through the cut, so
  // the prefix must still be added then.
  it.each([
    [
      'a long name with an extension',
      'x'.repeat(5000) + '.pdf',
      'x'.repeat(MAX_NAME_BYTES - 4) + '.pdf',
    ],
    ['a long name without one', 'y'.repeat(3000), 'y'.repeat(MAX_NAME_BYTES)],
    ['a long name of wide characters', '€'.repeat(1000) + '.txt', '€'.repeat(65) + '.txt'],
    ['a long name of emoji', '📘'.repeat(1000), '📘'.repeat(MAX_NAME_BYTES / 4)],
    [
      'a long name whose last dot starts no extension',
      'a.' + 'b c'.repeat(200),
      ('a.' + 'b c'.repeat(200)).slice(0, MAX_NAME_BYTES),
    ],
    [
      'a long name cut at a blank',
      'z'.repeat(MAX_NAME_BYTES - 1) + '   tail',
      'z'.repeat(MAX_NAME_BYTES - 1),
    ],
    ['a device name with a long tail of blanks', 'CON' + ' '.repeat(400) + 'x', '_CON'],
    ['a long name of refused characters', '/'.repeat(1000), '_'.repeat(MAX_NAME_BYTES)],
  ])('cuts %s before its extension', (_, name, expected) => {
    const saved = safeFileName(name);
    expect(saved).toBe(expected);
    expect(bytes(saved)).toBeLessThanOrEqual(MAX_NAME_BYTES);
  });
});

describe('saveFile', () => {
  it('clicks a download link to octet-stream bytes under the safe name, then revokes it', async () => {
    vi.useFakeTimers();
    const clicks: Array<{ name: string; url: string; connected: boolean }> = [];
    // A plain function, because the link being clicked arrives as `this`. Replacing the click also
    // keeps the browser from starting a download.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicks.push({ name: this.download, url: this.href, connected: this.isConnected });
    });
    const revoke = vi.spyOn(URL, 'revokeObjectURL');

    saveFile(new Blob(['%PDF-1.4 body'], { type: 'application/pdf' }), 'Unit 1/2 Review');

    expect(clicks).toEqual([
      { name: 'Unit 1_2 Review', url: expect.stringMatching(/^blob:/), connected: true },
    ]);
    expect(document.querySelector('a')).toBeNull();
    // Has to be read before the timers run below, since a revoked address can no longer be
    // fetched.
    const saved = await (await fetch(clicks[0].url)).blob();
    expect(saved.type).toBe('application/octet-stream');
    expect(await saved.text()).toBe('%PDF-1.4 body');

    expect(revoke).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(revoke).toHaveBeenCalledWith(clicks[0].url);
  });
});
