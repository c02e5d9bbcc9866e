/*
 * Builds tests from a table: a row says how to enter a screen, which test id proves it is there,
 * which control leaves it and what must show afterwards. The loop at the end makes one test for
 * each rider state of a row. Each test first brings the rider to the main or login screen through
 * start, and only then runs the row's open, so the rows rely on that starting point.
 */
import { expect, test, type Page } from './fixtures';
import { app, devControls, resetDevServer, signInFixtureRider } from './helpers';

// Every way into a screen from outside or from beside it, one row each: the screen opened that
// way shows its content (or an honest error), and its own back or close leads somewhere that
// makes sense. Rows run signed in and, where the entrance exists for a rider signed out, signed out.

type Surface = {
  /**
   * Only the parts of the page's test object that the rows call. The casts to it are for the
   * compiler; nothing checks them at run time.
   */
  rulvoTest: {
    openLink(url: string): void;
    storage: { setItem(key: string, value: unknown): Promise<void> };
    push: {
      setTestPush(controls: Record<string, unknown>): void;
      deliverMessage(message: unknown, options: { background: boolean }): Promise<void>;
      tapNotification(id?: number): Promise<boolean>;
    };
  };
};

const own = (page: Page, path: string) => `https://${new URL(page.url()).host}/${path}`;
const openLink = (page: Page, path: string) =>
  page.evaluate((link) => (window as never as Surface).rulvoTest.openLink(link), own(page, path));

/**
 * The same ride is opened by the tapped message, the banner and the card in the trips, so these
 * rows can expect the same content.
 */
const RIDE = { orderId: 'order-ride-pending', routeId: 'route-ondemand' };
const SHARE = 'share/order-ride-delivery/trip/share-7f3a';

/**
 * The element named in shows must be gone after leaving, so it can't be one that the screen
 * underneath has as well.
 */
interface Entrance {
  entrance: string;
  /** the rider's state the row runs in; both rows for an entrance a signed-out rider meets too */
  as: ('signed in' | 'signed out')[];
  /**
   * Need not wait for the screen it opens: the test itself waits for shows.
   */
  open: (page: Page) => Promise<void>;
  /** what the opened screen shows of its content */
  shows: string;
  /** its own way out */
  leave: string;
  /** where that way leads, signed in and signed out */
  lands: { 'signed in'?: string; 'signed out'?: string };
}

/**
 * For screens opened straight over the one where start left the rider.
 */
const fromMain = { 'signed in': 'main', 'signed out': 'login' };

/** Opens the drawer and picks its item. */
const drawerItem = (item: string) => async (page: Page) => {
  // The outer call only fixes the item; the clicks run once the returned function gets a page. A
  // row can thus use it as its open, or as the first step of a longer way.
  await page.getByTestId('main.hamburgerMenu').click();
  await page.getByTestId(`drawerMenu.${item}`).click();
};

