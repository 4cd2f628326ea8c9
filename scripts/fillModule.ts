// The text of src/model/base/fills.generated.ts: one fill function per record schema, its keys
// written in as literals. `npm run gen:fills` writes it; a jest test fails while it is out of date.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

export const FILLS_FILE = 'src/model/base/fills.generated.ts';

/** The app's modules that make record classes (their schemas are compiled as they load). */
export function recordModules(root: string): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        if (/\b(generatedRecord|handWrittenRecord)\(/.test(readFileSync(full, 'utf8'))) {
          found.push(relative(root, full));
        }
      }
    }
  };
  walk(join(root, 'src'));
  return found.filter((f) => !f.endsWith(join('base', 'JsonConvert.ts'))).sort();
}

export interface SchemaKeys {
  readonly name: string;
  readonly keys: readonly string[];
}

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/** `.key`, or `['key']` where the key is no identifier. */
function member(key: string): string {
  return IDENTIFIER.test(key)
    ? '.' + key
    : `['${key.replace(/\\/g, '\\\\').replace(/'/g, "\\'").replace(/\n/g, '\\n')}']`;
}

const HEADER = `// Written by scripts/gen-fills.ts from the records' schemas (npm run gen:fills); do not edit.
// Each record's fill reads every key of its schema, in schema order, with the key written in: a
// loop over the keys would make each read and write one of varying names, which costs an engine
// several times the reading itself. The record gets null where the key is absent or null.

type Field = { readonly read: (value: unknown) => unknown };
type Fill = (r: Record<string, unknown>, json: { [key: string]: unknown }) => void;

export const fills: { readonly [name: string]: ((f: readonly Field[]) => Fill) | undefined } = {
`;

export function fillModuleText(schemas: readonly SchemaKeys[]): string {
  const byName = new Map<string, readonly string[]>();
  for (const { name, keys } of schemas) {
    const known = byName.get(name);
    if (known && known.join('\n') !== keys.join('\n')) {
      throw new Error(`two record schemas are named ${name}`);
    }
    byName.set(name, keys);
  }
  const entries = [...byName.keys()].sort().map((name) => {
    const lines = byName
      .get(name)!
      .flatMap((key, i) => [
        `    v = json${member(key)};`,
        `    r${member(key)} = v == null ? null : f[${i}].read(v);`,
      ]);
    return [
      `  ${member(name).replace(/^\./, '')}: (f) => (r, json) => {`,
      '    let v: unknown;',
      ...lines,
      '  },',
    ].join('\n');
  });
  return HEADER + entries.join('\n') + '\n};\n';
}
