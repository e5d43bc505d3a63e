/*
 * Reads the installed sources of the navigation packages, react-native-screens and
 * react-native-web as text and matches them against patterns, so a reworded import, call or prop
 * list fails here even when its behaviour is the same. Package folders are found by resolving each
 * package.json, and the groups build their file paths from those. The last group works
 * differently: it loads navigation_linking_off.web.ts and calls its functions. The tests share
 * only constants, so their order does not matter.
 */
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

// What the stand-ins rest on in the libraries beyond the names their importers take (every
// web export checks those on its module graph, see plugins/web_stand_ins.js): how the stack
// uses what it gets, so that a new version of it that changes this fails here instead of
// quietly bringing the replaced behaviour back (or breaking the card).

const ROOT = resolve(__dirname, '..', '..', '..');
const STACK = join(
  dirname(require.resolve('@react-navigation/stack/package.json')),
  'lib',
  'module',
);
const STACK_VIEWS = join(STACK, 'views', 'Stack');
const CARD = join(STACK_VIEWS, 'Card.js');
const ours = (file: string) => readFileSync(join(__dirname, file), 'utf8');

describe("the stack navigator's cards in the browser", () => {
  test("the stack's cards ask the colour library only what ours answers", () => {
    // Each match is a whole chain, for instance "Color(c).alpha(0.5).toString()", and a file
    // without any adds nothing to the list.
    const uses = [CARD, join(STACK, 'utils', 'getShadowStyle.js')].flatMap(
      (file) => readFileSync(file, 'utf8').match(/Color\([^()]*\)(\.[a-zA-Z]+\([^()]*\))+/g) ?? [],
    );
    // With an empty list the loop below would pass without having checked anything.
    expect(uses.length).toBeGreaterThan(0);
    for (const use of uses) {
      // Only alpha, optionally followed by toString, may be chained, because the object
      // stack_color.web.ts returns has no other methods. A chain such as "Color(c).darken(0.2)"
      // fails here.
      expect(use).toMatch(/^Color\([^()]*\)\.alpha\(([^()]*)\)(\.toString\(\))?$/);
    }
  });

  test("the stack's card still takes its body from that module, with the props ours reads", () => {
    expect(readFileSync(CARD, 'utf8')).toMatch(
      /import \{ CardContent \} from "\.\/CardContent\.js";/,
    );
    const body = readFileSync(join(STACK_VIEWS, 'CardContent.js'), 'utf8');
    // Ours takes the same three props out and spreads the rest onto a View. If the library named a
    // fourth prop, ours would pass it on to the View unnoticed.
    expect(body).toMatch(
      /export function CardContent\(\{\s*enabled,\s*layout,\s*style,\s*\.\.\.rest\s*\}\)/,
    );
    // On phones the body has no document to measure, so it keeps the plain card style;
    // ours draws that same style in the browser.
    expect(body).toMatch(/card: \{\s*flex: 1,\s*overflow: 'hidden'\s*\}/);
  });
});

describe("the stack's screens and its keyboard manager in the browser", () => {
  const SCREENS = join(STACK, 'views', 'Screens.js');
  const KEYBOARD_MANAGER = join(STACK, 'utils', 'useKeyboardManager.js');
  const SCREENS_LIBRARY = join(
    dirname(require.resolve('react-native-screens/package.json')),
    'lib',
    'module',
  );

  test('the stack takes from the screens library only the two ours offers, which are its web ones', () => {
    const text = readFileSync(SCREENS, 'utf8');
    // The library sits in a variable called Screens, so what the stack takes from it shows up as
    // "Screens." followed by a name.
    expect(text).toMatch(/Screens = require\('react-native-screens'\);/);
    // The source map line is dropped first: a map named Screens.js.map would add "Screens.js" to
    // the set.
    const body = text.replace(/\/\/# sourceMappingURL=.*/, '');
    // Equal sets fail both ways, on a third name taken and on one of the two no longer used.
    expect(new Set(body.match(/Screens\.\w+/g))).toEqual(
      new Set(['Screens.Screen', 'Screens.ScreenContainer']),
    );
    const index = readFileSync(join(SCREENS_LIBRARY, 'index.js'), 'utf8');
    expect(index).toMatch(/export \{ default as Screen\b[^}]*\} from '\.\/components\/Screen';/);
    expect(index).toMatch(
      /export \{ default as ScreenContainer \} from '\.\/components\/ScreenContainer';/,
    );
    const shim = ours('stack_screens.web.ts');
    expect(shim).toContain('react-native-screens/lib/module/components/Screen.web.js');
    expect(shim).toContain('react-native-screens/lib/module/components/ScreenContainer.web.js');
  });

  test("the keyboard manager asks the text field only for its focus record, the toolkit's own", () => {
    const text = readFileSync(KEYBOARD_MANAGER, 'utf8');
    expect(text).toMatch(/import \{ Keyboard, Platform, TextInput \} from 'react-native';/);
    const uses = text.match(/TextInput\.[\w.]+/g) ?? [];
    expect(uses.length).toBeGreaterThan(0);
    // The pattern takes the full dotted path, so reading another member of TextInput.State fails
    // as well.
    expect(new Set(uses)).toEqual(new Set(['TextInput.State.currentlyFocusedInput']));
    const fieldModule = join(
      dirname(require.resolve('react-native-web/package.json')),
      'dist/exports/TextInput/index.js',
    );
    const field = readFileSync(fieldModule, 'utf8');
    expect(field).toMatch(/import TextInputState from '\.\.\/\.\.\/modules\/TextInputState';/);
    expect(field).toMatch(/TextInput\.State = TextInputState;/);
    // Ours reads the very module the field keeps its record in.
    const shim = ours('stack_text_input.web.ts');
    const from = shim.match(/import TextInputState from '([^']+)';/)?.[1] ?? '';
    expect(resolve(__dirname, from)).toBe(
      join(dirname(fieldModule), '..', '..', 'modules', 'TextInputState', 'index.js'),
    );
  });
});

