/**
 * The whole test run: typecheck, lint, unit and component tests, build and the browser
 * journeys. Every step runs even when an earlier one fails (the journeys need the build),
 * and the run ends with one line counting what passed and what failed over all runners.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const RESULTS = 'test-results';
rmSync(RESULTS, { recursive: true, force: true });
mkdirSync(RESULTS, { recursive: true });

let passed = 0;
let failed = 0;

function run(title: string, command: string, args: string[], env: Record<string, string> = {}) {
  console.log(`\n== ${title}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function step(title: string, command: string, args: string[]) {
  const ok = run(title, command, args);
  if (ok) passed++;
  else failed++;
  return ok;
}

function readJson(file: string): Record<string, unknown> | undefined {
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  } catch {
    return undefined;
  }
}

step('typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
step('lint', 'npx', ['eslint', '.']);
step('format', 'npx', ['prettier', '--check', '.']);

const vitestOk = run('unit and component tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${RESULTS}/vitest.json`,
]);
const vitest = readJson(`${RESULTS}/vitest.json`);
if (vitest) {
  passed += Number(vitest.numPassedTests ?? 0);
  failed += Number(vitest.numFailedTests ?? 0);
  if (!vitestOk && !Number(vitest.numFailedTests)) failed++; // a file that failed to load
} else {
  failed++;
}

// Stored days are midnights in UTC: their conversions run again in two far-apart time zones,
// where a day read in local time would move to the one before or after.
for (const zone of ['America/Los_Angeles', 'Pacific/Kiritimati']) {
  const file = `${RESULTS}/vitest-${zone.replace('/', '-')}.json`;
  const ok = run(
    `day conversions under TZ=${zone}`,
    'npx',
    [
      'vitest',
      'run',
      '--project',
      'unit',
      'app/src/admin',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${file}`,
    ],
    { TZ: zone },
  );
  const zoned = readJson(file);
  passed += Number(zoned?.numPassedTests ?? 0);
  failed += Number(zoned?.numFailedTests ?? 0);
  if (!ok && !Number(zoned?.numFailedTests)) failed++;
}

const built = step('build', 'npm', ['run', 'build']);
if (built && existsSync('app/dist/index.html')) {
  const e2eOk = run('browser journeys', 'npx', ['playwright', 'test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: `${RESULTS}/e2e.json`,
  });
  const e2e = readJson(`${RESULTS}/e2e.json`)?.stats as Record<string, number> | undefined;
  if (e2e) {
    passed += (e2e.expected ?? 0) + (e2e.flaky ?? 0);
    failed += e2e.unexpected ?? 0;
    if (!e2eOk && !e2e.unexpected) failed++;
  } else {
    failed++;
  }
} else {
  failed++;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
