import type * as Config from '../core/config';

/** Edition settings a test sets for itself; every setting it leaves out keeps its build value. */
export const edition = { values: {} as Record<string, string> };

/**
 * The build configuration with the test's settings laid over it. Use as
 * `vi.mock('…/core/config', async (original) => (await import('…/test/edition')).withEdition(await original()))`.
 */
export function withEdition(actual: typeof Config): typeof Config {
  const own = (key: string) => Object.prototype.hasOwnProperty.call(edition.values, key);
  return {
    ...actual,
    configText: (key) => (own(key) ? edition.values[key] : actual.configText(key)),
    configFlag: (key) => (own(key) ? edition.values[key] === 'true' : actual.configFlag(key)),
  };
}
