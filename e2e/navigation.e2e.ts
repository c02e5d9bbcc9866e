/*
 * Checks how the app's screens are pushed, covered, dismissed and reset, on the command side as
 * well as through the browser's back button. Each test starts with openApp and sends commands
 * through app.navigate, then compares the navigation state with the elements really on the page,
 * as either could be right without the other. Commands that act on a given screen need its id,
 * which comes from openApp or from the result of an earlier push. State is read directly after an
 * awaited command but polled after goBack, where the app reacts to a history change in its own
 * time.
 */
import { expect, test, type Page } from './fixtures';
import { app } from './helpers';

async function openApp(page: Page, persona: 'android' | 'ios' = 'android') {
  await page.goto(`/?persona=${persona}`);
  await app.ready(page);
  await expect(page.getByTestId('login')).toBeVisible();
  // The state can be read only once the app is ready. At that point root holds the login screen
  // alone, and its id tells later pushes which stack to use.
  return (await app.navState(page)).root[0].id;
}

test('push, then the browser back pops the pushed screen', async ({ page }) => {
  const login = await openApp(page);
  await app.navigate(page, 'pushScreen', login, 'rulvo.EmailSent', { email: 'rider@example.com' });
  await expect(page.getByTestId('emailSent')).toBeVisible();
  await expect(page.getByTestId('emailSent.description')).toContainText('rider@example.com');
  // Names run from the bottom of the stack to the top, so the pushed screen comes last.
  expect((await app.navState(page)).root.map((s) => s.name)).toEqual(['rulvo.Login', 'rulvo.EmailSent']);

  await page.goBack();
  await expect.poll(async () => (await app.navState(page)).root.map((s) => s.name)).toEqual(['rulvo.Login']);
  await expect(page.getByTestId('emailSent')).toHaveCount(0);
  await expect(page.getByTestId('login')).toBeVisible();
});

test('a modal shows over the stack and the browser back dismisses it', async ({ page }) => {
  await openApp(page);
  await app.navigate(page, 'openVoucherModal');
  await expect(page.getByTestId('voucherCreditAdd')).toBeVisible();
  // Each modal is a stack of its own, so modals is a list of lists: one modal with one screen
  // gives [[name]].
  expect((await app.navState(page)).modals.map((m) => m.map((s) => s.name))).toEqual([
    ['rulvo.VoucherCreditAdd'],
  ]);
  await page.goBack();
  await expect.poll(async () => (await app.navState(page)).modals.length).toBe(0);
  await expect(page.getByTestId('voucherCreditAdd')).toHaveCount(0);
});

test('dismissAllModals closes every modal', async ({ page }) => {
  await openApp(page, 'ios');
  await app.navigate(page, 'showModal', 'rulvo.Account');
  await app.navigate(page, 'showModal', 'rulvo.Groups');
  // Two open modals are confirmed first, so the zero below shows that one command closed both and
  // not just the top one.
  expect((await app.navState(page)).modals).toHaveLength(2);
  await app.navigate(page, 'dismissAllModals');
  expect((await app.navState(page)).modals).toHaveLength(0);
  await expect(page.getByTestId('groups')).toHaveCount(0);
});

test('an overlay draws above the screens and goes when dismissed', async ({ page }) => {
  await openApp(page);
  // The command returns the overlay's id, which dismissOverlay needs below; the cast is there
  // because the helper's result type is not a string.
  const id = (await app.navigate(page, 'showOverlay', 'rulvo.notification', {
    title: 'Your ride',
    message: 'On its way',
  })) as string;
  await expect(page.getByTestId('inAppNotification')).toBeVisible();
  await expect(page.getByTestId('login')).toBeVisible();
  await app.navigate(page, 'dismissOverlay', id);
  await expect(page.getByTestId('inAppNotification')).toHaveCount(0);
});

test('resetTo makes a screen the only one of its stack', async ({ page }) => {
  const login = await openApp(page);
  const pushed = (await app.navigate(page, 'pushScreen', login, 'rulvo.PinCodeLogin')) as string;
  // The command names the pushed screen, yet the login beneath it must go too: the stack turns
  // from Login, PinCodeLogin into Main alone.
  await app.navigate(page, 'resetTo', pushed, 'rulvo.Main', { postLoginDeepLink: 'x' });
  expect((await app.navState(page)).root.map((s) => s.name)).toEqual(['rulvo.Main']);
  await expect(page.getByTestId('main')).toBeVisible();
});

test('every appearance is recorded under its screen id', async ({ page }) => {
  const login = await openApp(page);
  await app.navigate(page, 'pushScreen', login, 'rulvo.EmailSent');
  await expect(page.getByTestId('emailSent')).toBeVisible();
  await app.navigate(page, 'showModal', 'rulvo.About');
  await expect(page.getByTestId('about')).toBeVisible();
  await page.goBack();
  // EmailSent is listed twice because going back from the modal uncovers it, and that counts as a
  // new appearance. The visibility waits above keep one step from overtaking the last.
  await expect
    .poll(() => app.screens(page))
    .toEqual(['rulvo.Login', 'rulvo.EmailSent', 'rulvo.About', 'rulvo.EmailSent']);
});

test('on the Android persona a pushed screen slides in from the right', async ({ page }) => {
  const login = await openApp(page, 'android');
  await app.navigate(page, 'pushScreen', login, 'rulvo.About');
  const screen = page.getByTestId('screen-rulvo.About');
  await expect(screen).toBeVisible();
  // mid-slide the screen's left edge is right of the window's, and it ends at 0
  const startX = await screen.evaluate((el) => el.getBoundingClientRect().left);
  // The position has to be read while the slide is still running. A slow step between the push and
  // that read would let the screen arrive, and the value would be 0.
  expect(startX).toBeGreaterThan(0);
  await expect.poll(() => screen.evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
});

test('screens under the top one are out of reach: below in the stack not drawn, under a modal inert', async ({
  page,
}) => {
  const login = await openApp(page, 'android');
  // The returned id is used for the next push, which builds the stack Login, About, Groups.
  const first = (await app.navigate(page, 'pushScreen', login, 'rulvo.About')) as string;
  await app.navigate(page, 'pushScreen', first, 'rulvo.Groups');
  const groups = page.getByTestId('screen-rulvo.Groups');
  // A left edge of 0 marks the end of the slide. Until then the screen beneath may still be drawn,
  // so checking it earlier could fail.
  await expect.poll(() => groups.evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
  // once the push has played, the screens beneath are not drawn at all
  await expect(page.getByTestId('screen-rulvo.About')).toBeHidden();
  await expect(page.getByTestId('screen-rulvo.Login')).toBeHidden();

  await app.navigate(page, 'showModal', 'rulvo.Account');
  await expect(page.getByTestId('screen-rulvo.Account')).toBeVisible();
  // the covered top stays drawn behind the modal but takes no focus
  const inert = await groups.evaluate((el) => Boolean(el.querySelector('[inert]')));
  // querySelector looks only at descendants, so the inert attribute is expected on an element
  // inside the screen, not on the screen element itself.
  expect(inert).toBe(true);
});
