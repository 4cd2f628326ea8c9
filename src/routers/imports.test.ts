import fs from 'node:fs';
import path from 'node:path';

// An import circle makes module start-up order depend on which file is loaded first, and lets a
// widget that only names a page pull in every page. Route paths come from RoutePaths, which
// imports nothing; this walks the app's own modules and fails on any circle.
//
// The layers point down: the start-up and the route table may import anything; pages and
// features (src/pages, src/update_version) sit above the widgets (src/widget, drawing and input
// only), which sit above the base (common, model, platform, event, provides, config and the
// navigation core of routers). No base module imports a widget, a page, a feature or the route
// table; no widget imports a page, a feature or the route table. For these two checks a type
// import counts (it ties the files together for the reader as much as a value does) and so does
// every platform's variant of a file.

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

type Layer = 'top' | 'page' | 'widget' | 'base';

/** The start-up and the route table: they may import anything. */
const TOP = /^(main\.tsx|routers\/(routeTable\.ts|routeHandlers\.tsx|deferred[\w.]*\.tsx?))$/;

function layerOf(file: string): Layer {
  const rel = path.relative(SRC, file).split(path.sep).join('/');
  if (TOP.test(rel)) return 'top';
  if (/^(pages|update_version)\//.test(rel)) return 'page';
  if (rel.startsWith('widget/')) return 'widget';
  return 'base';
}

const MAY_IMPORT: Record<Layer, readonly Layer[]> = {
  top: ['top', 'page', 'widget', 'base'],
  page: ['top', 'page', 'widget', 'base'],
  widget: ['widget', 'base'],
  base: ['base'],
};

/** The imports that point up a layer, as "importer -> imported". */
function layerBreaks(graph: Graph): string[] {
  const breaks: string[] = [];
  for (const [file, targets] of graph) {
    for (const target of targets) {
      if (!MAY_IMPORT[layerOf(file)].includes(layerOf(target))) {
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

  it('point down the layers, the route table alone importing the pages', () => {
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
  const kept = {
    'routers/routeHandlers.tsx': "import { HomePage } from '../pages/home/HomePage';\n",
    'pages/home/HomePage.tsx': "import { Card } from '../../widget/Card';\n",
    'widget/Card.tsx': "import { Colours } from '../common/style/colors';\n",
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
