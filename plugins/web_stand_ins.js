// The web bundler's stand-ins for library modules (src/platform/web_stand_ins/, whose README
// says what each stands in for and why), and a check of every one of them on the module
// graph of each web export.
//
// Metro resolves a request once per importing folder and hands every file of that folder
// the same answer, whichever file asked first. So a substitution names folders, never
// files: a rule that told two files of one folder apart would hold for one of them only.
// The check reads the graph the export is made of, so it sees what each importer really
// received, and fails the export when a substitution does not hold.
const path = require('node:path');
const { parse } = require('@babel/parser');

const ROOT = path.resolve(__dirname, '..');
const SOURCE = path.join(ROOT, 'src');
const STAND_INS = path.join(SOURCE, 'platform', 'web_stand_ins');
const standIn = (file) => path.join(STAND_INS, file);

const escape = (text) => text.replace(/[/\\.]/g, '\\$&');
const SEP = '[/\\\\]';
/** The folder `sub` of a package, wherever the package is installed. */
const packageFolder = (pkg, sub = '') =>
  new RegExp(`${SEP}node_modules${SEP}${[pkg, sub].filter(Boolean).map(escape).join(SEP)}$`);
/** Every folder of a package. */
const wholePackage = (pkg) => new RegExp(`${SEP}node_modules${SEP}${escape(pkg)}(${SEP}|$)`);
const isUnder = (dir, folder) => dir === folder || dir.startsWith(folder + path.sep);
const isStandIn = (file) => isUnder(path.dirname(file), STAND_INS);
/** The app's own folders (the stand-ins aside). */
const APP_SOURCE = { test: (dir) => isUnder(dir, SOURCE) && !isUnder(dir, STAND_INS) };

const STACK = wholePackage('@react-navigation/stack');
const STACK_VIEWS = packageFolder('@react-navigation/stack', 'lib/module/views');
const STACK_CARDS = packageFolder('@react-navigation/stack', 'lib/module/views/Stack');
const STACK_HEADER = packageFolder('@react-navigation/stack', 'lib/module/views/Header');
const STACK_UTILS = packageFolder('@react-navigation/stack', 'lib/module/utils');
const ELEMENTS = wholePackage('@react-navigation/elements');
const NATIVE = packageFolder('@react-navigation/native', 'lib/module');
const CORE = wholePackage('@react-navigation/core');

/**
 * A request from importers in the folders of `from` gets `module` instead of what it names.
 * The stand-ins' own imports are never substituted: they reach the libraries' own modules.
 */
const BY_REQUEST = [
  {
    request: '../InteractionManager',
    from: [STACK_CARDS],
    module: 'stack_interaction_manager.web.ts',
  },
  { request: './CardContent.js', from: [STACK_CARDS], module: 'stack_card_content.web.tsx' },
  { request: '@react-navigation/elements', from: [STACK], module: 'stack_elements.web.tsx' },
  { request: './HeaderSegment.js', from: [STACK_HEADER], module: 'stack_header_segment.web.tsx' },
  {
    request: '@react-navigation/native',
    from: [APP_SOURCE, STACK, ELEMENTS],
    module: 'navigation_native.web.ts',
  },
  { request: '@react-navigation/core', from: [NATIVE], module: 'navigation_core.web.ts' },
  { request: './useLinking', from: [NATIVE], module: 'navigation_linking_off.web.ts' },
  { request: '@react-navigation/routers', from: [CORE], module: 'navigation_routers.web.ts' },
  { request: 'react-native-screens', from: [STACK_VIEWS], module: 'stack_screens.web.ts' },
  {
    request: 'react-native-web/dist/exports/TextInput',
    from: [STACK_UTILS],
    module: 'stack_text_input.web.ts',
  },
  { request: 'color', from: [STACK_CARDS, STACK_UTILS], module: 'stack_color.web.ts' },
].map((rule) => ({ ...rule, module: standIn(rule.module) }));

/** Whatever resolves to `library` gets `module`, from every importer but the stand-ins. */
const BY_FILE = [
  {
    library: require.resolve('react-native-web/dist/exports/FlatList/index.js', { paths: [ROOT] }),
    module: standIn('flat_list.web.ts'),
  },
  {
    library: require.resolve('react-native-web/dist/exports/SectionList/index.js', {
      paths: [ROOT],
    }),
    module: standIn('section_list.web.ts'),
  },
];

