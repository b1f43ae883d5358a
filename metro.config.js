// Metro: SVG files are imported as components; wasm ships with some web packages, woff2 with the
// web build's emoji font.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg').concat(['wasm', 'woff2']);
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

// Imports are evaluated where they are first used, not when their module loads: the first screen
// then runs the code it draws with, not every page's imports. Modules imported for their side
// effects alone (`import 'x'`) still run in place.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
