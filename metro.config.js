const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The encrypted verb database ships as an asset.
config.resolver.assetExts.push('db');

module.exports = config;
