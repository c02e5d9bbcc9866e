import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { existsSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';

const webExtensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];
const webExports = fileURLToPath(new URL('./node_modules/react-native-web/dist/exports/', import.meta.url));

/**
 * `import { View, Modal } from 'react-native'` becomes one import per react-native-web module, as
 * react-native-web's own Babel plugin does. Through the package's index every export that any
 * screen uses would be bundled with the first screen, which loads that index.
 */
function reactNativePerExport(): Plugin {
  const statement = /import\s*\{([^}]*)\}\s*from\s*['"]react-native['"];?/g;
  return {
    name: 'react-native-per-export',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.(m?js|jsx|ts|tsx)$/.test(id.split('?')[0]) || !code.includes('react-native')) return null;
      let changed = false;
      const out = code.replace(statement, (_all, list: string) => {
        const direct: string[] = [];
        const types: string[] = [];
        const rest: string[] = [];
        for (const spec of list
          .split(',')
          .map((s) => s.trim())
          .filter(Boolean)) {
          if (spec.startsWith('type ')) {
            types.push(spec.slice(5));
            continue;
          }
          const [name, local = name] = spec.split(/\s+as\s+/);
          if (existsSync(`${webExports}${name}/index.js`))
            direct.push(`import ${local} from 'react-native-web/dist/exports/${name}';`);
          else rest.push(spec);
        }
        changed = true;
        return [
          ...direct,
          types.length ? `import type { ${types.join(', ')} } from 'react-native';` : '',
          rest.length ? `import { ${rest.join(', ')} } from 'react-native';` : '',
        ].join('\n');
      });
      return changed ? { code: out, map: null } : null;
    },
  };
}

const reactNativeEntry = fileURLToPath(new URL('./web/react-native.web.js', import.meta.url));

export default defineConfig(({ mode }) => ({
  root: 'web',
  // the component gallery is its own build, served by devserver under /__gallery/ when built
  base: mode === 'gallery' ? '/__gallery/' : '/',
  publicDir: false,
  plugins: [reactNativePerExport(), react()],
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