function ruleFor(importer, request) {
  const dir = path.dirname(importer);
  return BY_REQUEST.find((rule) => rule.request === request && rule.from.some((f) => f.test(dir)));
}

/** The bundler's `resolveRequest` with the stand-ins, in the browser only. */
function withWebStandIns(upstream) {
  return (context, moduleName, platform) => {
    const resolve = upstream ?? context.resolveRequest;
    if (platform !== 'web' || isStandIn(context.originModulePath)) {
      return resolve(context, moduleName, platform);
    }
    const rule = ruleFor(context.originModulePath, moduleName);
    if (rule) return { type: 'sourceFile', filePath: rule.module };
    const resolution = resolve(context, moduleName, platform);
    const byFile =
      resolution.type === 'sourceFile' && BY_FILE.find((s) => s.library === resolution.filePath);
    return byFile ? { type: 'sourceFile', filePath: byFile.module } : resolution;
  };
}

// ---- What a module takes and offers, read from its source ----

/** An importer that takes every name of a module (`export *`, a namespace passed on). */
const EVERYTHING = Symbol('everything');

function syntaxOf(file, source) {
  const plugins = /\.tsx?$/.test(file) ? ['typescript'] : [];
  if (!file.endsWith('.ts')) plugins.push('jsx');
  return parse(source, { sourceType: 'unambiguous', plugins, errorRecovery: true });
}

/** Calls `visit(node, parent)` for every node under `node`. */
function walk(node, visit, parent = null) {
  visit(node, parent);
  for (const key of Object.keys(node)) {
    if (key === 'loc' || key === 'leadingComments' || key === 'trailingComments') continue;
    const value = node[key];
    for (const child of Array.isArray(value) ? value : [value]) {
      if (child && typeof child.type === 'string') walk(child, visit, node);
    }
  }
}

const keyName = (node) => (node.type === 'StringLiteral' ? node.value : node.name);
const isRequireOf = (node, request) =>
  node?.type === 'CallExpression' &&
  node.callee.type === 'Identifier' &&
  node.callee.name === 'require' &&
  node.arguments[0]?.type === 'StringLiteral' &&
  node.arguments[0].value === request;

/** The names read off the binding `local` (`local.name`), or EVERYTHING if it is passed on. */
function membersOf(ast, local) {
  const names = new Set();
  let whole = false;
  const nothing = (n) =>
    n.type === 'NullLiteral' || (n.type === 'Identifier' && n.name === 'undefined');
  walk(ast, (node, parent) => {
    if (node.name !== local || !parent) return;
    if (node.type === 'JSXIdentifier') {
      if (parent.type === 'JSXMemberExpression' && parent.object === node) {
        names.add(parent.property.name);
      }
      return;
    }
    if (node.type !== 'Identifier') return;
    if (parent.type === 'MemberExpression' && parent.object === node && !parent.computed) {
      names.add(parent.property.name);
    } else if (
      // Whether it loaded at all.
      !(
        parent.type === 'BinaryExpression' &&
        /^[!=]==?$/.test(parent.operator) &&
        nothing(parent.left === node ? parent.right : parent.left)
      ) &&
      !(parent.type === 'MemberExpression' && parent.property === node && !parent.computed) &&
      !(parent.type === 'ObjectProperty' && parent.key === node && !parent.computed) &&
      !(parent.type === 'VariableDeclarator' && parent.id === node) &&
      !(parent.type === 'AssignmentExpression' && parent.left === node) &&
      !(parent.type === 'ImportNamespaceSpecifier' || parent.type === 'ImportDefaultSpecifier') &&
      !(parent.type === 'ImportSpecifier' && parent.local === node)
    ) {
      whole = true;
    }
  });
  return whole ? EVERYTHING : names;
}

/**
 * The value names `file` takes from `request`: a set, EVERYTHING, or undefined when its
 * source does not name the request (a dynamic import, or an import the web build rewrote).
 */
