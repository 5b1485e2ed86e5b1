// The import graph of a folder's TypeScript modules, read with the compiler's parser, and the
// circles in it.
import { readdirSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import ts from 'typescript';

/** One import of a module: the imported module's path, and whether it is fetched on use. */
export interface ModuleImport {
  target: string;
  /** An `import()` call: the module is fetched when the call runs, not when its importer loads. */
  dynamic: boolean;
}

/** Each module (a path relative to the folder, with "/") and the folder's modules it imports. */
export type ImportGraph = Map<string, ModuleImport[]>;

/** The text of every .ts file under a folder, by its path relative to the folder. */
export function readSources(root: string): Map<string, string> {
  const sources = new Map<string, string>();
  const walk = (folder: string) => {
    for (const entry of readdirSync(join(root, folder), { withFileTypes: true })) {
      const path = folder === '' ? entry.name : `${folder}/${entry.name}`;
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.ts'))
        sources.set(path, readFileSync(join(root, path), 'utf8'));
    }
  };
  walk('');
  return sources;
}

/**
 * The module names a source imports, in order: declarations that import or re-export (value,
 * type-only or for side effects alone), `import x = require()`, `import('…')` types, and
 * `import()` calls, which alone count as dynamic.
 */
export function specifiersOf(
  path: string,
  source: string,
): Array<{ specifier: string; dynamic: boolean }> {
  const found: Array<{ specifier: string; dynamic: boolean }> = [];
  const add = (node: ts.Node | undefined, dynamic: boolean) => {
    if (node && ts.isStringLiteralLike(node)) found.push({ specifier: node.text, dynamic });
  };
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) {
      add(node.moduleSpecifier, false);
    } else if (
      ts.isImportEqualsDeclaration(node) &&
      ts.isExternalModuleReference(node.moduleReference)
    ) {
      add(node.moduleReference.expression, false);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      add(node.argument.literal, false);
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      add(node.arguments[0], true);
    }
    ts.forEachChild(node, visit);
  };
  visit(ts.createSourceFile(path, source, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS));
  return found;
}

/**
 * The graph of the given modules: each relative import resolved as the bundler does (the path
 * itself, with ".ts", a ".js" name for its ".ts" file, or the folder's index.ts). Imports of
 * packages, of other file types and of paths outside the modules given are left out.
 */
export function importGraph(sources: ReadonlyMap<string, string>): ImportGraph {
  const graph: ImportGraph = new Map();
  for (const [path, source] of sources) {
    const imports: ModuleImport[] = [];
    for (const { specifier, dynamic } of specifiersOf(path, source)) {
      if (!specifier.startsWith('.')) continue;
      const base = posix.normalize(posix.join(posix.dirname(path), specifier));
      const candidates = [base, `${base}.ts`, base.replace(/\.js$/, '.ts'), `${base}/index.ts`];
      const target = candidates.find((candidate) => sources.has(candidate));
      if (target) imports.push({ target, dynamic });
    }
    graph.set(path, imports);
  }
  return graph;
}

/**
 * The circles of the graph's static imports (type-only ones included): every group of modules
 * each of which reaches every other, and a module that imports itself. Each circle lists its
 * modules sorted, and the circles come sorted by their first module.
 */
export function findCircles(graph: ImportGraph): string[][] {
  const next = (path: string) =>
    (graph.get(path) ?? []).filter((edge) => !edge.dynamic).map((edge) => edge.target);
  // Tarjan's strongly connected components.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  const connect = (path: string) => {
    index.set(path, index.size);
    low.set(path, index.get(path)!);
    stack.push(path);
    onStack.add(path);
    for (const target of next(path)) {
      if (!index.has(target)) {
        connect(target);
        low.set(path, Math.min(low.get(path)!, low.get(target)!));
      } else if (onStack.has(target)) {
        low.set(path, Math.min(low.get(path)!, index.get(target)!));
      }
    }
    if (low.get(path) !== index.get(path)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== path);
    if (group.length > 1 || next(path).includes(path)) circles.push(group.sort());
  };
  for (const path of graph.keys()) if (!index.has(path)) connect(path);
  return circles.sort((a, b) => a[0].localeCompare(b[0]));
}
