/*
 * Generates 24 tests, eight locales by three pairs of edition and persona, that walk through the
 * tabs of the trips screen and hand each list to `savedStateSound` once its content is there. The
 * locale is set through `test.use`, the edition and persona through the query string, and all of
 * them go into the picture's name so that no run overwrites another's. A last test covers the
 * edition that has no Buy New tab.
 */
import { expect, test } from './fixtures';
import { app, savedStateSound } from './helpers';
import { openTrips, signedIn } from './tripsHelpers';

const LANGUAGES = ['en-US', 'fi-FI', 'sv-SE', 'de-DE', 'ru-RU', 'ja-JP', 'es-ES', 'nl-NL'];

for (const locale of LANGUAGES) {
  test.describe(locale, () => {
    test.use({ locale });
    for (const [edition, persona] of [
      ['', 'android'],
      ['pindra', 'ios'],
      ['quellan', 'android'],
    ] as const) {
      test(`${edition || 'development'} ${persona}: the three lists read whole`, async ({ page }) => {
        await signedIn(page, `?persona=${persona}${edition ? `&edition=${edition}` : ''}`);
        await openTrips(page);
        const name = `trips-${locale}-${edition || 'development'}-${persona}`;
        // The quellan edition is expected to have two tabs and the others three; the count below
        // also catches a tab too many.
        const tabs = edition === 'quellan' ? ['active', 'past'] : ['active', 'past', 'buyNew'];
        await expect(page.getByTestId('trips').getByRole('tab')).toHaveCount(tabs.length);
        for (const key of tabs) {
          await page.getByTestId(`trips.tab.${key}`).click();
          // Each kind of tab has its own sign of being loaded, and the check must wait for it.
          if (key === 'buyNew') await expect(page.getByTestId('service.service-transit')).toBeVisible();
          else await expect(page.getByTestId(`trips.${key}List`).getByRole('button').first()).toBeVisible();
          // every trip card has its route
          await expect(page.locator('[data-testid^="tripItem."] [role="progressbar"]')).toHaveCount(0);
          // the lists read whole: a one-line text cut to an ellipsis counts too (a line clamp of
          // more lines ends in an ellipsis by design)
          await savedStateSound(page, `test-results/screens/${name}-${key}.png`, {
            within: 'trips',
            label: `${locale}, ${edition || 'development'}, ${persona}`,
            wholeOneLiners: true,
          });
        }
      });
    }
  });
}

test('without tickets the title says Trips and Buy New leads back to the map', async ({ page }) => {
  await signedIn(page, '?edition=quellan');
  await openTrips(page);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('TRIPS');
  await page.getByTestId('trips.buyNewButton').click();
  await expect.poll(async () => (await app.navState(page)).modals.length).toBe(0);
});
