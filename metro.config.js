// Metro's defaults for Expo, with requires inlined: a module runs when its first binding
// is used instead of at start-up, so the first screen does not pay for every module the
// bundle holds (the QR drawing, the ciphers, the dialogs) before it can draw.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { withWebEntryParts } = require('./plugins/web_entry_parts');
const { withWebStandIns, withWebStandInsCheck } = require('./plugins/web_stand_ins');

const config = getDefaultConfig(__dirname);

// WebAssembly files are assets, so that the web export serves the QR decoder's binary
// itself instead of fetching it from a CDN.
config.resolver.assetExts.push('wasm');

// Expo's tree shaking (EXPO_UNSTABLE_TREE_SHAKING, which needs import support on) is not
// used: with requires inlined it drops imports made only for what the module does when it
// loads, such as the development host's install and dayjs's Chinese locale, and its output
// runs every imported module at start instead of at first use.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// The benchmark's blank app is a project of its own, with its own packages: the app's
// bundler never looks into it.
config.resolver.blockList = [
  ...[].concat(config.resolver.blockList ?? []),
  new RegExp(`^${path.resolve(__dirname, 'bench').replace(/[/\\.]/g, '\\$&')}[/\\\\].*`),
];

// In the browser some library modules get one of the app's own in place of what they
// import: the stand-ins of src/platform/web_stand_ins/ (see plugins/web_stand_ins.js, which
// also checks every export's module graph for them).
config.resolver.resolveRequest = withWebStandIns(config.resolver.resolveRequest);

// The browser's start-up script in four files, read and compiled side by side (see
// plugins/web_entry_parts.js). Four take most of the gain: each further file starts its
// compression afresh, about 1 KiB of the start-up bundle's gzip, for a few ms less.
config.serializer.customSerializer = withWebStandInsCheck(
  withWebEntryParts(config.serializer.customSerializer, 4),
);

module.exports = config;
