/*
 * Checks how log lines are built and how they are written. The first group calls logLine and
 * redactAddresses directly with a fixed time, so whole lines can be compared. The second writes
 * through fileLog into a temporary folder, with an array standing for the console, and then makes
 * the file, the console or both fail.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { fileLog, logLine, redactAddresses } from './log';

const TIME = new Date('2026-03-04T05:06:07.089Z');

describe('log lines', () => {
  // Only undefined counts as no error: null is still written, as ": null". A line break is
  // replaced by one space together with the blanks around it, so "first\r\n  second" becomes
  // "first second" and an entry stays on one line.
  it.each([
    ['Started', undefined, '2026-03-04T05:06:07.089Z Started'],
    [
      'The update check failed',
      new TypeError('offline'),
      '2026-03-04T05:06:07.089Z The update check failed: TypeError: offline',
    ],
    ['Odd', 'a plain text', '2026-03-04T05:06:07.089Z Odd: a plain text'],
    ['Odd', null, '2026-03-04T05:06:07.089Z Odd: null'],
    [
      'Two\nlines',
      new Error('first\r\n  second'),
      '2026-03-04T05:06:07.089Z Two lines: Error: first second',
    ],
    [
      'Odd',
      {
        // Turning this object into text calls toString, which throws; the line must then carry a
        // fixed text instead of the exception escaping.
        toString() {
          throw new Error('no');
        },
      },
      '2026-03-04T05:06:07.089Z Odd: an error that cannot be shown',
    ],
  ])('%j with %j', (message, error, line) => {
    expect(logLine(TIME, message, error)).toBe(line);
  });

  // A query or fragment is cut up to the next blank, quote or angle bracket, which is why the full
  // stop after "?t=1" goes too. The last row has no scheme followed by "://", so its question mark
  // stays.
  it.each([
    [
      "ERR_NAME_NOT_RESOLVED (-105) loading 'https://video.example.org/v/1.m3u8?sig=abc&exp=9#t=3'",
      "ERR_NAME_NOT_RESOLVED (-105) loading 'https://video.example.org/v/1.m3u8'",
    ],
    ['at https://user:pw@example.org/a?b', 'at https://example.org/a'],
    ['http://127.0.0.1:4174/courses', 'http://127.0.0.1:4174/courses'],
    [
      'app://larkmoor/index.html#x and https://a.org?t=1.',
      'app://larkmoor/index.html and https://a.org',
    ],
    ['no address here: a?b=c', 'no address here: a?b=c'],
  ])('cuts addresses down: %j', (text, redacted) => {
    expect(redactAddresses(text)).toBe(redacted);
    // The same cut must happen inside logLine, so callers need not redact their messages first.
    expect(logLine(TIME, text)).toBe(`${TIME.toISOString()} ${redacted}`);
  });
});

describe('the file log', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'larkmoor-log-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('appends one line per failure, in a folder made as needed, and to the console', () => {
    // The "logs" folder does not exist yet, so the first line can only be written if fileLog makes
    // it.
    const file = path.join(dir, 'logs', 'host.log');
    const console: string[] = [];
    const log = fileLog(
      () => file,
      { error: (line: string) => console.push(line) },
      () => TIME,
    );
    log.error('The start page failed to load', new Error('ERR_FAILED'));
    log.error('The updater failed');
    const lines = [
      '2026-03-04T05:06:07.089Z The start page failed to load: Error: ERR_FAILED',
      '2026-03-04T05:06:07.089Z The updater failed',
    ];
    expect(readFileSync(file, 'utf8')).toBe(lines.map((l) => `${l}\n`).join(''));
    expect(console).toEqual(lines);
  });

  it('never throws, whatever cannot be written', () => {
    // An ordinary file stands where the log's folder should be, so making the folder fails; the
    // line must still reach the console once.
    const blocker = path.join(dir, 'a-file');
    writeFileSync(blocker, '');
    const console: string[] = [];
    const out = { error: (line: string) => console.push(line) };
    expect(() => fileLog(() => path.join(blocker, 'host.log'), out).error('x')).not.toThrow();
    expect(console).toHaveLength(1);
    const failing = {
      error: () => {
        throw new Error('closed');
      },
    };
    // Here finding the file's path throws as well as the console, so the line is lost altogether,
    // yet the caller must not notice.
    const where = () => {
      throw new Error('no logs folder yet');
    };
    expect(() => fileLog(where, failing).error('x', new Error('y'))).not.toThrow();
  });
});
