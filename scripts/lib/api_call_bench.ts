// The REST-call section of `npm run bench`: `api.call` against a bare `fetch` of the same request to
// the bench's stand-in, signed in as a seeded user. The app's modules import React Native, which
// plain Node cannot load, so the comparison runs in a jest-expo process (bench/api_call.bench.ts,
// under bench/jest.config.js) that hands its figures back in a file.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';

import type { ApiCallFigures } from '../../bench/api_call.bench';
import { seedIds } from '../../devserver/seed';

import type { BenchSection } from './bench_report';
import { runQuietly } from './run_quietly';
import { ROOT } from './web_build';

function runJest(env: NodeJS.ProcessEnv): Promise<void> {
  return runQuietly(
    path.join(ROOT, 'node_modules', '.bin', 'jest'),
    ['--config', path.join(ROOT, 'bench', 'jest.config.js'), '--runInBand', 'bench/api_call.bench.ts'],
    { cwd: ROOT, env },
    'the REST-call bench',
  );
}

export const apiCallSection: BenchSection = {
  title: 'REST call on loopback (sequential GETs of the session, per call)',
  columns: ['api.call', 'bare fetch'],
  async run(context) {
    console.log(`[bench] api.call against a bare fetch, ${context.calls} calls each`);
    const { accessToken } = context.standIn.state.issueSession(seedIds.users.lucia);
    const folder = mkdtempSync(path.join(tmpdir(), 'vareroz-bench-'));
    const out = path.join(folder, 'api_call.json');
    try {
      await runJest({
        ...process.env,
        EXPO_PUBLIC_API_URL: context.standIn.url,
        BENCH_ACCESS_TOKEN: accessToken,
        BENCH_API_CALLS: String(context.calls),
        BENCH_API_OUT: out,
      });
      const figures = JSON.parse(readFileSync(out, 'utf8')) as ApiCallFigures;
      return [
        {
          name: `GET ${figures.path}, median`,
          unit: 'ms',
          value: figures.apiMedianMs,
          floor: figures.bareMedianMs,
          goal: { ratioAtMost: 1.25 },
          note: `${figures.calls} calls each, a ${figures.answerBytes}-byte answer; under jest-expo, dev logging off`,
        },
        { name: `GET ${figures.path}, mean`, unit: 'ms', value: figures.apiMeanMs, floor: figures.bareMeanMs },
      ];
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  },
};
