/*
 * Opens each release build in a browser and checks that query parameters switch on no development
 * controls, that sign-in by mailed link works, and that the first screen needs no script the page
 * did not name. Both tests of an edition share one server, started before them and closed after
 * them, and build their URLs from the address it reports.
 */
import { expect, test } from './fixtures';
import { EMAIL_FIELD, firstFrameScript } from '../bench/firstFrame';
import { createDevServer } from '../devserver/server';
import { RELEASE_EDITIONS, releaseDir } from '../scripts/builds';

// Each edition's release build (built by the tests' setup), served by a devserver of its own.
for (const edition of RELEASE_EDITIONS) {
  test.describe(`the release build of ${edition}`, () => {
    let server: ReturnType<typeof createDevServer>;
    let address: string;

    test.beforeAll(async () => {
      // Port 0 asks for any free port, so the address is known only once listen resolves.
      server = createDevServer({ port: 0, distDir: releaseDir(edition) });
      address = await server.listen();
    });
    test.afterAll(async () => {
      await server.close();
    });

    test('starts without test controls, ignores the address choices and signs in by link', async ({
      page,
    }) => {
      const failures: string[] = [];
      // Registered before the first navigation, so errors thrown while the app starts are
      // collected too.
      page.on('pageerror', (error) => failures.push(error.message));
      await page.goto(`${address}/?edition=development&persona=ios&platformPay=on`);
      await expect(page.getByTestId('login.emailInput')).toBeVisible();
      // The two checks below read the page once without retrying, so late scripts must have had
      // their chance to run first.
      await page.waitForLoadState('networkidle');
      expect(await page.evaluate(() => 'rulvoTest' in window)).toBe(false);
      expect(await page.evaluate(() => Object.keys(window.sessionStorage))).toEqual([]);

      await page.getByTestId('login.emailInput').fill('ada@kestrelby.example');
      await page.getByTestId('login.sendButton').click();
      await expect(page.getByTestId('emailSent.description')).toContainText('ada@kestrelby.example');

      const mails = (await (await page.request.get(`${address}/__dev/mail`)).json()) as { link: string }[];
      await page.goto(mails.at(-1)?.link ?? '');
      await expect(page.getByTestId('main')).toBeVisible();
      expect(failures).toEqual([]);
    });

    test('paints its first screen with the scripts the page names, none fetched in series after them', async ({
      page,
    }) => {
      // An init script has to be added before goto, since it runs ahead of the page's own scripts.
      await page.addInitScript(firstFrameScript(EMAIL_FIELD));
      await page.goto(`${address}/`);
      await expect(page.getByTestId('login.emailInput')).toBeVisible();
      await page.waitForFunction(() => 'firstFrameAt' in window);
      const { named, beforePaint } = await page.evaluate(() => {
        const paintedAt = (window as unknown as { firstFrameAt: number }).firstFrameAt;
        const scripts = [...document.querySelectorAll('script[src], link[rel="modulepreload"]')];
        // Tags may hold relative addresses while timing entries hold absolute ones, so both are
        // cut down to pathnames before they are compared.
        return {
          named: scripts.map(
            (tag) => new URL(tag.getAttribute('src') ?? tag.getAttribute('href')!, location.href).pathname,
          ),
          beforePaint: performance
            .getEntriesByType('resource')
            .map((entry) => entry as PerformanceResourceTiming)
            .filter((entry) => entry.initiatorType === 'script' || entry.name.endsWith('.js'))
            .filter((entry) => entry.startTime < paintedAt)
            .map((entry) => new URL(entry.name).pathname),
        };
      });
      expect(beforePaint.filter((path) => !named.includes(path))).toEqual([]);
    });
  });
}
