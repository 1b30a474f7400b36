import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { layerViolations, readImports, readPackage, runtimeCycles, type Layer, type SourceFiles } from './import_graph';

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
    { name: 'entry', holds: under('src/index.ts') },
  ],
  mav_commons: [
    { name: 'platform', holds: under('src/utils', 'generated') },
    { name: 'models', holds: under('src/models') },
    { name: 'apis', holds: under('src/apis') },
    { name: 'profile', holds: under('src/profile.ts') },
    { name: 'event_buses', holds: under('src/event_buses') },
    { name: 'global', holds: under('src/global.ts', 'src/navigator_utils.ts', 'src/draft_slots.ts') },
    { name: 'widgets', holds: under('src/widgets') },
    { name: 'entry', holds: under('src/index.ts', 'src/crop_image.ts', 'src/change_host.ts', 'src/site_access.ts') },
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
  /\.test\.tsx?$|(^|[_/])(test_)?fixtures\.tsx?$/.test(path) ||
  /^(e2e|bench|harness)\//.test(path) ||
  /^[a-z]+\.config\.ts$/.test(path);

const files = (entries: Record<string, string>): SourceFiles => new Map(Object.entries(entries));

describe('the import graph of each package', () => {
  it.each(Object.keys(LAYERS))('%s imports only along its layers, with no loop of runtime imports', (pkg) => {
    const source = readPackage(`${root}${pkg}`, notBuilt);
    expect(source.size).toBeGreaterThan(0);
    expect(layerViolations(source, LAYERS[pkg]!)).toEqual([]);
    expect(runtimeCycles(source)).toEqual([]);
  });
});

describe('the import graph check', () => {
  const layers: Layer[] = [
    { name: 'low', holds: under('low') },
    { name: 'high', holds: under('high') },
  ];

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
    expect(found).toEqual([
      'stray.ts belongs to no layer',
      'low/model.ts (low) imports high/view.ts (high)',
      'low/names.ts (low) imports high/view.ts (high)',
    ]);
  });

  it.each([
    ['a loop of static imports', { 'a.ts': "import { b } from './b';", 'b.ts': "import { a } from './a';" }, [['a.ts', 'b.ts']]],
    ['a loop through a re-export', { 'a.ts': "export * from './b';", 'b.ts': "import { a } from './a';" }, [['a.ts', 'b.ts']]],
    ['a loop through a load on demand', { 'a.ts': "const b = () => import('./b');", 'b.ts': "import { a } from './a';" }, [['a.ts', 'b.ts']]],
    ['a file that imports itself', { 'a.ts': "import { a } from './a';" }, [['a.ts']]],
    // Under verbatimModuleSyntax the built code keeps `import {} from './a'`, which loads a.ts.
    ['a loop through names all marked type inline', { 'a.ts': "import { b } from './b';", 'b.ts': "import { type A } from './a';" }, [['a.ts', 'b.ts']]],
    ['no loop where one side imports types only', { 'a.ts': "import { b } from './b';", 'b.ts': "import type { A } from './a';\nexport type { A } from './a';" }, []],
    ['a loop through a folder\'s index', { 'a/index.ts': "import { b } from '../b';", 'b.ts': "import { a } from './a';" }, [['a/index.ts', 'b.ts']]],
  ])('finds %s', (_name, entries, cycles) => {
    expect(runtimeCycles(files(entries))).toEqual(cycles);
  });

  it('reads the imports from the syntax tree, not the text', () => {
    const text = [
      "import {\n  a,\n  b,\n} from './multi_line';",
      "// import { c } from './commented';",
      "const text = \"import { d } from './in_a_string'\";",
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
