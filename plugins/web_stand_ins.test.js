const { readFileSync } = require('node:fs');
const { dirname, join } = require('node:path');

const {
  STAND_INS,
  standInProblems,
  withWebStandIns,
  withWebStandInsCheck,
} = require('./web_stand_ins');

const ROOT = join(__dirname, '..');
/**
 * A plain join, without Node's package lookup: the package has to sit at the top level of
 * node_modules, because a copy nested under another package is not found.
 */
const lib = (file) => join(ROOT, 'node_modules', file);
const ours = (file) => join(STAND_INS, file);

const STACK = lib('@react-navigation/stack/lib/module');
const HEADER_SEGMENT = join(STACK, 'views/Header/HeaderSegment.js');
const HEADER = join(STACK, 'views/Header/Header.js');
const SCREENS = join(STACK, 'views/Screens.js');
const KEYBOARD_MANAGER = join(STACK, 'utils/useKeyboardManager.js');
const CORE_INDEX = lib('@react-navigation/core/lib/module/index.js');
const ELEMENTS_HEADER = lib('@react-navigation/elements/lib/module/Header/Header.js');
const SHOWN_CONTEXT = lib('@react-navigation/elements/lib/module/Header/HeaderShownContext.js');
const LIBRARY_FLAT_LIST = lib('react-native-web/dist/exports/FlatList/index.js');
const A_SCREEN = join(ROOT, 'src/routes/announcement/announcement_list_route.tsx');

/**
 * A module graph as Metro's serializer gets it. `modules` gives each file the module each of
 * its requests received, and its source when it is not the file on disk.
 */
function graphOf(modules) {
  const dependencies = new Map();
  for (const [file, { deps = {}, source }] of Object.entries(modules)) {
    // The key is the importer's absolute path, and the inner map is keyed by the request as
    // written. A target needs no entry of its own: the case with './HeaderSegment.js' lists HEADER
    // alone and only points at HEADER_SEGMENT.
    dependencies.set(file, {
      dependencies: new Map(
        Object.entries(deps).map(([name, absolutePath]) => [
          name,
          { absolutePath, data: { name, data: {} } },
        ]),
      ),
      // The file is read when the check asks for it, not when the graph is built. With ?? an empty
      // string would still count as a given source; only a missing one falls back to the disk.
      getSource: () => Buffer.from(source ?? readFileSync(file, 'utf8')),
    });
  }
  return { dependencies, transformOptions: { platform: 'web' } };
}

// Each stand-in the graph holds no importer of is reported as well; these cases are about
// the others.
const problemsOf = (modules) =>
  standInProblems(graphOf(modules)).filter((p) => !p.startsWith('no importer got'));

