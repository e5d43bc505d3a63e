// The browser's start-up script in a few files instead of one.
//
// A single script of this size is read by one background thread, and then, while the first
// screens are built, the browser compiles each function the first time it is called, on
// the main thread, in between the app's own work. Split into a few files the scripts are
// read side by side (a thread each), and each file says at its top that its functions run
// at load (V8's compile hint), so that they are compiled there as well, before the page
// needs them. The files still run one after the other, in the bundle's order: they only
// define modules, and the last one starts the app.
//
// Only the entry's module definitions are cut, between two of them, so every file stays
// whole JavaScript (checked before anything is written), and each gets its own slice of
// the source map, so stack traces and the benchmark's breakdown still name the sources.
const crypto = require('node:crypto');
const path = require('node:path');
const vm = require('node:vm');

// Segments with absolute sources, lines and names, one array per generated line.
const { decode, encode } = require('@jridgewell/sourcemap-codec');

/** V8 compiles every function of a script that starts with this comment eagerly. */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

const PER_SOURCE = ['sourcesContent', 'x_facebook_sources'];

/**
 * The map of generated lines [from, to) of the map's file, as a file of its own that has
 * `linesBefore` lines in front of them; it names only the sources and names those lines use.
 */
function sliceMap(map, decoded, from, to, linesBefore, debugId) {
  const sourceIndex = new Map();
  const nameIndex = new Map();
  const index = (table, i) => {
    if (!table.has(i)) table.set(i, table.size);
    return table.get(i);
  };
  const lines = decoded.slice(from, to).map((segments) =>
    segments.map((s) => {
      if (s.length < 4) return s;
      const out = [s[0], index(sourceIndex, s[1]), s[2], s[3]];
      if (s.length === 5) out.push(index(nameIndex, s[4]));
      return out;
    }),
  );
  const kept = [...sourceIndex.keys()];
  const sliced = { version: map.version, sources: kept.map((i) => map.sources[i]) };
  for (const key of PER_SOURCE) {
    if (Array.isArray(map[key])) sliced[key] = kept.map((i) => map[key][i] ?? null);
  }
  if (Array.isArray(map.x_google_ignoreList)) {
    sliced.x_google_ignoreList = map.x_google_ignoreList
      .filter((i) => sourceIndex.has(i))
      .map((i) => sourceIndex.get(i));
  }
  sliced.names = [...nameIndex.keys()].map((i) => map.names[i]);
  sliced.mappings = ';'.repeat(linesBefore) + encode(lines);
  sliced.debugId = debugId;
  return sliced;
}

/** A debug id from a file name, in the form the bundler gives its own files. */
function debugIdOf(filename) {
  const hex = crypto.createHash('md5').update(path.basename(filename, '.js')).digest('hex');
  const variant = '89ab'[parseInt(hex[16], 16) % 4];
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-${variant}${hex.slice(17, 20)}-${hex.slice(20)}`;
}

const TRAILER = /\n\/\/# sourceMappingURL=([^\n]*)(?:\n\/\/# debugId=[^\n]*)?\s*$/;

/**
 * The start lines of the parts: `parts` runs of whole module definitions of about equal
 * size, the last run also holding whatever follows the definitions (the entry's start).
 */
function cutLines(lines, parts) {
  const runsAt = lines.findIndex((line) => line.startsWith('__r('));
  const defined = runsAt < 0 ? lines : lines.slice(0, runsAt);
  const defines = defined.filter((line) => line.startsWith('__d(')).length;
  if (defines < parts) return [0];
  const share = defined.reduce((n, line) => n + line.length + 1, 0) / parts;
  const cuts = [0];
  let size = 0;
  for (let i = 0; i < defined.length && cuts.length < parts; i++) {
    if (size >= share && defined[i].startsWith('__d(')) {
      cuts.push(i);
      size = 0;
    }
    size += defined[i].length + 1;
  }
  return cuts;
}

/** Whether each text parses as a script. */
function allParse(texts) {
  try {
    for (const text of texts) new vm.Script(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * The export's assets with the entry (the one script at start that others require) in
 * `parts` files. Anything that is not as expected (no such script, too few modules, a
 * part that would not parse) leaves the assets as they are.
 */
function splitEntry(assets, parts) {
  const entry = assets.find(
    (a) => a.type === 'js' && !a.metadata?.isAsync && /\n__r\(/.test(a.source),
  );
  if (!entry || parts < 2) return assets;
  const mapAsset = assets.find((a) => a.type === 'map' && a.filename === `${entry.filename}.map`);
  const trailer = TRAILER.exec(entry.source);
  if (mapAsset && !trailer) return assets;
  const body = trailer ? entry.source.slice(0, trailer.index) : entry.source;
  const lines = body.split('\n');
  const cuts = cutLines(lines, parts);
  if (cuts.length < 2) return assets;

  const ranges = cuts.map((from, i) => [from, cuts[i + 1] ?? lines.length]);
  const codes = ranges.map(([from, to]) => [COMPILE_HINT, ...lines.slice(from, to)].join('\n'));
  if (!allParse(codes)) return assets;
  // Each part is named from its own content, as the bundler names its files: a browser that
  // holds a part from an earlier export never takes it for one of other content.
  const stem = entry.filename.replace(/(-[0-9a-f]+)?\.js$/, '');
  const names = codes.map(
    (code) => `${stem}-${crypto.createHash('md5').update(code).digest('hex')}.js`,
  );

  const map = mapAsset ? JSON.parse(mapAsset.source) : undefined;
  const decoded = map ? decode(map.mappings) : undefined;
  const out = [];
  ranges.forEach(([from, to], i) => {
    const filename = names[i];
    const last = i === ranges.length - 1;
    const debugId = debugIdOf(filename);
    let source = codes[i];
    if (trailer) {
      const url = trailer[1].replace(/[^/]*$/, `${path.posix.basename(filename)}.map`);
      source += `\n//# sourceMappingURL=${url}\n//# debugId=${debugId}`;
    }
    // Each file waits for the one before it; the first for what the entry waited for.
    const before = i === 0 ? (entry.metadata.requires ?? []) : [names[i - 1]];
    out.push(
      last
        ? {
            ...entry,
            filename,
            source,
            metadata: {
              ...entry.metadata,
              requires: [...(entry.metadata.requires ?? []), ...before],
            },
          }
        : {
            ...entry,
            filename,
            source,
            metadata: { isAsync: false, requires: before, modulePaths: [], paths: {} },
          },
    );
    if (map) {
      out.push({
        ...mapAsset,
        filename: `${filename}.map`,
        source: JSON.stringify(sliceMap(map, decoded, from, to, 1, debugId)),
      });
    }
  });
  return assets.flatMap((a) => (a === entry ? out : a === mapAsset ? [] : [a]));
}

/**
 * The bundler's serializer, with the browser's start-up script in `parts` files when it
 * writes an export; phone bundles and the development server's answers are left alone.
 */
function withWebEntryParts(serializer, parts) {
  return async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    if (graph?.transformOptions?.platform !== 'web') return output;
    // An export's answer: its files, alone or beside the assets they use.
    if (Array.isArray(output)) return splitEntry(output, parts);
    if (Array.isArray(output?.artifacts)) {
      return { ...output, artifacts: splitEntry(output.artifacts, parts) };
    }
    return output;
  };
}

module.exports = {
  COMPILE_HINT,
  splitEntry,
  withWebEntryParts,
};
