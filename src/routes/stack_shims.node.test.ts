import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

// The bundler hands the stack navigator two modules of our own in the browser. These
// tests hold the assumptions each substitution rests on, so that a new version of the
// stack that moves or changes the module it replaces fails here instead of quietly
// bringing the replaced behaviour back (or breaking the card).

const ROOT = resolve(__dirname, '..', '..');
const STACK_VIEWS = join(
  dirname(require.resolve('@react-navigation/stack/package.json')),
  'lib',
  'module',
  'views',
  'Stack',
);
const CARD = join(STACK_VIEWS, 'Card.js');
const HEADER_VIEWS = join(STACK_VIEWS, '..', 'Header');

interface Resolution {
  type: string;
  filePath?: string;
}
type Resolve = (
  context: { originModulePath: string; resolveRequest: (...args: unknown[]) => Resolution },
  moduleName: string,
  platform: string | null,
) => Resolution;

const metroConfig = require(join(ROOT, 'metro.config.js')) as {
  resolver: { resolveRequest: Resolve };
};

function resolveFrom(origin: string, moduleName: string, platform: string): Resolution {
  const upstream = jest.fn(() => ({ type: 'upstream' }));
  return metroConfig.resolver.resolveRequest(
    { originModulePath: origin, resolveRequest: upstream },
    moduleName,
    platform,
  );
}

