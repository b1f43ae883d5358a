// Metro for the bench's own export of the app: the app's config, with React DOM's profiling client.
// `npm run bench` points the export here; the app's builds never do.
const withReactProfiling = require('./with_profiling');

module.exports = withReactProfiling(require('../../metro.config'));
