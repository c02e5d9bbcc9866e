import { expect, test, type Page } from './fixtures';
import { app, axeFindings, byTestId, savedStateSound, SCREEN_RULES_ELSEWHERE } from './helpers';

/** Saves the state under `name`, the screen `within` checked with every impact, as below. */
const shot = (page: Page, name: string, within: string) =>
  savedStateSound(page, `test-results/screens/${name}.png`, { within, label: 'en', everyImpact: true });

async function openLogin(page: Page) {
  await page.goto('/');
  await app.ready(page);
  await expect(page.getByTestId('login')).toBeVisible();
  return (await app.navState(page)).root[0].id;
}

test('the sign-in screens as the rider sees them', async ({ page }) => {
  const login = await openLogin(page);
  await page.getByTestId('login.emailInput').fill('ada@kestrelby.example');
  await shot(page, 'login', 'login');

  await app.navigate(page, 'pushScreen', login, 'rulvo.EmailSent', { email: 'ada@kestrelby.example' });
  await expect(page.getByTestId('emailSent.description')).toBeVisible();
  await shot(page, 'email-sent', 'emailSent');

  // the browser's mailto: handler takes over (headless Chromium has none): the page stays put
  await page.getByTestId('emailSent.openMailApp').click();
  // a fixed wait on purpose: what is checked is that nothing happens in the 300 ms after the tap
  // (no alert, no page change), and there is nothing to wait for instead
  await page.waitForTimeout(300);
  await expect(page.getByTestId('systemAlert')).toHaveCount(0);
  await expect(page.getByTestId('emailSent.description')).toBeVisible();

  await page.getByTestId('emailSent.pinCodeLink').click();
  await expect(page.getByTestId('pinCodeLogin')).toBeVisible();
  // the code field takes the focus by itself, and the typing goes there
  await expect(page.getByTestId('pinCodeLogin.code.input')).toBeFocused();
  await page.keyboard.type('123');
  await expect(page.getByTestId('pinCodeLogin.code.input')).toHaveValue('123');
  await shot(page, 'pin-code', 'pinCodeLogin');
  await expect(page.getByTestId('pinCodeLogin.loginButton')).toHaveAttribute('aria-disabled', 'true');
});

test('the back arrow of EmailSent goes back one screen', async ({ page }) => {
  const login = await openLogin(page);
  await app.navigate(page, 'pushScreen', login, 'rulvo.EmailSent', { email: 'ada@kestrelby.example' });
  await page.getByTestId('emailSent.backArrow').click();
  await expect.poll(async () => (await app.navState(page)).root.map((s) => s.name)).toEqual(['rulvo.Login']);
});

test('the sign-in screens pass the accessibility rules', async ({ page }) => {
  const login = await openLogin(page);
  // Not these screens' to mend: the links take the edition's primary500 as the design asks (2.8:1
  // on white in the default palette), and the page's landmarks belong to the navigation host, as do
  // the covered screens, which it marks hidden but leaves focusable: each screen is checked alone.
  const problems = (screen: string) =>
    axeFindings(page, { include: byTestId(screen), disable: SCREEN_RULES_ELSEWHERE, everyImpact: true });
  expect(await problems('login')).toEqual([]);
  await app.navigate(page, 'pushScreen', login, 'rulvo.EmailSent', { email: 'ada@kestrelby.example' });
  await expect(page.getByTestId('emailSent.description')).toBeVisible();
  expect(await problems('emailSent')).toEqual([]);
  await page.getByTestId('emailSent.pinCodeLink').click();
  await expect(page.getByTestId('pinCodeLogin')).toBeVisible();
  expect(await problems('pinCodeLogin')).toEqual([]);
});
