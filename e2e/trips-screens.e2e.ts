import { expect, test, type Page } from './fixtures';
import { app } from './helpers';
import { openTrips, signedIn } from './tripsHelpers';

/** Texts cut short or running into one another, as the page lays them out. */
async function clippedTexts(page: Page) {
  return page.getByTestId('trips').evaluate((root) => {
    const found: string[] = [];
    for (const node of root.querySelectorAll('div[dir="auto"], span')) {
      const el = node as HTMLElement;
      if (!el.textContent?.trim() || el.children.length > 0) continue;
      const style = getComputedStyle(el);
      // texts allowed fewer lines than they need end in an ellipsis by design
      if (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '') continue;
      if (el.scrollWidth > el.clientWidth + 1) found.push(el.textContent);
    }
    return found;
  });
}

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
        const tabs = edition === 'quellan' ? ['active', 'past'] : ['active', 'past', 'buyNew'];
        await expect(page.getByTestId('trips').getByRole('tab')).toHaveCount(tabs.length);
        for (const key of tabs) {
          await page.getByTestId(`trips.tab.${key}`).click();
          if (key === 'buyNew') await expect(page.getByTestId('service.service-transit')).toBeVisible();
          else await expect(page.getByTestId(`trips.${key}List`).getByRole('button').first()).toBeVisible();
          // every trip card has its route
          await expect(page.locator('[data-testid^="tripItem."] [role="progressbar"]')).toHaveCount(0);
          await page.screenshot({ path: `test-results/screens/${name}-${key}.png` });
          expect(await clippedTexts(page)).toEqual([]);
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
