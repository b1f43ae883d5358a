// Metro for the floor's profiling build: React DOM's client from its profiling build, as the app's
// own bench build has it (bench/react_profiling/metro.config.js), so both are timed alike.
const floor = require('./metro.config');

module.exports = {
  ...floor,
  resolver: {
    ...floor.resolver,
    resolveRequest(context, moduleName, platform) {
      const resolve = floor.resolver.resolveRequest ?? context.resolveRequest;
      return resolve(context, moduleName === 'react-dom/client' ? 'react-dom/profiling' : moduleName, platform);
    },
  },
};
