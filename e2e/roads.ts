import { expect, type Locator, type Page } from '@playwright/test';
import en from '../src/i18n/catalogues/en';
import fi from '../src/i18n/catalogues/fi';
import type { Catalogue } from '../src/i18n/types';
import { devControls } from './helpers';

// What a rider's phone does on the roads through the app: the inbox that receives the sign-in
// PIN, taps, typing and swipes. Nothing here reaches into the page.

export const RIDER = 'ada@kestrelby.example';

/** A text of the language the app speaks, else English's, as the app itself falls back. */
export function say(catalogue: Catalogue, key: string): string {
  const find = (from: unknown) =>
    key
      .split('.')
      .reduce<unknown>((node, part) => (node as Record<string, unknown> | undefined)?.[part], from);
  const text = find(catalogue) ?? find(en);
  if (typeof text !== 'string') throw new Error(`no text ${key}`);
  return text;
}

/** The sign-in mails the rider has received, newest last. */
async function inbox(page: Page, address: string) {
  const mails = (await (await page.request.get('/__dev/mail')).json()) as { to: string; pinCode: string }[];
  return mails.filter((mail) => mail.to === address);
}

/** Login by PIN: the address, the mail's PIN typed digit by digit, then the main screen. */
export async function signInByPin(page: Page, query: string, address = RIDER) {
  await page.goto(`/${query}`);
  await page.getByTestId('login.emailInput').fill(address);
  const before = (await inbox(page, address)).length;
  await page.getByTestId('login.sendButton').click();
  await page.getByTestId('emailSent.pinCodeLink').click();
  await expect(page.getByTestId('pinCodeLogin')).toBeVisible();
  await expect.poll(async () => (await inbox(page, address)).length).toBeGreaterThan(before);
  const { pinCode } = (await inbox(page, address)).at(-1)!;
  await page.getByTestId('pinCodeLogin.code.input').focus();
  await page.keyboard.type(pinCode);
  await expect(page.getByTestId('main')).toBeVisible();
}

/** Types into a place field and taps the suggestion with that title. */
export async function choosePlace(page: Page, side: 'from' | 'to', text: string, title: string) {
  const input = page.getByTestId(`placeSearch.${side}Input`);
  await input.click();
  await input.fill(text);
  await page.getByTestId('placeSearch.placeRow').filter({ hasText: title }).first().click();
  await expect(input).toHaveValue(new RegExp(`^${title}`));
}

/** The route with an on-demand ride and a tram ticket, each on sale, from devserver's search. */
export const RIDE_AND_TRAM = 'route-ride-tram';
export const TRAM_TICKET = 'ticketOptions.leg-mx-3.row.product-single-ab';

/**
 * From the reported position at Harbour Square to Old Library: the search, then the ride and tram
 * route opened on its route info. The edition's route list ends in Select route, or a second tap
 * on the chosen route opens it.
 */
export async function openRideAndTram(page: Page, selectButton: boolean) {
  // the position's place fills the departure first; typing before it lands would lose the focus
  await expect(page.getByTestId('placeSearch.fromInput')).toHaveValue('Harbour Square, Kestrelby');
  await choosePlace(page, 'from', 'Harbour', 'Harbour Square');
  // the app moves the cursor on to the destination by itself; the rider types once it is there
  await expect(page.getByTestId('placeSearch.toInput')).toBeFocused();
  await choosePlace(page, 'to', 'Old Lib', 'Old Library');
  await page.getByTestId('placeSearch.search').click();

  const route = page.getByTestId(`routeItem.${RIDE_AND_TRAM}`);
  await route.click();
  await expect(route).toHaveAttribute('aria-selected', 'true');
  await (selectButton ? page.getByTestId('routePicker.selectRoute') : route).click();
  await expect(page.getByTestId('routeInfo')).toBeVisible();
}

/**
 * Waits until the element holds still: a screen that is sliding in or out, or a list that is
 * scrolling, loses the presses it gets.
 */
export async function holdsStill(target: Locator) {
  await expect(target).toBeVisible();
  let box = await target.boundingBox();
  await expect
    .poll(async () => {
      const now = await target.boundingBox();
      const still = Boolean(now && box) && now!.x === box!.x && now!.y === box!.y;
      box = now;
      return still;
    })
    .toBe(true);
  return box!;
}