describe('the navigation packages in the browser', () => {
  // Two steps up from the stack's package.json is the folder of its scope, where the native
  // package is expected as a neighbour.
  const NAVIGATION = dirname(dirname(require.resolve('@react-navigation/stack/package.json')));
  const CONTAINER = join(NAVIGATION, 'native', 'lib', 'module', 'NavigationContainer.js');

  test('deep links are off: the app gives its container no linking, and the container reaches the links only with them', () => {
    const main = readFileSync(join(ROOT, 'src', 'main.tsx'), 'utf8');
    const container = main.match(/<NavigationContainer\b[\s\S]*?>\s*<RootNavigator/)?.[0] ?? '';
    // If the container were no longer found, the check for "linking" below would pass on an empty
    // text.
    expect(container).not.toBe('');
    expect(container).not.toMatch(/\blinking\b/);

    const library = readFileSync(CONTAINER, 'utf8');
    expect(library).toMatch(/import \{ useLinking \} from '\.\/useLinking';/);
    expect(library).toMatch(/useLinking\(refContainer, \{\s*enabled: isLinkingEnabled,/);
    // Without a linking prop this gives false, the one value of "enabled" for which our useLinking
    // does not throw.
    expect(library).toMatch(
      /const isLinkingEnabled = linking \? linking\.enabled !== false : false;/,
    );
    expect(library).toMatch(/useThenable\(getInitialState\)/);
    // Beyond their import, the link helpers are named only behind `linking`.
    const body = library.replace(/^import [^;]*;$/gm, '');
    for (const name of ['getStateFromPath', 'getPathFromState', 'getActionFromState']) {
      const uses = body.match(new RegExp(`[^\\n]*\\b${name}\\b[^\\n]*`, 'g')) ?? [];
      // The one line allowed per helper hands it over as a fallback value without calling it, so
      // passing linkingIsOff there throws nothing. getActionFromState closes the option list and
      // therefore has no comma.
      expect(uses.map((line) => line.trim())).toEqual([
        `${name}: linking?.${name} ?? ${name}${name === 'getActionFromState' ? '' : ','}`,
      ]);
    }
    expect(body.match(/[^\n]*validatePathConfig[^\n]*/g)).toEqual([
      '    validatePathConfig(linking.config);',
    ]);
    // The only call sits behind linking.config, so our throwing validatePathConfig is not reached
    // without linking.
    expect(body).toMatch(/if \(linking\?\.config\) \{\s*validatePathConfig\(linking\.config\);/);
  });

  test("the stack's links are asked for only by its own title bar's back button", () => {
    for (const file of ['CardContainer.js', join('..', 'Header', 'HeaderContainer.js')]) {
      const text = readFileSync(join(STACK_VIEWS, file), 'utf8');
      const uses = text.match(/[^\n]*buildHref\([^\n]*/g) ?? [];
      expect(uses.length).toBe(1);
      // The result only becomes an href, so the undefined that our buildHref returns means no
      // link.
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
    // Nothing is awaited here: a native promise would call back in a later microtask and leave the
    // list empty at the check.
    void getInitialState().then((value) => seen.push(value));
    // The container draws at once only when the answer comes before `then` returns.
    expect(seen).toEqual([undefined]);
    // catch returns the thenable itself, so a chain through it still answers at once.
    expect(getInitialState().catch()).toHaveProperty('then');
  });

  // The empty object counts as on, since only an explicit false turns links off.
  test.each([[{ enabled: true }], [{}]])('deep links asked for (%j) fail loudly', (options) => {
    expect(() => linkingOff.useLinking({ current: null }, options)).toThrow(/Deep links are off/);
  });

  test("the stack's back-button link is none, and turning a link into an action fails", () => {
    const { buildHref, buildAction } = linkingOff.useLinkBuilder();
    expect(buildHref()).toBeUndefined();
    expect(() => buildAction()).toThrow(/Deep links are off/);
  });
});
