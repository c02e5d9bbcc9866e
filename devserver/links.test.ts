// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { placeValues } from '../src/core/config';
import { developmentFile } from '../src/core/config/editionFiles';
import { LINK_KEYS } from '../src/core/config/keys';
import { devServerForTests } from './testServer';

const server = devServerForTests();

/** The development edition's values as a page served by this devserver reads them. */
const placed = () => {
  // Worked out on each call from inside a test, so the server's origin is not read while the tests
  // are still being collected.
  const { origin, host } = new URL(server.origin);
  return placeValues(developmentFile, { origin, host });
};

describe('the development edition', () => {
  it('has no address that leaves the machine', () => {
    const values = placed();
    const addresses = Object.entries(values).filter(([, value]) => /^https?:\/\//.test(value ?? ''));
    // Without this lower bound, the check below would also pass on an empty list.
    expect(addresses.length).toBeGreaterThan(LINK_KEYS.length);
    // Hostnames are compared without ports, so an address on another port of the same host still
    // passes.
    const elsewhere = addresses.filter(
      ([, value]) => new URL(value!).hostname !== new URL(server.origin).hostname,
    );
    expect(elsewhere).toEqual([]);
  });

  it.each([...LINK_KEYS, 'ANDROID_APP_STORE_URL', 'IOS_APP_STORE_URL'] as const)(
    'links %s to a page devserver serves',
    async (key) => {
      const answer = await fetch(placed()[key]!);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toContain('text/html');
      // The heading needs plain text directly inside it: an empty h1, or one that opens with a
      // nested tag, fails.
      expect(await answer.text()).toMatch(/<h1>[^<]+<\/h1>/);
    },
  );
});
