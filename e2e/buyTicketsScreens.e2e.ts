/*
 * For each language, one test walks through two shops in a row on the same page, a zoned one and
 * one where stations are picked, and takes three screenshots on the way. Before each shot it waits
 * for an element of the screen it wants, so the picture can't catch the step before. The language
 * is part of the file names, so the runs don't overwrite each other's pictures.
 */
import { expect, test, type Page } from './fixtures';
import { app, savedStateSound } from './helpers';
import { openShop } from './ticketShop';

// The shop and the station search in every language, both personas and two ticket editions:
// screenshots to look at, each checked for texts cut or out of their box and by the accessibility rules.
const LANGUAGES = ['en', 'fi', 'sv', 'de', 'ru', 'ja', 'es', 'nl'];
const shot = (page: Page, name: string, within: string, label: string) =>
  savedStateSound(page, `test-results/screens/i18n/${name}.png`, { within, label });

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
      // nth counts from 0, so this picks the second radio button of the page.
      await page.getByRole('radio').nth(1).click();
      await expect(page.getByTestId('tripTimeField')).toBeVisible();
      await shot(page, `buyTickets-zoned-pindra-${lang}`, 'buyTickets.shop', `${lang}, pindra, android`);

      await openShop(page, 'service-rail', { edition: 'qexo', persona: 'ios' });
      await page.getByTestId('stationSearchBox.from').click();
      await page.getByTestId('stationSearch.result.station-central').click();
      // Choosing the start moves the search on to the destination, whose field is awaited here.
      await expect(page.getByTestId('stationSearch.to')).toBeVisible();
      await shot(page, `stationSearch-qexo-${lang}`, 'stationSearch', `${lang}, qexo, ios`);
      await page.getByTestId('stationSearch.result.station-airport').click();
      await expect(page.getByTestId('productCounterList')).toBeVisible();
      await shot(page, `buyTickets-rail-qexo-${lang}`, 'buyTickets.shop', `${lang}, qexo, ios`);
      // The station search must not stay open under the shop.
      expect((await app.navState(page)).modals).toEqual([]);
    });
  });
