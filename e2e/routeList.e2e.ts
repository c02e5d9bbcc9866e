/*
 * Checks the route list on the gallery page in a real browser: rows, selection, paging, error
 * headers and layout. Tests load the page through open for one edition and persona, keep the
 * returned card as the root for lookups, and find rows in it by test id. What the list reports is
 * read from an events array on the page's window; it grows through a test, so a later expectation
 * repeats the earlier entries. A test that changes the dev server's answer calls reload
 * afterwards, because the card has already drawn the previous one.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import en from '../src/i18n/catalogues/en';
import { axeFindings, byTestId, devControls, resetDevServer } from './helpers';

const LANGUAGES = ['en-GB', 'fi-FI', 'sv-SE', 'de-DE', 'nl-NL', 'es-ES', 'ru-RU', 'ja-JP'];

/**
 * Scrolling to the card first waits until it exists, so the zero count of spinners is not met by a
 * page that has yet to draw it.
 */
const open = async (page: Page, edition: string, persona = 'android') => {
  await page.goto(`/__gallery/?edition=${edition}&persona=${persona}`);
  const card = page.getByTestId('gallery.routes.card');
  await card.scrollIntoViewIfNeeded();
  await expect(card.getByTestId('routePicker.loading')).toHaveCount(0);
  return card;
};
const row = (card: Locator, id: string) => card.getByTestId(`routeItem.${id}`);
/**
 * evaluate hands back a copy of the array as it was at that moment, so callers poll this instead
 * of holding on to one result.
 */
const events = (page: Page) =>
  page.evaluate(() => (window as never as { gallery: { events: string[] } }).gallery.events);
/**
 * evaluate awaits the promise load returns, so when this resolves the load has settled.
 */
const reload = (page: Page) =>
  page.evaluate(() =>
    (window as never as { gallery: { routes: { load(): Promise<void> } } }).gallery.routes.load(),
  );
/**
 * Browsers report computed colours as rgb() or rgba() strings whatever the stylesheet wrote; a
 * transparent background reads rgba(0, 0, 0, 0).
 */
const background = (el: Locator) => el.evaluate((node) => getComputedStyle(node).backgroundColor);

/**
 * Turns a six-digit hex colour into the form computed styles use: #e03131 is cut at 1, 3 and 5
 * into e0, 31, 31 and gives rgb(224, 49, 49). A null attribute yields NaN parts, which match no
 * colour, so a missing stroke fails the comparison.
 */
