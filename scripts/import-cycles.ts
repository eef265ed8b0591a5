import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const sourceFile = /\.tsx?$/;
const testFile = /\.test\.tsx?$/;

function sourcesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .map((name) => join(folder, name))
    .filter((path) => sourceFile.test(path) && !testFile.test(path) && statSync(path).isFile());
}

function resolveImport(from: string, specifier: string): string | undefined {
  const base = resolve(dirname(from), specifier);
  const candidates = [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    join(base, 'index.ts'),
    join(base, 'index.tsx'),
  ];
  return candidates.find(
    (path) => sourceFile.test(path) && existsSync(path) && statSync(path).isFile(),
  );
}

function isTypeOnly(statement: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isExportDeclaration(statement)) return statement.isTypeOnly;
  const clause = statement.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const bindings = clause.namedBindings;
  return (
    clause.name === undefined &&
    bindings !== undefined &&
    ts.isNamedImports(bindings) &&
    bindings.elements.length > 0 &&
    bindings.elements.every((element) => element.isTypeOnly)
  );
}

/** The files of ours that `file` loads when it runs: static imports and re-exports, not types. */
function runtimeImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  return source.statements.flatMap((statement) => {
    if (!ts.isImportDeclaration(statement) && !ts.isExportDeclaration(statement)) return [];
    const specifier = statement.moduleSpecifier;
    if (!specifier || !ts.isStringLiteral(specifier) || !specifier.text.startsWith('.')) return [];
    if (isTypeOnly(statement)) return [];
    const target = resolveImport(file, specifier.text);
    return target ? [target] : [];
  });
}

/** Groups of files that import each other round a circle (Tarjan's strongly connected components). */
function circles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const visits = new Map<string, { readonly order: number; lowest: number }>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (file: string): { readonly order: number; lowest: number } => {
    const mark = { order: visits.size, lowest: visits.size };
    visits.set(file, mark);
    stack.push(file);
    onStack.add(file);
    for (const next of graph.get(file) ?? []) {
      const seen = visits.get(next);
      if (seen === undefined) mark.lowest = Math.min(mark.lowest, visit(next).lowest);
      else if (onStack.has(next)) mark.lowest = Math.min(mark.lowest, seen.order);
    }
    if (mark.lowest === mark.order) {
      const group = stack.splice(stack.indexOf(file));
      for (const member of group) onStack.delete(member);
      if (group.length > 1 || graph.get(file)?.includes(file)) found.push(group);
    }
    return mark;
  };
  for (const file of graph.keys()) if (!visits.has(file)) visit(file);
  return found;
}

/** The shortest way from `start` back to itself, through the files of `group` only. */
function shortestCircle(
  graph: ReadonlyMap<string, readonly string[]>,
  group: readonly string[],
  start: string,
): string[] {
  const inGroup = new Set(group);
  // Each reached file with the way there, breadth first so the first way back is shortest.
  const ways = new Map<string, readonly string[]>([[start, [start]]]);
  for (const [file, way] of ways) {
    for (const next of graph.get(file) ?? []) {
      if (next === start) return [...way, start];
      if (inGroup.has(next) && !ways.has(next)) ways.set(next, [...way, next]);
    }
  }
  return [start, start];
}

/**
 * Every circle of runtime imports among the non-test sources under `folder`, one per group of
 * files that import each other, each as the files it passes through (relative to `root`),
 * starting and ending with the same file.
 */
export function findImportCycles(root: string, folder: string): string[][] {
  const files = sourcesUnder(join(root, folder));
  const inFolder = new Set(files);
  const graph = new Map(
    files.map((file) => [file, runtimeImports(file).filter((next) => inFolder.has(next))]),
  );
  return circles(graph).map((group) => {
    const [start = ''] = [...group].sort();
    return shortestCircle(graph, group, start).map((file) => relative(root, file));
  });
}