describe("the stack navigator's modules in the browser", () => {
  test.each([
    ['the card body', CARD, './CardContent.js', 'src/routes/stack_card_content.web.tsx'],
    [
      'the interaction manager',
      CARD,
      '../InteractionManager',
      'src/routes/stack_interaction_manager.web.ts',
    ],
  ])('%s is ours on web only', (_what, origin, moduleName, ours) => {
    expect(resolveFrom(origin, moduleName, 'web')).toEqual({
      type: 'sourceFile',
      filePath: join(ROOT, ours),
    });
    for (const platform of ['ios', 'android']) {
      expect(resolveFrom(origin, moduleName, platform)).toEqual({ type: 'upstream' });
    }
  });

  test.each([
    ['Card.js', CARD],
    ['getShadowStyle.js', join(STACK_VIEWS, '..', '..', 'utils', 'getShadowStyle.js')],
  ])("the colours of the stack's %s are read by ours on web only", (_name, origin) => {
    expect(resolveFrom(origin, 'color', 'web')).toEqual({
      type: 'sourceFile',
      filePath: join(ROOT, 'src/routes/stack_color.web.ts'),
    });
    expect(resolveFrom(origin, 'color', 'android')).toEqual({ type: 'upstream' });
  });

  test("the stack's cards ask the colour library only what ours answers", () => {
    const uses = [CARD, join(STACK_VIEWS, '..', '..', 'utils', 'getShadowStyle.js')].flatMap(
      (file) => readFileSync(file, 'utf8').match(/Color\([^()]*\)(\.[a-zA-Z]+\([^()]*\))+/g) ?? [],
    );
    expect(uses.length).toBeGreaterThan(0);
    for (const use of uses) {
      expect(use).toMatch(/^Color\([^()]*\)\.alpha\(([^()]*)\)(\.toString\(\))?$/);
    }
  });

  test('the elements the stack takes, and its title bar, are ours on web only', () => {
    const ours = (file: string) => ({
      type: 'sourceFile',
      filePath: join(ROOT, 'src/routes', file),
    });
    for (const importer of ['CardContainer.js', 'CardStack.js', 'StackView.js']) {
      expect(resolveFrom(join(STACK_VIEWS, importer), '@react-navigation/elements', 'web')).toEqual(
        ours('stack_elements.web.ts'),
      );
    }
    expect(resolveFrom(join(HEADER_VIEWS, 'Header.js'), './HeaderSegment.js', 'web')).toEqual(
      ours('stack_header_segment.web.tsx'),
    );
    // The stack's own title bar, once ours has loaded it, takes the whole package.
    expect(
      resolveFrom(join(HEADER_VIEWS, 'HeaderSegment.js'), '@react-navigation/elements', 'web'),
    ).toEqual({ type: 'upstream' });
    expect(
      resolveFrom(join(STACK_VIEWS, 'CardStack.js'), '@react-navigation/elements', 'ios'),
    ).toEqual({ type: 'upstream' });
    expect(resolveFrom(join(ROOT, 'src', 'main.tsx'), '@react-navigation/elements', 'web')).toEqual(
      { type: 'upstream' },
    );
  });

  test("every element the stack takes outside its title bar is offered by ours, from the package's own module", () => {
    const taken = new Set<string>();
    for (const dir of [STACK_VIEWS, HEADER_VIEWS]) {
      for (const file of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
        if (file === 'HeaderSegment.js') continue;
        const text = readFileSync(join(dir, file), 'utf8');
        for (const m of text.matchAll(/import \{([^}]*)\} from '@react-navigation\/elements'/g)) {
          for (const name of (m[1] ?? '').split(',')) taken.add(name.trim());
        }
      }
    }
    const shim = readFileSync(join(ROOT, 'src/routes/stack_elements.web.ts'), 'utf8');
    const offered = new Map(
      [...shim.matchAll(/export \{ (\w+) \} from '([^']+)'/g)].map((m) => [m[1] ?? '', m[2] ?? '']),
    );
    expect([...taken].sort()).toEqual([...offered.keys()].sort());
    for (const [name, from] of offered) {
      const file = resolve(ROOT, 'src/routes', from);
      expect(readFileSync(file, 'utf8')).toMatch(new RegExp(`export (const|function) ${name}\\b`));
    }
    const segment = readFileSync(join(HEADER_VIEWS, 'HeaderSegment.js'), 'utf8');
    expect(segment).toMatch(/export function HeaderSegment\(/);
    expect(readFileSync(join(HEADER_VIEWS, 'Header.js'), 'utf8')).toMatch(
      /import \{ HeaderSegment \} from "\.\/HeaderSegment\.js";/,
    );
  });

  test('a module of the same name elsewhere is left alone', () => {
    const elsewhere = join(ROOT, 'src', 'routes', 'Card.js');
    expect(resolveFrom(elsewhere, './CardContent.js', 'web')).toEqual({ type: 'upstream' });
    const header = join(
      STACK_VIEWS,
      '..',
      '..',
      '..',
      '..',
      '..',
      'elements',
      'lib',
      'module',
      'Header',
      'Header.js',
    );
    expect(resolveFrom(header, 'color', 'web')).toEqual({ type: 'upstream' });
  });

  test("the stack's card still takes its body from that module, with the props ours reads", () => {
    expect(readFileSync(CARD, 'utf8')).toMatch(
      /import \{ CardContent \} from "\.\/CardContent\.js";/,
    );
    const body = readFileSync(join(STACK_VIEWS, 'CardContent.js'), 'utf8');
    expect(body).toMatch(
      /export function CardContent\(\{\s*enabled,\s*layout,\s*style,\s*\.\.\.rest\s*\}\)/,
    );
    // On phones the body has no document to measure, so it keeps the plain card style;
    // ours draws that same style in the browser.
    expect(body).toMatch(/card: \{\s*flex: 1,\s*overflow: 'hidden'\s*\}/);
  });

  test("the stack's card still takes the interaction manager by that name", () => {
    expect(readFileSync(CARD, 'utf8')).toMatch(
      /import \{ InteractionManager \} from '\.\.\/InteractionManager';/,
    );
  });
});

