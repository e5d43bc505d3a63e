const { createHash } = require('node:crypto');
const vm = require('node:vm');

const { decode: decodeMappings, encode: encodeMappings } = require('@jridgewell/sourcemap-codec');

const { COMPILE_HINT, splitEntry, withWebEntryParts } = require('./web_entry_parts');

const DIR = '_expo/static/js/web/';
const ENTRY = `${DIR}index-abc.js`;

/** A module definition in the bundle's form. */
const define = (id, body) => `__d(function(g,r,i,a,m,e,d){${body}},${id},[]);`;

/**
 * An export's assets: the runtime, an async chunk, and an entry of the given lines with a
 * map that sends each generated line to its own source and line (and a name on line 0).
 */
function exportOf(entryLines) {
  const sources = entryLines.map((_, i) => `/src/m${i}.ts`);
  const absolute = entryLines.map((line, i) =>
    line.startsWith('__d(')
      ? [
          [0, i, i + 10, 0],
          [4, i, i + 10, 7, i === 0 ? 0 : i],
        ]
      : [],
  );
  const map = {
    version: 3,
    sources,
    sourcesContent: sources.map((s) => `// ${s}`),
    x_facebook_sources: sources.map(() => null),
    x_google_ignoreList: [1],
    names: entryLines.map((_, i) => `name${i}`),
    mappings: encodeMappings(absolute),
    debugId: 'entry-debug-id',
  };
  const source =
    entryLines.join('\n') + `\n//# sourceMappingURL=/${ENTRY}.map` + `\n//# debugId=entry-debug-id`;
  const runtime = { filename: `${DIR}runtime.js`, type: 'js', metadata: { isAsync: false } };
  const chunk = { filename: `${DIR}later.js`, type: 'js', metadata: { isAsync: true }, source: '' };
  const entry = {
    filename: ENTRY,
    originFilename: 'index.ts',
    type: 'js',
    metadata: { isAsync: false, requires: [runtime.filename], paths: { 7: `/${DIR}later.js` } },
    source,
  };
  const mapAsset = {
    filename: `${ENTRY}.map`,
    type: 'map',
    metadata: {},
    source: JSON.stringify(map),
  };
  return { assets: [runtime, entry, mapAsset, chunk], map, absolute };
}

const ENTRY_LINES = [
  define(0, 'r(d[0])'),
  // A library's notice keeps its lines inside its module.
  '__d(function(g,r,i,a,m,e,d){/** @license a library',
  ' * its notice */',
  'e.one=1},1,[]);',
  define(2, 'e.two=function(){return 2}'),
  define(3, 'e.three="3"'),
  define(4, 'e.four=[4]'),
  define(5, 'e.five=5'),
  '__r(0);',
];

/** The file name of a part of the entry: its content's hash, as the bundler names files. */
const nameOf = (part) =>
  `${DIR}index-${createHash('md5')
    .update(part.source.replace(/\n\/\/# sourceMappingURL=[\s\S]*$/, ''))
    .digest('hex')}.js`;

/** The lines of a part between its compile hint and its map comments. */
const bodyOf = (source) =>
  source.split('\n').slice(1, source.includes('\n//# sourceMappingURL') ? -2 : undefined);

describe('source map mappings', () => {
  test('decode to absolute positions and encode back to the same text', () => {
    // Worked by hand: relative fields, a two-digit value ("gB" = 16) and a negative one ("D").
    const mappings = 'AAAA,IAAI;AACA,gBAAgB;;EAAD,CAAEC';
    const decoded = decodeMappings(mappings);
    expect(decoded).toEqual([
      [
        [0, 0, 0, 0],
        [4, 0, 0, 4],
      ],
      [
        [0, 0, 1, 4],
        [16, 0, 1, 20],
      ],
      [],
      [
        [2, 0, 1, 19],
        [3, 0, 1, 21, 1],
      ],
    ]);
    expect(encodeMappings(decoded)).toBe(mappings);
  });
});

