import { expect, test, type Page } from './fixtures';
import {
  app,
  devControls,
  HARBOUR,
  openSignedIn,
  requestsTo,
  resetDevServer,
  TOKEN,
  openMain,
  shot,
} from './helpers';

// the app's quiet time after a link (the links' debounce and Main's own limit, 250 ms each)
const LINK_QUIET_MS = 250;

// the main screen: the place search, the route search, the location panel and the links it follows

type Surface = {
  rulvoTest: {
    openLink(url: string): void;
    storage: { setItem(key: string, value: unknown): Promise<void>; getItem(key: string): Promise<unknown> };
    location: { setTestLocation(controls: Record<string, unknown>): void };
  };
};

const fromInput = (page: Page) => page.getByTestId('placeSearch.fromInput');
const toInput = (page: Page) => page.getByTestId('placeSearch.toInput');
const own = (page: Page, path: string) => `https://${new URL(page.url()).host}/${path}`;
const openLink = (page: Page, url: string) =>
  page.evaluate((link) => (window as never as Surface).rulvoTest.openLink(link), url);
const searches = async (page: Page) =>
  (await requestsTo(page, 'places/v2/search')).map((entry) => entry.query.text);
const FAVOURITES = 'users/v2/users/me/favouritePlaces';
/** The app's next answer from the favourites list itself (not one favourite's own path). */
const favouritesAnswer = (page: Page, method: string) =>
  page.waitForResponse(
    (response) =>
      response.request().method() === method && new URL(response.url()).pathname.endsWith(`/${FAVOURITES}`),
  );

async function chooseDestination(page: Page, text: string, title: string) {
  await toInput(page).click();
  await toInput(page).fill(text);
  await page.getByTestId('placeSearch.placeRow').filter({ hasText: title }).first().click();
  await expect(toInput(page)).toHaveValue(new RegExp(title));
}

test('the departure is filled from the rider’s position', async ({ page }) => {
  await openMain(page);
  await expect(fromInput(page)).toHaveValue('Harbour Square, Kestrelby', { timeout: 4_000 });
  const geocoded = await requestsTo(page, 'geocoder/v1/reverse');
  expect(geocoded.at(-1)?.query).toMatchObject({ radius: '1000' });
  await shot(page, 'main-departure-filled');
});

test('typing searches after 400 ms: short texts ask for suggestions, a burst asks once', async ({ page }) => {
  await page.clock.install();
  await openMain(page);
  await toInput(page).click();
  // the focus asks for the suggestions at once
  await expect.poll(async () => (await searches(page)).at(-1)).toBe('');
  const before = (await searches(page)).length;
  const typed = async () => (await searches(page)).slice(before);
  // from here the page's timers run only as far as the test moves its clock
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await toInput(page).pressSequentially('Ma');
  await page.clock.runFor(400);
  await expect.poll(typed).toEqual(['']);

  await toInput(page).pressSequentially('r');
  await page.clock.runFor(400);
  await expect.poll(typed).toEqual(['', 'Mar']);

  // 300 ms between two letters is one burst: "Mark" is never searched
  await toInput(page).pressSequentially('k');
  await page.clock.runFor(300);
  await toInput(page).pressSequentially('e');
  await page.clock.runFor(400);
  await expect.poll(typed).toEqual(['', 'Mar', 'Marke']);
  await page.clock.resume();
  await expect(page.getByTestId('placeSearch.placeRow').filter({ hasText: 'Market Hall' })).toBeVisible();
  await shot(page, 'main-place-search-results');
});