describe("the stack's screens and its keyboard manager in the browser", () => {
  const SCREENS = join(STACK_VIEWS, '..', 'Screens.js');
  const KEYBOARD_MANAGER = join(STACK_VIEWS, '..', '..', 'utils', 'useKeyboardManager.js');
  const SCREENS_LIBRARY = join(
    dirname(require.resolve('react-native-screens/package.json')),
    'lib',
    'module',
  );
  const TEXT_INPUT = 'react-native-web/dist/exports/TextInput';

  test('are ours on web only, and only for those two modules', () => {
    const ours = (file: string) => ({
      type: 'sourceFile',
      filePath: join(ROOT, 'src/routes', file),
    });
    expect(resolveFrom(SCREENS, 'react-native-screens', 'web')).toEqual(
      ours('stack_screens.web.ts'),
    );
    expect(resolveFrom(KEYBOARD_MANAGER, TEXT_INPUT, 'web')).toEqual(
      ours('stack_text_input.web.ts'),
    );
    for (const platform of ['ios', 'android']) {
      expect(resolveFrom(SCREENS, 'react-native-screens', platform)).toEqual({ type: 'upstream' });
      expect(resolveFrom(KEYBOARD_MANAGER, TEXT_INPUT, platform)).toEqual({ type: 'upstream' });
    }
    expect(resolveFrom(join(ROOT, 'src', 'main.tsx'), 'react-native-screens', 'web')).toEqual({
      type: 'upstream',
    });
    expect(resolveFrom(join(STACK_VIEWS, 'Card.js'), TEXT_INPUT, 'web')).toEqual({
      type: 'upstream',
    });
  });

  test('the stack takes from the screens library only the two ours offers, which are its web ones', () => {
    const text = readFileSync(SCREENS, 'utf8');
    expect(text).toMatch(/Screens = require\('react-native-screens'\);/);
    const body = text.replace(/\/\/# sourceMappingURL=.*/, '');
    expect(new Set(body.match(/Screens\.\w+/g))).toEqual(
      new Set(['Screens.Screen', 'Screens.ScreenContainer']),
    );
    const index = readFileSync(join(SCREENS_LIBRARY, 'index.js'), 'utf8');
    expect(index).toMatch(/export \{ default as Screen\b[^}]*\} from '\.\/components\/Screen';/);
    expect(index).toMatch(
      /export \{ default as ScreenContainer \} from '\.\/components\/ScreenContainer';/,
    );
    const shim = readFileSync(join(ROOT, 'src/routes/stack_screens.web.ts'), 'utf8');
    expect(shim).toContain('react-native-screens/lib/module/components/Screen.web.js');
    expect(shim).toContain('react-native-screens/lib/module/components/ScreenContainer.web.js');
  });

  test("the keyboard manager asks the text field only for its focus record, the toolkit's own", () => {
    const text = readFileSync(KEYBOARD_MANAGER, 'utf8');
    expect(text).toMatch(/import \{ Keyboard, Platform, TextInput \} from 'react-native';/);
    const uses = text.match(/TextInput\.[\w.]+/g) ?? [];
    expect(uses.length).toBeGreaterThan(0);
    expect(new Set(uses)).toEqual(new Set(['TextInput.State.currentlyFocusedInput']));
    const fieldModule = join(
      dirname(require.resolve('react-native-web/package.json')),
      'dist/exports/TextInput/index.js',
    );
    const field = readFileSync(fieldModule, 'utf8');
    expect(field).toMatch(/import TextInputState from '\.\.\/\.\.\/modules\/TextInputState';/);
    expect(field).toMatch(/TextInput\.State = TextInputState;/);
    // Ours reads the very module the field keeps its record in.
    const shim = readFileSync(join(ROOT, 'src/routes/stack_text_input.web.ts'), 'utf8');
    const from = shim.match(/import TextInputState from '([^']+)';/)?.[1] ?? '';
    expect(resolve(ROOT, 'src/routes', from)).toBe(
      join(dirname(fieldModule), '..', '..', 'modules', 'TextInputState', 'index.js'),
    );
  });
});

