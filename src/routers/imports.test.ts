import fs from 'node:fs';
import path from 'node:path';

// An import circle makes module start-up order depend on which file is loaded first, and lets a
// widget that only names a page pull in every page. Route paths come from RoutePaths, which
// imports nothing; this walks the app's own modules and fails on any circle.
//
// The layers point down, each importing only its own and those below it: the start-up and the
// route table, which alone import the pages; pages and features (src/pages, src/update_version);
// the widgets (src/widget, drawing and input only); then the base in floors: the navigation core
// (the rest of routers); the HTTP layer and API (common/net); the phone's services and what the
// app keeps on the phone (platform, the preference store in common/storage, the helpers over the
// services in common/device); and at the bottom the pure helpers and the data (common/style,
// common/utils, model, event, provides, config). For these checks a type import counts (it ties
// the files together for the reader as much as a value does) and so does every platform's variant
// of a file.

const SRC = path.join(__dirname, '..');
const SUFFIXES = ['', '.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx'];
/** How the browser build picks a file: its own variant first. */
const WEB_SUFFIXES = ['.web.ts', '.web.tsx', '', '.ts', '.tsx', '/index.ts', '/index.tsx'];

/** How each build picks a file: its own variants first, then the plain one. */
const PLATFORM_SUFFIXES = [['.web'], ['.android', '.native'], ['.ios', '.native']].map(
  (variants) => {
    const files = [...variants, ''].flatMap((v) => [v + '.ts', v + '.tsx']);
    return ['', ...files, ...files.map((f) => '/index' + f)];
  },
);

/** Module file -> its text. */
type Sources = Map<string, string>;
/** Module file -> the modules it imports. */
type Graph = Map<string, string[]>;

/** The app's own modules, tests and test helpers aside. */
function sources(dir: string, out: Sources = new Map()): Sources {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) sources(full, out);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.|[\\/]test[\\/]/.test(full)) {
      out.set(full, fs.readFileSync(full, 'utf8'));
    }
  }
  return out;
}

function resolve(files: Sources, from: string, spec: string, suffixes = SUFFIXES): string | null {
  if (!spec.startsWith('.')) return null;
  const base = path.join(path.dirname(from), spec);
  for (const suffix of suffixes) {
    if (files.has(base + suffix)) return base + suffix;
  }
  return null;
}

const VALUE_IMPORTS = [
  /^(?:import|export)\s+(?!type\b)[^'"]*?from\s+['"]([^'"]+)['"]/gm,
  /^import\s+['"]([^'"]+)['"]/gm,
];
const ALL_IMPORTS = [
  /^(?:import|export)\s[^'"]*?from\s+['"]([^'"]+)['"]/gm,
  /^import\s+['"]([^'"]+)['"]/gm,
  /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g,
];

function specsOf(text: string, patterns: RegExp[]): string[] {
  return patterns.flatMap((pattern) => [...text.matchAll(pattern)].map((m) => m[1]));
}

/** Value imports only: `import type` leaves nothing behind at run time. */
function importsOf(files: Sources, file: string, suffixes = SUFFIXES): string[] {
  const found = new Set<string>();
  for (const spec of specsOf(files.get(file) ?? '', VALUE_IMPORTS)) {
    const target = resolve(files, file, spec, suffixes);
    if (target) found.add(target);
  }
  return [...found];
}

/** Every import of every build, `import type` and `import()` included. */
function graphOf(files: Sources): Graph {
  const graph: Graph = new Map();
  for (const [file, text] of files) {
    const found = new Set<string>();
    for (const spec of specsOf(text, ALL_IMPORTS)) {
      for (const suffixes of PLATFORM_SUFFIXES) {
        const target = resolve(files, file, spec, suffixes);
        if (target) found.add(target);
      }
    }
    graph.set(file, [...found]);
  }
  return graph;
}

/** Every module that `entry` reads at start-up, itself included (`import()` waits for later). */
function startUp(files: Sources, entry: string, suffixes: string[]): Set<string> {
  const reached = new Set<string>();
  const walk = (file: string) => {
    if (reached.has(file)) return;
    reached.add(file);
    importsOf(files, file, suffixes).forEach(walk);
  };
  walk(entry);
  return reached;
}