test('a place becomes a favourite and stops being one', async ({ page }) => {
  await openMain(page);
  await toInput(page).click();
  await toInput(page).fill('Fenwood');
  const row = page.getByTestId('placeSearch.placeRow').filter({ hasText: 'Fenwood Park' }).first();
  await expect(row).toBeVisible();
  const [added, listed] = [favouritesAnswer(page, 'POST'), favouritesAnswer(page, 'GET')];
  await row.getByTestId('placeSearch.addFavourite').click();
  await expect(row.getByTestId('placeSearch.removeFavourite')).toBeVisible();
  // while the rider types, the favourites stay out of the list
  await expect(page.getByTestId('placeSearch.section.favourites')).toHaveCount(0);
  // one press adds the place once; the list is then fetched again
  const favourite = (await (await added).json()) as { id: string };
  await listed;
  const adds = (await requestsTo(page, FAVOURITES)).filter((entry) => entry.method === 'POST');
  expect(adds.map((entry) => entry.body)).toEqual([
    { place: expect.objectContaining({ title: 'Fenwood Park' }) },
  ]);

  // with an empty text the favourites head the list
  await toInput(page).fill('');
  const favourites = page.getByTestId('placeSearch.section.favourites');
  await expect(favourites).toContainText('Fenwood Park');
  await shot(page, 'main-place-search-favourites');
  await favourites
    .getByTestId('placeSearch.placeRow')
    .filter({ hasText: 'Fenwood Park' })
    .getByTestId('placeSearch.removeFavourite')
    .click();
  await expect(favourites.filter({ hasText: 'Fenwood Park' })).toHaveCount(0);
  // the server is asked to remove the very favourite it added
  await expect
    .poll(async () => (await requestsTo(page, `${FAVOURITES}/${favourite.id}`)).map((entry) => entry.method))
    .toEqual(['DELETE']);
});

test('a place un-starred while its adding is on its way stays removed, on the server too', async ({
  page,
}) => {
  await openMain(page);
  await toInput(page).click();
  await toInput(page).fill('Fenwood');
  const row = page.getByTestId('placeSearch.placeRow').filter({ hasText: 'Fenwood Park' }).first();
  await expect(row).toBeVisible();
  // the add's answer waits, so the rider's second press comes before the favourite has an id
  await devControls(page, { delay: { path: FAVOURITES, delayMs: 1500 } });
  const added = favouritesAnswer(page, 'POST');
  await row.getByTestId('placeSearch.addFavourite').click();
  await row.getByTestId('placeSearch.removeFavourite').click();
  await expect(row.getByTestId('placeSearch.addFavourite')).toBeVisible();
  const favourite = (await (await added).json()) as { id: string };
  await expect
    .poll(async () => (await requestsTo(page, `${FAVOURITES}/${favourite.id}`)).map((entry) => entry.method))
    .toEqual(['DELETE']);
  const listed = await page.request.get(`/api/${FAVOURITES}`, {
    headers: { authorization: `Bearer ${TOKEN}` },
  });
  expect(((await listed.json()) as { favouritePlaces: { id: string }[] }).favouritePlaces).not.toContainEqual(
    expect.objectContaining({ id: favourite.id }),
  );

  await toInput(page).fill('');
  await expect(
    page.getByTestId('placeSearch.section.favourites').filter({ hasText: 'Fenwood Park' }),
  ).toHaveCount(0);
  await toInput(page).fill('Fenwood');
  await expect(row.getByTestId('placeSearch.addFavourite')).toBeVisible();
});

test('departure, destination and Search open one route search', async ({ page }) => {
  await page.clock.install();
  await openMain(page);
  await expect(fromInput(page)).toHaveValue('Harbour Square, Kestrelby', { timeout: 4_000 });
  await chooseDestination(page, 'Market', 'Market Hall');
  const search = page.getByTestId('placeSearch.search');
  await expect(search).toBeEnabled();
  // a second press within the push delay (300 ms) adds nothing: both presses come at one instant
  // of the page's clock, and the delay then runs out at once for whatever each press started
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await search.click();
  await search.click({ force: true }).catch(() => undefined);
  await page.clock.runFor(300);
  await page.clock.resume();
  await expect(page.getByTestId('screen-rulvo.ConfirmTrip')).toHaveCount(1);
  await expect(page.getByTestId('screen-rulvo.ConfirmTrip')).toBeVisible();
  await expect.poll(async () => (await requestsTo(page, 'routing/v1/routes')).length).toBe(1);
  expect((await app.navState(page)).root.map((s) => s.name)).toEqual(['rulvo.Main', 'rulvo.ConfirmTrip']);
  // the route options stay in the store, where the route search reads them (the cases below)
  const pushed = (await app.navState(page)).root[1].props;
  expect(pushed).toEqual({ mainComponentId: expect.any(String), suggestRoundTrip: true });
});

