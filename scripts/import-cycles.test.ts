/*
 * Checks `importCycles` twice: on small modules written to a temporary folder, where the answer is
 * known, and then on the project's own sources, where a new cycle makes the test fail.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { importCycles } from './import-cycles';

describe('import cycles', () => {
  const folder = mkdtempSync(path.join(tmpdir(), 'larkmoor-imports-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('are found through type-only imports, re-exports and sub-folders, not through tests', () => {
    // a imports b, b imports deep/c by type, and deep/c re-exports a, which closes a cycle of
    // three. free reaches late just through `import()`, so late's import of free closes nothing.
    // self is a cycle of one.
    const files: Record<string, string> = {
      'a.ts': "import { b } from './b';\nexport const a = b;",
      'b.ts': "import type { C } from './deep/c.js';\nexport const b = 1 as unknown as C;",
      'deep/c.ts': "export * from '../a';\nexport type C = number;",
      'free.ts': "import { a } from './a';\nexport const free = () => import('./late');",
      'late.ts': "import { free } from './free';\nexport const late = free;",
      'a.test.ts': "import { a } from './a';\nexport { a };",
      'self.ts': "import './self';",
    };
    // `writeFileSync` does not create folders, so this one must exist before deep/c.ts is written.
    mkdirSync(path.join(folder, 'deep'));
    for (const [name, text] of Object.entries(files)) writeFileSync(path.join(folder, name), text);
    expect(importCycles(folder)).toEqual([
      ['a.ts', 'b.ts', path.join('deep', 'c.ts')],
      ['self.ts'],
    ]);
  });

  it.each(['service'])('are none among the modules of %s/', (area) => {
    expect(importCycles(path.join(import.meta.dirname, '..', area))).toEqual([]);
  });
});
