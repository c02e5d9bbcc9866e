import { expect, test, type Locator, type Page } from './fixtures';
import {
  app,
  atRest,
  devControls,
  HARBOUR,
  mapIdle,
  openSignedIn,
  requestsTo,
  resetDevServer,
  SHORT_TIME_LIMIT_MS,
  openMain,
  pageSettled,
  shot,
  signIn,
} from './helpers';
import { answerBadly, BAD_ANSWERS } from './badAnswers';
import { tabWalk, walkFaults } from './tabWalk';

// a stop of the fixture city's railway, a few hundred metres from the harbour
const STATION = { latitude: 60.1719, longitude: 24.9414 };

// the places near the map's centre, the pins on the map and the two choose-on-map steps

/** Main with its nearby places in and its map's style drawn, so that its circles can be pressed. */
async function openMainMap(page: Page, query = '?persona=android') {
  await openMain(page, query);
  // the nearby places arrive once the map has come to rest
  await expect(page.getByTestId('main.partnerMarker.bikes-market')).toBeVisible();
  // the circles can be pressed once the map has drawn its style
  await expect(page.locator('[data-map-loaded]')).toHaveCount(1);
}

/** The map point a place stands on: the tip of its pin. */
async function tipOf(page: Page, placeId: string) {
  const box = await page.getByTestId(`main.partnerMarker.${placeId}`).boundingBox();
  if (!box) throw new Error(`no pin for ${placeId}`);
  return { x: box.x + box.width / 2, y: box.y + box.height };
}

