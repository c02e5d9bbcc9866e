/*
 * Presses each legal link of the login and about screens, takes the page that opens, and compares
 * its address with the app's own origin. All the while the browser context records the host of
 * every request, and the test ends by checking that list.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { app } from './helpers';

/** The page a press on a link opens beside the app. */
async function opened(context: ReturnType<Page['context']>, link: Locator): Promise<Page> {
  // The wait starts before the click, since a page that opened earlier would be missed.
  const popup = context.waitForEvent('page');
  await link.click();
  const page = await popup;
  await page.waitForLoadState();
  return page;
}

test('the development edition’s legal links open devserver’s own pages, and nothing leaves the machine', async ({
  page,
  context,
}) => {
  // Listening on the context, before the first load, counts the opened pages' requests too.
  const hosts = new Set<string>();
  context.on('request', (request) => hosts.add(new URL(request.url()).hostname));
  await page.goto('/');
  await app.ready(page);
  const own = new URL(page.url()).origin;

  const pages: [Locator, string, string][] = [
    [page.getByTestId('login.termsOfUse'), '/cdn/terms/app.html', 'Terms of use'],
    [page.getByTestId('login.privacyPolicy'), '/cdn/terms/privacy.html', 'Privacy terms'],
  ];
  for (const [link, path, heading] of pages) {
    const shown = await opened(context, link);
    expect(shown.url()).toBe(`${own}${path}`);
    await expect(shown.getByRole('heading', { level: 1 })).toHaveText(heading);
    await shown.close();
  }

  await app.navigate(page, 'showModal', 'rulvo.About');
  await expect(page.getByTestId('about')).toBeVisible();
  const links = page.getByTestId('about').getByRole('link');
  await expect(links).toHaveCount(2);
  for (const index of [0, 1]) {
    const shown = await opened(context, links.nth(index));
    expect(new URL(shown.url()).origin).toBe(own);
    await shown.close();
  }
  // Exactly one host may be left; ports don't count in a hostname.
  expect([...hosts]).toEqual([new URL(own).hostname]);
});
