import { expect, test, type Page } from './fixtures';
import { app } from './helpers';
import { openShop } from './ticketShop';

// The shop and the station search in every language, both personas and two ticket editions:
// screenshots to look at, and a check that no text runs out of its box.
const LANGUAGES = ['en', 'fi', 'sv', 'de', 'ru', 'ja', 'es', 'nl'];
const shot = (page: Page, name: string) =>
  page.waitForTimeout(400).then(() => page.screenshot({ path: `test-results/screens/i18n/${name}.png` }));

/** Texts whose content is wider or taller than their box, clipped without an ellipsis. */
const overflowing = (page: Page, selector: string) =>
  page
    .locator(selector)
    .last()
    .evaluate((root) =>
      [...root.querySelectorAll<HTMLElement>('div[dir="auto"], span')]
        .filter((el) => el.childElementCount === 0 && el.textContent?.trim())
        .filter((el) => {
          const style = getComputedStyle(el);
          return (
            (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) &&
            style.textOverflow !== 'ellipsis'
          );
        })
        .map((el) => el.textContent),
    );

for (const lang of LANGUAGES)
  test.describe(lang, () => {
    test.use({ locale: lang, viewport: { width: 390, height: 844 } });

    test(`${lang}: the zoned shop (pindra, android) and the station shop with its search (qexo, ios)`, async ({
      page,
    }) => {
      await openShop(page, 'service-transit', { edition: 'pindra', persona: 'android' });
      await page.getByTestId('zoneSelector.A').click();
      await page.getByTestId('zoneSelector.B').click();
      await page.getByTestId('productCounterList.row.Adult.plus').click();
      await page.getByRole('radio').nth(1).click();
      await expect(page.getByTestId('validityTimeField')).toBeVisible();
      await shot(page, `buyTickets-zoned-pindra-${lang}`);
      expect(await overflowing(page, '[data-testid="buyTickets.shop"]')).toEqual([]);

      await openShop(page, 'service-rail', { edition: 'qexo', persona: 'ios' });
      await page.getByTestId('stationSearchBox.from').click();
      await page.getByTestId('stationSearch.result.station-central').click();
      await expect(page.getByTestId('stationSearch.to')).toBeVisible();
      await shot(page, `stationSearch-qexo-${lang}`);
      expect(await overflowing(page, '[data-testid="stationSearch"]')).toEqual([]);
      await page.getByTestId('stationSearch.result.station-airport').click();
      await expect(page.getByTestId('productCounterList')).toBeVisible();
      await shot(page, `buyTickets-rail-qexo-${lang}`);
      expect(await overflowing(page, '[data-testid="buyTickets.shop"]')).toEqual([]);
      expect((await app.navState(page)).modals).toEqual([]);
    });
  });
