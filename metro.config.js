// Metro's defaults for Expo, with requires inlined: a module runs when its first binding
// is used instead of at start-up, so the first screen does not pay for every module the
// bundle holds (the QR drawing, the ciphers, the dialogs) before it can draw.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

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

// On web the stack navigator's `InteractionManager` comes alone (see the module), not
// through a namespace import of the whole of react-native-web.
const STACK_INTERACTION_MANAGER = path.resolve(
  __dirname,
  'src',
  'routes',
  'stack_interaction_manager.web.ts',
);
// On web the stack's card body is the phone's one, and its cards read colours with the
// toolkit's own parser (see the modules).
const STACK_CARD_CONTENT = path.resolve(__dirname, 'src', 'routes', 'stack_card_content.web.tsx');
const STACK_COLOR = path.resolve(__dirname, 'src', 'routes', 'stack_color.web.ts');
// Its elements one by one, and its title bar on first draw (see the modules).
const STACK_ELEMENTS = path.resolve(__dirname, 'src', 'routes', 'stack_elements.web.ts');
const STACK_HEADER_SEGMENT = path.resolve(
  __dirname,
  'src',
  'routes',
  'stack_header_segment.web.tsx',
);
const STACK_PACKAGE = /[/\\]node_modules[/\\]@react-navigation[/\\]stack[/\\]/;
// The navigation packages one module at a time, with deep links off (see the modules): the
// app's code and the stack get what they take from the navigation package, the container
// what it takes from the core, the core's modules what they take from the routers.
const NAVIGATION_NATIVE = path.resolve(__dirname, 'src', 'routes', 'navigation_native.web.ts');
const NAVIGATION_CORE = path.resolve(__dirname, 'src', 'routes', 'navigation_core.web.ts');
const NAVIGATION_ROUTERS = path.resolve(__dirname, 'src', 'routes', 'navigation_routers.web.ts');
const LINKING_OFF = path.resolve(__dirname, 'src', 'routes', 'navigation_linking_off.web.ts');
const APP_SOURCE = new RegExp(
  `^${path.resolve(__dirname, 'src').replace(/[/\\.]/g, '\\$&')}[/\\\\]`,
);
const NAVIGATION_CONTAINER =
  /[/\\]node_modules[/\\]@react-navigation[/\\]native[/\\]lib[/\\]module[/\\]NavigationContainer\.js$/;
// The stack's screens and its keyboard manager's focus question (see the modules).
const STACK_SCREENS = path.resolve(__dirname, 'src', 'routes', 'stack_screens.web.ts');
const STACK_TEXT_INPUT = path.resolve(__dirname, 'src', 'routes', 'stack_text_input.web.ts');
const STACK_SCREENS_IMPORTER = /[/\\]@react-navigation[/\\]stack[/\\].*[/\\]views[/\\]Screens\.js$/;
const STACK_KEYBOARD_MANAGER =
  /[/\\]@react-navigation[/\\]stack[/\\].*[/\\]utils[/\\]useKeyboardManager\.js$/;
const CORE_PACKAGE = /[/\\]node_modules[/\\]@react-navigation[/\\]core[/\\]/;
// The stack's own title bar, loaded by ours, takes the whole elements package.
const LIBRARY_HEADER_SEGMENT = /[/\\]views[/\\]Header[/\\]HeaderSegment\.js$/;
const STACK_COLOR_IMPORTERS =
  /[/\\]@react-navigation[/\\]stack[/\\].*[/\\](views[/\\]Stack[/\\]Card|utils[/\\]getShadowStyle)\.js$/;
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
  if (
    platform === 'web' &&
    moduleName === '../InteractionManager' &&
    /[/\\]@react-navigation[/\\]stack[/\\]/.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: STACK_INTERACTION_MANAGER };
  }
  if (
    platform === 'web' &&
    moduleName === './CardContent.js' &&
    /[/\\]@react-navigation[/\\]stack[/\\].*[/\\]Card\.js$/.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: STACK_CARD_CONTENT };
  }
  if (
    platform === 'web' &&
    moduleName === '@react-navigation/elements' &&
    STACK_PACKAGE.test(context.originModulePath) &&
    !LIBRARY_HEADER_SEGMENT.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: STACK_ELEMENTS };
  }
  if (
    platform === 'web' &&
    moduleName === './HeaderSegment.js' &&
    STACK_PACKAGE.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: STACK_HEADER_SEGMENT };
  }
  if (
    platform === 'web' &&
    moduleName === '@react-navigation/native' &&
    (APP_SOURCE.test(context.originModulePath) || STACK_PACKAGE.test(context.originModulePath))
  ) {
    return { type: 'sourceFile', filePath: NAVIGATION_NATIVE };
  }
  if (platform === 'web' && NAVIGATION_CONTAINER.test(context.originModulePath)) {
    if (moduleName === '@react-navigation/core') {
      return { type: 'sourceFile', filePath: NAVIGATION_CORE };
    }
    if (moduleName === './useLinking') {
      return { type: 'sourceFile', filePath: LINKING_OFF };
    }
  }
  if (
    platform === 'web' &&
    moduleName === '@react-navigation/routers' &&
    CORE_PACKAGE.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: NAVIGATION_ROUTERS };
  }
  if (
    platform === 'web' &&
    moduleName === 'react-native-screens' &&
    STACK_SCREENS_IMPORTER.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: STACK_SCREENS };
  }
  if (
    platform === 'web' &&
    moduleName === 'react-native-web/dist/exports/TextInput' &&
    STACK_KEYBOARD_MANAGER.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: STACK_TEXT_INPUT };
  }
  if (
    platform === 'web' &&
    moduleName === 'color' &&
    STACK_COLOR_IMPORTERS.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: STACK_COLOR };
  }
  const resolution = (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
  const substitute =
    platform === 'web' &&
    resolution.type === 'sourceFile' &&
    context.originModulePath !== LIBRARY_LISTS
      ? WEB_SUBSTITUTES.get(resolution.filePath)
      : undefined;
  return substitute ? { type: 'sourceFile', filePath: substitute } : resolution;
};

module.exports = config;
