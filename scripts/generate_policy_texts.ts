// `npx tsx scripts/generate_policy_texts.ts` rewrites the module of legal texts after a Markdown
// file under assets/texts changes; with `--check` it only fails when the module is out of date.
import { readFileSync, writeFileSync } from 'node:fs';
import * as path from 'node:path';

import { policyTextsSource, TEXTS_MODULE } from './lib/policy_texts';

const root = path.resolve(__dirname, '..');
const target = path.join(root, TEXTS_MODULE);
const source = policyTextsSource(root);

if (process.argv.includes('--check')) {
  let current = '';
  try {
    current = readFileSync(target, 'utf8');
  } catch {
    // A missing module is out of date too.
  }
  if (current !== source) {
    console.error(`${TEXTS_MODULE} is out of date: run npx tsx scripts/generate_policy_texts.ts`);
    process.exit(1);
  }
} else {
  writeFileSync(target, source);
  console.log(`wrote ${TEXTS_MODULE}`);
}
