// The app's own lint rules for what may import what (see README, Architecture).
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/**
 * resolveImport tries these in order and takes the first file that exists, so with both
 * `Card.web.tsx` and `Card.tsx` on disk the web one is read.
 */
const sourceExtensions = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.mjs'];

// `@/x` names src/x, as the bundler's and the compiler's alias say
const SRC_ALIAS = '@/';
/**
 * Taken from this script's own folder, not the working directory, so the walk finds the same files
 * wherever it is started. The import-directions rule passes its own srcDir instead.
 */
const aliasRoot = path.resolve(import.meta.dirname, '../src');

/** Where an import of the app's own points (without extension); null for a package. */
function importedPath(fromFile, specifier, srcRoot = aliasRoot) {
  // A query goes first: `./icon.svg?url` is looked up as `./icon.svg`.
  const bare = specifier.split('?')[0];
  if (bare.startsWith(SRC_ALIAS)) return path.join(srcRoot, bare.slice(SRC_ALIAS.length));
  if (bare.startsWith('.')) return path.resolve(path.dirname(fromFile), bare);
  return null;
}

/** The file an import of the app's own names, as the bundler finds it; null for a package or a missing file. */
function resolveImport(fromFile, specifier) {
  const base = importedPath(fromFile, specifier);
  if (base === null) return null;
  // The path as written comes first, then a file with an extension added, then a folder's index:
  // `./parts` tries `parts`, `parts.web.tsx` and so on, and after those `parts/index.web.tsx`.
  const candidates = [
    base,
    ...sourceExtensions.map((ext) => base + ext),
    ...sourceExtensions.map((ext) => path.join(base, 'index' + ext)),
  ];
  // The isFile check matters for folders: `./parts` exists as a folder, and without the check it
  // would be returned before its index was tried.
  return candidates.find((file) => fs.existsSync(file) && fs.statSync(file).isFile()) ?? null;
}

function parse(file) {
  // Only .tsx and .jsx are read as JSX, since a type assertion like `<T>value` in a .ts file would
  // otherwise be taken for a tag.
  const kind = /\.[jt]sx$/.test(file) ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  return ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false, kind);
}

/**
 * An empty list gives false, so `import {} from './x'` still counts as loading the module.
 */
const allTypeOnly = (elements) => elements.length > 0 && elements.every((element) => element.isTypeOnly);

/** The modules a file loads when it runs: its static imports and re-exports, types left out. */
function staticValueImports(file) {
  const specifiers = [];
  // Only top-level statements are looked at, so a dynamic `import()` inside an expression never
  // adds a module.
  for (const statement of parse(file).statements) {
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      if (clause?.isTypeOnly) continue;
      const named = clause?.namedBindings;
      // `import { type A } from './x'` is left out, but `import D, { type A } from './x'` stays
      // because the default is a value. A bare `import './x'` has no clause and stays as well.
      if (clause && !clause.name && named && ts.isNamedImports(named) && allTypeOnly(named.elements))
        continue;
      specifiers.push(statement.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier) {
      if (statement.isTypeOnly) continue;
      // `export * from './x'` has no clause here, so it goes on to be counted as a load.
      const named = statement.exportClause;
      if (named && ts.isNamedExports(named) && allTypeOnly(named.elements)) continue;
      specifiers.push(statement.moduleSpecifier.text);
    }
  }
  return specifiers;
}

/**
 * Answers by file path, kept for the life of the process, so an index that many modules import is
 * parsed once.
 */
const barrels = new Map();
/** A barrel is an index that only passes on other modules' exports. */
function isBarrel(file) {
  if (!barrels.has(file)) {
    // A file of any other name gets an empty list and so the answer false, without being read. An
    // index with even one statement of its own, such as `export const Button`, is no barrel
    // either.
    const statements = /^index\.[jt]sx?$/.test(path.basename(file)) ? parse(file).statements : [];
    barrels.set(
      file,
      statements.length > 0 &&
        statements.every((statement) => ts.isExportDeclaration(statement) && statement.moduleSpecifier),
    );
  }
  return barrels.get(file);
}

