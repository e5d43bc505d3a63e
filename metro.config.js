// Metro's configuration: Expo's, plus WebAssembly files as assets, so that the web
// export serves the QR decoder's binary itself instead of fetching it from a CDN.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

module.exports = config;
