// Metro's defaults for Expo, with requires inlined: a module runs when its first binding
// is used instead of at start-up, so the first screen does not pay for every module the
// bundle holds (the QR drawing, the ciphers, the dialogs) before it can draw.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// WebAssembly files are assets, so that the web export serves the QR decoder's binary
// itself instead of fetching it from a CDN.
config.resolver.assetExts.push('wasm');

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// The benchmark's blank app is a project of its own, with its own packages: the app's
// bundler never looks into it.
config.resolver.blockList = [
  ...[].concat(config.resolver.blockList ?? []),
  new RegExp(`^${path.resolve(__dirname, 'bench').replace(/[/\\.]/g, '\\$&')}[/\\\\].*`),
];

module.exports = config;
