// `npx tsx scripts/generate_assets_index.ts` rewrites the asset index after pictures are added or
// removed under assets/; with `--check` it only fails when the committed index is out of date.
import { readFileSync, writeFileSync } from 'node:fs';
import * as path from 'node:path';

import { INDEX_FILE, indexSource, listAssets } from './lib/assets_index';

const root = path.resolve(__dirname, '..');
const target = path.join(root, INDEX_FILE);
const source = indexSource(listAssets(root));

if (process.argv.includes('--check')) {
  let current = '';
  try {
    current = readFileSync(target, 'utf8');
  } catch {
    // A missing index is out of date too.
  }
  if (current !== source) {
    console.error(`${INDEX_FILE} is out of date: run npx tsx scripts/generate_assets_index.ts`);
    process.exit(1);
  }
} else {
  writeFileSync(target, source);
  console.log(`wrote ${INDEX_FILE}`);
}
