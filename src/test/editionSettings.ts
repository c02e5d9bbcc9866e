import type * as ConfigModule from '../core/config';

/**
 * Edition settings a test sets per case, laid over the build's own; every other setting stays.
 * A test file mocks the configuration with them:
 *   vi.mock('…/core/config', async (original) =>
 *     (await import('…/test/editionSettings')).withEditionSettings(await original()));
 * and sets `edition.values` (cleared with `edition.values = {}` after each test).
 */
export const edition = { values: {} as Record<string, string> };

export function withEditionSettings(actual: typeof ConfigModule): typeof ConfigModule {
  const own = (key: string) => Object.prototype.hasOwnProperty.call(edition.values, key);
  return {
    ...actual,
    configText: (key) => (own(key) ? edition.values[key] : actual.configText(key)),
    configFlag: (key) => (own(key) ? edition.values[key] === 'true' : actual.configFlag(key)),
  };
}