const closures = new Map();
/** Every module of the app that the entries load before anything lazy: the first screen's path. */
function firstScreenPath(entries) {
  // The order of the entries is part of the key. A lint run that passes the same list for each
  // file walks the import graph once.
  const key = entries.join('\n');
  if (!closures.has(key)) {
    const reached = new Set();
    const pending = [...entries];
    while (pending.length > 0) {
      const file = pending.pop();
      // This check ends the walk when modules import each other in a circle.
      if (reached.has(file)) continue;
      reached.add(file);
      for (const specifier of staticValueImports(file)) {
        const target = resolveImport(file, specifier);
        // Packages and missing files resolve to null and are dropped here; a relative path that
        // leads into node_modules is dropped by its folder.
        if (target && !target.includes(`${path.sep}node_modules${path.sep}`)) pending.push(target);
      }
    }
    closures.set(key, reached);
  }
  // Callers get the cached Set itself, so they must only read it.
  return closures.get(key);
}

/** `src/booking/legList/x.tsx` → `booking/legList/x`; a folder's index is the folder. */
function moduleName(srcDir, file) {
  const relative = path.relative(srcDir, file).split(path.sep).join('/');
  // A file outside srcDir has no module name; the rules take null as a sign to leave it alone.
  if (relative.startsWith('..')) return null;
  return relative.replace(/\.(web\.)?[jt]sx?$/, '').replace(/\/index$/, '');
}

/** Calls `check(node, specifier, typeOnly)` for every import, re-export and dynamic import. */
function eachImport(check) {
  const declaration = (node) => {
    // `export { a }` without a `from` has no source and is passed over.
    if (node.source && typeof node.source.value === 'string') {
      check(node.source, node.source.value, node.importKind === 'type' || node.exportKind === 'type');
    }
  };
  return {
    ImportDeclaration: declaration,
    ExportNamedDeclaration: declaration,
    ExportAllDeclaration: declaration,
    ImportExpression(node) {
      // A path put together at run time, such as one from a variable, can't be checked and is
      // passed over.
      if (node.source.type === 'Literal' && typeof node.source.value === 'string') {
        check(node.source, node.source.value, false);
      }
    },
  };
}

/**
 * A file's area is its first folder under srcDir. Only imports into a listed subsystem other than
 * the file's own are judged: a layer may not make them, save the registry for a screen's entry,
 * and another subsystem may make them only to a public module. A file whose area is in neither
 * list is not held to anything.
 */
const importDirections = {
  meta: {
    type: 'problem',
    docs: { description: 'Layers never import a subsystem; subsystems meet only through public modules.' },
    schema: [
      {
        type: 'object',
        properties: {
          srcDir: { type: 'string' },
          layers: { type: 'array', items: { type: 'string' } },
          subsystems: { type: 'array', items: { type: 'string' } },
          publicModules: { type: 'array', items: { type: 'string' } },
          screenRegistry: { type: 'string' },
        },
        required: ['srcDir', 'layers', 'subsystems', 'publicModules'],
        additionalProperties: false,
      },
    ],
    messages: {
      layerImportsSubsystem:
        '{{from}} is below the screens and must not import {{target}}: pass what it needs down, or move it into a layer.',
      registryImportsInside: 'The screen registry loads a screen by its entry ({{entry}}), not {{target}}.',
      intoOtherSubsystem:
        '{{target}} is inside {{subsystem}}; from {{from}} import it through a public module of {{subsystem}} ({{publicModules}}).',
    },
  },
  create(context) {
    const { srcDir, layers, subsystems, publicModules, screenRegistry } = context.options[0];
    const src = path.resolve(context.cwd, srcDir);
    const file = context.physicalFilename;
    const from = moduleName(src, file);
    if (from === null) return {};
    const fromArea = from.split('/')[0];
    const isRegistry = screenRegistry !== undefined && path.resolve(context.cwd, screenRegistry) === file;
    return eachImport((node, specifier) => {
      const imported = importedPath(file, specifier, src);
      if (imported === null) return;
      const target = moduleName(src, imported);
      if (target === null) return;
      // `booking/OnTrip/rules` gives the area `booking` and the screen `OnTrip`.
      const [area, screen] = target.split('/');
      if (!subsystems.includes(area) || area === fromArea) return;
      if (layers.includes(fromArea)) {
        if (!isRegistry) {
          context.report({
            node,
            messageId: 'layerImportsSubsystem',
            data: { from: `src/${fromArea}`, target },
          });
        } else if (target !== `${area}/${screen}`) {
          // The registry may import `booking/OnTrip`, whose index has the same module name, but
          // `booking/OnTrip/rules` is reported with `booking/OnTrip` as the entry to use.
          context.report({
            node,
            messageId: 'registryImportsInside',
            data: { entry: `${area}/${screen}`, target },
          });
        }
        // A layer is done here, before the public modules are looked at: being public opens a
        // module to other subsystems, not to layers.
        return;
      }
      if (subsystems.includes(fromArea) && !publicModules.includes(target)) {
        const own = publicModules.filter((name) => name.startsWith(`${area}/`));
        context.report({
          node,
          messageId: 'intoOtherSubsystem',
          data: { target, subsystem: area, from: fromArea, publicModules: own.join(', ') || 'none' },
        });
      }
    });
  },
};

