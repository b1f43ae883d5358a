// Metro for the feed bench's own export of the app: the app's config, with React DOM's client taken
// from its profiling build, which times every render and commit as React's Profiler does (the
// production client times nothing). `npm run bench` points the export here; the app's builds never do.
const app = require('../../metro.config');

module.exports = {
  ...app,
  resolver: {
    ...app.resolver,
    resolveRequest(context, moduleName, platform) {
      const resolve = app.resolver.resolveRequest ?? context.resolveRequest;
      const name = moduleName === 'react-dom/client' ? 'react-dom/profiling' : moduleName;
      return resolve(context, name, platform);
    },
  },
};
