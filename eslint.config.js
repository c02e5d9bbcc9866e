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
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node, __DEV__: 'readonly' } },
    plugins: { 'react-hooks': reactHooks, rulvo: importRules },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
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
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Platform'][property.name='OS']",
          message: 'Read the platform persona through src/core/device (isAndroid, operatingSystem).',
        },
      ],
    },
  },
  {
    files: ['src/core/device.ts', 'src/platform/**'],
    rules: { 'no-restricted-syntax': 'off' },
  },
);
