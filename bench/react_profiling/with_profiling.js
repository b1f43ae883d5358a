// A Metro config with React DOM's client taken from its profiling build, which times every render
// and commit as React's Profiler does (the production client times nothing). Only the bench's own
// builds use it; the app's builds never do.
module.exports = function withReactProfiling(config) {
  return {
    ...config,
    resolver: {
      ...config.resolver,
      resolveRequest(context, moduleName, platform) {
        const resolve = config.resolver.resolveRequest ?? context.resolveRequest;
        return resolve(context, moduleName === 'react-dom/client' ? 'react-dom/profiling' : moduleName, platform);
      },
    },
  };
};
