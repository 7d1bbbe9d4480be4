const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The encrypted verb database ships as an asset.
config.resolver.assetExts.push('db');
// Vector art ships as SVG files that the bundler turns into drawing components.
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts.push('svg');

module.exports = config;