const rgb = (hex: string | null) => {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(String(hex).slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};

/** Texts that run out of their box, and columns of one row that lie over each other. */
async function layoutFaults(card: Locator) {
  return card.evaluate((root) => {
    const faults: string[] = [];
    for (const item of root.querySelectorAll<HTMLElement>('[data-testid^="routeItem."]')) {
      // The columns are the children of the row's first element; a row without one gives an empty
      // list and no overlap faults.
      const columns = [...(item.firstElementChild?.children ?? [])].map((c) => c.getBoundingClientRect());
      // Compares each column with its left neighbour only, so it relies on document order running
      // left to right. Half a pixel is allowed: with a right edge at 120.4, a left edge at 120
      // passes and one at 119.8 is a fault.
      for (let i = 1; i < columns.length; i += 1)
        if (columns[i].left < columns[i - 1].right - 0.5)
          faults.push(`${item.dataset.testid}: columns overlap`);
      for (const text of item.querySelectorAll<HTMLElement>('[dir="auto"]')) {
        // Text that ends in an ellipsis is shortened on purpose, yet its scrollWidth still exceeds
        // its clientWidth, so it has to be exempted.
        const ellipsised = getComputedStyle(text).textOverflow === 'ellipsis';
        // Both widths are rounded to whole pixels, so a difference of one can be rounding alone:
        // 101 in a box of 100 passes, 102 is reported.
        if (!ellipsised && text.scrollWidth > text.clientWidth + 1)
          faults.push(`${item.dataset.testid}: "${text.textContent}" clipped`);
      }
    }
    // Button labels get no exemption for an ellipsis: one that is shortened counts as a fault.
    for (const button of root.querySelectorAll<HTMLElement>('[data-testid^="routePicker."] [dir="auto"]'))
      if (button.scrollWidth > button.clientWidth + 1) faults.push(`"${button.textContent}" clipped`);
    return faults;
  });
}

test.beforeEach(async ({ page }) => resetDevServer(page));

test('a travel-chain list: cut strips, other days, partial fares, selection and paging', async ({ page }) => {
  const card = await open(page, 'pindra');
  await expect(card.locator('[data-testid^="routeItem."]')).toHaveCount(9);

  // seven rides show the first two, the count of the rest and the last
  const seven = row(card, 'route-seven');
  await seven.scrollIntoViewIfNeeded();
  // Two first legs, the count and the last leg make four direct children; seven rides less the
  // three shown leave the "+ 4".
  await expect(seven.getByTestId('legStrip').locator(':scope > div')).toHaveCount(4);
  await expect(seven.getByTestId('legDisplay.truncated')).toHaveText(/\+ 4/);
  await card.screenshot({ path: 'test-results/screens/route-list-pindra-scrolled.png' });

  // a departure on another day inverts its date chip; one today stays plain
  expect(await background(row(card, 'route-tomorrow').getByTestId('routeDate'))).toBe(
    'rgba(50, 50, 50, 0.7)',
  );
  expect(await background(row(card, 'route-bus-tram').getByTestId('routeDate'))).toBe('rgba(0, 0, 0, 0)');

  // "+" only where the fare leaves a ride out; that ride's icon and line are grey
  await expect(row(card, 'route-partial').getByTestId('routePrice')).toHaveText(/^\+€2\.40$/);
  await expect(row(card, 'route-bus-tram').getByTestId('routePrice')).toHaveText('€3.10');
  await expect(row(card, 'route-ride-tram').getByTestId('routePrice')).toHaveText('€8.10');
  const rail = row(card, 'route-partial').getByTestId('legDisplay.rail');
  // The expected grey is read from a swatch on the same page, so the check follows the edition's
  // palette instead of a fixed value.
  const disabled = await background(page.getByTestId('swatch.disabled').locator(':scope > div').first());
  expect(rgb(await rail.locator('line').getAttribute('stroke'))).toBe(disabled);
  expect(
    rgb(
      await row(card, 'route-partial').getByTestId('legDisplay.bus').locator('line').getAttribute('stroke'),
    ),
  ).toBe('rgb(224, 49, 49)');

  // the first route comes selected; a tap selects another, a second tap confirms it
  const selectedRows = card.locator('[data-testid^="routeItem."][aria-selected="true"]');
  // The assertion is strict about its locator, so it also fails if two rows are selected at once.
  await expect(selectedRows).toHaveAttribute('data-testid', 'routeItem.route-ondemand');
  await row(card, 'route-partial').click();
  await expect(selectedRows).toHaveAttribute('data-testid', 'routeItem.route-partial');
  const border = (id: string) => row(card, id).evaluate((node) => getComputedStyle(node).borderLeftColor);
  expect([await border('route-partial'), await border('route-bus-tram')]).toEqual([
    'rgb(32, 96, 96)',
    'rgba(0, 0, 0, 0)',
  ]);
  // The single entry expected next also proves that the first tap, which only selected the row,
  // reported nothing.
  await row(card, 'route-partial').click();
  await expect.poll(() => events(page)).toEqual(['routes: confirm route-partial']);

  // a search for as soon as possible has no time to page back from
  const earlier = card.getByTestId('routePicker.earlier');
  await expect(earlier).toHaveText(en.confirmTrip.earlier);
  await expect(earlier).toBeDisabled();
  // Without force the click would wait for the button to become enabled and time out. The exact
  // event list below shows that the press had no effect.
  await earlier.click({ force: true });
  await card.getByTestId('routePicker.later').click();
  await expect.poll(() => events(page)).toEqual(['routes: confirm route-partial', 'routes: later']);
});

test('the control picks the answer: an error with a suggested time and no routes', async ({ page }) => {
  const card = await open(page, 'pindra');
  await devControls(page, { routing: { count: 0, errorCode: 'R03', suggestedTime: true } });
  await reload(page);
  const header = card.getByTestId('gallery.routes.header');
  await expect(header).toContainText(en.confirmTrip.errorRulvoPrimaryServiceClosed);
  // The suggested time depends on when the answer is made, so any digit is accepted.
  await expect(header).toContainText(/\d/);
  await expect(card.getByRole('button')).toHaveCount(0);
  await card.screenshot({ path: 'test-results/screens/route-list-pindra-error.png' });
  // Routes and an error can come in one answer; the rows and the header then have to show
  // together.
  await devControls(page, { routing: { count: 2, errorCode: 'R01', suggestedTime: false } });
  await reload(page);
  await expect(card.locator('[data-testid^="routeItem."]')).toHaveCount(2);
  await expect(header).toContainText(en.confirmTrip.errorRulvoSecondaryServiceClosed);
});

test('an on-demand edition confirms with Select route', async ({ page }) => {
  const card = await open(page, '');
  await expect(card.getByTestId('routePicker.earlier')).toHaveCount(0);
  await card.screenshot({ path: 'test-results/screens/route-list-development.png' });
  // No row is tapped first, so this confirms the route that came selected.
  await card.getByTestId('routePicker.selectRoute').click();
  await expect.poll(() => events(page)).toEqual(['routes: confirm route-ondemand']);
});

for (const [edition, persona] of [
  ['pindra', 'android'],
  ['pindra', 'ios'],
  ['quellan', 'android'],
  ['quellan', 'ios'],
] as const) {
  test(`${edition} (${persona}) in every language: laid out without clipping, and axe`, async ({
    browser,
  }) => {
    // All eight languages share this one test's time limit.
    test.setTimeout(90_000);
    for (const locale of LANGUAGES) {
      // A context's locale is fixed when it is created, so each language needs a context of its
      // own.
      const context = await browser.newContext({ locale, viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const card = await open(page, edition, persona);
      await expect(card.locator('[data-testid^="routeItem."]').first()).toBeVisible();
      // The locale is passed as the message so that a failure names its language.
      expect(await layoutFaults(card), locale).toEqual([]);
      await card.screenshot({ path: `test-results/screens/route-list-${edition}-${persona}-${locale}.png` });
      if (locale === 'en-GB') {
        expect(await axeFindings(page, { include: byTestId('gallery.routes') })).toEqual([]);
      }
      await context.close();
    }
  });
}
