/*
 * Tests which files may import which, both in the real packages on disk and on tiny made-up
 * sources. LAYERS orders the folders of three packages, and the first suite reads those packages
 * and expects empty lists of layer violations and runtime cycles. A later suite reads four
 * packages with their package.json entries and expects no surplus exports and no barrel imports.
 * The remaining suites feed path-to-text maps to the same check functions and pin the exact
 * findings, so that an empty list from the real packages means something.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  barrelImports,
  entryFindings,
  layerViolations,
  readImports,
  readPackage,
  runtimeCycles,
  type Layer,
  type PackageSource,
  type SourceFiles,
} from './import_graph';

/**
 * Resolving '..' against this file's URL gives the parent of scripts with a trailing slash, which
 * is why paths below join root and a package name with no separator.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

// A layer holds the files under any of these paths (a folder, or one file).
const under =
  (...paths: string[]) =>
  (path: string): boolean =>
    paths.some((p) => path === p || path.startsWith(`${p}/`));

// Bottom first: a file may import its own layer and those before it, never one after it.
const LAYERS: Readonly<Record<string, readonly Layer[]>> = {
  vindle_editor: [
    { name: 'models', holds: under('src/models') },
    { name: 'utils', holds: under('src/utils') },
    { name: 'widgets', holds: under('src/widgets') },
    { name: 'entry', holds: under('src/index.ts', 'src/core.ts') },
  ],
  mav_commons: [
    { name: 'platform', holds: under('src/utils', 'generated') },
    { name: 'models', holds: under('src/models') },
    { name: 'apis', holds: under('src/apis') },
    { name: 'profile', holds: under('src/profile.ts') },
    { name: 'event_buses', holds: under('src/event_buses') },
    { name: 'global', holds: under('src/global.ts', 'src/navigator_utils.ts', 'src/draft_slots.ts') },
    { name: 'widgets', holds: under('src/widgets') },
    { name: 'entry', holds: under('src/index.ts', 'src/core.ts', 'src/crop_image.ts', 'src/change_host.ts', 'src/site_access.ts') },
  ],
  // The route table opens the pages (loaded on demand) and the pages and views navigate through
  // it, so routes, pages and widgets form one layer, kept free of loops by the cycle check.
  app_velora: [
    { name: 'utils', holds: under('utils') },
    { name: 'views', holds: under('widgets', 'pages', 'routes') },
    { name: 'entry', holds: under('main.tsx', 'mav_app.tsx') },
  ],
};

// What the app is built from: tests, their fixtures, browser tests, benchmarks, the test
// harness and the build's own settings aside.
const notBuilt = (path: string): boolean =>
  /\.test\.tsx?$|(^|[_/])(test_)?fixtures\.tsx?$/.test(path) || /^(e2e|bench|harness)\//.test(path) || /^[a-z]+\.config\.ts$/.test(path);

/**
 * Turns a literal of path to source text into the Map the checks take, so the made-up cases need
 * no files on disk.
 */
const files = (entries: Record<string, string>): SourceFiles => new Map(Object.entries(entries));

describe('the import graph of each package', () => {
  // The keys of LAYERS drive the cases, so a package gets these checks only once it has an entry
  // there; fake_forum, read further down, has none.
  it.each(Object.keys(LAYERS))('%s imports only along its layers, with no loop of runtime imports', (pkg) => {
    const source = readPackage(`${root}${pkg}`, notBuilt);
    // An empty source would give no violations and no cycles, so a wrong path or an over-wide
    // notBuilt could pass the two checks below without this guard.
    expect(source.size).toBeGreaterThan(0);
    expect(layerViolations(source, LAYERS[pkg]!)).toEqual([]);
    // Imports inside one layer are allowed, so two widgets importing each other pass the layer
    // check; only this one catches them.
    expect(runtimeCycles(source)).toEqual([]);
  });
});

