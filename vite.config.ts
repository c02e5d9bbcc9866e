import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const webExtensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];
const reactNativeEntry = fileURLToPath(new URL('./web/react-native.web.js', import.meta.url));

export default defineConfig(({ mode }) => ({
  root: 'web',
  publicDir: false,
  plugins: [react()],
  define: {
    // React Native libraries reach for the `global` of their own runtime
    global: 'globalThis',
    __DEV__: JSON.stringify(mode !== 'production'),
    'process.env.NODE_ENV': JSON.stringify(mode === 'production' ? 'production' : 'development'),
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
    outDir: '../dist',
    emptyOutDir: true,
    sourcemap: false,
    chunkSizeWarningLimit: 1200,
  },
  server: { port: 5173, strictPort: false },
}));