describe('the start-up script in parts', () => {
  test('whole module definitions in order, each part marked for compiling, the entry last', () => {
    const { assets } = exportOf(ENTRY_LINES);
    const out = splitEntry(assets, 3);
    const js = out.filter((a) => a.type === 'js' && !a.metadata.isAsync);
    const parts = js.slice(1);
    expect(parts.map((p) => p.filename)).toEqual(parts.map(nameOf));
    // Nothing lost, nothing moved: the parts' lines are the entry's, in its order.
    expect(parts.flatMap((p) => bodyOf(p.source))).toEqual(ENTRY_LINES);
    for (const p of parts) {
      expect(p.source.startsWith(`${COMPILE_HINT}\n`)).toBe(true);
      expect(() => new vm.Script(p.source)).not.toThrow();
      expect(bodyOf(p.source)[0]).toMatch(/^__d\(/);
    }
    // Only the last part starts the app, and only it keeps the entry's chunk paths.
    expect(parts.filter((p) => p.source.includes('__r(0)'))).toEqual([parts[2]]);
    expect(parts[2].metadata.paths).toEqual({ 7: `/${DIR}later.js` });
    // Each waits for the one before it, the first for what the entry waited for.
    expect(parts.map((p) => p.metadata.requires)).toEqual([
      [`${DIR}runtime.js`],
      [parts[0].filename],
      [`${DIR}runtime.js`, parts[1].filename],
    ]);
    // The other assets are as they were, in their places.
    expect(out[0]).toBe(assets[0]);
    expect(out[out.length - 1]).toBe(assets[3]);
  });

  test('the definitions run as one script did: every module is defined before the start', () => {
    const lines = [
      define(0, 'e.sum=r(d[0]).v+r(d[1]).v'),
      define(1, 'e.v=1'),
      define(2, 'e.v=2'),
      define(3, 'e.v=3'),
      '__r(0);',
    ].map((l) => l.replace('[]);', '[1,2]);'));
    const parts = splitEntry(exportOf(lines).assets, 2).filter((a) => a.type === 'js' && a.source);
    const modules = new Map();
    const context = vm.createContext({
      __d: (factory, id, deps) => modules.set(id, { factory, deps }),
      __r: (id) => {
        const load = (n) => {
          const m = modules.get(n);
          if (!m.exports) {
            m.exports = {};
            m.factory(context, load, 0, 0, {}, m.exports, m.deps);
          }
          return m.exports;
        };
        context.result = load(id).sum;
      },
    });
    for (const p of parts) vm.runInContext(p.source, context);
    expect(context.result).toBe(3);
  });

  test('each part has the map of its own lines, naming only their sources', () => {
    const { assets, map, absolute } = exportOf(ENTRY_LINES);
    const out = splitEntry(assets, 3);
    const maps = out.filter((a) => a.type === 'map');
    const parts = out.filter((a) => a.type === 'js' && /index-/.test(a.filename));
    expect(maps.map((m) => m.filename)).toEqual(parts.map((p) => `${p.filename}.map`));
    let line = 0;
    const ids = new Set();
    for (const m of maps) {
      const part = JSON.parse(m.source);
      const js = out.find((a) => `${a.filename}.map` === m.filename);
      const lines = bodyOf(js.source);
      const decoded = decodeMappings(part.mappings);
      expect(decoded[0]).toEqual([]); // the compile hint
      for (let i = 0; i < lines.length; i++, line++) {
        // Same generated columns, the same source file and position, the same name.
        const expected = absolute[line].map((s) => [
          s[0],
          map.sources[s[1]],
          s[2],
          s[3],
          ...(s.length === 5 ? [map.names[s[4]]] : []),
        ]);
        const actual = decoded[i + 1].map((s) => [
          s[0],
          part.sources[s[1]],
          s[2],
          s[3],
          ...(s.length === 5 ? [part.names[s[4]]] : []),
        ]);
        expect(actual).toEqual(expected);
      }
      expect(part.sources.every((s, i) => part.sourcesContent[i] === `// ${s}`)).toBe(true);
      expect(part.sources.length).toBeLessThan(map.sources.length);
      // Ignored sources stay ignored, by their new numbers.
      expect(part.x_google_ignoreList.map((i) => part.sources[i])).toEqual(
        part.sources.includes('/src/m1.ts') ? ['/src/m1.ts'] : [],
      );
      // The file names its own map and shares its debug id with it, one of its own.
      const name = m.filename.replace(/.*\//, '');
      expect(js.source).toContain(`\n//# sourceMappingURL=/${DIR}${name}\n`);
      expect(js.source.endsWith(`\n//# debugId=${part.debugId}`)).toBe(true);
      expect(part.debugId).not.toBe('entry-debug-id');
      ids.add(part.debugId);
    }
    expect(ids.size).toBe(3);
    expect(line).toBe(ENTRY_LINES.length);
  });

  test('a file name never stands for other content, whatever the number of parts or the modules', () => {
    const lines = (five) => ENTRY_LINES.map((l) => l.replace('e.five=5', `e.five=${five}`));
    const exports = [
      splitEntry(exportOf(ENTRY_LINES).assets, 2),
      splitEntry(exportOf(ENTRY_LINES).assets, 3),
      splitEntry(exportOf(lines(6)).assets, 3),
    ];
    const contentOf = new Map();
    for (const out of exports) {
      for (const a of out.filter((a) => /index-/.test(a.filename))) {
        expect([a.filename, a.source]).toEqual([a.filename, contentOf.get(a.filename) ?? a.source]);
        contentOf.set(a.filename, a.source);
      }
    }
    // The parts whose modules did not change keep their names, so browsers keep them cached.
    const parts = (out) => out.filter((a) => a.type === 'js' && /index-/.test(a.filename));
    const before = new Set(parts(exports[1]).map((a) => a.filename));
    expect(parts(exports[2]).map((a) => before.has(a.filename))).toEqual([true, true, false]);
  });

  test.each([
    [
      'a cut would fall inside a text that spans lines',
      [
        define(0, 'e.a=1'),
        '__d(function(g,r,i,a,m,e,d){e.t=`one',
        '__d(two`},1,[]);',
        define(2, 'e.c=3'),
        '__r(0);',
      ],
      3,
    ],
    ['fewer modules than parts', [define(0, 'e.a=1'), define(1, 'e.b=2'), '__r(0);'], 3],
    ['one part', ENTRY_LINES, 1],
  ])('the assets stay as they are when %s', (_, lines, parts) => {
    const { assets } = exportOf(lines);
    expect(splitEntry(assets, parts)).toBe(assets);
  });
});

describe('the serializer', () => {
  const graph = (platform) => ({ transformOptions: { platform } });

  test('splits the web export, in either form of its answer', async () => {
    const { assets } = exportOf(ENTRY_LINES);
    const entryFiles = (list) =>
      list.filter((a) => a.type === 'js' && a.filename.includes('index-'));
    const bare = await withWebEntryParts(async () => assets, 2)('index.ts', [], graph('web'), {});
    expect(entryFiles(bare)).toHaveLength(2);
    const withAssets = await withWebEntryParts(
      async () => ({ artifacts: assets, assets: ['x'] }),
      2,
    )('index.ts', [], graph('web'), {});
    expect(withAssets.assets).toEqual(['x']);
    expect(entryFiles(withAssets.artifacts)).toHaveLength(2);
  });

  test.each([
    ['a phone bundle', graph('android'), () => exportOf(ENTRY_LINES).assets],
    ['the development server', graph('web'), () => '__d(...);\n__r(0);'],
  ])('leaves %s alone', async (_, g, answer) => {
    const output = answer();
    expect(await withWebEntryParts(async () => output, 4)('index.ts', [], g, {})).toBe(output);
  });
});
