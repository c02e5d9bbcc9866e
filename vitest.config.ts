import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    root: '.',
    resolve: { mainFields: ['browser', 'module', 'jsnext:main', 'jsnext', 'main'] },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
      reporters: ['default', ['json', { outputFile: 'test-results/unit.json' }]],
      setupFiles: ['./src/test/setup.ts'],
      // the libraries that render take React from the app's aliases, so the tests render as the app does
      server: {
        deps: { inline: [/react-native/, /react-redux/, /react-final-form/, /@testing-library\/react/] },
      },
      restoreMocks: true,
      // a busy CI machine can be slow; no test measures time, so a long limit only avoids false alarms
      testTimeout: 20_000,
    },
  }),
);
