import { expect, type Locator, type Page } from '@playwright/test';
import en from '../src/i18n/catalogues/en';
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

/** Reads and accepts each term the purchase asks for, page by page ("ACCEPT 1 / 2", ...). */
export async function acceptTerms(page: Page) {
  await page.getByTestId('confirmTicket.openTerms').click();
  const modal = page.getByTestId('acceptTermsModal');
  const accept = modal.getByTestId('acceptTermsModal.accept');
  await expect(accept).toBeVisible();
  for (;;) {
    // a page is accepted once it has loaded
    await expect(accept).not.toHaveAttribute('aria-disabled', 'true');
    const label = (await accept.textContent()) ?? '';
    const last = !/\d+ \/ \d+/.test(label) || /(\d+) \/ \1$/.test(label.trim());
    await accept.click();
    if (last) break;
    await expect(accept).not.toHaveText(label);
  }
  await expect(modal).toBeHidden();
}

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