// The navigation packages come one module at a time in the browser, with deep links off.
describe('the navigation packages in the browser', () => {
  const NAVIGATION = dirname(dirname(require.resolve('@react-navigation/stack/package.json')));
  const NATIVE = join(NAVIGATION, 'native', 'lib', 'module');
  const CORE = join(NAVIGATION, 'core', 'lib', 'module');
  const CONTAINER = join(NATIVE, 'NavigationContainer.js');
  const ours = (file: string) => ({ type: 'sourceFile', filePath: join(ROOT, 'src/routes', file) });

  function filesUnder(dir: string, pattern: RegExp): string[] {
    return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory())
        return entry.name === 'node_modules' ? [] : filesUnder(path, pattern);
      return pattern.test(entry.name) ? [path] : [];
    });
  }

  // The value names (not types) a file takes from a package by name.
  function namesTaken(file: string, pkg: string): string[] {
    const text = readFileSync(file, 'utf8');
    const from = new RegExp(`import \\{([^}]*)\\} from ['"]${pkg.replace('/', '\\/')}['"]`, 'g');
    return [...text.matchAll(from)].flatMap((m) =>
      (m[1] ?? '')
        .split(',')
        .map((name) => name.trim().split(/\s+as\s+/)[0] ?? '')
        .filter((name) => name !== '' && !name.startsWith('type ')),
    );
  }

  // What a substitute offers, each name with the file that defines it.
  function offered(shim: string): Map<string, string> {
    const text = readFileSync(join(ROOT, 'src/routes', shim), 'utf8');
    const names = new Map<string, string>();
    for (const m of text.matchAll(/export \{ ([\w, ]+) \} from '([^']+)'/g)) {
      for (const name of (m[1] ?? '').split(',')) {
        names.set(name.trim(), resolve(ROOT, 'src/routes', m[2] ?? ''));
      }
    }
    for (const m of text.matchAll(/export (?:const|function) (\w+)/g)) {
      names.set(m[1] ?? '', join(ROOT, 'src/routes', shim));
    }
    if (/export \{ CommonActions \};/.test(text)) names.set('CommonActions', 'namespace');
    return names;
  }

  function expectDefined(name: string, file: string) {
    if (file === 'namespace') return;
    const path = /\.(js|ts)$/.test(file) ? file : `${file}.ts`;
    expect([name, readFileSync(path, 'utf8')]).toEqual([
      name,
      expect.stringMatching(
        new RegExp(`export (const|function) ${name}\\b|export \\{[^}]*\\b${name}\\b`),
      ),
    ]);
  }

  test('the app and the stack get ours on web only; other importers get the package', () => {
    const appFile = join(ROOT, 'src', 'main.tsx');
    const stackFile = join(STACK_VIEWS, 'CardContainer.js');
    for (const origin of [appFile, stackFile]) {
      expect(resolveFrom(origin, '@react-navigation/native', 'web')).toEqual(
        ours('navigation_native.web.ts'),
      );
      expect(resolveFrom(origin, '@react-navigation/native', 'ios')).toEqual({ type: 'upstream' });
    }
    expect(resolveFrom(CONTAINER, '@react-navigation/core', 'web')).toEqual(
      ours('navigation_core.web.ts'),
    );
    expect(resolveFrom(CONTAINER, './useLinking', 'web')).toEqual(
      ours('navigation_linking_off.web.ts'),
    );
    expect(resolveFrom(join(CORE, 'useRoute.js'), '@react-navigation/routers', 'web')).toEqual(
      ours('navigation_routers.web.ts'),
    );
    const elementsHeader = join(NAVIGATION, 'elements', 'lib', 'module', 'Header', 'Header.js');
    for (const [origin, moduleName] of [
      [elementsHeader, '@react-navigation/native'],
      [join(NATIVE, 'useLinkProps.js'), '@react-navigation/core'],
      [join(NATIVE, 'index.js'), '@react-navigation/core'],
      [CONTAINER, './useBackButton'],
      [join(NATIVE, 'NavigationContainer.jsx'), './useLinking'],
      [join(ROOT, 'src', 'routers.ts'), '@react-navigation/routers'],
    ] as const) {
      expect([origin, moduleName, resolveFrom(origin, moduleName, 'web')]).toEqual([
        origin,
        moduleName,
        { type: 'upstream' },
      ]);
    }
    for (const platform of ['ios', 'android']) {
      expect(resolveFrom(CONTAINER, './useLinking', platform)).toEqual({ type: 'upstream' });
      expect(resolveFrom(CONTAINER, '@react-navigation/core', platform)).toEqual({
        type: 'upstream',
      });
    }
  });

  test.each([
    [
      "the app's and the stack's names from the package",
      'navigation_native.web.ts',
      '@react-navigation/native',
      () => [
        ...filesUnder(join(ROOT, 'src'), /^(?!.*\.test\.tsx?$).*\.tsx?$/),
        ...filesUnder(join(NAVIGATION, 'stack', 'lib', 'module'), /\.js$/),
      ],
    ],
    [
      "the container's names from the core",
      'navigation_core.web.ts',
      '@react-navigation/core',
      () => [CONTAINER],
    ],
    [
      "the core's names from the routers",
      'navigation_routers.web.ts',
      '@react-navigation/routers',
      () => filesUnder(CORE, /\.js$/),
    ],
  ])(
    '%s are all offered by ours, each from a module that defines it',
    (_what, shim, pkg, files) => {
      const taken = new Set(files().flatMap((file) => namesTaken(file, pkg)));
      const names = offered(shim);
      expect(taken.size).toBeGreaterThan(0);
      expect([...taken].filter((name) => !names.has(name))).toEqual([]);
      for (const name of taken) expectDefined(name, names.get(name) ?? '');
    },
  );

  test('deep links are off: the app gives its container no linking, and the container reaches the links only with them', () => {
    const main = readFileSync(join(ROOT, 'src', 'main.tsx'), 'utf8');
    const container = main.match(/<NavigationContainer\b[\s\S]*?>\s*<RootNavigator/)?.[0] ?? '';
    expect(container).not.toBe('');
    expect(container).not.toMatch(/\blinking\b/);

    const library = readFileSync(CONTAINER, 'utf8');
    expect(library).toMatch(/import \{ useLinking \} from '\.\/useLinking';/);
    expect(library).toMatch(/useLinking\(refContainer, \{\s*enabled: isLinkingEnabled,/);
    expect(library).toMatch(
      /const isLinkingEnabled = linking \? linking\.enabled !== false : false;/,
    );
    expect(library).toMatch(/useThenable\(getInitialState\)/);
    // Beyond their import, the link helpers are named only behind `linking`.
    const body = library.replace(/^import [^;]*;$/gm, '');
    for (const name of ['getStateFromPath', 'getPathFromState', 'getActionFromState']) {
      const uses = body.match(new RegExp(`[^\\n]*\\b${name}\\b[^\\n]*`, 'g')) ?? [];
      expect(uses.map((line) => line.trim())).toEqual([
        `${name}: linking?.${name} ?? ${name}${name === 'getActionFromState' ? '' : ','}`,
      ]);
    }
    expect(body.match(/[^\n]*validatePathConfig[^\n]*/g)).toEqual([
      '    validatePathConfig(linking.config);',
    ]);
    expect(body).toMatch(/if \(linking\?\.config\) \{\s*validatePathConfig\(linking\.config\);/);
  });

  test("the stack's links are asked for only by its own title bar's back button", () => {
    for (const file of ['CardContainer.js', join('..', 'Header', 'HeaderContainer.js')]) {
      const text = readFileSync(join(STACK_VIEWS, file), 'utf8');
      const uses = text.match(/[^\n]*buildHref\([^\n]*/g) ?? [];
      expect(uses.length).toBe(1);
      expect(uses[0]).toMatch(/href(: |\s*=\s*)buildHref\(route\.name, route\.params\)/);
    }
  });
});

describe('the deep-link stand-ins', () => {
  const linkingOff =
    require('./navigation_linking_off.web') as typeof import('./navigation_linking_off.web');

  test("the container's first render gets no state of its own, at once", () => {
    const { getInitialState } = linkingOff.useLinking({ current: null }, { enabled: false });
    const seen: unknown[] = [];
    void getInitialState().then((value) => seen.push(value));
    // The container draws at once only when the answer comes before `then` returns.
    expect(seen).toEqual([undefined]);
    expect(getInitialState().catch()).toHaveProperty('then');
  });

  test.each([[{ enabled: true }], [{}]])('deep links asked for (%j) fail loudly', (options) => {
    expect(() => linkingOff.useLinking({ current: null }, options)).toThrow(/Deep links are off/);
  });

  test("the stack's back-button link is none, and turning a link into an action fails", () => {
    const { buildHref, buildAction } = linkingOff.useLinkBuilder();
    expect(buildHref()).toBeUndefined();
    expect(() => buildAction()).toThrow(/Deep links are off/);
  });
});
