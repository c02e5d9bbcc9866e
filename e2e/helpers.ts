import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';

type Shown = { id: string; name: string; props: Record<string, unknown> };
type NavState = {
  root: Shown[];
  modals: Shown[][];
  overlays: { id: string; name: string }[];
};

/** The app's test controls, as the development edition exposes them on the page. */
export const app = {
  navState: (page: Page) =>
    page.evaluate(() =>
      (window as never as { rulvoTest: { navigation: { state(): NavState } } }).rulvoTest.navigation.state(),
    ),
  screens: (page: Page) =>
    page.evaluate(
      () =>
        (
          window as never as { rulvoTest: { analytics: { read(): { screens: string[] } } } }
        ).rulvoTest.analytics.read().screens,
    ),
  /** Runs one of the navigation helpers inside the page. */
  navigate: (page: Page, helper: string, ...args: unknown[]) =>
    page.evaluate(
      ([name, rest]) => {
        const nav = (
          window as never as { rulvoTest: { navigation: Record<string, (...a: unknown[]) => unknown> } }
        ).rulvoTest.navigation;
        return nav[name as string](...(rest as unknown[]));
      },
      [helper, args] as const,
    ),
  ready: (page: Page) =>
    page.waitForFunction(() => Boolean((window as never as { rulvoTest?: unknown }).rulvoTest)),
};

/** Sets the devserver's test controls. */
export async function devControls(page: Page, controls: Record<string, unknown>) {
  const answer = await page.request.post('/__dev/controls', { data: controls });
  // devserver refuses a control it does not know or a value out of its range, naming it
  if (!answer.ok()) throw new Error(`devserver refused the controls: ${await answer.text()}`);
}

export async function resetDevServer(page: Page) {
  await page.request.post('/__dev/reset');
}

/**
 * A time limit of the tab's own for every call of the app (`?timeLimitMs=`, development edition
 * only), and a devserver delay past it: a server that never answers, met in two seconds.
 */
export const SHORT_TIME_LIMIT_MS = 2_000;
export const PAST_SHORT_LIMIT_MS = 3_000;

/** The fixture rider's session token. */
export const TOKEN = 'dev-session-token';

/** The rider's position the browser reports: Harbour Square of the fixture city. */
export const HARBOUR = { latitude: 60.1699, longitude: 24.9384 };

/** Opens the app signed in as the fixture rider, so it starts on the main screen. */
export async function openSignedIn(page: Page, query = '') {
  await page.goto(`/${query}`);
  await app.ready(page);
  await page.evaluate(async (token) => {
    const { rulvoTest } = window as never as {
      rulvoTest: {
        session: { store(t: string): Promise<void> };
        storage: { setItem(k: string, v: unknown): Promise<void> };
      };
    };
    await rulvoTest.session.store(token);
    await rulvoTest.storage.setItem('isLoggedIn', true);
  }, TOKEN);
  await page.reload();
  await app.ready(page);
}

/** Opens the app signed in, and waits for the main screen. */
export async function signIn(page: Page, query = '') {
  await openSignedIn(page, query);
  await expect(page.getByTestId('main')).toBeVisible();
}

/** The devserver's request log, the calls to one path. */
export async function requestsTo(page: Page, path: string) {
  const log = (await (await page.request.get('/__dev/log')).json()) as {
    method: string;
    path: string;
    query: Record<string, string>;
    body: unknown;
  }[];
  return log.filter((entry) => entry.path === path);
}

/** Opens the app with the address's query, signs the fixture rider in and waits for the main screen. */
export async function signInFixtureRider(page: Page, query: string) {
  await openSignedIn(page, `?${query}`);
  await expect.poll(async () => (await app.navState(page)).root.map((s) => s.name)).toEqual(['rulvo.Main']);
}

/** What the accessibility checker finds on the page, or in the part `include` selects, as "rule: elements" lines. */
export async function axeFindings(
  page: Page,
  options: { include?: string; exclude?: string; disable?: string[]; everyImpact?: boolean } = {},
) {
  let builder = new AxeBuilder({ page });
  if (options.include) builder = builder.include(options.include);
  if (options.exclude) builder = builder.exclude(options.exclude);
  if (options.disable) builder = builder.disableRules(options.disable);
  const { violations } = await builder.analyze();
  return violations
    .filter((v) => options.everyImpact || v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id}: ${v.nodes
          .slice(0, 5)
          .map((n) => `${n.target.join(' ')} ${n.failureSummary ?? ''}`.trim())
          .join(', ')}`,
    );
}

/** The rules a screen checked on its own leaves to others: the navigation host owns the landmarks,
 * and the editions' brand colours are data the screens do not choose. */
export const SCREEN_RULES_ELSEWHERE = ['region', 'landmark-one-main', 'color-contrast'];

/** The part of the page a test id marks, as the checker's selector. */
export const byTestId = (testId: string) => `[data-testid="${testId}"]`;

/**
 * Waits until the part of the page `locator` marks has come to rest: no slide of a screen or modal
 * (the browser's own animations) is still playing, and its box stays put from one frame to the next
 * (an Animated spring or timing has ended). For pictures of a settled screen.
 */
export async function atRest(locator: Locator) {
  await expect
    .poll(() =>
      locator.evaluate(
        (element) =>
          new Promise<boolean>((done) => {
            const box = () => JSON.stringify(element.getBoundingClientRect());
            const before = box();
            requestAnimationFrame(() =>
              requestAnimationFrame(() => {
                const sliding = element.ownerDocument
                  .getAnimations()
                  .some(
                    (a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity,
                  );
                done(!sliding && box() === before);
              }),
            );
          }),
      ),
    )
    .toBe(true);
}