describe('the import graph check', () => {
  const layers: Layer[] = [
    { name: 'low', holds: under('low') },
    { name: 'high', holds: under('high') },
  ];

  // Layer order binds type-only imports too, unlike the cycle check, which lets them go. The
  // import from high/view.ts down to low/model.ts is legal and so is absent from the findings.
  it('reports an import of a higher layer, type-only or not, and a file outside every layer', () => {
    const found = layerViolations(
      files({
        'high/view.ts': "import { Model } from '../low/model';",
        'low/model.ts': "import { View } from '../high/view';\nexport class Model {}",
        'low/names.ts': "import type { View } from '../high/view';",
        'stray.ts': '',
      }),
      layers,
    );
    // The order matters to toEqual: stray.ts comes last in the input, yet its finding is expected
    // ahead of the import violations.
    expect(found).toEqual([
      'stray.ts belongs to no layer',
      'low/model.ts (low) imports high/view.ts (high)',
      'low/names.ts (low) imports high/view.ts (high)',
    ]);
  });

  // Each row gives a title, the files and the expected cycles, each cycle being a list of paths. A
  // self-import is a cycle of one, [['a.ts']], and a load on demand counts as an edge just as a
  // static import does.
  it.each([
    ['a loop of static imports', { 'a.ts': "import { b } from './b';", 'b.ts': "import { a } from './a';" }, [['a.ts', 'b.ts']]],
    ['a loop through a re-export', { 'a.ts': "export * from './b';", 'b.ts': "import { a } from './a';" }, [['a.ts', 'b.ts']]],
    [
      'a loop through a load on demand',
      { 'a.ts': "const b = () => import('./b');", 'b.ts': "import { a } from './a';" },
      [['a.ts', 'b.ts']],
    ],
    ['a file that imports itself', { 'a.ts': "import { a } from './a';" }, [['a.ts']]],
    // Under verbatimModuleSyntax the built code keeps `import {} from './a'`, which loads a.ts.
    [
      'a loop through names all marked type inline',
      { 'a.ts': "import { b } from './b';", 'b.ts': "import { type A } from './a';" },
      [['a.ts', 'b.ts']],
    ],
    [
      'no loop where one side imports types only',
      { 'a.ts': "import { b } from './b';", 'b.ts': "import type { A } from './a';\nexport type { A } from './a';" },
      [],
    ],
    [
      "a loop through a folder's index",
      { 'a/index.ts': "import { b } from '../b';", 'b.ts': "import { a } from './a';" },
      [['a/index.ts', 'b.ts']],
    ],
  ])('finds %s', (_name, entries, cycles) => {
    expect(runtimeCycles(files(entries))).toEqual(cycles);
  });

  // Six lines go in and three imports come out. The commented import and the one inside a string
  // are not syntax for an import, and typeof import(...) in a type position loads nothing at run
  // time.
  it('reads the imports from the syntax tree, not the text', () => {
    const text = [
      "import {\n  a,\n  b,\n} from './multi_line';",
      "// import { c } from './commented';",
      'const text = "import { d } from \'./in_a_string\'";',
      "import './side_effect';",
      "export { e } from './re_export';",
      'type T = typeof import("./type_position");',
    ].join('\n');
    expect(readImports('a.tsx', text)).toEqual([
      { specifier: './multi_line', kind: 'static' },
      { specifier: './side_effect', kind: 'static' },
      { specifier: './re_export', kind: 'static' },
    ]);
  });
});

