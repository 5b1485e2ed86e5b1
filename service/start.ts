import { spawn } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { createService } from './app';
import { serveClient } from './client';
import { createContentServer } from './content-origin';
import { SEEDED_ACCOUNTS } from './seed';

// Runs the sample service and the built client:
//   npx tsx service/start.ts [--port 4173] [--api-port 4174] [--content-port 4175] [--browser]
// The client runs in the desktop host when Electron's binary is installed, and is otherwise
// served on loopback for a browser (--browser asks for that in any case). The activities'
// content comes from the content origin, a second loopback server for service/content/.
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '4173' },
    'api-port': { type: 'string', default: '4174' },
    'content-port': { type: 'string', default: '4175' },
    browser: { type: 'boolean', default: false },
  },
});

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** Electron's executable, when its binary was installed (npm may have skipped it). */
function electronBinary(): string | null {
  const dir = `${ROOT}node_modules/electron`;
  try {
    const bin = `${dir}/dist/${readFileSync(`${dir}/path.txt`, 'utf8').trim()}`;
    return existsSync(bin) ? bin : null;
  } catch {
    return null;
  }
}

const content = await createContentServer();
const media = await content.listen(Number(values['content-port']));
const service = await createService({ contentUrl: media });
const api = await service.listen(Number(values['api-port']));
console.log(`sample service listening on ${api}, its content on ${media}`);
console.log('seeded accounts:');
for (const [who, { emailAddr, password }] of Object.entries(SEEDED_ACCOUNTS)) {
  console.log(`  ${who.padEnd(12)} ${emailAddr.padEnd(28)} ${password}`);
}

const closers: Array<() => Promise<unknown>> = [() => service.close(), () => content.close()];
const settings = { apiBaseUrl: api, contentOrigins: [media] };
const electron = values.browser ? null : electronBinary();
if (electron) {
  // The host reads settings.json from the built folder: point it at these two servers.
  const file = `${ROOT}app/dist/settings.json`;
  const built = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  writeFileSync(file, `${JSON.stringify({ ...built, ...settings }, null, 2)}\n`);
  console.log('starting the desktop host');
  const host = spawn(electron, [ROOT], { stdio: 'inherit' });
  host.on('exit', () => {
    void Promise.all([service.close(), content.close()]).then(() => process.exit(0));
  });
  closers.push(async () => host.kill());
} else {
  const client = await serveClient({ settings, port: Number(values.port) });
  closers.push(() => client.close());
  console.log(
    `Electron's binary is not installed here: serving the client on ${client.url} for a browser`,
  );
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void Promise.all(closers.map((close) => close())).then(() => process.exit(0));
  });
}
