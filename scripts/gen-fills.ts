// `npm run gen:fills`: writes src/model/base/fills.generated.ts from the schemas of every record
// class in src/. Run it after adding, removing or reordering a record's keys.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { FILLS_FILE, fillModuleText, recordModules } from './fillModule';

const root = join(__dirname, '..');

async function main(): Promise<void> {
  const { compiledSchemas } = await import('../src/model/base/fields');
  for (const file of recordModules(root)) await import(pathToFileURL(join(root, file)).href);
  writeFileSync(join(root, FILLS_FILE), fillModuleText(compiledSchemas));
  console.log(`${FILLS_FILE}: ${new Set(compiledSchemas.map((s) => s.name)).size} records`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
