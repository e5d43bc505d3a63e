// Metro's defaults for Expo, with requires inlined: a module runs when its first binding
// is used instead of at start-up, so the first screen does not pay for every module the
// bundle holds (the QR drawing, the ciphers, the dialogs) before it can draw.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { withWebEntryParts } = require('./plugins/web_entry_parts');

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
// import (each module says why). A substitution holds for one request, from the importers
// its pattern matches (and not those of `except`).
const ours = (...parts) => path.resolve(__dirname, 'src', ...parts);
const APP_SOURCE = new RegExp(`^${ours().replace(/[/\\.]/g, '\\$&')}[/\\\\]`);
const STACK_PACKAGE = /[/\\]node_modules[/\\]@react-navigation[/\\]stack[/\\]/;
const NAVIGATION_CONTAINER =
  /[/\\]node_modules[/\\]@react-navigation[/\\]native[/\\]lib[/\\]module[/\\]NavigationContainer\.js$/;
const WEB_IMPORT_SUBSTITUTES = [
  // The stack's `InteractionManager` alone, not through a namespace import of the whole
  // of react-native-web.
  {
    request: '../InteractionManager',
    importer: STACK_PACKAGE,
    module: ours('routes', 'stack_interaction_manager.web.ts'),
  },
  // The stack's card body is the phone's one.
  {
    request: './CardContent.js',
    importer: /[/\\]@react-navigation[/\\]stack[/\\].*[/\\]Card\.js$/,
    module: ours('routes', 'stack_card_content.web.tsx'),
  },
  // Its elements one by one; its own title bar, once ours has loaded it, takes the whole
  // package.
  {
    request: '@react-navigation/elements',
    importer: STACK_PACKAGE,
    except: /[/\\]views[/\\]Header[/\\]HeaderSegment\.js$/,
    module: ours('routes', 'stack_elements.web.ts'),
  },
  // Its title bar on first draw.
  {
    request: './HeaderSegment.js',
    importer: STACK_PACKAGE,
    module: ours('routes', 'stack_header_segment.web.tsx'),
  },
  // The navigation packages one module at a time, with deep links off: the app's code and
  // the stack get what they take from the navigation package, the container what it takes
  // from the core, the core's modules what they take from the routers.
  {
    request: '@react-navigation/native',
    importer: new RegExp(`${APP_SOURCE.source}|${STACK_PACKAGE.source}`),
    module: ours('routes', 'navigation_native.web.ts'),
  },
  {
    request: '@react-navigation/core',
    importer: NAVIGATION_CONTAINER,
    module: ours('routes', 'navigation_core.web.ts'),
  },
  {
    request: './useLinking',
    importer: NAVIGATION_CONTAINER,
    module: ours('routes', 'navigation_linking_off.web.ts'),
  },
  {
    request: '@react-navigation/routers',
    importer: /[/\\]node_modules[/\\]@react-navigation[/\\]core[/\\]/,
    module: ours('routes', 'navigation_routers.web.ts'),
  },
  // The stack's screens, and its keyboard manager's focus question.
  {
    request: 'react-native-screens',
    importer: /[/\\]@react-navigation[/\\]stack[/\\].*[/\\]views[/\\]Screens\.js$/,
    module: ours('routes', 'stack_screens.web.ts'),
  },
  {
    request: 'react-native-web/dist/exports/TextInput',
    importer: /[/\\]@react-navigation[/\\]stack[/\\].*[/\\]utils[/\\]useKeyboardManager\.js$/,
    module: ours('routes', 'stack_text_input.web.ts'),
  },
  // Its cards read colours with the toolkit's own parser.
  {
    request: 'color',
    importer:
      /[/\\]@react-navigation[/\\]stack[/\\].*[/\\](views[/\\]Stack[/\\]Card|utils[/\\]getShadowStyle)\.js$/,
    module: ours('routes', 'stack_color.web.ts'),
  },
];

// On web every importer of react-native-web's virtualised lists gets the app's stand-ins,
// which load the lists when first drawn (see src/platform/web_lists/deferred_list.web.tsx);
// only the module that loads them reaches the library's own.
const WEB_LISTS = path.resolve(__dirname, 'src', 'platform', 'web_lists');
const LIBRARY_LISTS = path.join(WEB_LISTS, 'library_lists.web.ts');
const WEB_SUBSTITUTES = new Map([
  [
    require.resolve('react-native-web/dist/exports/FlatList/index.js'),
    path.join(WEB_LISTS, 'flat_list.web.ts'),
  ],
  [
    require.resolve('react-native-web/dist/exports/SectionList/index.js'),
    path.join(WEB_LISTS, 'section_list.web.ts'),
  ],
]);

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const importer = context.originModulePath;
  const ownImport =
    platform === 'web'
      ? WEB_IMPORT_SUBSTITUTES.find(
          (sub) =>
            sub.request === moduleName &&
            sub.importer.test(importer) &&
            !(sub.except && sub.except.test(importer)),
        )
      : undefined;
  if (ownImport) return { type: 'sourceFile', filePath: ownImport.module };
  const resolution = (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
  const substitute =
    platform === 'web' &&
    resolution.type === 'sourceFile' &&
    context.originModulePath !== LIBRARY_LISTS
      ? WEB_SUBSTITUTES.get(resolution.filePath)
      : undefined;
  return substitute ? { type: 'sourceFile', filePath: substitute } : resolution;
};

// The browser's start-up script in four files, read and compiled side by side (see
// plugins/web_entry_parts.js). Four take most of the gain: each further file starts its
// compression afresh, about 1 KiB of the start-up bundle's gzip, for a few ms less.
config.serializer.customSerializer = withWebEntryParts(config.serializer.customSerializer, 4);

module.exports = config;