function namesTaken(file, source, request) {
  const ast = syntaxOf(file, source);
  const names = new Set();
  let found = false;
  let everything = false;
  const take = (taken) => {
    found = true;
    if (taken === EVERYTHING) everything = true;
    else for (const name of taken) names.add(name);
  };
  walk(ast, (node, parent) => {
    if (node.type === 'ImportDeclaration' && node.source.value === request) {
      if (node.importKind === 'type') return (found = true);
      for (const s of node.specifiers) {
        if (s.type === 'ImportDefaultSpecifier') take(['default']);
        else if (s.type === 'ImportNamespaceSpecifier') take(membersOf(ast, s.local.name));
        else if (s.importKind !== 'type') take([keyName(s.imported)]);
      }
      found = true;
    } else if (node.type === 'ExportNamedDeclaration' && node.source?.value === request) {
      found = true;
      if (node.exportKind === 'type') return;
      for (const s of node.specifiers) {
        if (s.type === 'ExportNamespaceSpecifier') take(EVERYTHING);
        else if (s.exportKind !== 'type') take([keyName(s.local)]);
      }
    } else if (node.type === 'ExportAllDeclaration' && node.source.value === request) {
      if (node.exportKind !== 'type') take(EVERYTHING);
      found = true;
    } else if (isRequireOf(node, request)) {
      if (parent?.type === 'MemberExpression' && parent.object === node && !parent.computed) {
        take([parent.property.name]);
      } else if (parent?.type === 'VariableDeclarator' && parent.id.type === 'ObjectPattern') {
        take(parent.id.properties.map((p) => (p.type === 'ObjectProperty' ? keyName(p.key) : '')));
        if (parent.id.properties.some((p) => p.type === 'RestElement')) take(EVERYTHING);
      } else if (parent?.type === 'VariableDeclarator' && parent.id.type === 'Identifier') {
        take(membersOf(ast, parent.id.name));
      } else if (parent?.type === 'AssignmentExpression' && parent.left.type === 'Identifier') {
        take(membersOf(ast, parent.left.name));
      } else {
        take(EVERYTHING);
      }
    }
  });
  if (found) return everything ? EVERYTHING : names;
  // The web build turns `import { FlatList } from 'react-native'` into the default import of
  // react-native-web's own module for it.
  const exported = /^react-native-web\/dist\/exports\/(\w+)$/.exec(request)?.[1];
  if (exported) {
    const fromToolkit = namesTaken(file, source, 'react-native');
    if (fromToolkit instanceof Set && fromToolkit.has(exported)) return new Set(['default']);
  }
  return undefined;
}

function boundNames(pattern, out) {
  if (!pattern) return out;
  if (pattern.type === 'Identifier') out.push(pattern.name);
  else if (pattern.type === 'ObjectPattern')
    pattern.properties.forEach((p) => boundNames(p.value ?? p.argument, out));
  else if (pattern.type === 'ArrayPattern') pattern.elements.forEach((e) => boundNames(e, out));
  else if (pattern.type === 'AssignmentPattern') boundNames(pattern.left, out);
  else if (pattern.type === 'RestElement') boundNames(pattern.argument, out);
  return out;
}

/**
 * What a module offers: its export names (those of `export *` through what the graph gave
 * it), or undefined for a module without ES exports (CommonJS), whose names are not read.
 */
function exportsOf(graph, file, memo = new Map()) {
  if (memo.has(file)) return memo.get(file);
  memo.set(file, undefined);
  const mod = graph.dependencies.get(file);
  if (!mod) return undefined;
  const ast = syntaxOf(file, mod.getSource().toString('utf8'));
  const names = new Set();
  let esm = false;
  let known = true;
  for (const node of ast.program.body) {
    if (node.type === 'ExportDefaultDeclaration') {
      esm = true;
      names.add('default');
    } else if (node.type === 'ExportNamedDeclaration') {
      esm = true;
      if (node.exportKind === 'type') continue;
      const d = node.declaration;
      if (d?.type === 'VariableDeclaration')
        d.declarations.forEach((v) => boundNames(v.id, []).forEach((n) => names.add(n)));
      else if (
        d &&
        d.id &&
        !/^TS(TypeAlias|Interface)Declaration$|^TSDeclareFunction$/.test(d.type)
      )
        names.add(d.id.name);
      for (const s of node.specifiers) if (s.exportKind !== 'type') names.add(keyName(s.exported));
    } else if (node.type === 'ExportAllDeclaration') {
      esm = true;
      if (node.exportKind === 'type') continue;
      const target = dependencyOf(mod, node.source.value);
      const inner = target && exportsOf(graph, target, memo);
      if (!inner) known = false;
      else for (const n of inner) if (n !== 'default') names.add(n);
    } else if (node.type === 'ImportDeclaration') {
      esm = true;
    }
  }
  const offered = esm && known ? names : undefined;
  memo.set(file, offered);
  return offered;
}

