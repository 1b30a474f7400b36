// Reads a package's import graph with the TypeScript parser and checks it against the
// package's layers: an import may only point at its own layer or one below, and no runtime
// import may close a loop. Type-only imports are erased from the built code, so they count
// for neither. Under verbatimModuleSyntax an import whose names are all marked `type`
// inline (`import { type A } from`) still loads its module, so it counts as a runtime one.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, posix } from 'node:path';
import ts from 'typescript';

/** How an import loads its module: at once, on demand (`import()`), or not at all. */
export type ImportKind = 'static' | 'dynamic' | 'type';

export interface ImportRef {
  readonly specifier: string;
  readonly kind: ImportKind;
}

/** A package's source: file path (relative to the package, with forward slashes) to text. */
export type SourceFiles = ReadonlyMap<string, string>;

export interface Layer {
  readonly name: string;
  /** Whether a file (path relative to the package) belongs to this layer. */
  readonly holds: (path: string) => boolean;
}

export interface Edge {
  readonly from: string;
  readonly to: string;
  readonly kind: ImportKind;
}

/** The imports of one module, read from its syntax tree. */
export function readImports(fileName: string, text: string): ImportRef[] {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, kind);
  const refs: ImportRef[] = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
      const typeOnly = statement.importClause?.isTypeOnly === true;
      refs.push({ specifier: statement.moduleSpecifier.text, kind: typeOnly ? 'type' : 'static' });
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier !== undefined && ts.isStringLiteral(statement.moduleSpecifier)) {
      refs.push({ specifier: statement.moduleSpecifier.text, kind: statement.isTypeOnly ? 'type' : 'static' });
    } else if (ts.isImportEqualsDeclaration(statement) && ts.isExternalModuleReference(statement.moduleReference)) {
      const expression = statement.moduleReference.expression;
      if (ts.isStringLiteral(expression)) refs.push({ specifier: expression.text, kind: statement.isTypeOnly ? 'type' : 'static' });
    }
  }
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [argument] = node.arguments;
      if (argument !== undefined && ts.isStringLiteralLike(argument)) refs.push({ specifier: argument.text, kind: 'dynamic' });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return refs;
}

const EXTENSIONS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

/** The package file a relative specifier names, or null (another package, a stylesheet, an asset). */
export function resolveSpecifier(from: string, specifier: string, files: SourceFiles): string | null {
  if (!specifier.startsWith('./') && !specifier.startsWith('../')) return null;
  const base = posix.normalize(posix.join(posix.dirname(from), specifier));
  if (files.has(base)) return base;
  for (const ending of EXTENSIONS) if (files.has(base + ending)) return base + ending;
  return null;
}

/** Every import between two files of the package. */
export function packageEdges(files: SourceFiles): Edge[] {
  const edges: Edge[] = [];
  for (const [from, text] of files) {
    for (const ref of readImports(from, text)) {
      const to = resolveSpecifier(from, ref.specifier, files);
      if (to !== null) edges.push({ from, to, kind: ref.kind });
    }
  }
  return edges;
}

/** The index of the layer a file belongs to, or -1 when none holds it. */
export function layerOf(path: string, layers: readonly Layer[]): number {
  return layers.findIndex((layer) => layer.holds(path));
}

/** Files that belong to no layer, and imports (type-only ones included) that reach a higher layer. */
export function layerViolations(files: SourceFiles, layers: readonly Layer[]): string[] {
  const found: string[] = [];
  for (const path of files.keys()) if (layerOf(path, layers) < 0) found.push(`${path} belongs to no layer`);
  for (const edge of packageEdges(files)) {
    const from = layerOf(edge.from, layers);
    const to = layerOf(edge.to, layers);
    if (from >= 0 && to > from) found.push(`${edge.from} (${layers[from]!.name}) imports ${edge.to} (${layers[to]!.name})`);
  }
  return found;
}

/** The loops of runtime imports (static and dynamic), each as its files, sorted. */
export function runtimeCycles(files: SourceFiles): string[][] {
  const next = new Map<string, string[]>();
  for (const path of files.keys()) next.set(path, []);
  for (const edge of packageEdges(files)) if (edge.kind !== 'type') next.get(edge.from)!.push(edge.to);

  // Tarjan's strongly connected components; a component of two or more files is a loop,
  // and so is a file that imports itself.
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[][] = [];
  const strongConnect = (v: string): void => {
    index.set(v, counter);
    low.set(v, counter);
    counter++;
    stack.push(v);
    onStack.add(v);
    for (const w of next.get(v)!) {
      if (!index.has(w)) {
        strongConnect(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v)!, index.get(w)!));
      }
    }
    if (low.get(v) !== index.get(v)) return;
    const component: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      component.push(w);
    } while (w !== v);
    if (component.length > 1 || next.get(v)!.includes(v)) cycles.push(component.sort());
  };
  for (const v of next.keys()) if (!index.has(v)) strongConnect(v);
  return cycles;
}

/**
 * The TypeScript files of a package folder that the app builds from: tests, browser tests,
 * benchmarks and the test harness aside.
 */
export function readPackage(root: string, skip: (path: string) => boolean = () => false): SourceFiles {
  const files = new Map<string, string>();
  const walk = (dir: string): void => {
    for (const name of readdirSync(join(root, dir)).sort()) {
      const path = dir === '' ? name : `${dir}/${name}`;
      if (name === 'node_modules' || name === 'dist') continue;
      const full = join(root, path);
      if (statSync(full).isDirectory()) walk(path);
      else if (/\.tsx?$/.test(name) && !name.endsWith('.d.ts') && !skip(path)) files.set(path, readFileSync(full, 'utf8'));
    }
  };
  if (existsSync(root)) walk('');
  return files;
}
