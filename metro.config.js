const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The run-time configuration file `.env.prod` ships as an asset.
config.resolver.assetExts.push('prod');

module.exports = config;
