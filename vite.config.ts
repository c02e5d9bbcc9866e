import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { releaseValues, type ReleaseBackend } from './src/core/config/editionFiles.ts';
import { CATALOGUE_LANGUAGES } from './src/i18n/coverage.ts';
import {
  FIRST_SCREEN_NAMESPACES,
  FIRST_SCREEN_QUERY,
  MAIN_SCREEN_NAMESPACES,
  MAIN_SCREEN_QUERY,
} from './src/i18n/firstScreen.ts';
import {
  buildStamp,
  durationLanguages,
  libraryMends,
  precompress,
  preloadFonts,
  REACT_NATIVE_WEB_MENDS,
  reactNativeModules,
  releaseEditionTexts,
  screenTexts,
  signedInPreloads,
  startPathChunks,
} from './scripts/buildPlugins.ts';
import { unhintedFaces } from './scripts/textFaces.ts';
import { STORAGE_PREFIX, storageKeys } from './src/core/storageKeys.ts';

const webExtensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];
const source = (path: string) => fileURLToPath(new URL(path, import.meta.url));
const reactNativeEntry = source('./web/react-native.web.js');
const turboModuleStub = source('./web/turboModuleRegistry.js');
const svgEntry = source('./web/react-native-svg.web.js');
const reactEntry = source('./web/react.web.js');
const mends = libraryMends(REACT_NATIVE_WEB_MENDS);

// What a start loads at once after the entry: the services every start brings up after its first
// paint, the main screen a signed-in start opens, and each later screen of the sign-in road. The
// entry is the page's own module (not `index.tsx`), so that the entry's code stays one file.
const startPaths = startPathChunks(source('./web/index.html'), [
  { name: 'services', roots: [source('./src/core/startServices.ts')] },
  // the map helpers (and the CommonJS polyline decoder under them) load with the main screen, though
  // its map comes later: left to the maps that share them, they take the bundler's module helpers
  // out of the entry into a file of their own that every start would wait for
  {
    name: 'main',
    roots: [source('./src/planning/Main/index.tsx'), source('./src/planning/AppMap/mapUtils.ts')],
  },
  { name: 'email-sent', roots: [source('./src/account/EmailSent/index.tsx')] },
  { name: 'pin-code', roots: [source('./src/account/PinCodeLogin/index.tsx')] },
  // the development build's test controls, which every start of that build loads after its paint:
  // a guest, so that the development build's start loads the same files as a release's
  { name: 'test-surface', roots: [source('./src/core/testSurface.ts')], guest: true },
]);

/**
 * `VITE_EDITION=NAME` makes a release build of one edition; `VITE_BACKEND=devserver` points its
 * addresses at devserver so that it can be started and driven here.
 */
function releaseConfig() {
  const edition = process.env.VITE_EDITION;
  if (!edition) return null;
  return releaseValues(edition, (process.env.VITE_BACKEND ?? 'own') as ReleaseBackend);
}

// the sign-in screen's text weights: light, normal and bold (its title and SEND)
const FIRST_SCREEN_FONTS = /open-sans-latin-(300|400|700)-normal-[\w-]+\.woff2$/;
// the main screen's text weights: normal, semibold and bold (never light)
const MAIN_SCREEN_FONTS = /open-sans-latin-(400|600|700)-normal-[\w-]+\.woff2$/;

export default defineConfig(({ mode }) => ({
  root: 'web',
  // the component gallery is its own build, served by devserver under /__gallery/ when built
  base: mode === 'gallery' ? '/__gallery/' : '/',
  publicDir: false,
  plugins: [
    screenTexts({
      [FIRST_SCREEN_QUERY]: FIRST_SCREEN_NAMESPACES,
      [MAIN_SCREEN_QUERY]: MAIN_SCREEN_NAMESPACES,
    }),
    releaseEditionTexts(
      source('./src/i18n/editions'),
      mode === 'gallery' ? undefined : process.env.VITE_EDITION,
    ),
    durationLanguages(CATALOGUE_LANGUAGES),
    react(),
    mends,
    reactNativeModules(source('./node_modules/react-native-web/dist/exports'), turboModuleStub),
    ...(mode === 'gallery'
      ? [preloadFonts(FIRST_SCREEN_FONTS)]
      : [
          // each start asks for its own screen's code and fonts as the page is read
          signedInPreloads({
            // the main screen, and the English texts it draws, which it waits for
            modules: [
              source('./src/planning/Main/index.tsx'),
              source('./src/i18n/catalogues/en.ts') + MAIN_SCREEN_QUERY,
            ],
            signedInFonts: MAIN_SCREEN_FONTS,
            signedOutFonts: FIRST_SCREEN_FONTS,
            flagKey: STORAGE_PREFIX + storageKeys.isLoggedIn,
          }),
        ]),
    unhintedFaces(),
    precompress(),
    buildStamp(),
  ],
  define: {
    // React Native libraries reach for the `global` of their own runtime
    global: 'globalThis',
    __DEV__: JSON.stringify(mode !== 'production'),
    __RELEASE_CONFIG__: JSON.stringify(mode === 'gallery' ? null : releaseConfig()),
    'process.env.NODE_ENV': JSON.stringify(
      mode === 'production' || mode === 'gallery' ? 'production' : 'development',
    ),
  },
  resolve: {
    extensions: webExtensions,
    alias: [
      // `@/` is src/: the app's modules by where they live, not by how many folders up they are
      { find: /^@\//, replacement: source('./src/') },
      // React's API, rendered by preact (see web/react.web.js); the app and every library share it
      { find: /^react(-dom)?$/, replacement: reactEntry },
      { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
      { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
      { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
      { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
      { find: /^react-native$/, replacement: reactNativeEntry },
      { find: /^react-native-svg$/, replacement: svgEntry },
      // one dayjs instance: its ES build, so that lazily loaded locales register with it
      { find: /^dayjs$/, replacement: 'dayjs/esm/index.js' },
      { find: /^dayjs\/plugin\/([\w]+)$/, replacement: 'dayjs/esm/plugin/$1/index.js' },
    ],
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions: webExtensions }, plugins: [mends] },
  },
  build: {
    outDir: mode === 'gallery' ? '../dist-gallery' : '../dist',
    emptyOutDir: true,
    rolldownOptions: {
      ...(mode === 'gallery'
        ? {
            input: {
              gallery: source('./web/gallery.html'),
              frame: source('./web/gallery-frame.html'),
              map: source('./web/gallery-map.html'),
              purchase: source('./web/purchase.html'),
            },
          }
        : { output: { codeSplitting: startPaths } }),
      onLog(level, log, report) {
        // the entry holds the sign-in screen on purpose; its screen loader stays a dynamic import
        if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && log.message.includes('src/account/Login/')) return;
        // a release build's own edition texts ride in the entry; the other editions' stay chunks
        if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && log.message.includes('src/i18n/editions/')) return;
        // the location settings sheet loads when shown; a build without start paths (the gallery)
        // has it with the messaging stand-in, which imports it statically
        if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && log.message.includes('src/platform/NoticeSheet.tsx'))
          return;
        report(level, log);
      },
    },
    sourcemap: false,
    chunkSizeWarningLimit: 1200,
    // pictures stay files, fetched when shown: inlined, every edition's would ride in the code
    assetsInlineLimit: 0,
  },
  server: { port: 5173, strictPort: false },
}));
