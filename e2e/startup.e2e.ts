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
