/*
 * Checks walletFaults twice: on made-up settings whose faults are known, then on the settings of
 * each edition in editionFiles. Most rows of the table change one value of a sound release and
 * list the faults expected, in the order they are reported. The second part fails when an
 * edition's own settings are not fit for release.
 */
import { describe, expect, it } from 'vitest';
import { developmentFile, editionFiles } from '../src/core/config/editionFiles';
import { walletFaults } from './releaseWallet';

const development = { GOOGLE_PAY_MERCHANT_NAME: 'Rulvo development', GOOGLE_PAY_TEST_ENV: 'true' };
const release = { GOOGLE_PAY_MERCHANT_NAME: 'Pindra Mobility', GOOGLE_PAY_TEST_ENV: 'false' };

describe("a release edition's wallet settings", () => {
  it.each<[string, Record<string, string | undefined>, RegExp[]]>([
    ['its own merchant in production mode', release, []],
    ['test mode', { ...release, GOOGLE_PAY_TEST_ENV: 'true' }, [/test mode/]],
    ['no mode at all', { ...release, GOOGLE_PAY_TEST_ENV: undefined }, [/test mode/]],
    [
      'the placeholder merchant',
      { ...release, GOOGLE_PAY_MERCHANT_NAME: 'My merchant name' },
      [/no merchant/],
    ],
    ['no merchant', { ...release, GOOGLE_PAY_MERCHANT_NAME: ' ' }, [/no merchant/]],
    [
      "the development edition's merchant, in test mode",
      development,
      [/test mode/, /development edition's merchant/],
    ],
  ])('%s', (_label, values, faults) => {
    const found = walletFaults('pindra', values, development);
    // The count comes first, so a fault beyond the expected ones fails the row too.
    expect(found).toHaveLength(faults.length);
    faults.forEach((fault, at) => expect(found[at]).toMatch(fault));
  });

  // An edition added to editionFiles gets its test without a change here.
  it.each(Object.entries(editionFiles))(
    '%s pays in production mode under a merchant of its own',
    (name, values) => {
      expect(walletFaults(name, values, developmentFile)).toEqual([]);
    },
  );
});
