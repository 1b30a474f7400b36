// Reads a package's import graph with the TypeScript parser and checks it against the
// package's layers: an import may only point at its own layer or one below, and no runtime
// import may close a loop. Type-only imports are erased from the built code, so they count
// for neither. Under verbatimModuleSyntax an import whose names are all marked `type`
// inline (`import { type A } from`) still loads its module, so it counts as a runtime one.
// It also checks the packages' entries: each names what the other packages import from it and
// nothing more, and no package imports its own entry or a folder's barrel.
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

const parse = (fileName: string, text: string): ts.SourceFile =>
  ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);

/** The imports of one module, read from its syntax tree. */
export function readImports(fileName: string, text: string): ImportRef[] {
  const source = parse(fileName, text);
  const refs: ImportRef[] = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
      const typeOnly = statement.importClause?.isTypeOnly === true;
      refs.push({ specifier: statement.moduleSpecifier.text, kind: typeOnly ? 'type' : 'static' });
    } else if (
      ts.isExportDeclaration(statement) &&
      statement.moduleSpecifier !== undefined &&
      ts.isStringLiteral(statement.moduleSpecifier)
    ) {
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

/** The names one statement takes from a module; `'*'` for all of them (a namespace import, `export *`, a load on demand). */
export interface NameImport {
  readonly specifier: string;
  readonly names: readonly string[] | '*';
}

/** What each import, re-export and load on demand of a module takes, by the names the imported module gives them. */
export function readImportedNames(fileName: string, text: string): NameImport[] {
  const source = parse(fileName, text);
  const found: NameImport[] = [];
  const named = (elements: ts.NodeArray<ts.ImportSpecifier | ts.ExportSpecifier>): string[] =>
    elements.map((e) => (e.propertyName ?? e.name).text);
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
      const clause = statement.importClause;
      const names: string[] = [];
      let all = false;
      if (clause?.name !== undefined) names.push('default');
      const bindings = clause?.namedBindings;
      if (bindings !== undefined && ts.isNamespaceImport(bindings)) all = true;
      else if (bindings !== undefined) names.push(...named(bindings.elements));
      found.push({ specifier: statement.moduleSpecifier.text, names: all ? '*' : names });
    } else if (
      ts.isExportDeclaration(statement) &&
      statement.moduleSpecifier !== undefined &&
      ts.isStringLiteral(statement.moduleSpecifier)
    ) {
      const clause = statement.exportClause;
      found.push({
        specifier: statement.moduleSpecifier.text,
        names: clause !== undefined && ts.isNamedExports(clause) ? named(clause.elements) : '*',
      });
    } else if (ts.isImportEqualsDeclaration(statement) && ts.isExternalModuleReference(statement.moduleReference)) {
      const expression = statement.moduleReference.expression;
      if (ts.isStringLiteral(expression)) found.push({ specifier: expression.text, names: '*' });
    }
  }
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [argument] = node.arguments;
      if (argument !== undefined && ts.isStringLiteralLike(argument)) found.push({ specifier: argument.text, names: '*' });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** A module's exports: the names it re-exports from other modules, those it declares itself, and its `export *` lines. */
export interface ModuleExports {
  readonly reexported: readonly string[];
  readonly declared: readonly string[];
  readonly everythingFrom: readonly string[];
}

const hasModifier = (node: ts.Node, kind: ts.SyntaxKind): boolean =>
  ts.canHaveModifiers(node) && (ts.getModifiers(node) ?? []).some((m) => m.kind === kind);

export function readExports(fileName: string, text: string): ModuleExports {
  const source = parse(fileName, text);
  const reexported: string[] = [];
  const declared: string[] = [];
  const everythingFrom: string[] = [];
  for (const statement of source.statements) {
    if (ts.isExportDeclaration(statement)) {
      const clause = statement.exportClause;
      const from =
        statement.moduleSpecifier !== undefined && ts.isStringLiteral(statement.moduleSpecifier) ? statement.moduleSpecifier.text : null;
      if (clause === undefined) {
        if (from !== null) everythingFrom.push(from);
      } else if (ts.isNamespaceExport(clause)) {
        reexported.push(clause.name.text);
      } else {
        (from === null ? declared : reexported).push(...clause.elements.map((e) => e.name.text));
      }
    } else if (ts.isExportAssignment(statement)) {
      declared.push('default');
    } else if (hasModifier(statement, ts.SyntaxKind.ExportKeyword)) {
      if (hasModifier(statement, ts.SyntaxKind.DefaultKeyword)) {
        declared.push('default');
      } else if (ts.isVariableStatement(statement)) {
        for (const d of statement.declarationList.declarations) if (ts.isIdentifier(d.name)) declared.push(d.name.text);
      } else if (
        (ts.isFunctionDeclaration(statement) ||
          ts.isClassDeclaration(statement) ||
          ts.isInterfaceDeclaration(statement) ||
          ts.isTypeAliasDeclaration(statement) ||
          ts.isEnumDeclaration(statement)) &&
        statement.name !== undefined
      ) {
        declared.push(statement.name.text);
      }
    }
  }
  return { reexported, declared, everythingFrom };
}