function dependencyOf(mod, request) {
  for (const dep of mod.dependencies.values()) {
    if (dep.data.name === request && dep.absolutePath) return dep.absolutePath;
  }
  return undefined;
}

/**
 * Where the stand-ins do not hold on a web export's module graph (Metro's, as its
 * serializer gets it): each importer that a substitution covers must have received its
 * stand-in, a stand-in reach no importer that no substitution covers, the libraries' own
 * lists only the stand-ins, and every importer of a stand-in (and every stand-in, of what it
 * imports) find each name it takes there; `export *` of a stand-in is refused, as a
 * stand-in offers only what its importers take. A substitution that no importer meets any
 * more is reported too, so that it goes.
 */
function standInProblems(graph, root = ROOT) {
  const problems = [];
  const show = (file) => path.relative(root, file);
  const memo = new Map();
  const byRequest = new Set(BY_REQUEST.map((s) => s.module));
  const libraries = new Set(BY_FILE.map((s) => s.library));
  const reached = new Set();
  for (const [importer, mod] of graph.dependencies) {
    const ours = isStandIn(importer);
    for (const dep of mod.dependencies.values()) {
      const request = dep.data.name;
      const got = dep.absolutePath;
      if (!got) continue;
      reached.add(got);
      const asked = `${show(importer)} asked for '${request}'`;
      if (!ours) {
        const rule = ruleFor(importer, request);
        if (rule && got !== rule.module) {
          problems.push(`${asked} and got ${show(got)}, not ${show(rule.module)}`);
        } else if (!rule && byRequest.has(got)) {
          problems.push(`${asked} and got ${show(got)}, a stand-in no substitution gives it`);
        } else if (libraries.has(got)) {
          problems.push(`${asked} and got ${show(got)}, which only the stand-ins may reach`);
        }
      }
      // Names are read where a stand-in is on either side of the import, at load: a
      // stand-in's chunk loaders name their own modules.
      if ((!ours && !isStandIn(got)) || dep.data.data?.asyncType) continue;
      const taken = namesTaken(importer, mod.getSource().toString('utf8'), request);
      const offered = exportsOf(graph, got, memo);
      if (taken === undefined || offered === undefined) {
        // Imports the build adds (its helpers, the JSX runtime) and CommonJS libraries are
        // not read; a stand-in always is.
        if (isStandIn(got)) {
          problems.push(
            `${asked}: what it takes of ${show(got)}, or what that offers, is not read`,
          );
        }
      } else if (taken === EVERYTHING) {
        if (isStandIn(got)) {
          problems.push(`${asked} and takes every name of ${show(got)}, which offers only some`);
        }
      } else {
        const missing = [...taken].filter((name) => !offered.has(name));
        if (missing.length > 0) {
          problems.push(`${asked} and got ${show(got)}, which lacks ${missing.join(', ')}`);
        }
      }
    }
  }
  for (const { module } of [...BY_REQUEST, ...BY_FILE]) {
    if (!reached.has(module)) problems.push(`no importer got ${show(module)}`);
  }
  return problems;
}

/** The bundler's serializer, refusing a web export on which a stand-in does not hold. */
function withWebStandInsCheck(serializer) {
  return async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    const exporting = Array.isArray(output) || Array.isArray(output?.artifacts);
    if (graph?.transformOptions?.platform === 'web' && exporting) {
      const problems = standInProblems(graph);
      if (problems.length > 0) {
        throw new Error(
          `The web stand-ins do not hold in this export:\n- ${problems.join('\n- ')}`,
        );
      }
    }
    return output;
  };
}

module.exports = {
  STAND_INS,
  standInProblems,
  withWebStandIns,
  withWebStandInsCheck,
};