test.describe('the route options from the main screen', () => {
  // each edition changes what its card offers: pindra the passengers, ostrel (no passenger
  // stepper) a mobility option; the row, the search and the route search's own row follow
  const cases = [
    {
      edition: 'pindra',
      change: (page: Page) => page.getByTestId('passengers').getByRole('button').last().click(),
      row: '2 Passengers',
      sent: { passengers: { count: 2 } },
    },
    {
      edition: 'ostrel',
      change: async (page: Page) => {
        await expect(page.getByTestId('passengers')).toHaveCount(0);
        await page.getByTestId('mobilityOption.wheelchair').click();
      },
      row: '1 Passenger, Wheelchair',
      sent: {
        passengers: { count: 1 },
        extraInfo: expect.objectContaining({
          mobilityOptions: expect.arrayContaining([{ id: 'wheelchair', count: 1 }]),
        }),
      },
    },
  ];
  for (const { edition, change, row, sent } of cases) {
    test(`in ${edition} the card's choice is searched with`, async ({ page }) => {
      await openMain(page, `?persona=android&edition=${edition}`);
      await expect(fromInput(page)).not.toHaveValue('', { timeout: 4_000 });
      const summary = page.getByTestId('placeSearch.passengerPicker');
      await expect(summary).toHaveText('1 Passenger');
      await shot(page, `main-route-options-${edition}`);

      // dismissed beside the card, a change is forgotten
      await summary.click();
      await change(page);
      await page.mouse.click(195, 830);
      await expect(page.getByTestId('passengerPickerModal.set')).toHaveCount(0);
      await expect(summary).toHaveText('1 Passenger');

      await summary.click();
      await change(page);
      await shot(page, `main-route-options-card-${edition}`);
      await page.getByTestId('passengerPickerModal.set').click();
      await expect(page.getByTestId('passengerPickerModal.set')).toHaveCount(0);
      await expect(summary).toHaveText(row);

      await chooseDestination(page, 'Market', 'Market Hall');
      await page.getByTestId('placeSearch.search').click();
      await expect
        .poll(async () => (await app.navState(page)).root.map((s) => s.name))
        .toEqual(['rulvo.Main', 'rulvo.ConfirmTrip']);
      await expect.poll(async () => (await requestsTo(page, 'routing/v1/routes')).length).toBe(1);
      expect((await requestsTo(page, 'routing/v1/routes'))[0].body).toMatchObject(sent);
      await expect(page.getByTestId('screen-rulvo.ConfirmTrip').getByTestId('passengerPicker')).toHaveText(
        row,
      );
    });
  }
});

test('choose on map from the list: the departure confirmed moves on to the destination', async ({ page }) => {
  await openMain(page);
  // the position's place lands first: arriving while input A has focus, it would move the focus on
  await expect(fromInput(page)).not.toHaveValue('', { timeout: 4_000 });
  await fromInput(page).click();
  // the list's own rows are read from Main's texts, which are in before Main's code runs
  await expect(page.getByTestId('placeSearch.chooseOnMap')).toHaveText(/Choose on map/i);
  await expect(page.getByTestId('placeSearch.useCurrentLocation')).toHaveText(/current location/i);
  await page.getByTestId('placeSearch.chooseOnMap').click();
  const confirm = page.getByTestId('main.confirmPlace');
  await expect(confirm).toHaveText('CONFIRM DEPARTURE LOCATION');
  await expect(confirm).toBeEnabled({ timeout: 5_000 });
  await confirm.click();
  await expect(page.getByTestId('main.confirmMapPoints')).toHaveCount(0);
  await expect(toInput(page)).toBeFocused();
});

