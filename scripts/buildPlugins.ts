import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { createHash } from 'node:crypto';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

const COMPRESSIBLE = /\.(m?js|css|html|json|svg|map|txt)$/;

/** Every file under a folder, at any depth. */
export function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

// when each build (by its folder) last started, one file per folder, kept outside the builds so
// that none carries it; builds side by side each write their own
// (found when asked: a test of the other plugins may load this module where it has no file address)
const stampDir = () => fileURLToPath(new URL('../node_modules/.cache/rulvo-builds/', import.meta.url));
const stampFile = (outDir: string) => join(stampDir(), createHash('sha1').update(outDir).digest('hex'));

/** When the build into `outDir` that last finished had started (ms), or 0 when none left a stamp. */
export function buildStartedAt(outDir: string): number {
  try {
    return Number(readFileSync(stampFile(outDir), 'utf8')) || 0;
  } catch {
    return 0;
  }
}

/**
 * Notes, once a build has finished, when it started: a build that started after the last change
 * of its sources is the build they make, whoever ran it (`npm start`, `npm run build` or the
 * tests), and the tests use it as it is.
 */
export function buildStamp(): Plugin {
  let outDir = '';
  let startedAt = 0;
  return {
    name: 'rulvo-build-stamp',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      startedAt = Date.now();
    },
    closeBundle() {
      mkdirSync(stampDir(), { recursive: true });
      writeFileSync(stampFile(outDir), String(startedAt));
    },
  };
}

/** Writes a `.gz` and a `.br` beside every text file of the build, as a production host serves them. */
export function precompress(): Plugin {
  let outDir = '';
  return {
    name: 'rulvo-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      for (const file of filesUnder(outDir)) {
        if (!COMPRESSIBLE.test(file)) continue;
        const body = readFileSync(file);
        writeFileSync(`${file}.gz`, gzipSync(body, { level: 9 }));
        writeFileSync(
          `${file}.br`,
          brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
        );
      }
    },
  };
}

