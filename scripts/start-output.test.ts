import { spawn } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { SEEDED_ACCOUNTS } from '../service/seed';

/**
 * Runs `npm start` (the build, then the sample service and the client for a browser, each on
 * a free port) until the client is served, and gives what it printed.
 */
function start(): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npm',
      ['start', '--', '--browser', '--port', '0', '--api-port', '0', '--content-port', '0'],
      { detached: true, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    const stop = (error?: Error) => {
      clearTimeout(timer);
      try {
        process.kill(-child.pid!, 'SIGTERM');
      } catch {
        // already gone
      }
      if (error) reject(error);
      else resolve(output);
    };
    const timer = setTimeout(
      () => stop(new Error(`no client address in time:\n${output}`)),
      90_000,
    );
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      if (/serving the client on http:\/\/\S+ for a browser/.test(output)) stop();
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.on('exit', (code) => stop(new Error(`npm start ended (${code}):\n${output}`)));
  });
}

describe('npm start', () => {
  it('prints the addresses and the seeded accounts without the build’s file listing', async () => {
    const output = await start();
    expect(output).toMatch(/sample service listening on http:\/\/127\.0\.0\.1:\d+/);
    for (const { emailAddr, password } of Object.values(SEEDED_ACCOUNTS)) {
      expect(output).toMatch(new RegExp(`${emailAddr.replace(/\./g, '\\.')}\\s+${password}`));
    }
    expect(output).not.toMatch(/dist\/assets\//);
    // a person sees it all on one screen
    expect(output.trim().split('\n').length).toBeLessThan(30);
  }, 120_000);
});
