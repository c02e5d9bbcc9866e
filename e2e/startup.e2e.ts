import { expect, test } from './fixtures';
import { app, openSignedIn } from './helpers';

test('a first launch with empty storage lands on the sign-in screen with no last location', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('login')).toBeVisible();
  await app.ready(page);
  // the last location is Main's alone: Login is handed nothing
  expect((await app.navState(page)).root[0].props).toEqual({});
  expect((await app.navState(page)).root.map((s) => s.name)).toEqual(['rulvo.Login']);
});

test('a stored sign-in lands on Main, and a second launch replaces the root with the same choice', async ({
  page,
}) => {
  // a whole stored sign-in, session token included: the session check that runs after start
  // signs out a flag that has no session behind it
  await openSignedIn(page);
  await expect(page.getByTestId('main')).toBeVisible();
  await app.ready(page);
  const first = (await app.navState(page)).root[0];
  await page.evaluate(() =>
    (window as never as { rulvoTest: { navigation: { relaunch(): void } } }).rulvoTest.navigation.relaunch(),
  );
  await expect.poll(async () => (await app.navState(page)).root[0].id).not.toBe(first.id);
  expect((await app.navState(page)).root.map((s) => s.name)).toEqual(['rulvo.Main']);
});

test('the page is served with a content security policy', async ({ page }) => {
  const response = await page.goto('/');
  expect(response?.headers()['content-security-policy']).toContain("script-src 'self'");
});

// what the main screen shows in the first frame that lays it out: its texts, labels and placeholders
const MAIN_FIRST_FRAME = `{
  const look = () => {
    const main = document.querySelector('[data-testid="main"]');
    if (main && main.getBoundingClientRect().height > 0) {
      const labels = [...main.querySelectorAll('[aria-label],[placeholder]')].map(
        (node) => (node.getAttribute('aria-label') || '') + ' ' + (node.getAttribute('placeholder') || ''),
      );
      window.mainFirstFrame = [main.innerText, ...labels].join('\\n');
    } else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}`;

for (const { locale, to } of [
  { locale: 'en-GB', to: 'Where to?' },
  { locale: 'fi-FI', to: 'Minne?' },
]) {
  test.describe(`a signed-in start in ${locale}`, () => {
    test.use({ locale });
    test('draws Main from its own texts in the first frame, and nothing of it waits for the rest', async ({
      page,
    }) => {
      await openSignedIn(page);
      await page.addInitScript(MAIN_FIRST_FRAME);
      await page.reload();
      await expect(page.getByTestId('main')).toBeVisible();
      const firstFrame = await page.waitForFunction(
        () => (window as never as { mainFirstFrame?: string }).mainFirstFrame,
      );
      const shown = String(await firstFrame.jsonValue());
      expect(shown).toContain(to);
      expect(shown).not.toContain('[missing');
      // the drawer's menu and the rest of the texts come after the paint: none of them is missing
      await app.ready(page);
      await page.getByTestId('main.hamburgerMenu').click();
      await expect(page.getByTestId('drawerMenu')).toBeVisible();
      await expect(page.getByText('[missing', { exact: false })).toHaveCount(0);
    });
  });
}

test('a help press made before the outside services have arrived waits for them, and the help shows', async ({
  page,
}) => {
  await openSignedIn(page);
  // the services' own chunk comes after Main's paint: it is held back until the press is made
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const services = /\/assets\/services-[\w-]+\.js$/;
  await page.route(services, async (route) => {
    await held;
    await route.continue();
  });
  const asked = page.waitForRequest(services);
  await page.reload();
  await expect(page.getByTestId('main')).toBeVisible();
  await page.getByTestId('main.hamburgerMenu').click();
  await asked;
  await page.getByTestId('drawerMenu.help').click();
  const sheet = page.locator('[data-layer="messaging"]');
  await expect(sheet).toHaveCount(0);
  release();
  await expect(sheet.getByRole('dialog', { name: 'Help center' })).toBeVisible();
});
