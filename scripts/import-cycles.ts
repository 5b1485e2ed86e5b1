import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/**
 * The TypeScript modules under `folder` (tests left out) that the module at `file` imports
 * or re-exports, type-only imports included; dynamic `import()` is loaded later and left out.
 */
function importsOf(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const targets: string[] = [];
  for (const statement of source.statements) {
    const specifier =
      ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)
        ? statement.moduleSpecifier
        : undefined;
    if (!specifier || !ts.isStringLiteral(specifier) || !specifier.text.startsWith('.')) continue;
    const target = path.resolve(path.dirname(file), specifier.text.replace(/\.js$/, ''));
    for (const candidate of [`${target}.ts`, path.join(target, 'index.ts')]) {
      if (existsSync(candidate)) {
        targets.push(candidate);
        break;
      }
    }
  }
  return targets;
}

function modulesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const entry = path.join(folder, name);
    if (statSync(entry).isDirectory()) return name === 'node_modules' ? [] : modulesUnder(entry);
    return /\.ts$/.test(name) && !/\.(test|d)\.ts$/.test(name) ? [entry] : [];
  });
}

/**
 * The import cycles among the modules under `folder`: each a group of modules (paths relative
 * to the folder, sorted) that all reach one another through their imports.
 */
export function importCycles(folder: string): string[][] {
  const root = path.resolve(folder);
  const modules = modulesUnder(root);
  const edges = new Map(modules.map((file) => [file, importsOf(file)]));
  // Tarjan's strongly connected components.
  const order = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const cycles: string[][] = [];
  const visit = (file: string) => {
    order.set(file, order.size);
    low.set(file, order.get(file)!);
    stack.push(file);
    for (const next of edges.get(file) ?? []) {
      if (!edges.has(next)) continue;
      if (!order.has(next)) {
        visit(next);
        low.set(file, Math.min(low.get(file)!, low.get(next)!));
      } else if (stack.includes(next)) {
        low.set(file, Math.min(low.get(file)!, order.get(next)!));
      }
    }
    if (low.get(file) !== order.get(file)) return;
    const group = stack.splice(stack.indexOf(file));
    if (group.length > 1 || edges.get(file)!.includes(file)) {
      cycles.push(group.map((member) => path.relative(root, member)).sort());
    }
  };
  for (const file of modules) if (!order.has(file)) visit(file);
  return cycles.sort((x, y) => x[0].localeCompare(y[0]));
}
