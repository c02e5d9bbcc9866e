import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

const COMPRESSIBLE = /\.(js|css|html|json|svg|map|txt)$/;

/** Every file under a folder, at any depth. */
export function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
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
 * `catalogue.ts?first-screen` is the catalogue cut down to the first screen's namespaces. Unit
 * tests get the whole catalogue, as the app has once it has painted.
 */
export function firstScreenTexts(query: string, namespaces: readonly string[]): Plugin {
  let cut = true;
  return {
    name: 'rulvo-first-screen-texts',
    enforce: 'pre',
    configResolved(config) {
      cut = config.mode !== 'test';
    },
    async load(id) {
      if (!id.endsWith(query)) return null;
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
