// Metro's defaults for Expo, with requires inlined: a module runs when its first binding
// is used instead of at start-up, so the first screen does not pay for every module the
// bundle holds (the QR drawing, the ciphers, the dialogs) before it can draw.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

module.exports = config;
