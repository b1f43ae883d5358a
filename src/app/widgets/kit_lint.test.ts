/**
 * @jest-environment node
 */
// The UI kit is enforced by lint: raw text, text fields and pictures of React Native are refused in
// screens and modules, and allowed in the kit, the framework layer and tests. Runs the project's
// own ESLint set-up on small sources placed at those paths.
import { execFileSync } from 'node:child_process';
import * as path from 'node:path';

const root = path.resolve(__dirname, '../../..');

const raw = "import { Image, Text, TextInput, View } from 'react-native';\nexport const parts = [Image, Text, TextInput, View];\n";

/** The no-restricted-imports messages ESLint gives `source` at each path. */
function restrictedAt(files: readonly string[], source: string): string[][] {
  const script = `
    const { ESLint } = require('eslint');
    (async () => {
      const eslint = new ESLint({ cwd: process.cwd() });
      const out = [];
      for (const filePath of JSON.parse(process.argv[1])) {
        const [result] = await eslint.lintText(process.argv[2], { filePath });
        out.push(result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message.split(' ')[0]));
      }
      process.stdout.write(JSON.stringify(out));
    })();
  `;
  const output = execFileSync(process.execPath, ['-e', script, JSON.stringify(files), source], { cwd: root, encoding: 'utf8' });
  return JSON.parse(output) as string[][];
}

it('refuses raw Text, TextInput and Image outside the kit and the framework layer', () => {
  const files = [
    'src/app/modules/feed/feed_screen.tsx',
    'src/app/screens/settings/settings_screen.tsx',
    'src/routes/app_pages.tsx',
    'src/app/widgets/some_widget.tsx',
    'src/platform/some_adapter.tsx',
    'src/app/modules/feed/feed.test.tsx',
  ];
  const refused = ["'Image'", "'Text'", "'TextInput'"];
  expect(restrictedAt(files, raw)).toEqual([refused, refused, refused, [], [], []]);
});
