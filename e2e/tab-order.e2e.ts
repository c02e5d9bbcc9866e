import { expect, test, type Page } from './fixtures';
import { app, byTestId, HARBOUR, openSignedIn, pageSettled } from './helpers';
import { openRideAndTram } from './roads';
import { tabWalk, walkFaults } from './tabWalk';

// Every screen by Tab alone: from its first control to the end and back with Shift+Tab, the focus
// stops once on each control a rider can press or type in, in reading order, never on something
// hidden, covered or under what lies over it, and each stop shows its ring. A row says what it
// once found, or what it keeps from coming back.

test.use({ permissions: ['geolocation'], geolocation: HARBOUR });

type Persona = 'android' | 'ios';

interface Screen {
  name: string;
  /** signed out, or signed in as the fixture rider */
  signedIn: boolean;
  /** more of the address than the persona */
  query?: string;
  /** opens the screen from where the app starts */
  open?: (page: Page) => Promise<void>;
  /** the part of the page the walk is about (a test id); the screen on top by default */
  walks: string;
  /** what shows once the screen has its content */
  shows: string;
  /** where the personas draw the screen each their own way, both; else Android's */
  personas?: readonly Persona[];
}

const BOTH = ['android', 'ios'] as const;

/** The screen of that name on top: the navigation host marks the covered ones hidden. */
const screen = (name: string) => `${byTestId(`screen-${name}`)}:not([aria-hidden="true"])`;

const topId = async (page: Page) => {
  const { modals, root } = await app.navState(page);
  return (modals.at(-1) ?? root).at(-1)!.id;
};
const push = (name: string, props?: object) => async (page: Page) =>
  void (await app.navigate(page, 'pushScreen', await topId(page), name, props));
const modal = (name: string, props?: object) => async (page: Page) =>
  void (await app.navigate(page, 'showModal', name, props));
const then =
  (...steps: ((page: Page) => Promise<void>)[]) =>
  async (page: Page) => {
    for (const step of steps) await step(page);
  };
const click = (testId: string) => async (page: Page) => {
  await page.getByTestId(testId).first().click();
};
const settled = (testId: string) => async (page: Page) => {
  await expect(page.getByTestId(testId).first()).toBeVisible();
  // the ticket's validation picture plays for ever
  await pageSettled(page, { loops: ['visualValidation'] });
};

const RIDE = { orderId: 'order-ride-pending', routeId: 'route-ondemand' };

