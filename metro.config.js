const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The run-time configuration file `.env.prod` ships as an asset.
config.resolver.assetExts.push('prod');

// Modules run when first used, not all at start-up: the screens behind the sign-in are not
// needed for the splash's first frame.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = (await getTransformOptions?.(...args)) ?? {};
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