test.describe('the location panel', () => {
  const cases: { name: string; controls: Record<string, unknown>; button?: string; opened?: string }[] = [
    { name: 'denied', controls: { permission: 'denied' }, button: 'Allow location services' },
    {
      name: 'blocked',
      controls: { permission: 'blocked' },
      button: 'Allow location services',
      opened: 'app',
    },
    {
      name: 'services off',
      controls: { permission: 'granted', servicesEnabled: false },
      button: 'Turn on location services',
      opened: 'location',
    },
    { name: 'unavailable', controls: { permission: 'unavailable' } },
  ];
  for (const { name, controls, button, opened } of cases) {
    test(name, async ({ page }) => {
      await resetDevServer(page);
      await page.goto('/?persona=android');
      await app.ready(page);
      await page.evaluate(
        (c) => (window as never as Surface).rulvoTest.location.setTestLocation(c),
        controls,
      );
      await openSignedIn(page, '?persona=android');
      await page.evaluate(
        (c) => (window as never as Surface).rulvoTest.location.setTestLocation(c),
        controls,
      );
      // the app checks again when it comes to the front
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      const panel = page.getByTestId('main.locationPanel');
      await expect(panel).toContainText('Location services turned off');
      await expect(panel).toContainText('Turn on location services in your device settings');
      // the way out of the panel, if any, then the way on to the map without a position
      const buttons = panel.getByRole('button');
      if (!button) {
        await expect(buttons).toHaveText([/^continue$/i]);
        return;
      }
      await expect(buttons).toHaveText([new RegExp(button, 'i'), /^continue$/i]);
      await shot(page, `main-location-${name.replaceAll(' ', '-')}`);
      await buttons.first().click();
      if (opened) {
        const settings = await page.evaluate(() =>
          (
            window as never as { rulvoTest: { location: { openedSettings(): string[] } } }
          ).rulvoTest.location.openedSettings(),
        );
        expect(settings).toEqual([opened]);
      }
    });
  }
});

test('the map is made only once the location panel is away, and then kept', async ({ page }) => {
  const engine: string[] = [];
  page.on('request', (request) => {
    if (/maplibre/.test(request.url())) engine.push(request.url());
  });
  await openMain(page, '?persona=android', { position: false });
  // no permission: the panel covers the map area from the first frame, and no map is made under it
  await expect(page.getByTestId('main.locationPanel')).toBeVisible();
  // a fixed wait on purpose: the test asserts that for 1.5 s under the panel no map is made and no
  // map engine is fetched, and there is nothing to wait on for a thing that must not happen
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('main.map')).toHaveCount(0);
  expect(engine).toEqual([]);

  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(HARBOUR);
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(page.getByTestId('main.locationPanel')).toHaveCount(0);
  await expect(page.getByTestId('main.map')).toBeVisible();
  await expect.poll(() => engine.length).toBeGreaterThan(0);

  // the panel back over it: the map stays as it is
  await page.context().clearPermissions();
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(page.getByTestId('main.locationPanel')).toBeVisible();
  await expect(page.getByTestId('main.map')).toHaveCount(1);
});

test('a route-search link fills departure and destination and opens the route search', async ({ page }) => {
  await openMain(page);
  await openLink(page, own(page, 'route/?from=Old%20Library&to=Station::60.1719,24.9414'));
  await expect
    .poll(async () => (await app.navState(page)).root.map((s) => s.name))
    .toEqual(['rulvo.Main', 'rulvo.ConfirmTrip']);
  await page.goBack();
  await expect(fromInput(page)).toHaveValue(/Old Library/);
  await expect(toInput(page)).toHaveValue(/Kestrelby Central/);
});

