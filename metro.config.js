const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// In the browser a module runs when its first import is used, not when the bundle loads: the start
// screen does not wait for the code of what it never draws (the lists, the text fields, the
// services' settings …). The phones keep Expo's setting.
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform === 'web' },
});
module.exports = config;
