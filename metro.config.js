// Metro: SVG files are imported as components; wasm ships with some web packages, woff2 with the
// web build's emoji font.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg').concat(['wasm', 'woff2']);
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

module.exports = config;
