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