/** Drags the order control all the way, as a thumb does, once it takes a swipe. */
export async function swipeToOrder(page: Page) {
  const control = page.getByTestId('swipeButton');
  await control.scrollIntoViewIfNeeded();
  await expect(control.getByRole('button')).not.toHaveAttribute('aria-disabled', 'true');
  const box = await holdsStill(control);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 5, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 5, y, { steps: Math.ceil(box.width / 8) });
  await page.mouse.up();
}

/** Leaves the screen as the persona's rider does: Android's back button, iOS's back or close in the bar. */
export async function leave(page: Page, persona: 'android' | 'ios', screen: Locator) {
  await holdsStill(screen);
  if (persona === 'android') await page.goBack();
  else
    await screen
      .getByTestId(/^(staticNavBar\.backButton|whiteNavBar\.backArrow|modalNavBar\.close)$/)
      .first()
      .click();
  await expect(screen).toHaveCount(0);
}

/** Opens a screen from the main screen's menu, once it has come to rest. */
export async function openFromMenu(page: Page, entry: string, screen: string) {
  await holdsStill(page.getByTestId('main'));
  await page.getByTestId('main.hamburgerMenu').click();
  await page.getByTestId(`drawerMenu.${entry}`).click();
  const shown = page.getByTestId(screen);
  await holdsStill(shown);
  return shown;
}

/** Adds a card on the payment methods screen, typing it as the card form asks, and closes the form. */
export async function addCard(page: Page, number: string) {
  await page.getByTestId('paymentMethods.add').click();
  const add = page.getByTestId('paymentMethodAdd.button');
  await page.getByLabel('Card number').fill(number);
  await page.getByLabel('Expiration date').fill('12/34');
  await page.getByLabel('CVC').fill('123');
  await page.getByLabel('Postal code').fill('00100');
  await add.click();
  await expect(page.getByTestId('paymentMethodAdd.added')).toBeVisible();
  await add.click();
  await expect(page.getByTestId('paymentMethodAdd')).toHaveCount(0);
}

/**
 * Reads and accepts each term the purchase asks for, page by page ("ACCEPT 1 / 2", ...); `press`
 * presses a control by its test id (a click, unless the road is walked by keyboard).
 */
export async function acceptTerms(
  page: Page,
  press: (testId: string) => Promise<void> = (testId) => page.getByTestId(testId).click(),
) {
  await press('confirmTicket.openTerms');
  const modal = page.getByTestId('acceptTermsModal');
  const accept = modal.getByTestId('acceptTermsModal.accept');
  await expect(accept).toBeVisible();
  for (;;) {
    // a page is accepted once it has loaded
    await expect(accept).not.toHaveAttribute('aria-disabled', 'true');
    const label = (await accept.textContent()) ?? '';
    const last = !/\d+ \/ \d+/.test(label) || /(\d+) \/ \1$/.test(label.trim());
    await press('acceptTermsModal.accept');
    if (last) break;
    await expect(accept).not.toHaveText(label);
  }
  await expect(modal).toBeHidden();
}

/** The languages, editions and personas the roads are walked in. */
export interface RoadVariant {
  name: string;
  locale: string;
  persona: 'android' | 'ios';
  query: string;
  texts: Catalogue;
  /** The edition offers the return trip once a route is bought. */
  roundTrip: boolean;
  /** The route list ends in Select route; a route planner pages Earlier and Later instead. */
  selectButton: boolean;
}

export const ROAD_VARIANTS: RoadVariant[] = [
  {
    name: 'English, development edition, Android',
    locale: 'en-GB',
    persona: 'android',
    query: '?persona=android',
    texts: en,
    roundTrip: true,
    selectButton: true,
  },
  {
    name: 'Finnish, pindra, iOS',
    locale: 'fi-FI',
    persona: 'ios',
    query: '?edition=pindra&persona=ios',
    texts: fi,
    roundTrip: false,
    selectButton: false,
  },
];

/** Answers the system alert with the button of that text. */
export async function answerAlert(page: Page, title: string, button: string) {
  const alert = page.getByTestId('systemAlert');
  await expect(alert).toContainText(title);
  await alert.getByRole('button', { name: button, exact: true }).click();
  await expect(alert).toHaveCount(0);
}

/** The ride moves on as the vehicle drives: every step to its end. */
export async function driveRideToItsEnd(page: Page, orderId: string) {
  // the order is taken, four steps to the pickup and four to the destination
  for (let step = 0; step < 9; step++) await devControls(page, { advanceRide: orderId });
}