// A package's files, tests included, and the entries its package.json names.
function packageSource(name: string): PackageSource {
  // The cast checks nothing: it takes each export to be a plain path string, and a nested
  // conditions object would throw at path.replace below. A manifest with no exports gives an empty
  // entry list.
  const manifest = JSON.parse(readFileSync(`${root}${name}/package.json`, 'utf8')) as { exports?: Record<string, string> };
  // Builds the specifier an importer would write and a path without its leading './', in the form
  // the file maps use. For a package lib, key '.' gives 'lib' and './fixtures' gives
  // 'lib/fixtures'.
  const entries = Object.entries(manifest.exports ?? {}).map(([key, path]) => ({
    specifier: key === '.' ? name : `${name}/${key.replace(/^\.\//, '')}`,
    path: path.replace(/^\.\//, ''),
  }));
  // No notBuilt filter is passed here, because an import made by a test can count as a use of an
  // entry's export.
  return { name, files: readPackage(`${root}${name}`), entries };
}

describe('the entries of the packages', () => {
  // Read while the suite is being collected, not inside a test, since it.each below needs the
  // names then. A missing package.json therefore fails the whole file instead of a single case.
  const packages = ['vindle_editor', 'mav_commons', 'app_velora', 'fake_forum'].map(packageSource);

  it('export by name what the other packages and the scripts import, and nothing more', () => {
    // Without any entries the next check would have nothing to report and would pass idly.
    expect(packages.flatMap((p) => p.entries).length).toBeGreaterThan(0);
    // The scripts go in as a separate second argument: they use exports but are no package with
    // entries of their own.
    expect(entryFindings(packages, readPackage(`${root}scripts`))).toEqual([]);
  });

  // Pairing the name with the package lets %s print the name, while as const keeps each pair a
  // typed tuple for the callback.
  it.each(packages.map((p) => [p.name, p] as const))(
    '%s imports the module it needs, never its own entry or a folder barrel',
    (_name, pkg) => {
      expect(barrelImports(pkg)).toEqual([]);
    },
  );
});

describe('the entry checks', () => {
  // A small library whose src/a.ts declares A, B and T. Each case must supply src/index.ts, the
  // path its main entry points to; entries is spread last, so a case could also replace src/a.ts.
  const lib = (entries: Record<string, string>, more: { specifier: string; path: string }[] = []): PackageSource => ({
    name: 'lib',
    files: files({ 'src/a.ts': 'export const A = 1; export const B = 2; export type T = number;', ...entries }),
    entries: [{ specifier: 'lib', path: 'src/index.ts' }, ...more],
  });
  // With no entries, app can only act as an importer and adds no export findings itself.
  const app = (entries: Record<string, string>): PackageSource => ({ name: 'app', files: files(entries), entries: [] });

  // Each row holds a title, the text of lib's entry, the text of app/main.ts and the findings. In
  // the second, the entry offers A and B but main.ts takes A, leaving B reported. Taking the whole
  // namespace is reported even when A is also imported by name.
  it.each([
    [
      'nothing, when the entry names what others import',
      "export { A } from './a';\nexport type { T } from './a';",
      "import { A, type T } from 'lib';",
      [],
    ],
    [
      'a name no other package imports',
      "export { A, B } from './a';",
      "import { A } from 'lib';",
      ['lib exports B, which no other package imports'],
    ],
    [
      'nothing, for a name taken by a re-export or under another name',
      "export { A, B } from './a';",
      "export { A } from 'lib';\nimport { B as Bee } from 'lib';",
      [],
    ],
    [
      'an entry that names nothing',
      "export * from './a';",
      "import { A } from 'lib';",
      ['lib exports every name of ./a: name what other packages import'],
    ],
    [
      'a namespace import',
      "export { A } from './a';",
      "import * as lib from 'lib';\nimport { A } from 'lib';",
      ['app/main.ts takes every name of lib: import the names it uses'],
    ],
    [
      'a load on demand',
      "export { A } from './a';",
      "const a = import('lib');\nimport { A } from 'lib';",
      ['app/main.ts takes every name of lib: import the names it uses'],
    ],
  ])('reports %s', (_name, entry, importer, expected) => {
    expect(entryFindings([lib({ 'src/index.ts': entry }), app({ 'main.ts': importer })])).toEqual(expected);
  });

  // The test file in lib does import B, but through lib's own entry, so B still counts as unused:
  // a re-exported name needs an importer outside its package.
  it('counts a name only its own package imports as unused', () => {
    const own = lib({ 'src/index.ts': "export { A, B } from './a';", 'src/b.test.ts': "import { B } from './index';" });
    expect(entryFindings([own, app({ 'main.ts': "import { A } from 'lib';" })])).toEqual(['lib exports B, which no other package imports']);
  });

  // A name declared in the entry file itself is held to a looser rule than a re-export. Here lib's
  // own test is enough to justify ok, while unused has no importer at all, hence the different
  // wording of the finding. A is justified by tool.ts alone, as no other package is passed.
  it("counts the imports of the scripts, and an entry's own declarations when any file imports them", () => {
    const withFixtures = lib(
      {
        'src/index.ts': "export { A } from './a';",
        'src/fixtures.ts': 'export const ok = 1;\nexport function unused() {}',
        'src/a.test.ts': "import { ok } from './fixtures';",
      },
      [{ specifier: 'lib/fixtures', path: 'src/fixtures.ts' }],
    );
    expect(entryFindings([withFixtures], files({ 'tool.ts': "import { A } from 'lib';" }))).toEqual([
      'lib/fixtures exports unused, which nothing imports',
    ]);
  });

  // The finding repeats the specifier when the entry is reached by package name, and the resolved
  // path when reached relatively: './index' becomes src/index.ts and './m' becomes src/m/index.ts.
  it.each([
    ['its entry by the package name', { 'src/b.ts': "import { A } from 'lib';" }, ["lib/src/b.ts imports its own package's entry lib"]],
    [
      'its entry by path, type-only or not',
      { 'src/b.ts': "import type { T } from './index';" },
      ["lib/src/b.ts imports its own package's entry src/index.ts"],
    ],
    [
      'a folder barrel',
      { 'src/m/index.ts': "export { A } from '../a';", 'src/b.ts': "import { A } from './m';" },
      ['lib/src/b.ts imports the folder barrel src/m/index.ts'],
    ],
    ['nothing, for the module that declares the name', { 'src/b.ts': "import { A } from './a';" }, []],
  ])('reports an import of %s', (_name, more, expected) => {
    expect(barrelImports(lib({ 'src/index.ts': "export { A } from './a';", ...more }))).toEqual(expected);
  });
});