const ENTRANCES: Entrance[] = [
  {
    entrance: 'a share link',
    as: ['signed in', 'signed out'],
    open: (page) => openLink(page, SHARE),
    shows: 'legCard.status',
    leave: 'onTrip.back',
    lands: fromMain,
  },
  {
    // the order's own rider still reads it with the session: for them the link's end changes nothing
    entrance: 'a share link that has run out',
    as: ['signed out'],
    // The control is set before the link opens, so the screen finds the share already ended.
    open: async (page) => {
      await devControls(page, { endShareLink: 'order-ride-delivery' });
      await openLink(page, SHARE);
    },
    shows: 'sharedOnTrip.badLink',
    leave: 'sharedOnTrip.goBack',
    lands: fromMain,
  },
  {
    entrance: 'a route search link',
    as: ['signed in'],
    // Decoded, from reads "Old Library"; to joins a name and a pair of numbers with two colons.
    open: (page) => openLink(page, 'route/?from=Old%20Library&to=Station::60.1719,24.9414'),
    shows: 'confirmTrip.header',
    leave: 'confirmTrip.back',
    lands: fromMain,
  },
  {
    entrance: "the bank's return of a ticket",
    as: ['signed in'],
    // The stored payment id is the one the link carries as payment_intent. Both writes are awaited
    // inside the page, so they are done before the link opens.
    open: async (page) => {
      await devControls(page, { paymentConfirmation: 'succeeded' });
      await page.evaluate(async () => {
        const { storage } = (window as never as Surface).rulvoTest;
        await storage.setItem('paymentId', 'pi_ticket_pending');
        await storage.setItem('orderId', 'order-ticket-pending');
      });
      await openLink(page, 'payment?type=ticket&payment_intent=pi_ticket_pending');
    },
    shows: 'ticket',
    leave: 'staticNavBar.backButton',
    lands: fromMain,
  },
  {
    entrance: 'a tapped order message',
    as: ['signed in'],
    // The function runs in the page and can't see this module's constants, so RIDE is handed over
    // as its argument. Permission is set first, then the message is delivered, and the tap comes
    // last because it needs a notification to tap. openTarget is itself a JSON string inside the
    // data.
    open: async (page) => {
      await page.evaluate(async (target) => {
        const { push } = (window as never as Surface).rulvoTest;
        push.setTestPush({ permission: 'authorized' });
        await push.deliverMessage(
          {
            messageId: 'm1',
            data: {
              title: 'Your ride',
              message: 'is on its way',
              action: 'OPEN',
              type: 'ORDER_STATUS_CHANGED',
              openTarget: JSON.stringify({ id: target.orderId, routeId: target.routeId }),
            },
          },
          { background: true },
        );
        await push.tapNotification();
      }, RIDE);
    },
    shows: 'legCard.status',
    leave: 'onTrip.back',
    lands: fromMain,
  },
  {
    entrance: "the in-app banner's Show order",
    as: ['signed in'],
    // The banner is put up through navigation, without a push message; only the press on its
    // button is under test. RIDE can be read directly here, as the arguments are built outside the
    // page.
    open: async (page) => {
      await app.navigate(page, 'showOverlay', 'rulvo.notification', {
        title: 'Your ride is on its way',
        type: 'ORDER_STATUS_CHANGED',
        action: 'OPEN',
        openTarget: JSON.stringify({ id: RIDE.orderId, routeId: RIDE.routeId }),
      });
      await page.getByTestId('inAppNotification.showOrder').click();
    },
    shows: 'legCard.status',
    leave: 'onTrip.back',
    lands: fromMain,
  },
  ...(
    [
      ['account', 'account', 'staticNavBar.backButton'],
      ['trips', 'trips', 'modalNavBar.close'],
      ['orderHistory', 'orderHistory', 'staticNavBar.backButton'],
      ['payment', 'paymentMethods', 'staticNavBar.backButton'],
      ['about', 'about', 'staticNavBar.backButton'],
    ] as const
  ).map(([item, shows, leave]): Entrance => ({
    entrance: `the drawer's ${item}`,
    as: ['signed in'],
    open: drawerItem(item),
    shows,
    leave,
    lands: fromMain,
  })),
  {
    entrance: 'a ride card of the trips',
    as: ['signed in'],
    // The card is reached through the trips screen, so the way back leads there and not to main.
    open: async (page) => {
      await drawerItem('trips')(page);
      await page.getByTestId(`tripItem.${RIDE.orderId}`).click();
    },
    shows: 'legCard.status',
    leave: 'onTrip.back',
    lands: { 'signed in': 'trips' },
  },
  {
    entrance: 'an order of the order history',
    as: ['signed in'],
    open: async (page) => {
      await drawerItem('orderHistory')(page);
      await page.getByTestId('orderHistoryItem.order-ride-completed').click();
    },
    shows: 'receipt.html',
    leave: 'whiteNavBar.backArrow',
    lands: { 'signed in': 'orderHistory' },
  },
  {
    entrance: "the account's e-mails",
    as: ['signed in'],
    open: async (page) => {
      await drawerItem('account')(page);
      await page.getByTestId('account.emails').click();
    },
    shows: 'emails',
    leave: 'whiteNavBar.backArrow',
    lands: { 'signed in': 'account' },
  },
];

/**
 * The reset comes before the page loads, so the app starts on fresh data. Both branches wait for
 * their first screen, which the rows build on.
 */
async function start(page: Page, as: 'signed in' | 'signed out') {
  await resetDevServer(page);
  if (as === 'signed in') {
    await signInFixtureRider(page, 'persona=ios');
    await expect(page.getByTestId('main')).toBeVisible();
  } else {
    await page.goto('/?persona=ios');
    await app.ready(page);
    await expect(page.getByTestId('login')).toBeVisible();
  }
}

// the iOS persona has no back button of the system's: the screen's own is the only way out
for (const row of ENTRANCES)
  for (const as of row.as)
    test(`${row.entrance}, ${as}: the screen shows, and its way out leads back`, async ({ page }) => {
      // Collected from before the first load, so errors thrown while the app starts count as well.
      const crashes: string[] = [];
      page.on('pageerror', (error) => crashes.push(error.message));
      await start(page, as);
      await row.open(page);
      // Several elements may carry the same id; without first, Playwright would refuse the
      // ambiguous match.
      await expect(page.getByTestId(row.shows).first()).toBeVisible();
      await expect(page.getByTestId('screenFailure')).toHaveCount(0);
      // Screens lying under this one may hold a control with the same id, so the last in the
      // document is pressed.
      await page.getByTestId(row.leave).last().click();
      // Without first: all elements with this id must be gone.
      await expect(page.getByTestId(row.shows)).toHaveCount(0);
      // The compiler doesn't check that lands has an entry for every state listed in as; a row
      // that lacks one would pass undefined on as the test id.
      const lands = row.lands[as]!;
      await expect(page.getByTestId(lands).first()).toBeVisible();
      await expect(page.getByTestId('systemAlert')).toHaveCount(0);
      // Compared at the end, so that errors thrown while leaving the screen fail the test too.
      expect(crashes).toEqual([]);
    });
