// Metro for the floor's profiling build: React DOM's profiling client, as the app's own bench build
// has it, so both are timed alike.
const withReactProfiling = require('../react_profiling/with_profiling');

module.exports = withReactProfiling(require('./metro.config'));
