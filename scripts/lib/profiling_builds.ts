// The profiling builds that the list sections share: the app's and the floor app's web builds with
// React DOM's profiling client, exported once per bench run, served while the run lasts.
import * as path from 'node:path';

import type { BenchContext } from './bench_report';
import { serveStatic, type StaticServer } from './static_server';
import { DIST, exportWeb, ROOT } from './web_build';

const APP_CONFIG = path.join(ROOT, 'bench', 'react_profiling', 'metro.config.js');
const FLOOR_ROOT = path.join(ROOT, 'bench', 'floor');
const FLOOR_CONFIG = path.join(FLOOR_ROOT, 'metro.profiling.config.js');

export interface ProfilingBuilds {
  app: StaticServer;
  floor: StaticServer;
}

const made = new WeakMap<BenchContext, Promise<ProfilingBuilds>>();

/** Exports (at the first call of a run) and serves both builds; the run's end stops the servers. */
export function profilingBuilds(context: BenchContext): Promise<ProfilingBuilds> {
  let builds = made.get(context);
  if (!builds) {
    builds = (async () => {
      const appDir = path.join(DIST, 'bench', 'app-profiling');
      const floorDir = path.join(DIST, 'bench', 'floor-profiling');
      await exportWeb(context.addresses, { outputDir: appDir, metroConfig: APP_CONFIG });
      await exportWeb(context.addresses, { projectRoot: FLOOR_ROOT, outputDir: floorDir, metroConfig: FLOOR_CONFIG });
      const app = await serveStatic(appDir, 0);
      context.onEnd(() => app.stop());
      const floor = await serveStatic(floorDir, 0);
      context.onEnd(() => floor.stop());
      return { app, floor };
    })();
    made.set(context, builds);
  }
  return builds;
}