/** Preloads the font files the first screen draws with, so its text does not wait for the CSS. */
export function preloadFonts(pattern: RegExp): Plugin {
  let base = '/';
  return {
    name: 'rulvo-preload-fonts',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const fonts = Object.keys(context.bundle ?? {}).filter((file) => pattern.test(file));
        return fonts.map((file) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `${base}${file}`, crossorigin: '' },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

/** A catalogue with only the named namespaces. */
export function pickNamespaces(catalogue: Record<string, unknown>, namespaces: readonly string[]) {
  return Object.fromEntries(
    namespaces.filter((name) => name in catalogue).map((name) => [name, catalogue[name]]),
  );
}

/**
 * `catalogue.ts?first-screen` is the catalogue cut down to the first screen's namespaces, and each
 * other query named in `cuts` the catalogue cut down to its own (`?main-screen`). Unit tests get
 * the whole catalogue, as the app has once it has painted.
 */
export function screenTexts(cuts: Readonly<Record<string, readonly string[]>>): Plugin {
  let cut = true;
  return {
    name: 'rulvo-screen-texts',
    enforce: 'pre',
    configResolved(config) {
      cut = config.mode !== 'test';
    },
    async load(id) {
      const query = Object.keys(cuts).find((name) => id.endsWith(name));
      if (!query) return null;
      const namespaces = cuts[query];
      const file = id.slice(0, -query.length);
      if (!cut) return `export { default } from ${JSON.stringify(file)};`;
      this.addWatchFile(file);
      const { tsImport } = await import('tsx/esm/api');
      const loaded = (await tsImport(`${pathToFileURL(file).href}?at=${Date.now()}`, import.meta.url)) as {
        default: Record<string, unknown>;
      };
      return `export default ${JSON.stringify(pickNamespaces(loaded.default, namespaces))};`;
    },
  };
}

const HUMANIZE_FILE = /[\\/]humanize-duration[\\/]humanize-duration\.js$/;
const GREEK_START = '    var GREEK = onesLanguage(';
const TABLE_START = '    var LANGUAGES = {\n';
const TABLE_END = '\n    };\n';
const HELPERS_START = '    /**\n     * Helper function for creating language definitions.';
const HELPERS_END = '    /**\n     * @internal\n     * @template T';

/** humanize-duration's source cut in three: the library without its languages, their helpers, and each language's definition. */
export function splitHumanizeDuration(source: string) {
  const at = (text: string, from = 0) => {
    const index = source.indexOf(text, from);
    if (index < 0) throw new Error(`humanize-duration: "${text.trim().slice(0, 40)}" not found`);
    return index;
  };
  const greek = at(GREEK_START);
  const greekEnd = at('\n    );\n', greek) + '\n    );\n'.length;
  const table = at(TABLE_START);
  const tableEnd = at(TABLE_END, table) + TABLE_END.length;
  const helpers = at(HELPERS_START, tableEnd);
  const helpersEnd = at(HELPERS_END, helpers);
  const entries = new Map<string, string>();
  const body = source.slice(table + TABLE_START.length, tableEnd - TABLE_END.length);
  const starts = [...body.matchAll(/^ {6}(\w+): /gm)];
  starts.forEach((match, index) => {
    const end = index + 1 < starts.length ? starts[index + 1].index : body.length;
    entries.set(
      match[1],
      body
        .slice(match.index + match[0].length, end)
        .trim()
        .replace(/,$/, ''),
    );
  });
  const library =
    source.slice(0, greek) +
    source.slice(greekEnd, table) +
    '    var LANGUAGES = {};\n' +
    source.slice(tableEnd, helpers) +
    source.slice(helpersEnd);
  return { library, helpers: source.slice(helpers, helpersEnd), entries };
}

export const DURATION_LANGUAGES_MODULE = 'virtual:duration-languages';

/**
 * humanize-duration carries the unit words of some ninety languages in one table. The build takes
 * the table out of the library and offers the app's own languages instead, through
 * `virtual:duration-languages/<code>`, one module per language, and `virtual:duration-languages`, a
 * loader for each language but English (which every formatting falls back to and the formatter
 * brings along), each language its own small chunk.
 */
export function durationLanguages(languages: readonly string[]): Plugin {
  const file = createRequire(import.meta.url).resolve('humanize-duration');
  let split: ReturnType<typeof splitHumanizeDuration> | undefined;
  const parts = () => (split ??= splitHumanizeDuration(readFileSync(file, 'utf8')));
  const languagePrefix = `${DURATION_LANGUAGES_MODULE}/`;
  let cut = false;
  return {
    name: 'rulvo-duration-languages',
    resolveId: (id) => (id === DURATION_LANGUAGES_MODULE || id.startsWith(languagePrefix) ? `\0${id}` : null),
    load(id) {
      if (id === `\0${DURATION_LANGUAGES_MODULE}`) {
        const loaders = languages
          .filter((language) => language !== 'en')
          .map((language) => `  ${language}: () => import('${languagePrefix}${language}'),`);
        return `export const loaders = {\n${loaders.join('\n')}\n};`;
      }
      if (!id.startsWith(`\0${languagePrefix}`)) return null;
      const language = id.slice(`\0${languagePrefix}`.length);
      const entry = parts().entries.get(language);
      if (!entry) throw new Error(`humanize-duration has no language "${language}"`);
      return `${parts().helpers}\nexport default ${entry};\n`;
    },
    configResolved(config) {
      cut = config.command === 'build';
    },
    // only the bundle: the unit tests and the development server take the library as it comes
    transform: {
      filter: { id: HUMANIZE_FILE },
      handler: (code, id) =>
        cut && HUMANIZE_FILE.test(id) ? { code: splitHumanizeDuration(code).library, map: null } : null,
    },
  };
}

export const EDITION_TEXTS_MODULE = 'virtual:edition-texts';

/**
 * `virtual:edition-texts`: a release build's own text overrides, bundled with the entry so that its
 * first screen does not wait for a second request; the development build, which plays any edition
 * from the address, has none here and loads an edition's texts when chosen.
 */
export function releaseEditionTexts(editionsDir: string, edition: string | undefined): Plugin {
  const resolved = `\0${EDITION_TEXTS_MODULE}`;
  return {
    name: 'rulvo-release-edition-texts',
    resolveId: (id) => (id === EDITION_TEXTS_MODULE ? resolved : null),
    load(id) {
      if (id !== resolved) return null;
      const file = edition ? join(editionsDir, edition, 'index.ts') : undefined;
      if (!file || !statSync(file, { throwIfNoEntry: false }))
        return 'export const releaseTexts = undefined;';
      return `export { ${edition}Translations as releaseTexts } from ${JSON.stringify(file)};`;
    },
  };
}

const NAMED_IMPORT = /import\s*\{([^}]*)\}\s*from\s*(['"])react-native\2;?/g;
// names react-native-web exports under another module's name
const RENAMED_EXPORTS: Record<string, string> = { unstable_createElement: 'createElement' };

/**
 * `import { View, Text } from 'react-native'` as one import per module of the web library
 * (`react-native-web/dist/exports/View`, ...). Through the one module that re-exports the whole
 * library, every part any screen uses would land in the first screen's chunk. `TurboModuleRegistry`,
 * which the web library lacks, comes from `turboModuleStub`.
 */
export function reactNativeModules(exportsDir: string, turboModuleStub: string): Plugin {
  const own = new Set(readdirSync(exportsDir));
  const moduleOf = (name: string) => RENAMED_EXPORTS[name] ?? name;
  return {
    name: 'rulvo-react-native-modules',
    // unit tests mock 'react-native' itself
    apply: 'build',
    // after the type-only names are gone
    enforce: 'post',
    transform(code, id) {
      if (!code.includes('react-native') || id.includes('/react-native-web/')) return null;
      let changed = false;
      const rewritten = code.replace(NAMED_IMPORT, (whole, names: string, quote: string) => {
        const rest: string[] = [];
        const direct: string[] = [];
        for (const part of names.split(',')) {
          const spec = part.trim();
          if (!spec || spec.startsWith('type ')) continue;
          const [imported, local = imported] = spec.split(/\s+as\s+/).map((name) => name.trim());
          if (own.has(moduleOf(imported)))
            direct.push(
              `import ${local} from ${quote}react-native-web/dist/exports/${moduleOf(imported)}${quote};`,
            );
          else if (imported === 'TurboModuleRegistry')
            direct.push(
              `import { TurboModuleRegistry as ${local} } from ${JSON.stringify(turboModuleStub)};`,
            );
          else rest.push(spec);
        }
        if (direct.length === 0) return whole;
        changed = true;
        return [
          ...direct,
          rest.length ? `import { ${rest.join(', ')} } from ${quote}react-native${quote};` : '',
        ].join('\n');
      });
      return changed ? { code: rewritten, map: null } : null;
    },
  };
}

/** A change to a library module: its path in the package, and texts in it with their replacements. */
export interface LibraryMend {
  module: string;
  edits: readonly { from: RegExp; to: string }[];
}

/**
 * What react-native-web held on to past a screen's life. A removed element that anything still
 * reaches keeps its whole removed tree, and with it the listeners and state of the screen it was.
 */
export const REACT_NATIVE_WEB_MENDS: readonly LibraryMend[] = [
  // A layout event's target was a getter. V8 keeps the first such getter with the shape it makes
  // for the event, and the getter its element; as a plain property, only the event keeps it.
  {
    module: 'react-native-web/dist/modules/useElementLayout/index.js',
    edits: [
      {
        from: /Object\.defineProperty\(event\.nativeEvent, "target", \{\s*enumerable: true,\s*get: \(\) => entry\.target\s*\}\);/,
        to: 'event.nativeEvent.target = entry.target;',
      },
    ],
  },
  // The hover of a control inside another passed on the pointer event that began it, which its
  // listeners kept as long as the pointer stayed. That event names the element the pointer came
  // from, often one of a screen just closed: the hover passes on the event that moves it instead.
  {
    module: 'react-native-web/dist/modules/useHover/index.js',
    edits: [
      {
        from: /(if \(lockEvent\.target !== target\) \{\s*)hoverEnd\(e\);/,
        to: '$1hoverEnd(lockEvent);',
      },
      {
        from: /(if \(lockEvent\.target !== target && target\.contains\(lockEvent\.detail\.relatedTarget\)\) \{\s*)hoverStart\(e\);/,
        to: '$1hoverStart(lockEvent);',
      },
    ],
  },
];

/**
 * Applies the mends to their library modules; a mend whose text the module no longer holds fails
 * the build, to be looked at again. Vite's plugins serve the builds and the unit tests, and the
 * same plugin goes to the development server's bundling of the libraries (`optimizeDeps`).
 */
export function libraryMends(mends: readonly LibraryMend[]) {
  const mendOf = (id: string) =>
    mends.find((mend) => id.split('?')[0].endsWith(`/node_modules/${mend.module}`));
  return {
    name: 'rulvo-library-mends',
    enforce: 'pre' as const,
    transform(code: string, id: string) {
      const mend = mendOf(id);
      if (!mend) return null;
      const mended = mend.edits.reduce((text, { from, to }) => {
        if (!from.test(text))
          throw new Error(`${mend.module} has changed: ${from} is not in it; review its mend`);
        return text.replace(from, to);
      }, code);
      return { code: mended, map: null };
    },
  };
}

/** One path of a start: the code its roots reach by static imports, loaded together. */
export interface StartPath {
  name: string;
  roots: readonly string[];
  /**
   * Loaded after the paint, a guest of the chunks that exist: what it shares with another path
   * stays in that path's chunks, so that it splits none of them; only its own modules are its chunk.
   */
  guest?: boolean;
}

type ModuleInfoOf = (id: string) => { importedIds: readonly string[] } | null;

/** What the roots reach through `next`, themselves included. */
function closure(roots: readonly string[], next: (id: string) => readonly string[]): Set<string> {
  const reached = new Set<string>();
  const waiting = [...roots];
  while (waiting.length > 0) {
    const id = waiting.pop()!;
    if (reached.has(id)) continue;
    reached.add(id);
    waiting.push(...next(id));
  }
  return reached;
}

/** The modules the roots reach through static imports, themselves included. */
const staticClosure = (roots: readonly string[], infoOf: ModuleInfoOf) =>
  closure(roots, (id) => infoOf(id)?.importedIds ?? []);

/**
 * The chunk of each module: the entry's code stays in one chunk; every other module a start path
 * reaches goes to the chunk of the paths that reach it (`main~services` holds what both share), so
 * that a path loads one file per set of paths it shares code with and nothing of the others'. A
 * guest path comes last and takes only what no other path holds.
 */
export function planStartPaths(entry: string, paths: readonly StartPath[], infoOf: ModuleInfoOf) {
  const first = staticClosure([entry], infoOf);
  const chunkOf = new Map<string, string>([...first].map((id) => [id, 'index']));
  for (const path of paths.filter((one) => !one.guest)) {
    for (const id of staticClosure(path.roots, infoOf)) {
      if (first.has(id)) continue;
      const shared = chunkOf.get(id);
      chunkOf.set(id, shared ? `${shared}~${path.name}` : path.name);
    }
  }
  for (const path of paths.filter((one) => one.guest)) {
    for (const id of staticClosure(path.roots, infoOf)) if (!chunkOf.has(id)) chunkOf.set(id, path.name);
  }
  return chunkOf;
}

/**
 * Code splitting by start path. Left to itself the bundler cuts the code a screen waits for into
 * a chunk per set of screens sharing it (thirty-odd small files for the main screen), and each
 * file is another round trip before the screen can draw.
 */
export function startPathChunks(entry: string, paths: readonly StartPath[]) {
  const plans = new WeakMap<object, Map<string, string>>();
  return {
    groups: [
      {
        debugName: 'start paths',
        // the plan is closed over static imports already
        includeDependenciesRecursively: false,
        name(id: string, context: { getModuleInfo: ModuleInfoOf }) {
          let plan = plans.get(context);
          if (!plan) {
            plan = planStartPaths(entry, paths, (moduleId) => context.getModuleInfo(moduleId));
            plans.set(context, plan);
          }
          return plan.get(id) ?? null;
        },
      },
    ],
  };
}

interface BundleFile {
  type: 'chunk' | 'asset';
  fileName: string;
  imports?: string[];
  moduleIds?: string[];
  isEntry?: boolean;
}

/** The chunks a module's chunk needs beyond the entry's own: its chunk and all it imports. */
export function chunksBeyondEntry(bundle: Record<string, BundleFile>, moduleId: string): string[] {
  const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
  const imported = (roots: string[]) => closure(roots, (file) => bundle[file]?.imports ?? []);
  const loaded = imported(chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName));
  const home = chunks.find((chunk) => chunk.moduleIds?.includes(moduleId));
  if (!home) return [];
  return [...imported([home.fileName])].filter((file) => !loaded.has(file)).sort();
}

/** The files a start asks for at once: the signed-in start's code and fonts, or the signed-out start's fonts. */
export interface StartFiles {
  signedIn: { scripts: string[]; fonts: string[] };
  signedOut: { fonts: string[] };
}

/**
 * The start script, run in the page as it is read: the stored sign-in flag chooses the start, whose
 * files it asks for at once. Storage that cannot be read counts as a signed-out start.
 */
export function preloadScript(flagKey: string, files: StartFiles): string {
  const asked = (scripts: string[], fonts: string[]) =>
    JSON.stringify([...scripts.map((href) => [href, 'script']), ...fonts.map((href) => [href, 'font'])]);
  return (
    `(function(){var s=false;try{s=localStorage.getItem(${JSON.stringify(flagKey)})==="true"}catch(e){}` +
    `var f=s?${asked(files.signedIn.scripts, files.signedIn.fonts)}:${asked([], files.signedOut.fonts)};` +
    `for(var i=0;i<f.length;i++){var l=document.createElement("link");` +
    `if(f[i][1]==="script")l.rel="modulepreload";else{l.rel="preload";l.setAttribute("as","font");l.type="font/woff2"}` +
    `l.crossOrigin="";l.href=f[i][0];document.head.appendChild(l)}})()`
  );
}

/**
 * Each start asks for what its first screen waits for while the entry is still on its way. A
 * signed-in start waits for the main screen's code (and the texts it draws), asked for only once
 * the entry has arrived and run, and draws the normal, semibold and bold faces; a signed-out start
 * draws the sign-in screen, in the light and normal faces. A small script right after the entry's
 * tag, inline so that it costs no request of its own, reads the stored sign-in flag and asks for
 * that start's files. The host allows it by its hash (devserver's `inlineScriptHashes`).
 */
export function signedInPreloads({
  modules,
  signedInFonts,
  signedOutFonts,
  flagKey,
}: {
  /** The modules the signed-in start waits for; their chunks and what those import are asked for. */
  modules: readonly string[];
  signedInFonts: RegExp;
  signedOutFonts: RegExp;
  flagKey: string;
}): Plugin {
  let base = '/';
  return {
    name: 'rulvo-signed-in-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = (context.bundle ?? {}) as unknown as Record<string, BundleFile>;
        const scripts = [...new Set(modules.flatMap((id) => chunksBeyondEntry(bundle, id)))].sort();
        const entry = Object.values(bundle).find((file) => file.type === 'chunk' && file.isEntry);
        if (scripts.length === 0 || !entry) return html;
        const fonts = (pattern: RegExp) =>
          Object.keys(bundle)
            .filter((file) => pattern.test(file))
            .sort()
            .map((file) => `${base}${file}`);
        const source = preloadScript(flagKey, {
          signedIn: { scripts: scripts.map((file) => `${base}${file}`), fonts: fonts(signedInFonts) },
          signedOut: { fonts: fonts(signedOutFonts) },
        });
        const entryTag = new RegExp(`<script[^>]*src="${base}${entry.fileName}"[^>]*></script>`);
        if (!entryTag.test(html)) throw new Error(`the page has no tag for its entry ${entry.fileName}`);
        return html.replace(entryTag, (tag) => `${tag}\n    <script>${source}</script>`);
      },
    },
  };
}