/** Presses a place's circle, just below its pin. */
async function pressCircle(page: Page, placeId: string, opens: Locator) {
  // the circle layer draws a frame or two after its data arrives: press again until it answers
  await expect(async () => {
    const tip = await tipOf(page, placeId);
    await page.mouse.click(tip.x, tip.y + 2);
    await expect(opens).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}

test('the map at rest asks for the places around its centre', async ({ page }) => {
  await openMainMap(page);
  const asked = await requestsTo(page, 'places/v2/nearby');
  expect(asked.length).toBeGreaterThan(0);
  const { at, limit, radius } = asked.at(-1)!.query;
  expect({ limit, radius }).toEqual({ limit: '50', radius: '100000' });
  const [lat, lon] = at.split(',').map(Number);
  expect(lat).toBeCloseTo(HARBOUR.latitude, 2);
  expect(lon).toBeCloseTo(HARBOUR.longitude, 2);
  await shot(page, 'main-map-default');
});

test('a main screen whose map is first built under the route search asks for no places there', async ({
  page,
}) => {
  // the map engine arrives only once the route search covers the main screen: its map has never
  // had a size nor a camera, and must not report the engine's default centre
  let release = () => {};
  const engineHeld = new Promise<void>((resolve) => (release = resolve));
  await resetDevServer(page);
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(HARBOUR);
  await page.route(/maplibre[^/]*\.js$/, async (route) => {
    await engineHeld;
    await route.continue();
  });
  await openSignedIn(page, '?persona=android');
  const link = `https://${new URL(page.url()).host}/route/?from=Old%20Library&to=Station::60.1719,24.9414`;
  await page.evaluate(
    (url) => (window as never as { rulvoTest: { openLink(url: string): void } }).rulvoTest.openLink(url),
    link,
  );
  await expect(page.getByTestId('confirmTrip')).toBeVisible();
  await expect(page.getByTestId('screen-rulvo.Main')).toBeHidden();
  release();
  await expect(page.getByTestId('screen-rulvo.ConfirmTrip').locator('[data-map-loaded]')).toHaveCount(1);
  // the main screen's engine map has been made too, though it has no size to load in
  await expect
    .poll(() =>
      page.evaluate(() =>
        Boolean(
          (window as never as { rulvoTest: { maps: { find(id: string): unknown } } }).rulvoTest.maps.find(
            'main.map',
          ),
        ),
      ),
    )
    .toBe(true);
  // the test asserts that the hidden map asks for no places in the second after it was made
  await page.waitForTimeout(1_000);
  const nearbyAt = async () =>
    (await requestsTo(page, 'places/v2/nearby')).map(({ query }) => query.at.split(',').map(Number));
  expect(await nearbyAt()).toEqual([]);

  // shown again, it asks around the rider's position, and only there
  await page.goBack();
  await expect(page.getByTestId('main.partnerMarker.bikes-market')).toBeVisible();
  const asked = await nearbyAt();
  expect(asked.length).toBeGreaterThan(0);
  for (const [lat, lon] of asked) {
    expect(lat).toBeCloseTo(HARBOUR.latitude, 2);
    expect(lon).toBeCloseTo(HARBOUR.longitude, 2);
  }
});

test('a bike station shows its card; free bikes only when there are some', async ({ page }) => {
  await openMainMap(page);
  const card = page.getByTestId('main.selectedPlaceCard');
  await pressCircle(page, 'bikes-market', card.getByText('Market bikes'));
  await expect(card).toContainText('Market bikes');
  await expect(card).toContainText('Market Hall');
  await expect(page.getByTestId('main.freeBikes')).toHaveText('Free bikes: 3');
  await expect(page.getByTestId('main.selectedPlacePin')).toBeVisible();
  await shot(page, 'main-map-bike-card');

  await pressCircle(page, 'bikes-empty', card.getByText('Station bikes'));
  await expect(card).toContainText('Station bikes');
  await expect(page.getByTestId('main.freeBikes')).toHaveCount(0);

  // the card lies over the trips button: Tab walks the card, not what it covers
  await pageSettled(page);
  expect(walkFaults(await tabWalk(page, '[data-testid="screen-rulvo.Main"]'))).toEqual([]);

  await page.getByTestId('main.selectedPlaceCard.close').click();
  await expect(card).toHaveCount(0);
});

test('a vehicle circle opens its details', async ({ page }) => {
  await openMainMap(page);
  await pressCircle(page, 'scooter-4', page.getByTestId('vehicleDetails'));
  await expect(page.getByTestId('vehicleDetails')).toBeVisible();
  const modal = (await app.navState(page)).modals.at(-1)?.[0];
  expect(modal).toMatchObject({ name: 'rulvo.vehicleDetails', props: { placeId: 'scooter-4' } });
  await expect(page.getByTestId('vehicleDetails.title')).toHaveText('Zip S2');
  // an unknown transmission gives no row; the known fuel does
  await expect(page.getByTestId('vehicleDetails.transmission')).toHaveCount(0);
  await expect(page.getByTestId('vehicleDetails.fuel')).toHaveText('Electric');
  await page.goBack();
  await expect(page.getByTestId('vehicleDetails')).toHaveCount(0);
});

test('the partner car-share pin opens its card; a place without a name opens nothing', async ({ page }) => {
  await openMainMap(page);
  await page.getByTestId('main.partnerMarker.bikes-market').click();
  await expect(page.getByTestId('main.vexaCarModal')).toHaveCount(0);

  await page.getByTestId('main.partnerMarker.car-17').click();
  const modal = page.getByTestId('main.vexaCarModal');
  await expect(modal).toContainText('Name: Kestrel Cars');
  await expect(modal).toContainText('Electric hatchback Available:');
  await expect(modal).toContainText('Address : Mill Street 2');
  await expect(modal).toContainText('Charge cable in the boot');
  await expect(page.getByTestId('main.vexaCarModal.book')).toHaveText(/click to book/i);
  await shot(page, 'main-map-partner-card');
  await page.getByTestId('main.vexaCarModal.close').click();
  await expect(modal).toHaveCount(0);
});

test('a long press offers the place as departure or destination, and choosing it names it', async ({
  page,
}) => {
  await openMainMap(page);
  const map = page.getByTestId('main.map');
  const box = (await map.boundingBox())!;
  await map.click({ button: 'right', position: { x: box.width / 2 + 40, y: box.height / 2 - 60 } });
  const alert = page.getByTestId('systemAlert');
  await expect(alert).toContainText('Departure or destination here?');
  await shot(page, 'main-map-longpress');
  const before = (await requestsTo(page, 'geocoder/v1/reverse')).length;
  await alert.getByRole('button', { name: 'Destination' }).click();

  // the pin shows "..." until the place is looked up two seconds after the map rests
  const confirm = page.getByTestId('main.confirmPlace');
  await expect(confirm).toHaveText('CONFIRM DESTINATION LOCATION');
  await expect(confirm).toBeDisabled();
  await expect(page.getByTestId('main.tripsButton')).toHaveCount(0);
  await shot(page, 'main-map-choose-waiting');
  await expect(confirm).toBeEnabled({ timeout: 5_000 });
  const geocoded = await requestsTo(page, 'geocoder/v1/reverse');
  expect(geocoded.length).toBe(before + 1);
  await shot(page, 'main-map-choose-found');
  await confirm.click();
  await expect(page.getByTestId('main.confirmMapPoints')).toHaveCount(0);
  await expect(page.getByTestId('placeSearch.toInput')).not.toHaveValue('');
  await expect(page.getByTestId('main.markerB')).toBeVisible();
});

test('inside a choose-on-map step a long press shows no alert', async ({ page }) => {
  await openMainMap(page);
  await page.getByTestId('main.markerA').click();
  await expect(page.getByTestId('main.confirmPlace')).toHaveText('CONFIRM DEPARTURE LOCATION');
  const map = page.getByTestId('main.map');
  await map.click({ button: 'right', position: { x: 60, y: 300 } });
  // the test asserts that no alert opens in the 300 ms after the long press
  await page.waitForTimeout(300);
  await expect(page.getByTestId('systemAlert')).toHaveCount(0);
  // the phone's back leaves the step
  await page.goBack();
  await expect(page.getByTestId('main.confirmMapPoints')).toHaveCount(0);
  await shot(page, 'main-map-after-back');
  await expect(page.getByTestId('main.tripsButton')).toBeVisible();
});

test('moving the map in a step looks the new centre up once the map rests', async ({ page }) => {
  await openMainMap(page);
  await page.getByTestId('main.markerA').click();
  const confirm = page.getByTestId('main.confirmPlace');
  await expect(confirm).toBeEnabled({ timeout: 5_000 });
  const before = (await requestsTo(page, 'geocoder/v1/reverse')).length;

  const box = (await page.getByTestId('main.map').boundingBox())!;
  await page.mouse.move(box.x + 200, box.y + 400);
  await page.mouse.down();
  await page.mouse.move(box.x + 150, box.y + 330, { steps: 8 });
  await page.mouse.up();
  // the place found before the move is not offered any more
  await expect(confirm).toBeDisabled();
  await expect(page.getByTestId('main.centerButton')).toBeVisible();
  await expect(confirm).toBeEnabled({ timeout: 5_000 });
  expect((await requestsTo(page, 'geocoder/v1/reverse')).length).toBe(before + 1);
});

for (const viewport of [
  { width: 320, height: 640 },
  { width: 390, height: 844 },
])
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('choosing on the map opens at zoom 17, with the streets around the harbour and their names', async ({
      page,
    }) => {
      await openMainMap(page);
      await page.getByTestId('main.markerA').click();
      await expect(page.getByTestId('main.confirmPlace')).toBeEnabled({ timeout: 5_000 });
      await mapIdle(page, 'main.map');
      const drawn = await page.evaluate(() => {
        const map = (
          window as never as {
            rulvoTest: {
              maps: {
                find(id: string): {
                  getZoom(): number;
                  queryRenderedFeatures(
                    o: object,
                  ): { layer: { id: string }; properties: { name?: string } }[];
                };
              };
            };
          }
        ).rulvoTest.maps.find('main.map');
        const features = map.queryRenderedFeatures({});
        const names = (layer: RegExp) =>
          new Set(features.filter((f) => layer.test(f.layer.id)).map((f) => f.properties.name)).size;
        return {
          zoom: map.getZoom(),
          streets: names(/^street-(lane|minor|major)$/),
          named: names(/^street-label-/),
        };
      });
      expect(drawn.zoom).toBeCloseTo(17, 1);
      // streets of their own names on either side of the pin, not the open water
      expect(drawn.streets).toBeGreaterThanOrEqual(2);
      expect(drawn.named).toBeGreaterThanOrEqual(2);
      await shot(page, `main-map-choose-zoom-${viewport.width}`);
    });
  });

