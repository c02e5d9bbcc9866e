/*
 * Opens the main screen in a range of locales, personas and editions, checks its layout and saves
 * pictures of it. The tests that vary language or edition go through one opener that builds a
 * browser context of their own, then hand the page to the picture helper, which waits for the map
 * first. The last test uses the ordinary page fixture instead and walks one page through main, a
 * car's card, the vehicle details and the time picker, so each step must leave the screen ready
 * for the next.
 */
import { expect, test, type Browser, type Page } from './fixtures';
import {
  app,
  axeFindings,
  byTestId,
  HARBOUR,
  mapIdle,
  openSignedIn,
  resetDevServer,
  savedStateSound,
  SCREEN_RULES_ELSEWHERE,
} from './helpers';

// the main screen, the time picker and the vehicle details as riders of every language see them

const LANGUAGES = ['en', 'fi', 'sv', 'de', 'es', 'nl', 'ru', 'ja'];

/**
 * The locale is fixed when a context is created, so each call makes a new one, and the caller has
 * to close it. The page is returned only once the departure field has text, so pictures don't
 * catch it still empty.
 */
async function openMainIn(browser: Browser, locale: string, query: string) {
  const context = await browser.newContext({
    locale,
    viewport: { width: 390, height: 844 },
    geolocation: HARBOUR,
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  await resetDevServer(page);
  await openSignedIn(page, query);
  await expect(page.getByTestId('main')).toBeVisible();
  await expect(page.getByTestId('placeSearch.fromInput')).not.toHaveValue('', { timeout: 4_000 });
  return page;
}

/**
 * The comparisons are strict, so boxes that only touch are apart: with a at x 0, width 50, and b
 * at x 50, the test 50 < 50 is false.
 */
const overlap = (a: DOMRectLike, b: DOMRectLike) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
type DOMRectLike = { x: number; y: number; width: number; height: number };

/**
 * An element without a box gives null, and then nothing is compared.
 */
async function boxesApart(page: Page, a: string, b: string) {
  const [first, second] = [await page.getByTestId(a).boundingBox(), await page.getByTestId(b).boundingBox()];
  if (first && second) expect(overlap(first, second), `${a} overlaps ${b}`).toBe(false);
}

/** Saves the state once the main map has drawn, checked within the screen or card `within`. */
async function shot(page: Page, name: string, within: string, label: string) {
  await mapIdle(page, 'main.map');
  await savedStateSound(page, `test-results/screens/${name}.png`, { within, label });
}

// Two personas by eight languages make 16 tests; both values go into the picture's name, as in
// main-fi-ios, so no run overwrites another's.
for (const persona of ['android', 'ios']) {
  for (const language of LANGUAGES) {
    test(`main and time picker in ${language} (${persona})`, async ({ browser }) => {
      const page = await openMainIn(browser, language, `?persona=${persona}`);
      await boxesApart(page, 'main.hamburgerMenu', 'tripTimeButton');
      await shot(page, `main-${language}-${persona}`, 'main', `${language}, ${persona}`);

      await page.getByTestId('tripTimeButton').click();
      await expect(page.getByTestId('timePicker')).toBeVisible();
      await shot(page, `time-picker-${language}-${persona}`, 'timePicker', `${language}, ${persona}`);
      await page.context().close();
    });
  }
}

for (const edition of ['borsund', 'ostrel']) {
  test(`main in edition ${edition}`, async ({ browser }) => {
    const page = await openMainIn(browser, 'en', `?persona=android&edition=${edition}`);
    await expect(page.getByTestId('main.partnerMarker.bikes-market')).toBeVisible();
    await shot(page, `main-${edition}`, 'main', `en, ${edition}, android`);
    if (edition === 'ostrel') {
      // the edition turns the main time button off
      await expect(page.getByTestId('tripTimeButton')).toHaveCount(0);
    } else {
      await expect(page.getByTestId('tripTimeButton')).toBeVisible();
    }
    await page.context().close();
  });
}

test('the main screen, its cards and the time picker pass the accessibility rules', async ({ page }) => {
  await resetDevServer(page);
  // The fixture's context already exists, so permission and position are set on it before the app
  // opens.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(HARBOUR);
  await openSignedIn(page, '?persona=android');
  await expect(page.getByTestId('main.partnerMarker.car-17')).toBeVisible();
  // the navigation host owns the landmarks; the map's colours are the editions' own
  const problems = (screen: string) =>
    axeFindings(page, { include: byTestId(screen), disable: SCREEN_RULES_ELSEWHERE });
  expect(await problems('main')).toEqual([]);

  await page.getByTestId('main.partnerMarker.car-17').click();
  expect(await problems('main.vexaCarModal')).toEqual([]);
  // The card is closed before the next screen is opened from the main one.
  await page.getByTestId('main.vexaCarModal.close').click();

  await app.navigate(page, 'showModal', 'rulvo.vehicleDetails', { placeId: 'car-17' });
  await expect(page.getByTestId('vehicleDetails.title')).toHaveText('Volta Hatch');
  await savedStateSound(page, 'test-results/screens/vehicle-details.png', {
    within: 'vehicleDetails',
    label: 'en, android',
  });
  // Leaves the vehicle details, so that the time button on the main screen can be pressed.
  await page.goBack();

  await page.getByTestId('tripTimeButton').click();
  await expect(page.getByTestId('timePicker')).toBeVisible();
  expect(await problems('timePicker')).toEqual([]);
});
