import { appendFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

/** Where the host writes what went wrong. */
export interface HostLog {
  error(message: string, error?: unknown): void;
}

/**
 * Addresses in a text cut down to scheme, host and path: user names, passwords, queries and
 * fragments may carry keys that do not belong in a log.
 */
export function redactAddresses(text: string): string {
  return text.replace(
    /\b([a-z][a-z0-9+.-]*:\/\/)([^\s'"<>@/?#]*@)?([^\s'"<>?#]*)[^\s'"<>]*/gi,
    '$1$3',
  );
}

function describe(error: unknown): string {
  try {
    return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  } catch {
    return 'an error that cannot be shown';
  }
}

/** One line of the log: the time, the message and the error, if any. */
export function logLine(time: Date, message: string, error?: unknown): string {
  const text = error === undefined ? message : `${message}: ${describe(error)}`;
  return `${time.toISOString()} ${redactAddresses(text).replace(/\s*[\r\n]+\s*/g, ' ')}`;
}

/**
 * A log that appends its lines to a file (its folder made as needed) and writes them to the
 * console too. Writing never fails: a line that cannot be written is only on the console.
 * `file` is asked for on each line, so it may be worked out late.
 */
export function fileLog(
  file: () => string,
  out: Pick<Console, 'error'> = console,
  now: () => Date = () => new Date(),
): HostLog {
  return {
    error(message, error) {
      let line: string;
      try {
        line = logLine(now(), message, error);
      } catch {
        line = `${new Date().toISOString()} ${message}`;
      }
      try {
        out.error(line);
      } catch {
        // the file still gets it
      }
      try {
        const target = file();
        mkdirSync(path.dirname(target), { recursive: true });
        appendFileSync(target, `${line}\n`, { mode: 0o600 });
      } catch {
        // the console had it
      }
    },
  };
}