test.describe('a map at rest', () => {
  // the rider's position is read again every 5 s: each wait below spans one such reading
  const ONE_READING_MS = 5_500;

  /** Counts, from now on, the frames that the main screen's map draws. */
  const countFrames = (page: Page) =>
    page.evaluate(() => {
      const test = window as never as {
        rulvoTest: { maps: { find(id: string): { on(event: 'render', then: () => void): void } } };
        mainMapFrames: number;
      };
      test.mainMapFrames = 0;
      test.rulvoTest.maps.find('main.map').on('render', () => (test.mainMapFrames += 1));
    });
  const framesDrawn = (page: Page) =>
    page.evaluate(() => (window as never as { mainMapFrames: number }).mainMapFrames);

  const openTrips = async (page: Page) => {
    await page.getByTestId('main.tripsButton').click();
    await expect(page.getByTestId('screen-rulvo.Trips')).toBeVisible();
    await atRest(page.getByTestId('screen-rulvo.Trips'));
  };

  test('draws no frame while nothing changes, nor under the trips screen', async ({ page }) => {
    await openMainMap(page);
    await mapIdle(page, 'main.map');
    await countFrames(page);
    // the test asserts that the idle map draws nothing over one reading of the position
    await page.waitForTimeout(ONE_READING_MS);
    expect(await framesDrawn(page)).toBe(0);

    // nor while the trips screen covers it, though the rider walks on meanwhile
    await openTrips(page);
    await countFrames(page);
    await page.context().setGeolocation(STATION);
    // the test asserts that the covered map draws nothing over one reading of the new position
    await page.waitForTimeout(ONE_READING_MS);
    expect(await framesDrawn(page)).toBe(0);
  });

  test('asks for the nearby places once per rest, and not while the trips screen covers it', async ({
    page,
  }) => {
    const nearbyAt = async () =>
      (await requestsTo(page, 'places/v2/nearby')).map(({ query }) => query.at.split(',').map(Number));
    await openMainMap(page);
    await mapIdle(page, 'main.map');
    // the test asserts that the first rest asks once, and nothing more follows over one reading
    await page.waitForTimeout(ONE_READING_MS);
    expect(await nearbyAt()).toHaveLength(1);

    // the rider walks on while the trips screen covers the map
    await openTrips(page);
    await page.context().setGeolocation(STATION);
    // the test asserts that no place is asked for over one reading of the new position
    await page.waitForTimeout(ONE_READING_MS);
    expect(await nearbyAt()).toHaveLength(1);

    // back on the main screen the map follows the rider and asks there, once
    await page.goBack();
    await expect.poll(nearbyAt).toHaveLength(2);
    await mapIdle(page, 'main.map');
    const asked = await nearbyAt();
    expect(asked).toHaveLength(2);
    expect(asked[1][0]).toBeCloseTo(STATION.latitude, 3);
    expect(asked[1][1]).toBeCloseTo(STATION.longitude, 3);
  });
});