const firstScreenImports = {
  meta: {
    type: 'problem',
    docs: { description: 'Code on the first screen’s path imports modules themselves, never a barrel.' },
    schema: [
      {
        type: 'object',
        properties: { entries: { type: 'array', items: { type: 'string' } } },
        required: ['entries'],
        additionalProperties: false,
      },
    ],
    messages: {
      barrel:
        'This module is on the first screen’s path: import the module you need itself, not the index {{barrel}}; whatever an index passes on ships with the first screen.',
    },
  },
  create(context) {
    const entries = context.options[0].entries.map((entry) => path.resolve(context.cwd, entry));
    const file = context.physicalFilename;
    // Modules reached only through a dynamic import are not in the set, so they may use barrels.
    if (!firstScreenPath(entries).has(file)) return {};
    return eachImport((node, specifier, typeOnly) => {
      // Types load nothing, and a dynamic import loads its module later.
      if (typeOnly || node.parent.type === 'ImportExpression') return;
      const importNode = node.parent;
      // `export * from` has no specifiers and a bare import has an empty list; both go on to the
      // barrel check.
      const specifiers = importNode.specifiers ?? [];
      if (
        specifiers.length > 0 &&
        specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type')
      )
        return;
      const target = resolveImport(file, specifier);
      if (target && isBarrel(target)) {
        context.report({ node, messageId: 'barrel', data: { barrel: path.relative(context.cwd, target) } });
      }
    });
  },
};

// Inside src/, a module two or more folders away is imported through the alias: a path that
// climbs out of its own folder's parent says nothing about where the module lives.
const aliasForFarImports = {
  meta: {
    type: 'suggestion',
    docs: { description: 'A module two or more folders away is imported as @/folder/module.' },
    schema: [
      {
        type: 'object',
        properties: { srcDir: { type: 'string' } },
        required: ['srcDir'],
        additionalProperties: false,
      },
    ],
    messages: { useAlias: "{{specifier}} is two or more folders away: import it as '@/{{target}}'." },
  },
  create(context) {
    const src = path.resolve(context.cwd, context.options[0].srcDir);
    const file = context.physicalFilename;
    if (moduleName(src, file) === null) return {};
    return eachImport((node, specifier) => {
      if (!specifier.startsWith('../../')) return;
      // Built from the path rather than by moduleName, so the suggested import keeps an extension
      // the author wrote. From `src/booking/legList`, `../../core/device` becomes `core/device`.
      const target = path
        .relative(src, path.resolve(path.dirname(file), specifier))
        .split(path.sep)
        .join('/');
      // The alias can't name a module outside src, so a relative path is the only way there.
      if (target.startsWith('..')) return;
      context.report({ node, messageId: 'useAlias', data: { specifier, target } });
    });
  },
};

/** Every module of the app that the entries load by static imports, themselves included. */
export const staticImportClosure = (entries) => firstScreenPath(entries);

/**
 * These keys are the rule ids, repeated in the type declarations beside this module; a renamed
 * rule must change in both.
 */
export const importRules = {
  meta: { name: 'rulvo-imports' },
  rules: {
    'import-directions': importDirections,
    'first-screen-imports': firstScreenImports,
    'alias-for-far-imports': aliasForFarImports,
  },
};