test.describe('the return from the bank', () => {
  const store = (page: Page, paymentId: string, orderId: string) =>
    page.evaluate(
      async ([payment, order]) => {
        const { storage } = (window as never as Surface).rulvoTest;
        await storage.setItem('paymentId', payment);
        await storage.setItem('orderId', order);
      },
      [paymentId, orderId] as const,
    );

  test('a link naming another payment is refused without asking the server', async ({ page }) => {
    await openMain(page);
    await store(page, 'pi_ticket_pending', 'order-ticket-pending');
    await openLink(page, own(page, 'payment?type=ticket&payment_intent=pi_other'));
    await expect(page.getByTestId('main.paymentAuthError')).toContainText(
      'Order details do not match. Try ordering again!',
    );
    expect(await requestsTo(page, 'orders/v1/orders/order-ticket-pending/payment/confirm')).toHaveLength(0);
    await page.getByTestId('main.paymentAuthError.continue').click();
    await expect(page.getByTestId('main.paymentAuthError')).toHaveCount(0);
  });

  for (const [confirmation, text] of [
    ['pending', 'Payment authentication failed'],
    ['mismatch', 'Order details do not match. Try ordering again!'],
  ] as const) {
    test(`a ${confirmation} confirmation opens no ticket`, async ({ page }) => {
      await openMain(page);
      await devControls(page, { paymentConfirmation: confirmation });
      await store(page, 'pi_ticket_pending', 'order-ticket-pending');
      await openLink(page, own(page, 'payment?type=ticket&payment_intent=pi_ticket_pending'));
      await expect(page.getByTestId('main.paymentAuthError')).toContainText(text);
      await shot(page, `main-payment-${confirmation}`);
      expect((await app.navState(page)).modals).toHaveLength(0);
      // the stored ids stay for a later try
      expect(
        await page.evaluate(() => (window as never as Surface).rulvoTest.storage.getItem('paymentId')),
      ).toBe('pi_ticket_pending');
    });
  }

  test('a succeeded payment opens the bought ticket', async ({ page }) => {
    await openMain(page);
    await devControls(page, { paymentConfirmation: 'succeeded' });
    await store(page, 'pi_ticket_pending', 'order-ticket-pending');
    await openLink(page, own(page, 'payment?type=ticket&payment_intent=pi_ticket_pending'));
    await expect
      .poll(async () => (await app.navState(page)).modals.map((stack) => stack[0].name))
      .toEqual(['rulvo.Ticket']);
    expect((await app.navState(page)).modals[0][0].props).toMatchObject({ orderId: 'order-ticket-pending' });
    expect(
      await page.evaluate(() => (window as never as Surface).rulvoTest.storage.getItem('paymentId')),
    ).toBeFalsy();
  });

  // the ticket is the only screen of its modal: its top bar closes that modal, on either persona
  for (const persona of ['android', 'ios'])
    test(`the ticket the return opens is left by its top bar on ${persona}`, async ({ page }) => {
      await openMain(page, `?persona=${persona}`);
      await devControls(page, { paymentConfirmation: 'succeeded' });
      await store(page, 'pi_ticket_pending', 'order-ticket-pending');
      await openLink(page, own(page, 'payment?type=ticket&payment_intent=pi_ticket_pending'));
      await expect(page.getByTestId('ticket')).toBeVisible();
      await page.getByTestId('staticNavBar.backButton').click();
      await expect(page.getByTestId('ticket')).toHaveCount(0);
      await expect.poll(async () => (await app.navState(page)).modals).toEqual([]);
      await expect(page.getByTestId('main')).toBeVisible();
    });

  test('the same return link opened again once the order is paid opens the order again', async ({ page }) => {
    await openMain(page);
    await devControls(page, { paymentConfirmation: 'succeeded' });
    await store(page, 'pi_ticket_pending', 'order-ticket-pending');
    const link = own(page, 'payment?type=ticket&payment_intent=pi_ticket_pending');
    const ticketOpen = () =>
      expect
        .poll(async () => (await app.navState(page)).modals.map((stack) => stack[0].props.orderId))
        .toEqual(['order-ticket-pending']);
    await openLink(page, link);
    await ticketOpen();
    // the ticket shows, so the app has taken the link by now: its quiet time runs from no later
    const firstAt = await page.evaluate(() => Date.now());
    await app.navigate(page, 'dismissAllModals');
    await expect.poll(async () => (await app.navState(page)).modals).toEqual([]);

    // a link within the quiet time after another is taken for the same link delivered twice
    await page.waitForFunction(([at, quiet]) => Date.now() - at > quiet, [firstAt, LINK_QUIET_MS] as const);
    await openLink(page, link);
    await ticketOpen();
    await expect(page.getByTestId('main.paymentAuthError')).toHaveCount(0);
    // the payment is not confirmed a second time: the paid order is only read
    expect(await requestsTo(page, 'orders/v1/orders/order-ticket-pending/payment/confirm')).toHaveLength(1);
    await shot(page, 'main-payment-link-again');
  });
});