test.describe('failed answers', () => {
  // an answer that names no place on the map is no departure: nothing is searched from it
  for (const kind of BAD_ANSWERS)
    test(`a look-up answered ${kind} names no address and keeps the confirm button off`, async ({ page }) => {
      await openMainMap(page, `?persona=android&timeLimitMs=${SHORT_TIME_LIMIT_MS}`);
      await expect(page.getByTestId('main.markerA')).toBeVisible();
      await answerBadly(page, 'geocoder/v1/reverse', kind);
      await page.getByTestId('main.markerA').click();
      await expect(page.getByTestId('placeSearch.fromInput')).toHaveValue('Not known address', {
        timeout: 5_000,
      });
      await expect(page.getByTestId('main.confirmPlace')).toBeDisabled();
      if (kind === '500') await shot(page, 'main-map-geocode-failed');
    });

  // a status, no answer and an unreadable body: the rider is told, and the places come on Try again
  for (const kind of ['503 empty', 'no answer', 'HTML body'] as const)
    test(`a first nearby-places call answered ${kind} says so over the map; Try again by keyboard brings the places`, async ({
      page,
    }) => {
      await resetDevServer(page);
      await page.context().grantPermissions(['geolocation']);
      await page.context().setGeolocation(HARBOUR);
      await answerBadly(page, 'places/v2/nearby', kind);
      await signIn(page, `?persona=android&timeLimitMs=${SHORT_TIME_LIMIT_MS}`);
      const note = page.getByTestId('errorNote');
      const markers = page.locator('[data-testid^="main.partnerMarker."]');
      await expect(note.getByRole('alert')).toHaveText('Nearby places could not be loaded.', {
        timeout: 10_000,
      });
      expect(await requestsTo(page, 'places/v2/nearby')).toHaveLength(1);
      await expect(markers).toHaveCount(0);
      if (kind === '503 empty') await shot(page, 'main-map-nearby-failed');

      const retry = note.getByRole('button', { name: 'Try again' });
      for (let presses = 0; !(await retry.evaluate((el) => el === document.activeElement)); presses++) {
        if (presses === 40) throw new Error('Tab did not reach Try again');
        await page.keyboard.press('Tab');
      }
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('main.partnerMarker.bikes-market')).toBeVisible();
      await expect(note).toHaveCount(0);
      expect(await requestsTo(page, 'places/v2/nearby')).toHaveLength(2);
    });

  test('vehicle details that fail to load leave no spinner', async ({ page }) => {
    await openMainMap(page);
    await devControls(page, { fail: { path: 'places/v2/nearby/', status: 500, count: 1 } });
    await app.navigate(page, 'showModal', 'rulvo.vehicleDetails', { placeId: 'car-17' });
    await expect(page.getByTestId('vehicleDetails')).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByTestId('vehicleDetails.title')).toHaveCount(0);
    await expect(page.getByTestId('vehicleDetails.close')).toBeVisible();
  });
});

