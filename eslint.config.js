import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { importRules } from './scripts/importRules.js';

// Who may import whom: the layers sit below the screens' subsystems, and a subsystem reaches
// another only through the modules it keeps for the others (README, Architecture).
const layers = ['core', 'platform', 'i18n', 'theme', 'components'];
const subsystems = ['account', 'booking', 'planning', 'tickets'];
const publicModules = [
  'account/paymentMethodRow',
  'booking/confirmAndPay',
  'planning/mapView',
  'planning/routeHelpers',
  'planning/tripTimeField',
  'tickets/productCounters',
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-gallery',
      'dist-release',
      'node_modules',
      'test-results',
      'playwright-report',
      'web/react-native.web.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  // every rule of the hooks plugin's recommended set, the compiler's among them (no ref read or
  // written while rendering, no state set in an effect that could be set while rendering, ...)
  reactHooks.configs.flat.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node, __DEV__: 'readonly' } },
    plugins: { rulvo: importRules },
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'rulvo/import-directions': [
        'error',
        {
          srcDir: 'src',
          layers,
          subsystems,
          publicModules,
          // the one place below the screens that names them: it loads each by its entry
          screenRegistry: 'src/core/navigation/registerScreens.tsx',
        },
      ],
      'rulvo/first-screen-imports': ['error', { entries: ['web/index.tsx'] }],
      'rulvo/alias-for-far-imports': ['error', { srcDir: 'src' }],
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Platform'][property.name='OS']",
          message: 'Read the platform persona through src/core/device (isAndroid, operatingSystem).',
        },
      ],
    },
  },
  // The type-checked rules that find faults here: a promise nobody waits for or catches, a
  // promise handed where nothing waits for it, an await of what is not a promise, and the use of
  // what its library has deprecated.
  {
    files: ['src/**/*.{ts,tsx}', 'web/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/no-deprecated': [
        'error',
        {
          allow: [
            // react-native-svg's shapes take their own x and y: the deprecated ones of the same
            // name are its old transform props, which its types merge into every shape's
            'x',
            'y',
            // react-native-web's safe area pads by the browser's own insets, which is all the
            // screens need here; the phone's replacement is a change of its own
            { from: 'package', package: 'react-native', name: 'SafeAreaView' },
            // the unit tests build the real reducers with redux's own store, as the app does
            { from: 'package', package: 'redux', name: 'createStore' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/core/device.ts', 'src/platform/**'],
    rules: { 'no-restricted-syntax': 'off' },
  },
);