test.describe('an update waiting at start', () => {
  type Updates = {
    rulvoTest: {
      updates: { offerUpdate(offer: unknown): void; installed(): string[] };
    };
  };
  for (const [isMandatory, buttons] of [
    [true, ['UPDATE']],
    [false, ['UPDATE', 'SKIP']],
  ] as const) {
    test(`${isMandatory ? 'a mandatory' : 'an optional'} update is offered and installed`, async ({
      page,
    }) => {
      await openMain(page);
      await page.evaluate(
        (mandatory) =>
          (window as never as Updates).rulvoTest.updates.offerUpdate({ isMandatory: mandatory, label: 'v7' }),
        isMandatory,
      );
      await app.navigate(page, 'relaunch');
      const dialog = page.getByTestId('main.updateDialog');
      await expect(dialog).toContainText('Update available');
      await expect(dialog.getByRole('button')).toHaveText(buttons.map((b) => new RegExp(b, 'i')));
      await shot(page, `main-update-${isMandatory ? 'mandatory' : 'optional'}`);
      await page.getByTestId('main.updateDialog.install').click();
      await expect(dialog).toHaveCount(0);
      expect(await page.evaluate(() => (window as never as Updates).rulvoTest.updates.installed())).toEqual([
        'v7',
      ]);
    });
  }
});

test('the phone’s back closes the open place list, then the drawer, and stays on the main screen', async ({
  page,
}) => {
  await openMain(page);
  await toInput(page).click();
  await expect(page.getByTestId('placeSearch.list')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('placeSearch.list')).toHaveCount(0);
  await page.getByTestId('main.hamburgerMenu').click();
  await expect(page.getByTestId('drawerMenu')).toBeInViewport();
  await page.goBack();
  await expect(page.getByTestId('drawerMenu')).not.toBeInViewport();
  await expect(page.getByTestId('main')).toBeVisible();
});

test('the arrow on a place fills the field with its title, and the list shows that title’s places', async ({
  page,
}) => {
  await openMain(page);
  await toInput(page).click();
  await toInput(page).fill('Ha');
  const rows = page.getByTestId('placeSearch.placeRow');
  const library = rows.filter({ hasText: 'Old Library' }).first();
  await expect(library).toBeVisible();
  // the short text's suggestions list every place
  await expect(rows.filter({ hasText: 'Market Hall' }).first()).toBeVisible();
  const before = (await searches(page)).length;
  await library.getByTestId('placeSearch.addAndEdit').click();
  await expect(toInput(page)).toHaveValue('Old Library ');
  await expect(toInput(page)).toBeFocused();
  // the last search asks for the title, and its places are listed
  await expect.poll(async () => (await searches(page)).slice(before).at(-1)?.trim()).toBe('Old Library');
  await expect(rows.filter({ hasText: 'Market Hall' })).toHaveCount(0);
  await expect(library).toBeVisible();
});