describe("the check of the stand-ins on a web export's module graph", () => {
  test.each([
    {
      fault: "the stack's title bar gets an elements stand-in without the parts it draws",
      modules: {
        [HEADER_SEGMENT]: {
          deps: { '@react-navigation/elements': ours('stack_elements.web.tsx') },
        },
        // What the stand-in offered before it brought the title bar's own elements.
        [ours('stack_elements.web.tsx')]: {
          source: ['HeaderShownContext', 'getDefaultHeaderHeight', 'getHeaderTitle']
            .map((name) => `export { ${name} } from './${name}.js';`)
            .join('\n'),
        },
      },
      problem:
        /HeaderSegment\.js asked for '@react-navigation\/elements' and got src\/platform\/web_stand_ins\/stack_elements\.web\.tsx, which lacks Header, HeaderBackButton, HeaderTitle$/,
    },
    {
      fault: "the core's index re-exports every name of the routers, from their stand-in",
      modules: {
        [CORE_INDEX]: { deps: { '@react-navigation/routers': ours('navigation_routers.web.ts') } },
        [ours('navigation_routers.web.ts')]: {},
      },
      problem:
        /core\/lib\/module\/index\.js asked for '@react-navigation\/routers' and takes every name of src\/platform\/web_stand_ins\/navigation_routers\.web\.ts/,
    },
    {
      fault: "the stack's screens read, from a required module, a name the stand-in lacks",
      modules: {
        [SCREENS]: { deps: { 'react-native-screens': ours('stack_screens.web.ts') } },
        [ours('stack_screens.web.ts')]: { source: "export { default as Screen } from './S';" },
      },
      problem: /Screens\.js asked for 'react-native-screens' .*, which lacks ScreenContainer$/,
    },
    {
      fault: "a toolkit import the web build rewrote takes the stand-in's default, which it lacks",
      modules: {
        [KEYBOARD_MANAGER]: {
          deps: { 'react-native-web/dist/exports/TextInput': ours('stack_text_input.web.ts') },
        },
        [ours('stack_text_input.web.ts')]: { source: 'export const State = {};' },
      },
      problem: /useKeyboardManager\.js asked for .*TextInput' .*, which lacks default$/,
    },
    {
      fault: 'a file of a folder a substitution covers got the library module',
      modules: { [HEADER]: { deps: { './HeaderSegment.js': HEADER_SEGMENT } } },
      problem:
        /Header\.js asked for '\.\/HeaderSegment\.js' and got .*views\/Header\/HeaderSegment\.js, not src\/platform\/web_stand_ins\/stack_header_segment\.web\.tsx$/,
    },
    {
      fault: 'a stand-in reached a folder no substitution covers',
      modules: {
        [ELEMENTS_HEADER]: { deps: { color: ours('stack_color.web.ts') } },
        [ours('stack_color.web.ts')]: {},
      },
      problem:
        /elements\/lib\/module\/Header\/Header\.js asked for 'color' and got .*stack_color\.web\.ts, a stand-in no substitution gives it$/,
    },
    {
      fault: "a screen reached the library's own list",
      modules: {
        [A_SCREEN]: { deps: { 'react-native-web/dist/exports/FlatList': LIBRARY_FLAT_LIST } },
      },
      problem:
        /announcement_list_route\.tsx asked for .*FlatList' and got .*exports\/FlatList\/index\.js, which only the stand-ins may reach$/,
    },
    {
      fault: 'a stand-in re-exports a name its library module lacks',
      modules: {
        [HEADER_SEGMENT]: {
          deps: { '@react-navigation/elements': ours('stack_elements.web.tsx') },
        },
        [ours('stack_elements.web.tsx')]: {
          source: `export { HeaderContext } from '${SHOWN_CONTEXT}';\nexport const Header = 1, HeaderBackButton = 1, HeaderTitle = 1, getDefaultHeaderHeight = 1;`,
          deps: { [SHOWN_CONTEXT]: SHOWN_CONTEXT },
        },
        [SHOWN_CONTEXT]: {},
      },
      problem:
        /stack_elements\.web\.tsx asked for .*HeaderShownContext\.js' .*, which lacks HeaderContext$/,
    },
  ])('finds it where $fault', ({ modules, problem }) => {
    // Comparing with an array of one element demands exactly one problem: a second report about
    // the same graph fails the row even when the expected one is there.
    expect(problemsOf(modules)).toEqual([expect.stringMatching(problem)]);
  });

  test("finds nothing where the stand-ins of today's sources serve those importers", () => {
    const elements = ours('stack_elements.web.tsx');
    expect(
      problemsOf({
        [HEADER_SEGMENT]: { deps: { '@react-navigation/elements': elements } },
        [HEADER]: { deps: { '@react-navigation/elements': elements } },
        [elements]: { deps: { [SHOWN_CONTEXT]: SHOWN_CONTEXT } },
        [SHOWN_CONTEXT]: {},
        [SCREENS]: { deps: { 'react-native-screens': ours('stack_screens.web.ts') } },
        [ours('stack_screens.web.ts')]: {},
        [KEYBOARD_MANAGER]: {
          deps: { 'react-native-web/dist/exports/TextInput': ours('stack_text_input.web.ts') },
        },
        [ours('stack_text_input.web.ts')]: {},
        [A_SCREEN]: {
          deps: { 'react-native-web/dist/exports/FlatList': ours('flat_list.web.ts') },
        },
        [ours('flat_list.web.ts')]: {},
      }),
    ).toEqual([]);
  });

  test('reports a substitution that no importer meets any more', () => {
    // An empty graph has no importers, so every substitution goes unmet. It calls standInProblems
    // itself because problemsOf filters out exactly these lines.
    const problems = standInProblems(graphOf({}));
    expect(problems).toContain('no importer got src/platform/web_stand_ins/stack_color.web.ts');
    expect(problems).toContain('no importer got src/platform/web_stand_ins/flat_list.web.ts');
  });
});

