/*
 * Checks the edition value files through the two functions that combine them: releaseValues, which
 * takes an edition alone or with devserver's addresses on top, and developmentValues, which lays
 * an edition's choices over the development file. Many checks filter keys into a list and compare
 * that list, so a failure names the keys at fault.
 */
import { describe, expect, it } from 'vitest';
import { ADDRESS_KEYS, EDITION_KEYS, LINK_KEYS, type ConfigKey } from './keys';
import { developmentFile, editionFiles, releaseValues } from './editionFiles';
import { developmentValues } from './development';
import devserverAddresses from './devserverAddresses.json' with { type: 'json' };

// what a release edition may leave out: the browser's persona, the development edition's own
// link pages, ticketing without tickets, and any switch ("true"), which is off by being absent
const OPTIONAL: readonly ConfigKey[] = ['PERSONA', 'DEV_PLATFORM_PAY', ...LINK_KEYS];
const TICKETING: readonly ConfigKey[] = [
  'JUSTRIDE_NORVA_CONFIG',
  'JUSTRIDE_MORVEX_CONFIG',
  'USER_TOKEN_AUDIENCES',
];

describe.each(EDITION_KEYS)('the release build of %s', (edition) => {
  const values = releaseValues(edition);

  it('stands on its own values: every setting the development edition has, none of its own', () => {
    // An edition must define each development key except the optional ones, those the development
    // file sets to 'true', and the ticketing keys when the edition has no tickets. A key that
    // development sets to 'false' is not exempt.
    const needed = (Object.keys(developmentFile) as ConfigKey[]).filter(
      (key) =>
        !OPTIONAL.includes(key) &&
        developmentFile[key] !== 'true' &&
        (values.TICKETS_AVAILABLE === 'true' || !TICKETING.includes(key)),
    );
    expect(needed.filter((key) => values[key] === undefined)).toEqual([]);
    expect(values.ENVIRONMENT).toBe('production');
    expect(values.VARIANT).toBe(edition);
    expect(values.DEV_PLATFORM_PAY).toBeUndefined();
    // A value equal to the development one would tie a release to a development service or
    // account. Keys are picked by name pattern, so a new key with such a name is covered without
    // being listed.
    const shared = (Object.keys(values) as ConfigKey[]).filter(
      (key) =>
        /URL|HOST|ACCESS_TOKEN|PUBLISHABLE_KEY|MERCHANT|OPERATOR|APP_ID/.test(key) &&
        values[key] === developmentFile[key],
    );
    expect(shared).toEqual([]);
    // A switch missing from the edition's file must stay missing: merging the development file
    // underneath would turn it on.
    const inherited = (Object.keys(developmentFile) as ConfigKey[]).filter(
      (key) => developmentFile[key] === 'true' && editionFiles[edition][key] === undefined && key in values,
    );
    expect(inherited).toEqual([]);
  });

  it('reaches its own hosts, or devserver when built to be driven here', () => {
    // A missing address becomes an empty string, on which new URL throws, so the test fails
    // instead of passing over the key.
    for (const key of ['ZELM_API_BASE_URL', 'RULVO_CDN_BASE_URL', 'MAPBOX_STYLE_URL'] as const)
      expect(new URL(values[key] ?? '').hostname).toMatch(new RegExp(`\\.${edition}\\.example$`));
    expect(ADDRESS_KEYS.filter((key) => /\{(origin|host)\}/.test(values[key] ?? ''))).toEqual([]);

    const local = releaseValues(edition, 'devserver');
    expect(local).toEqual({ ...values, ...devserverAddresses });
    expect(local.ENVIRONMENT).toBe('production');
  });
});

describe('the release values', () => {
  // 'development' is not among EDITION_KEYS, so it is refused like an unknown name. The second row
  // needs a real edition to get past that check to the backend one.
  it.each([
    ['an unknown edition', 'development', 'own', /no edition "development"/],
    ['an unknown backend', 'pindra', 'staging', /no backend "staging"/],
  ])('refuse %s', (_case, edition, backend, message) => {
    expect(() => releaseValues(edition, backend as never)).toThrow(message);
  });

  // each branch of the app runs in at least one edition, and the switched-off side in another
  it.each<[string, ConfigKey, (value: string | undefined) => boolean]>([
    ['the travel chain', 'MAIN_MODE', (v) => v === 'travelChain'],
    ['the route planner', 'MAIN_MODE', (v) => v === 'routePlanner'],
    ['every mode', 'MAIN_MODE', (v) => v === 'all'],
    ['on-demand only', 'MAIN_MODE', (v) => v === 'ONDEMAND'],
    ['the guided order flow', 'AUTOFLOW_ORDER', (v) => v === 'true'],
    ['the free order flow', 'AUTOFLOW_ORDER', (v) => v !== 'true'],
    ['tickets', 'TICKETS_AVAILABLE', (v) => v === 'true'],
    ['no tickets', 'TICKETS_AVAILABLE', (v) => v !== 'true'],
    ['the return-trip offer', 'SUGGEST_ROUNDTRIP', (v) => v === 'true'],
    ['no return-trip offer', 'SUGGEST_ROUNDTRIP', (v) => v !== 'true'],
  ])('run %s in some edition', (_branch, key, holds) => {
    // An absent switch reaches the check as undefined, so the "off" rows count it as off.
    expect(EDITION_KEYS.filter((edition) => holds(editionFiles[edition][key]))).not.toEqual([]);
  });
});

describe('the development build playing an edition', () => {
  it('takes that edition choices and nothing of the development ones, on devserver', () => {
    const played = developmentValues('pindra');
    expect(played).toMatchObject({ MAIN_MODE: 'travelChain', TERMS_ON_PURCHASE: 'true', VARIANT: 'pindra' });
    // Sets up the next check: with the switch on in development and absent from pindra,
    // developmentValues has to delete the key, not merely leave it alone.
    expect(developmentFile.SUGGEST_ROUNDTRIP).toBe('true');
    expect(played.SUGGEST_ROUNDTRIP).toBeUndefined();
    expect(played).toMatchObject({
      ENVIRONMENT: 'development',
      ZELM_API_BASE_URL: developmentFile.ZELM_API_BASE_URL,
      STRIPE_PUBLISHABLE_KEY: developmentFile.STRIPE_PUBLISHABLE_KEY,
    });
  });

  it.each([null, 'nowhere'])('stays the development edition for %s', (edition) => {
    expect(developmentValues(edition)).toEqual(developmentFile);
  });
});
