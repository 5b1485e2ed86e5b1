/*
 * Checks how a file name is reduced to a plain one and how bytes are handed to the browser as a
 * download. The click is replaced by a recorder and the timers are faked, so the link's state and
 * the life of its blob address can be observed without a real download.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { safeFileName, saveFile } from './save-file';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('safeFileName', () => {
  it.each([
    ['../../etc/passwd', 'passwd'],
    ['a\\b.txt', 'b.txt'],
    ['C:\\Users\\me\\notes.txt', 'notes.txt'],
    ['/absolute/path/report.pdf', 'report.pdf'],
    ['.hidden', 'hidden'],
    ['...profile', 'profile'],
    ['Week 1 Notes', 'Week 1 Notes'],
    ['notes.tar.gz', 'notes.tar.gz'],
    ['', 'download'],
    ['..', 'download'],
    ['folder/', 'download'],
    ['   ', 'download'],
    ['tab\there', 'tabhere'],
    ['line\nbreak\r.pdf', 'linebreak.pdf'],
    ['nul\u0000/../x', 'x'],
    ['\u0000.\u0007env', 'env'],
    ['del\u007f\u0085.txt', 'del.txt'],
    ['Résumé – week 2.pdf', 'Résumé – week 2.pdf'],
  ])('%j is saved as %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });
});

describe('saveFile', () => {
  it('clicks a download link to octet-stream bytes under the safe name, then revokes it', async () => {
    vi.useFakeTimers();
    const clicks: Array<{ name: string; url: string; connected: boolean }> = [];
    // A `function` is needed so that `this` is the clicked link. Its state is copied during the
    // click because `saveFile` removes the link before returning.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicks.push({ name: this.download, url: this.href, connected: this.isConnected });
    });
    const revoke = vi.spyOn(URL, 'revokeObjectURL');

    saveFile(new Blob(['%PDF-1.4 body'], { type: 'application/pdf' }), '../secret/Week 1 Notes');

    expect(clicks).toEqual([
      { name: 'Week 1 Notes', url: expect.stringMatching(/^blob:/), connected: true },
    ]);
    expect(document.querySelector('a')).toBeNull();
    // The address can still be fetched because the faked revocation timer has not run; this must
    // stay ahead of `runAllTimers`.
    const saved = await (await fetch(clicks[0].url)).blob();
    expect(saved.type).toBe('application/octet-stream');
    expect(await saved.text()).toBe('%PDF-1.4 body');

    expect(revoke).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(revoke).toHaveBeenCalledWith(clicks[0].url);
  });
});