/** A module other packages import by a name of its package's (`mav_commons/crop_image`). */
export interface Entry {
  readonly specifier: string;
  /** The file, relative to the package. */
  readonly path: string;
}

/** A package's files (tests included) and its entries. */
export interface PackageSource {
  readonly name: string;
  readonly files: SourceFiles;
  readonly entries: readonly Entry[];
}

const isBarrelName = (path: string): boolean => /(^|\/)index\.tsx?$/.test(path);

/**
 * Each entry names what it exports, and exports only what is imported from it: a name it
 * re-exports by another package (or a file outside every package, in `outside`), a name it
 * declares itself by any other file. An import that takes every name of another package's entry
 * (a namespace import, `export *`, a load on demand) is reported too, since its names cannot be read.
 */
export function entryFindings(packages: readonly PackageSource[], outside: SourceFiles = new Map()): string[] {
  const found: string[] = [];
  const entries = new Map<string, { pkg: PackageSource; entry: Entry }>();
  for (const pkg of packages) for (const entry of pkg.entries) entries.set(entry.specifier, { pkg, entry });
  const usedOutside = new Map<string, Set<string>>();
  const usedAnywhere = new Map<string, Set<string>>();
  const note = (map: Map<string, Set<string>>, specifier: string, names: readonly string[]): void => {
    const set = map.get(specifier) ?? new Set<string>();
    for (const n of names) set.add(n);
    map.set(specifier, set);
  };
  const importers: { pkg: PackageSource | null; files: SourceFiles }[] = [
    ...packages.map((pkg) => ({ pkg, files: pkg.files })),
    { pkg: null, files: outside },
  ];
  for (const { pkg, files } of importers) {
    for (const [path, text] of files) {
      const where = pkg === null ? path : `${pkg.name}/${path}`;
      for (const ref of readImportedNames(path, text)) {
        let target = entries.get(ref.specifier);
        if (target === undefined && pkg !== null) {
          const to = resolveSpecifier(path, ref.specifier, files);
          const own = pkg.entries.find((e) => e.path === to && e.path !== path);
          if (own !== undefined) target = { pkg, entry: own };
        }
        if (target === undefined) continue;
        if (target.pkg === pkg) {
          if (ref.names !== '*') note(usedAnywhere, target.entry.specifier, ref.names);
          continue;
        }
        if (ref.names === '*') {
          found.push(`${where} takes every name of ${target.entry.specifier}: import the names it uses`);
          continue;
        }
        note(usedOutside, target.entry.specifier, ref.names);
        note(usedAnywhere, target.entry.specifier, ref.names);
      }
    }
  }
  for (const pkg of packages) {
    for (const entry of pkg.entries) {
      const text = pkg.files.get(entry.path);
      if (text === undefined) {
        found.push(`${entry.specifier}: ${pkg.name}/${entry.path} is missing`);
        continue;
      }
      const exports = readExports(entry.path, text);
      for (const from of exports.everythingFrom)
        found.push(`${entry.specifier} exports every name of ${from}: name what other packages import`);
      const outsideNames = usedOutside.get(entry.specifier) ?? new Set<string>();
      const anyNames = usedAnywhere.get(entry.specifier) ?? new Set<string>();
      for (const name of exports.reexported)
        if (!outsideNames.has(name)) found.push(`${entry.specifier} exports ${name}, which no other package imports`);
      for (const name of exports.declared) if (!anyNames.has(name)) found.push(`${entry.specifier} exports ${name}, which nothing imports`);
    }
  }
  return found;
}

/**
 * Imports inside a package that go through its own entry (by the package's name or by path)
 * or a folder's `index.ts`, rather than the module that holds what they need. An entry that
 * declares code of its own is a module like any other, and may be imported by path.
 */
export function barrelImports(pkg: PackageSource): string[] {
  const found: string[] = [];
  const reexportsOnly = (path: string): boolean => {
    const exports = readExports(path, pkg.files.get(path) ?? '');
    return exports.declared.length === 0;
  };
  for (const [path, text] of pkg.files) {
    for (const ref of readImports(path, text)) {
      if (ref.specifier === pkg.name || ref.specifier.startsWith(`${pkg.name}/`)) {
        found.push(`${pkg.name}/${path} imports its own package's entry ${ref.specifier}`);
        continue;
      }
      const to = resolveSpecifier(path, ref.specifier, pkg.files);
      if (to === null) continue;
      if (pkg.entries.some((e) => e.path === to) && reexportsOnly(to))
        found.push(`${pkg.name}/${path} imports its own package's entry ${to}`);
      else if (isBarrelName(to)) found.push(`${pkg.name}/${path} imports the folder barrel ${to}`);
    }
  }
  return found;
}
