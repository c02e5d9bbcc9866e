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
      server: { deps: { inline: [/react-native/] } },
      restoreMocks: true,
      // a busy CI machine can be slow; no test measures time, so a long limit only avoids false alarms
      testTimeout: 20_000,
    },
  }),
);
