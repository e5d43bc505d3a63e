import { readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

// What the bundler hands each importer on web and on phones (metro.config.js), and what the
// swaps rely on in the libraries they serve.

type Resolution = { type: string; filePath?: string };
type Context = {
  originModulePath: string;
  resolveRequest: (context: Context, moduleName: string, platform: string) => Resolution;
};
type Resolve = (context: Context, moduleName: string, platform: string | null) => Resolution;

const ROOT = join(__dirname, '..', '..');
const metroConfig = require('../../metro.config.js') as { resolver: { resolveRequest: Resolve } };

const nodeModule = (path: string) => join(ROOT, 'node_modules', path);
const RNW = (path: string) => nodeModule(join('react-native-web', 'dist', path));

/** Node's resolution stands in for Metro's own: both find the same file for these imports. */
function libraryResolve(context: Context, moduleName: string): Resolution {
  const filePath = require.resolve(moduleName, { paths: [dirname(context.originModulePath)] });
  return { type: 'sourceFile', filePath };
}

function resolve(importer: string, moduleName: string, platform: string) {
  const context: Context = { originModulePath: importer, resolveRequest: libraryResolve };
  const resolution = metroConfig.resolver.resolveRequest(context, moduleName, platform);
  return resolution.filePath && relative(ROOT, resolution.filePath);
}

const ANIMATED_FLAT_LIST = RNW('vendor/react-native/Animated/components/AnimatedFlatList.js');
const ANIMATED_SECTION_LIST = RNW('vendor/react-native/Animated/components/AnimatedSectionList.js');
const A_SCREEN = join(ROOT, 'src', 'routes', 'announcement', 'announcement_list_route.tsx');
const LIBRARY_LISTS = join(ROOT, 'src', 'platform', 'web_stand_ins', 'library_lists.web.ts');
const STACK_CARD = nodeModule('@react-navigation/stack/lib/module/views/Stack/Card.js');

const LIBRARY_FLAT_LIST = 'node_modules/react-native-web/dist/exports/FlatList/index.js';
const LIBRARY_SECTION_LIST = 'node_modules/react-native-web/dist/exports/SectionList/index.js';
const FLAT_LIST = 'src/platform/web_stand_ins/flat_list.web.ts';
const SECTION_LIST = 'src/platform/web_stand_ins/section_list.web.ts';

describe('what the bundler hands an importer', () => {
  test.each(
    [
      {
        importer: ANIMATED_FLAT_LIST,
        request: '../../../../exports/FlatList',
        web: FLAT_LIST,
        phone: LIBRARY_FLAT_LIST,
      },
      {
        importer: ANIMATED_SECTION_LIST,
        request: '../../../../exports/SectionList',
        web: SECTION_LIST,
        phone: LIBRARY_SECTION_LIST,
      },
      {
        // A screen's `import { FlatList } from 'react-native'`, as the web build rewrites it.
        importer: A_SCREEN,
        request: 'react-native-web/dist/exports/FlatList',
        web: FLAT_LIST,
        phone: LIBRARY_FLAT_LIST,
      },
      {
        // The stand-ins' loader is the one importer that reaches the library's lists.
        importer: LIBRARY_LISTS,
        request: 'react-native-web/dist/exports/FlatList',
        web: LIBRARY_FLAT_LIST,
        phone: LIBRARY_FLAT_LIST,
      },
      {
        importer: LIBRARY_LISTS,
        request: 'react-native-web/dist/exports/SectionList',
        web: LIBRARY_SECTION_LIST,
        phone: LIBRARY_SECTION_LIST,
      },
      {
        importer: STACK_CARD,
        request: '../InteractionManager',
        web: 'src/platform/web_stand_ins/stack_interaction_manager.web.ts',
        phone: 'node_modules/@react-navigation/stack/lib/module/views/InteractionManager.js',
      },
    ].map((row) => ({ ...row, from: relative(ROOT, row.importer) })),
  )(
    '$request from $from: on web $web, on phones the library file',
    ({ importer, request, web, phone }) => {
      expect(resolve(importer, request, 'web')).toBe(web);
      for (const platform of ['android', 'ios']) {
        expect(resolve(importer, request, platform)).toBe(phone);
      }
    },
  );
});

/** The relative imports a library file makes as it loads (not the ones it loads later). */
function staticRelativeImports(file: string) {
  const source = readFileSync(file, 'utf8');
  const found: string[] = [];
  for (const m of source.matchAll(/^\s*(?:import|export)\b[^'";]*?['"](\.{1,2}\/[^'"]+)['"]/gm)) {
    found.push(m[1] as string);
  }
  return found;
}

describe("react-native-web's Animated, as the first screen's cards load it", () => {
  test('reaches no virtualised list on web', () => {
    // Everything the stack's `Animated` loads with it, through the bundler's swaps.
    const start = RNW('exports/Animated/index.js');
    const seen = new Set([relative(ROOT, start)]);
    const queue = [start];
    while (queue.length > 0) {
      const file = queue.shift() as string;
      if (!file.startsWith(RNW(''))) continue;
      for (const request of staticRelativeImports(file)) {
        const found = resolve(file, request, 'web');
        if (found && !seen.has(found)) {
          seen.add(found);
          queue.push(join(ROOT, found));
        }
      }
    }
    // The walk did follow the animated lists to the stand-ins…
    expect(seen).toContain(FLAT_LIST);
    expect(seen).toContain(SECTION_LIST);
    // …and reached no list of the library's.
    const lists = [...seen].filter((f) =>
      /react-native-web\/dist\/(exports|vendor\/react-native)\/(Virtualized\w*|FlatList|SectionList)\//.test(
        f,
      ),
    );
    expect(lists).toEqual([]);
  });
});