describe('the resolver with the stand-ins', () => {
  // The mock echoes the request in its path, so a result shows both that the upstream resolver
  // answered and what it was asked.
  const upstream = jest.fn((context, moduleName) => ({
    type: 'sourceFile',
    filePath: `upstream:${moduleName}`,
  }));
  const resolve = withWebStandIns(upstream);
  const from = (importer, request, platform = 'web') =>
    resolve({ originModulePath: importer }, request, platform).filePath;

  // Metro asks once per folder and hands the answer to every file there.
  test.each([
    [
      "the stack's Header.js",
      HEADER,
      'HeaderSegment.js',
      HEADER_SEGMENT,
      '@react-navigation/elements',
    ],
    [
      "the navigation package's NavigationContainer.js",
      lib('@react-navigation/native/lib/module/NavigationContainer.js'),
      'index.js',
      lib('@react-navigation/native/lib/module/index.js'),
      '@react-navigation/core',
    ],
    [
      "the core's useNavigationBuilder.js",
      join(dirname(CORE_INDEX), 'useNavigationBuilder.js'),
      'index.js',
      CORE_INDEX,
      '@react-navigation/routers',
    ],
  ])('gives %s and %s, of one folder, the same answer', (_one, one, _other, other, request) => {
    // This assertion gives the next one its worth: two files that both fell through to upstream
    // would also get equal answers.
    expect(from(one, request)).toMatch(/web_stand_ins/);
    expect(from(other, request)).toBe(from(one, request));
  });

  test('leaves phones and the stand-ins own imports to the libraries', () => {
    for (const platform of ['ios', 'android']) {
      expect(from(HEADER, '@react-navigation/elements', platform)).toBe(
        'upstream:@react-navigation/elements',
      );
    }
    expect(from(ours('stack_title_bar.web.ts'), '@react-navigation/elements')).toBe(
      'upstream:@react-navigation/elements',
    );
    expect(from(ours('library_lists.web.ts'), 'react-native-web/dist/exports/FlatList')).toBe(
      'upstream:react-native-web/dist/exports/FlatList',
    );
  });
});

describe("the bundler's serializer with the check", () => {
  // Shared by both tests below, so neither may change it; the phone case makes a copy.
  const faulty = graphOf({ [HEADER]: { deps: { './HeaderSegment.js': HEADER_SEGMENT } } });

  test("refuses a web export on whose graph a stand-in does not hold, naming what doesn't", async () => {
    const serializer = withWebStandInsCheck(async () => []);
    // The dot does not match a line break, so the importer's fault must be the first item after
    // the heading, ahead of any substitution without an importer.
    await expect(serializer('index.ts', [], faulty, {})).rejects.toThrow(
      /The web stand-ins do not hold in this export:\n- .*Header\.js asked for '\.\/HeaderSegment\.js'/,
    );
  });

  test("leaves phone bundles and the development server's answers alone", async () => {
    const answer = { code: '' };
    // The graph is the one refused above; only the inner serializer's answer differs, an object
    // with code instead of an array. toBe requires that very object back.
    await expect(
      withWebStandInsCheck(async () => answer)('index.ts', [], faulty, {}),
    ).resolves.toBe(answer);
    // A shallow copy that replaces the platform alone. With the same faulty modules and the same
    // array answer as the refused export, the platform is what lets it pass.
    const phone = { ...faulty, transformOptions: { platform: 'ios' } };
    await expect(withWebStandInsCheck(async () => [])('index.ts', [], phone, {})).resolves.toEqual(
      [],
    );
  });
});
