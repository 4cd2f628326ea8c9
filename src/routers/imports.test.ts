import fs from 'node:fs';
import path from 'node:path';

// An import circle makes module start-up order depend on which file is loaded first, and lets a
// widget that only names a page pull in every page. Route paths come from RoutePaths, which
// imports nothing; this walks the app's own modules and fails on any circle.

const SRC = path.join(__dirname, '..');
const SUFFIXES = ['', '.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx'];
/** How the browser build picks a file: its own variant first. */
const WEB_SUFFIXES = ['.web.ts', '.web.tsx', '', '.ts', '.tsx', '/index.ts', '/index.tsx'];

function sources(dir: string, out: string[] = []): string[] {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) sources(full, out);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.|[\\/]test[\\/]/.test(full)) out.push(full);
  }
  return out;
}

function resolve(from: string, spec: string, suffixes = SUFFIXES): string | null {
  if (!spec.startsWith('.')) return null;
  const base = path.join(path.dirname(from), spec);
  for (const suffix of suffixes) {
    const file = base + suffix;
    if (fs.existsSync(file) && fs.statSync(file).isFile()) return file;
  }
  return null;
}

/** Value imports only: `import type` leaves nothing behind at run time. */
function importsOf(file: string, suffixes = SUFFIXES): string[] {
  const text = fs.readFileSync(file, 'utf8');
  const found = new Set<string>();
  const patterns = [
    /^(?:import|export)\s+(?!type\b)[^'"]*?from\s+['"]([^'"]+)['"]/gm,
    /^import\s+['"]([^'"]+)['"]/gm,
  ];
  for (const pattern of patterns) {
    for (const m of text.matchAll(pattern)) {
      const target = resolve(file, m[1], suffixes);
      if (target) found.add(target);
    }
  }
  return [...found];
}

/** Every module that `entry` reads at start-up, itself included (`import()` waits for later). */
function startUp(entry: string, suffixes: string[]): Set<string> {
  const reached = new Set<string>();
  const walk = (file: string) => {
    if (reached.has(file)) return;
    reached.add(file);
    importsOf(file, suffixes).forEach(walk);
  };
  walk(entry);
  return reached;
}

/** Strongly connected groups of more than one module (Tarjan). */
function circles(graph: Map<string, string[]>): string[][] {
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

describe('module imports', () => {
  const graph = new Map(sources(SRC).map((f) => [f, importsOf(f)]));

  it('form no circle', () => {
    expect(circles(graph)).toEqual([]);
  });

  it("keep the browser build's start-up to the root and the splash: no other page, no handler", () => {
    const read = [...startUp(path.join(SRC, 'main.tsx'), WEB_SUFFIXES)].map((f) =>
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
    expect([...startUp(path.join(SRC, 'main.tsx'), SUFFIXES)]).toContain(
      path.join(SRC, 'routers', 'routeHandlers.tsx'),
    );
  });

  it('keep the route paths free of imports', () => {
    expect(importsOf(path.join(SRC, 'routers', 'RoutePaths.ts'))).toEqual([]);
  });
});