test('a failed address lookup says so at the pin, and the next rest of the map looks again', async ({
  page,
}) => {
  await openMain(page);
  // the departure's own lookup of the rider's position is answered first: the failure is the pin's
  await expect(page.getByTestId('placeSearch.fromInput')).toHaveValue('Harbour Square, Kestrelby');
  await devControls(page, { fail: { status: 500, path: 'geocoder/v1/reverse' } });
  const before = (await requestsTo(page, 'geocoder/v1/reverse')).length;
  await page.getByTestId('main.markerA').click();
  const pin = page.getByTestId('main.centerPin');
  const notFound = page.getByTestId('main.centerPin.notFound');
  const confirm = page.getByTestId('main.confirmPlace');
  // the lookup waits for the map's rest and the geocoder's answer: on a loaded machine that takes a while
  await expect(notFound).toHaveText('Not known address', { timeout: 15_000 });
  // the pin stops waiting: its letter again, not "..."
  await expect(pin).toHaveText('A');
  await expect(confirm).toBeDisabled();
  expect((await requestsTo(page, 'geocoder/v1/reverse')).length).toBe(before + 1);
  await shot(page, 'main-map-choose-not-found');

  const box = (await page.getByTestId('main.map').boundingBox())!;
  await page.mouse.move(box.x + 200, box.y + 400);
  await page.mouse.down();
  await page.mouse.move(box.x + 170, box.y + 360, { steps: 6 });
  await expect(notFound).toHaveCount(0);
  await page.mouse.up();
  await expect(confirm).toBeEnabled({ timeout: 5_000 });
  expect((await requestsTo(page, 'geocoder/v1/reverse')).length).toBe(before + 2);
  await expect(pin).toHaveText('A');
});
