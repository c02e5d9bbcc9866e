import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

const webExtensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];
const reactNativeEntry = fileURLToPath(new URL('./web/react-native.web.js', import.meta.url));
const reactNativeWebExports = fileURLToPath(
  new URL('./node_modules/react-native-web/dist/exports/', import.meta.url),
);
const turboModuleStub = fileURLToPath(new URL('./web/turboModuleRegistry.js', import.meta.url));
// names react-native-web exports under another module's name
const RENAMED_EXPORTS: Record<string, string> = { unstable_createElement: 'createElement' };

/**
 * `import { Modal, View } from 'react-native'` becomes one import per module of react-native-web.
 * Through its index every module of the library would hang off the first screen's chunk, and
 * whatever a lazily loaded screen uses of it would be loaded before the first paint.
 */
function reactNativeWebPerExport(): Plugin {
  const named = /import\s*\{([^}]*)\}\s*from\s*(['"])react-native\2;?/g;
  return {
    name: 'react-native-web-per-export',
    apply: 'build',
    enforce: 'post',
    transform(code, id) {
      if (id.includes('/node_modules/react-native-web/') || !code.includes('react-native')) return null;
      let changed = false;
      const out = code.replace(named, (whole, list: string) => {
        const specifiers = list
          .split(',')
          .map((part) => part.trim())
          .filter(Boolean)
          .map((part) => {
            const [imported, local = imported] = part.split(/\s+as\s+/).map((name) => name.trim());
            return { imported, local };
          });
        const moduleOf = (name: string) => RENAMED_EXPORTS[name] ?? name;
        const direct = specifiers.filter(({ imported }) =>
          existsSync(`${reactNativeWebExports}${moduleOf(imported)}/index.js`),
        );
        if (direct.length === 0 && !specifiers.some(({ imported }) => imported === 'TurboModuleRegistry'))
          return whole;
        changed = true;
        const rest = specifiers.filter((s) => !direct.includes(s));
        return [
          ...direct.map(
            ({ imported, local }) =>
              `import ${local} from 'react-native-web/dist/exports/${moduleOf(imported)}/index.js';`,
          ),
          ...rest.map(({ imported, local }) =>
            imported === 'TurboModuleRegistry'
              ? `import { TurboModuleRegistry as ${local} } from ${JSON.stringify(turboModuleStub)};`
              : `import { ${imported} as ${local} } from 'react-native';`,
          ),
        ].join('');
      });
      return changed ? { code: out, map: null } : null;
    },
  };
}

export default defineConfig(({ mode }) => ({
  root: 'web',
  // the component gallery is its own build, served by devserver under /__gallery/ when built
  base: mode === 'gallery' ? '/__gallery/' : '/',
  publicDir: false,
  plugins: [react(), reactNativeWebPerExport()],
  define: {
    // React Native libraries reach for the `global` of their own runtime
    global: 'globalThis',
    __DEV__: JSON.stringify(mode !== 'production'),
    'process.env.NODE_ENV': JSON.stringify(
      mode === 'production' || mode === 'gallery' ? 'production' : 'development',
    ),
  },
  resolve: {
    extensions: webExtensions,
    alias: [
      { find: /^react-native$/, replacement: reactNativeEntry },
      // one dayjs instance: its ES build, so that lazily loaded locales register with it
      { find: /^dayjs$/, replacement: 'dayjs/esm/index.js' },
      { find: /^dayjs\/plugin\/([\w]+)$/, replacement: 'dayjs/esm/plugin/$1/index.js' },
    ],
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions: webExtensions } },
  },
  build: {
    outDir: mode === 'gallery' ? '../dist-gallery' : '../dist',
    emptyOutDir: true,
    rolldownOptions:
      mode === 'gallery'
        ? {
            input: {
              gallery: fileURLToPath(new URL('./web/gallery.html', import.meta.url)),
              frame: fileURLToPath(new URL('./web/gallery-frame.html', import.meta.url)),
              map: fileURLToPath(new URL('./web/gallery-map.html', import.meta.url)),
              purchase: fileURLToPath(new URL('./web/purchase.html', import.meta.url)),
            },
          }
        : undefined,
    sourcemap: false,
    chunkSizeWarningLimit: 1200,
    // pictures stay files, fetched when shown: inlined, every edition's would ride in the code
    assetsInlineLimit: 0,
  },
  server: { port: 5173, strictPort: false },
}));
