/*
 * Opens one or more addresses in turn in a simulated tab and checks which settings the
 * configuration ends up with. Each address is put in place first and the configuration module is
 * then evaluated afresh, while session storage lives on between them, so a later page still sees
 * an earlier page's choice. The hooks empty that storage and undo the mocked edition, so no test
 * inherits a choice from the one before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** The settings as a page opened at `address` reads them, after the tab's earlier addresses. */
async function configAt(...addresses: string[]) {
  let config: Record<string, string | undefined> = {};
  for (const address of addresses) {
    window.history.replaceState(null, '', address);
    // The settings are worked out once, when the module is evaluated. Without this reset the
    // second address would get the first one's cached result.
    vi.resetModules();
    ({ Config: config } = await import('./index'));
  }
  return config;
}

beforeEach(() => window.sessionStorage.clear());
afterEach(() => {
  // A mock registered with doMock outlives a module reset, so it has to be taken off by name.
  vi.doUnmock('./editions/development.json');
  window.history.replaceState(null, '', '/');
  window.sessionStorage.clear();
});

describe('the stand-in wallet sheet switch of a tab', () => {
  // The last page's setting is compared. With "on" and then "1" the second value is not
  // recognised, so the stored "on" still gives "true".
  it.each([
    ['a page without the switch', ['/'], undefined],
    ['?platformPay=on', ['/?platformPay=on'], 'true'],
    ['?platformPay=off', ['/?platformPay=off'], 'false'],
    ['an unknown value', ['/?platformPay=yes'], undefined],
    ['the next page of the tab', ['/?platformPay=on', '/trips'], 'true'],
    ['a later "off"', ['/?platformPay=on', '/?platformPay=off', '/'], 'false'],
    ['an unknown value after "on"', ['/?platformPay=on', '/?platformPay=1'], 'true'],
  ])('%s', async (_label, addresses, expected) => {
    expect((await configAt(...addresses)).DEV_PLATFORM_PAY).toBe(expected);
  });

  it('is left alone by an edition other than the development one, while the persona still holds', async () => {
    // Only ENVIRONMENT differs from the real edition file, so the outcome hangs on that value
    // alone. doMock is not hoisted and acts on the next import, which configAt makes.
    vi.doMock('./editions/development.json', async (original) => ({
      default: { ...((await original()) as { default: object }).default, ENVIRONMENT: 'production' },
    }));
    const config = await configAt('/?platformPay=on&persona=ios');
    expect(config.DEV_PLATFORM_PAY).toBeUndefined();
    expect(config.PERSONA).toBe('ios');
    // The choice must not be stored either, or a later page of the tab could pick it up.
    expect(window.sessionStorage.getItem('rulvo.platformPay')).toBeNull();
  });
});

describe('the time limit a tab sets for its calls', () => {
  // The row type is spelled out because the expected value is a text in some rows and undefined in
  // others, and further rows are spread in.
  it.each<[string, string[], string | undefined]>([
    ['a page without it', ['/'], undefined],
    ['?timeLimitMs=2000', ['/?timeLimitMs=2000'], '2000'],
    ['the next page of the tab', ['/?timeLimitMs=2000', '/trips'], '2000'],
    ['a later "off"', ['/?timeLimitMs=2000', '/?timeLimitMs=off', '/'], undefined],
    // no whole number of milliseconds: the earlier choice holds
    ...['0', '-5', '1.5', '2s', '', '9999999'].map((value): [string, string[], string] => [
      `"${value}" after 500`,
      ['/?timeLimitMs=500', `/?timeLimitMs=${value}`],
      '500',
    ]),
  ])('%s', async (_label, addresses, expected) => {
    expect((await configAt(...addresses)).DEV_REQUEST_TIME_LIMIT_MS).toBe(expected);
  });

  it('is left alone by an edition other than the development one', async () => {
    vi.doMock('./editions/development.json', async (original) => ({
      default: { ...((await original()) as { default: object }).default, ENVIRONMENT: 'production' },
    }));
    expect((await configAt('/?timeLimitMs=2000')).DEV_REQUEST_TIME_LIMIT_MS).toBeUndefined();
    expect(window.sessionStorage.getItem('rulvo.timeLimitMs')).toBeNull();
  });
});

describe('the edition of a tab', () => {
  it.each([
    ['a known name', ['/?edition=ostrel'], 'ostrel', false],
    ['an unknown name, with a warning', ['/?edition=ostrell'], 'development', true],
    [
      'an unknown name after a known one keeps the known',
      ['/?edition=ostrel', '/?edition=nope'],
      'ostrel',
      true,
    ],
    ['the development edition by name', ['/?edition=development'], 'development', false],
    [
      'the development edition after another, kept on the tab’s next page',
      ['/?edition=ostrel', '/trips', '/?edition=development', '/trips'],
      'development',
      false,
    ],
  ])('%s', async (_label, addresses, variant, warned) => {
    // Keeps the expected warning out of the test output and records it for the check below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const config = await configAt(...addresses);
    // An edition without a VARIANT counts as the development one here.
    expect(config.VARIANT ?? 'development').toBe(variant);
    expect(warn.mock.calls.some(([text]) => String(text).includes('Unknown edition'))).toBe(warned);
    warn.mockRestore();
  });
});