/** Strongly connected groups of more than one module (Tarjan). */
function circles(graph: Graph): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const visit = (v: string) => {
    index.set(v, counter);
    low.set(v, counter++);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) === index.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        group.push(path.relative(SRC, w));
      } while (w !== v);
      if (group.length > 1) groups.push(group.sort());
    }
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return groups;
}

/** The start-up and the route table: they may import anything. */
const TOP = /^(main\.tsx|routers\/(routeTable\.ts|routeHandlers\.tsx|deferred[\w.]*\.tsx?))$/;

/** The layers from the top down, each with the modules it holds. */
const LAYERS: readonly (readonly [string, RegExp])[] = [
  ['top', TOP],
  ['page', /^(pages|update_version)\//],
  ['widget', /^widget\//],
  ['navigation', /^routers\//],
  ['net', /^common\/net\//],
  ['device', /^(platform|common\/(storage|device))\//],
  ['core', /^(common\/(style|utils)\/|(model|event|provides)\/|config\.ts$)/],
];

/** How high `file` sits: 0 at the top; -1 for a module outside every layer. */
function layerOf(file: string): number {
  const rel = path.relative(SRC, file).split(path.sep).join('/');
  return LAYERS.findIndex(([, holds]) => holds.test(rel));
}

/** The imports that point up a layer, as "importer -> imported". */
function layerBreaks(graph: Graph): string[] {
  const breaks: string[] = [];
  for (const [file, targets] of graph) {
    for (const target of targets) {
      if (layerOf(target) < layerOf(file)) {
        breaks.push(path.relative(SRC, file) + ' -> ' + path.relative(SRC, target));
      }
    }
  }
  return breaks.sort();
}

describe('module imports', () => {
  const files = sources(SRC);
  const graph = new Map([...files.keys()].map((f) => [f, importsOf(files, f)]));
  const everyImport = graphOf(files);

  it('form no circle', () => {
    expect(circles(graph)).toEqual([]);
    expect(circles(everyImport)).toEqual([]);
  });

  it('point down the layers and the floors of the base, the route table alone importing the pages', () => {
    expect(
      [...files.keys()].filter((f) => layerOf(f) < 0).map((f) => path.relative(SRC, f)),
    ).toEqual([]);
    expect(layerBreaks(everyImport)).toEqual([]);
  });

  it("keep the browser build's start-up to the root and the splash: no other page, no handler", () => {
    const read = [...startUp(files, path.join(SRC, 'main.tsx'), WEB_SUFFIXES)].map((f) =>
      path.relative(SRC, f),
    );
    const late = read.filter(
      (f) =>
        (f.startsWith('pages' + path.sep) && !f.startsWith(path.join('pages', 'splash'))) ||
        f.startsWith('update_version' + path.sep) ||
        f === path.join('routers', 'routeHandlers.tsx'),
    );
    expect(late).toEqual([]);
    // the phones read them all at once, from their one bundle
    expect([...startUp(files, path.join(SRC, 'main.tsx'), SUFFIXES)]).toContain(
      path.join(SRC, 'routers', 'routeHandlers.tsx'),
    );
  });

  it('keep the route paths free of imports', () => {
    expect(importsOf(files, path.join(SRC, 'routers', 'RoutePaths.ts'))).toEqual([]);
  });
});

describe('the layer and circle checks, on small trees', () => {
  const tree = (modules: Record<string, string>): Sources =>
    new Map(Object.entries(modules).map(([rel, text]) => [path.join(SRC, rel), text]));
  // every layer and floor, each importing those below it
  const kept = {
    'main.tsx': "import { configureRoutes } from './routers/routeTable';\n",
    'routers/routeTable.ts': "import { deferredHandler } from './deferredRoutes';\n",
    'routers/deferredRoutes.tsx': "import { HomePage } from '../pages/home/HomePage';\n",
    'pages/home/HomePage.tsx':
      "import { Card } from '../../widget/Card';\nimport { HttpUtil } from '../../common/net/HttpUtil';\n",
    'widget/Card.tsx':
      "import { Colours } from '../common/style/colors';\nimport { NavigatorUtils } from '../routers/NavigatorUtils';\n",
    'routers/NavigatorUtils.ts': "import { SpUtil } from '../common/storage/SpUtil';\n",
    'common/net/HttpUtil.ts':
      "import { SpUtil } from '../storage/SpUtil';\nimport type { JsonMap } from '../../model/base/json';\n",
    'common/storage/SpUtil.ts': "import { secureStore } from '../../platform/secureStore';\n",
    'platform/secureStore/index.ts': "import { Log } from '../../common/utils/Log';\n",
    'platform/map/gaode.native.ts': "import { SpUtil } from '../../common/storage/SpUtil';\n",
    'model/base/json.ts': "import { formatNumber } from '../../common/utils/format';\n",
    'common/utils/format.ts': '',
    'common/utils/Log.ts': '',
    'common/style/colors.ts': 'export const Colours = {};\n',
  };

  it.each([
    ['layers kept', kept, [], []],
    [
      'a widget that imports a page',
      { ...kept, 'widget/Card.tsx': "import type { HomePage } from '../pages/home/HomePage';\n" },
      ['widget/Card.tsx -> pages/home/HomePage.tsx'],
      [['pages/home/HomePage.tsx', 'widget/Card.tsx']],
    ],
    [
      'a platform module that imports a widget',
      {
        ...kept,
        'platform/map/MapView.native.tsx': "import { Card } from '../../widget/Card';\n",
      },
      ['platform/map/MapView.native.tsx -> widget/Card.tsx'],
      [],
    ],
    [
      'a model file that imports a platform view, in each of its variants',
      {
        ...kept,
        'model/OrderEntity.ts': "import { MapView } from '../platform/map/MapView';\n",
        'platform/map/MapView.web.tsx': '',
        'platform/map/MapView.native.tsx': '',
      },
      [
        'model/OrderEntity.ts -> platform/map/MapView.native.tsx',
        'model/OrderEntity.ts -> platform/map/MapView.web.tsx',
      ],
      [],
    ],
    [
      'common/utils that imports a platform service',
      {
        ...kept,
        'common/utils/Utils.ts': "import { dialler } from '../../platform/dialler';\n",
        'platform/dialler/index.ts': '',
      },
      ['common/utils/Utils.ts -> platform/dialler/index.ts'],
      [],
    ],
    [
      'a page hook that names the navigation by a type',
      {
        ...kept,
        'common/utils/pageHooks.ts':
          "import type { Navigation } from '../../routers/navigation';\n",
        'routers/navigation.tsx': '',
      },
      ['common/utils/pageHooks.ts -> routers/navigation.tsx'],
      [],
    ],
    [
      'a platform service that calls the server',
      {
        ...kept,
        'platform/update/update.android.ts':
          "import { HttpUtil } from '../../common/net/HttpUtil';\n",
      },
      ['platform/update/update.android.ts -> common/net/HttpUtil.ts'],
      [],
    ],
    [
      'the HTTP layer that opens a page',
      {
        ...kept,
        'common/net/failures.ts':
          "import { NavigatorUtils } from '../../routers/NavigatorUtils';\n",
      },
      ['common/net/failures.ts -> routers/NavigatorUtils.ts'],
      [],
    ],
    [
      'a page that imports the route table',
      {
        ...kept,
        'pages/splash/SplashScreenPage.tsx':
          "import { loadDeferred } from '../../routers/deferredRoutes';\n",
      },
      ['pages/splash/SplashScreenPage.tsx -> routers/deferredRoutes.tsx'],
      [],
    ],
    [
      "a service's index that re-exports the implementation naming its interface",
      {
        'platform/dialler/index.ts':
          "export interface Dialler {}\nexport { dialler } from './dialler';\n",
        'platform/dialler/dialler.web.ts': "import type { Dialler } from './index';\n",
      },
      [],
      [['platform/dialler/dialler.web.ts', 'platform/dialler/index.ts']],
    ],
  ])('%s', (_name, modules, breaks, groups) => {
    const fixture = graphOf(tree(modules));
    expect(layerBreaks(fixture)).toEqual(breaks);
    expect(circles(fixture)).toEqual(groups);
  });
});