const SCREENS: Screen[] = [
  // once: the six digit cells were stops of their own with no role, and the field itself took the
  // focus invisibly
  {
    name: 'PIN code',
    personas: BOTH,
    signedIn: false,
    open: then(push('rulvo.EmailSent', { email: 'ada@kestrelby.example' }), click('emailSent.pinCodeLink')),
    walks: screen('rulvo.PinCodeLogin'),
    shows: 'pinCodeLogin.code.input',
  },
  // keeps the place lists that open under a focused field, and the swap after both fields
  { name: 'main', personas: BOTH, signedIn: true, walks: screen('rulvo.Main'), shows: 'main.tripsButton' },
  // keeps Main under the open drawer taking no focus
  {
    name: 'the drawer',
    signedIn: true,
    open: click('main.hamburgerMenu'),
    walks: byTestId('drawerLayout.drawer'),
    shows: 'drawerMenu',
  },
  // once: Android's date and time fields took the focus invisibly, part by part, with no ring;
  // iOS's field showed no ring
  {
    name: 'the time picker',
    personas: BOTH,
    signedIn: true,
    open: click('tripTimeButton'),
    walks: screen('rulvo.TimePicker'),
    shows: 'timePicker',
  },
  // once: the dimmed background behind the card was a stop with no role, and so was the card's
  // scrolling body
  {
    name: 'the passenger card',
    personas: BOTH,
    signedIn: true,
    open: click('placeSearch.passengerPicker'),
    walks: byTestId('modalCard'),
    shows: 'modalCard',
  },
  // keeps Select route after a list scrolled to its chosen route
  {
    name: 'the route list',
    signedIn: true,
    open: async (page) => {
      await openRideAndTram(page, false);
      await page.goBack();
    },
    walks: screen('rulvo.ConfirmTrip'),
    shows: 'routeItem.route-ride-tram',
  },
  // once: the way back was the last stop, after Pay
  {
    name: 'route info',
    personas: BOTH,
    signedIn: true,
    open: (page) => openRideAndTram(page, false),
    walks: screen('rulvo.RouteInfo'),
    shows: 'swipeButton',
  },
  // once: the dimmed background behind the card was a stop with no role
  {
    name: 'the payment method card',
    signedIn: true,
    open: then(
      (page) => openRideAndTram(page, false),
      settled('paymentMethodPicker'),
      click('paymentMethodPicker'),
    ),
    walks: byTestId('modalCard'),
    shows: 'paymentMethodPicker.card',
  },
  // once: the way back was the last stop, after the trip's actions
  {
    name: 'the on-trip screen',
    personas: BOTH,
    signedIn: true,
    open: modal('rulvo.OnTrip', { ...RIDE, onModal: true, isShare: false }),
    walks: screen('rulvo.OnTrip'),
    shows: 'legCard.status',
  },
  // once: the picture over the question was a stop with no role
  {
    name: 'feedback',
    signedIn: true,
    open: modal('rulvo.Feedback', { serviceId: 'service-ride', orderId: RIDE.orderId }),
    walks: screen('rulvo.Feedback'),
    shows: 'feedback.send',
  },
  // keeps the tabs and the long list of trips and tickets
  {
    name: 'trips, active',
    signedIn: true,
    open: modal('rulvo.Trips'),
    walks: screen('rulvo.Trips'),
    shows: 'tripItem.order-ride-pending',
  },
  // keeps the ticket's tabs before its inspection button
  {
    name: 'a ticket',
    personas: BOTH,
    signedIn: true,
    open: modal('rulvo.Ticket', { orderId: 'order-ticket-active' }),
    walks: screen('rulvo.Ticket'),
    shows: 'ticket',
  },
  // keeps the zones, the validity and the order panel below them
  {
    name: 'the ticket shop',
    signedIn: true,
    query: 'edition=pindra',
    open: push('rulvo.BuyTickets', { serviceId: 'service-transit', serviceName: 'Shop' }),
    walks: screen('rulvo.BuyTickets'),
    shows: 'zoneSelector.A',
  },
  // once: the dimmed background behind the terms was a stop with no role
  {
    name: 'the ticket terms',
    signedIn: true,
    query: 'edition=pindra',
    open: then(
      push('rulvo.BuyTickets', { serviceId: 'service-transit', serviceName: 'Shop' }),
      settled('confirmTicket.openTerms'),
      click('confirmTicket.openTerms'),
    ),
    walks: byTestId('infoModal'),
    shows: 'acceptTermsModal.accept',
  },
  // keeps the rows in their order down to Log out
  {
    name: 'account',
    signedIn: true,
    open: modal('rulvo.Account'),
    walks: screen('rulvo.Account'),
    shows: 'account.firstName',
  },
  // once: the dimmed background behind the list was a stop with no role
  {
    name: 'the country list',
    signedIn: true,
    open: then(
      modal('rulvo.Account'),
      settled('account.phoneNumber'),
      click('account.phoneNumber'),
      settled('phoneInput.flag'),
      click('phoneInput.flag'),
      // the list draws only the countries near the screen: a search keeps it whole
      async (page) => {
        await page.getByTestId('countryPicker.search').fill('Fi');
        await expect(page.getByTestId('countryPicker.FI')).toBeVisible();
      },
    ),
    walks: byTestId('countryPicker'),
    shows: 'countryPicker.FI',
  },
  // keeps the screen under the sheet taking no focus
  {
    name: 'the action sheet of an e-mail',
    signedIn: true,
    open: then(
      modal('rulvo.Account'),
      settled('account.firstName'),
      push('rulvo.Emails'),
      settled('emailItem.ada.work@kestrelby.example'),
      click('emailItem.ada.work@kestrelby.example'),
    ),
    walks: byTestId('actionSheet'),
    shows: 'actionSheet',
  },
  // keeps the group's framed form as one stop between the bar and the page's end
  {
    name: 'group details',
    signedIn: true,
    open: then(
      modal('rulvo.Account'),
      settled('account.firstName'),
      push('rulvo.VoucherExtraInfo', {
        groupId: 'group-students',
        requiredFields: ['studentId', 'school'],
        fieldValues: ['null', 'null'],
      }),
    ),
    walks: screen('rulvo.VoucherExtraInfo'),
    shows: 'voucherExtraInfo',
  },
  // keeps the card's fields in the order they are typed
  {
    name: 'add a card',
    personas: BOTH,
    signedIn: true,
    open: (page) => app.navigate(page, 'openAddPaymentMethodModal').then(() => undefined),
    walks: screen('rulvo.PaymentMethodAdd'),
    shows: 'paymentMethodAdd',
  },
];

async function start(page: Page, row: Screen, persona: Persona) {
  const query = `?persona=${persona}${row.query ? `&${row.query}` : ''}`;
  if (row.signedIn) {
    await openSignedIn(page, query);
    await settled('main')(page);
  } else {
    await page.goto(`/${query}`);
    await app.ready(page);
    await settled('login')(page);
  }
  await row.open?.(page);
  await settled(row.shows)(page);
}

for (const row of SCREENS)
  for (const persona of row.personas ?? ['android'])
    test(`${row.name} (${persona}): Tab reaches every control once, in reading order, and back`, async ({
      page,
    }) => {
      await start(page, row, persona);
      expect(walkFaults(await tabWalk(page, row.walks))).toEqual([]);
    });
