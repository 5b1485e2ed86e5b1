/*
 * Reads source text into import graphs and holds them to the project's layering. The real client
 * sources must form no circle and keep the screen families apart; the service sources must only be
 * free of circles. Small sources written inline then test the graph builder itself, since the
 * first two checks prove nothing if it overlooks a kind of import.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { findCircles, importGraph, readSources, type ImportGraph } from './import-graph';

const folder = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/** The screen families: each imports the shell and its own modules, never another family. */
const SUBSYSTEMS = ['courses', 'assessment', 'admin'];

/**
 * Imports across families where one family's screen shows another's component: the course
 * reports screen frames its grades in the administration's `activity-report`.
 */
const SHOWN_COMPONENTS = [['courses/index.ts', 'admin/components.ts']];

/**
 * The slash makes the whole folder name count: `admin/components.ts` gives `admin`, while a path
 * such as `administer.ts` or one in the shell gives undefined.
 */
const familyOf = (path: string) => SUBSYSTEMS.find((name) => path.startsWith(`${name}/`));

/** Each import from one family into another, as "importer → imported". */
function crossings(graph: ImportGraph): string[] {
  const allowed = new Set(SHOWN_COMPONENTS.map(([from, to]) => `${from} → ${to}`));
  const found: string[] = [];
  for (const [path, imports] of graph) {
    const family = familyOf(path);
    // Only the importer is exempt here: a module outside the families, or a test, may import from
    // any of them.
    if (!family || path.endsWith('.test.ts')) continue;
    for (const { target } of imports) {
      const other = familyOf(target);
      const crossing = `${path} → ${target}`;
      // `allowed` holds exact pairs in one direction, so the same two files importing the other
      // way round are still reported. `dynamic` is not looked at, which is why on-use fetches
      // count as crossings too.
      if (other && other !== family && !allowed.has(crossing)) found.push(crossing);
    }
  }
  return found;
}

describe('the client’s modules', () => {
  const graph = importGraph(readSources(folder('../app/src')));

  it('import one another in no circle, type-only imports included', () => {
    expect(findCircles(graph)).toEqual([]);
  });

  it('keep each screen family to the shell and itself, also for types and on-use fetches', () => {
    expect(crossings(graph)).toEqual([]);
  });
});

describe('the sample service’s modules', () => {
  it('import one another in no circle', () => {
    expect(findCircles(importGraph(readSources(folder('../service'))))).toEqual([]);
  });
});

describe('the import graph', () => {
  const graphOf = (sources: Record<string, string>) =>
    importGraph(new Map(Object.entries(sources)));

  it.each([
    ['a type-only import', { 'a.ts': "import type { B } from './b';", 'b.ts': "import './a';" }],
    ['a re-export', { 'a.ts': "export * from './b.js';", 'b.ts': "import { a } from './a';" }],
    ['an import type', { 'a.ts': "let b: import('./b').B;", 'b.ts': "import './a';" }],
    ['a folder’s index', { 'a.ts': "import './x';", 'x/index.ts': "import '../a';" }],
  ])('closes a circle through %s', (_, sources) => {
    expect(findCircles(graphOf(sources))).toEqual([Object.keys(sources).sort()]);
  });

  it('leaves out modules fetched on use, packages and other file types', () => {
    const graph = graphOf({
      'a.ts': "import 'lit'; import './a.css'; const b = () => import('./b');",
      'b.ts': "import './a';",
      'c.ts': "import './c';",
    });
    expect(graph.get('a.ts')).toEqual([{ target: 'b.ts', dynamic: true }]);
    // `b.ts` imports `a.ts`, but the way back is a fetch on use, so the two form no circle; `c.ts`
    // importing itself is a circle of one.
    expect(findCircles(graph)).toEqual([['c.ts']]);
  });
});
