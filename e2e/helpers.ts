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

/**
 * Main from a fresh devserver, signed in; the browser puts the rider at Harbour Square unless
 * `position` is false.
 */
export async function openMain(page: Page, query = '?persona=android', { position = true } = {}) {
  await resetDevServer(page);
  if (position) {
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(HARBOUR);
  }
  await signIn(page, query);
}

/** A picture of the page as the rider sees it, under test-results/screens. */
export const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/${name}.png` });

/** The page of the terms modal: its frame holds a document that keeps the page to its host. */
export const termsPage = (page: Page) =>
  page.frameLocator('[data-testid="acceptTermsModal.page"]').frameLocator('iframe');

/**
 * Drags by `dx` points sideways (and `dy` up or down) across the middle of what `locator` marks,
 * with the mouse or with a finger.
 */
export async function dragAcross(
  page: Page,
  locator: Locator,
  dx: number,
  { by = 'mouse', dy = 0 }: { by?: 'mouse' | 'touch'; dy?: number } = {},
) {
  const box = (await locator.boundingBox())!;
  const [x, y] = [box.x + box.width / 2 - dx / 2, box.y + box.height / 2 - dy / 2];
  const steps = Math.max(2, Math.ceil(Math.max(Math.abs(dx), Math.abs(dy)) / 8));
  if (by === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + dx, y + dy, { steps });
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: x + dx * at, y: y + dy * at }],
    });
  await touch('touchStart', 0);
  for (let step = 1; step <= steps; step++) await touch('touchMove', step / steps);
  await touch('touchEnd', 1);
  await cdp.detach();
}

/** The devserver's request log, the calls to one path. */
export async function requestsTo(page: Page, path: string) {
  const log = (await (await page.request.get('/__dev/log')).json()) as {
    method: string;
    path: string;
    query: Record<string, string>;
    body: unknown;
    idempotencyKey: string | null;
  }[];
  return log.filter((entry) => entry.path === path);
}

export const ORDER_BATCH = 'orders/v1/orders/batch';

/**
 * devserver makes the order, and then its answer is lost: the connection cut, or the answer sent
 * after the tab's short time limit (`?timeLimitMs=`, SHORT_TIME_LIMIT_MS).
 */
export const LOST_ORDER_ANSWERS = [
  ['the connection is cut once the order is made', { path: ORDER_BATCH }],
  ['the answer comes after the time limit', { path: ORDER_BATCH, delayMs: PAST_SHORT_LIMIT_MS }],
] as const;

/** The ids of the fixture rider's active orders on devserver, newest first. */
export async function activeOrderIds(page: Page): Promise<string[]> {
  const answer = await page.request.get('/api/orders/v1/orders?user=me&onlyActive=true&limit=50', {
    headers: { authorization: `Bearer ${TOKEN}` },
  });
  return ((await answer.json()) as { orders: { id: string }[] }).orders.map((o) => o.id);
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

/**
 * Texts the rider cannot read whole, inside the element with test id `within` (else the page):
 * each element holding text of its own whose content is wider or taller than its box, or whose
 * text reaches past the nearest ancestor that clips it (overflow hidden; a box that scrolls that
 * way clips nothing; at the top, the screen's edges). Not counted: texts cut on purpose
 * (`numberOfLines` sets a line clamp, or one line with an ellipsis; `wholeOneLiners` counts a
 * one-line ellipsis too), what the rider cannot see (no size, `display: none`, hidden,
 * transparent, aria-hidden or inert and off the screen, or wholly outside what clips it: a page
 * or a drawer slid away), fields' own text, and markers the map's edge cuts. Each finding names
 * the nearest test id, the text and the sizes.
 */
export function textOverflowFindings(
  page: Page,
  options: { within?: string; wholeOneLiners?: boolean } = {},
) {
  return page.evaluate(({ within, wholeOneLiners }) => {
    // the last one: a screen pushed over another of its kind comes after it
    const scope = within
      ? [...document.querySelectorAll(`[data-testid="${CSS.escape(within)}"]`)].at(-1)
      : document.body;
    if (!scope) return [`no element with test id ${within}`];
    const round = Math.round;
    const testIdOf = (el: Element) => el.closest('[data-testid]')?.getAttribute('data-testid');
    const axes = [
      {
        start: 'left',
        end: 'right',
        overflow: 'overflowX',
        size: 'Width',
        border: 'clientLeft',
        screen: innerWidth,
      },
      {
        start: 'top',
        end: 'bottom',
        overflow: 'overflowY',
        size: 'Height',
        border: 'clientTop',
        screen: innerHeight,
      },
    ] as const;
    /** The span the nearest ancestor that clips along an axis leaves open; none where one scrolls that way. */
    const clipOf = (el: Element, axis: (typeof axes)[number]) => {
      for (let node = el.parentElement; node; node = node.parentElement) {
        const overflow = getComputedStyle(node)[axis.overflow];
        if (overflow === 'visible') continue;
        if (overflow === 'auto' || overflow === 'scroll') {
          // the rider scrolls to it, unless there is nothing to scroll
          if (node[`scroll${axis.size}`] > node[`client${axis.size}`]) return undefined;
          continue;
        }
        const at = node.getBoundingClientRect()[axis.start] + node[axis.border];
        return {
          from: at,
          to: at + node[`client${axis.size}`],
          by: testIdOf(node) ?? node.tagName.toLowerCase(),
        };
      }
      return { from: 0, to: axis.screen, by: 'the screen' };
    };
    const lineClamped = (style: CSSStyleDeclaration) => !['', 'none'].includes(style.webkitLineClamp);
    const oneLineEllipsis = (style: CSSStyleDeclaration) =>
      style.textOverflow === 'ellipsis' && style.whiteSpace === 'nowrap' && style.overflowX !== 'visible';
    /** The text element (itself or one it sits in) that cuts its text on purpose, and how. */
    const cutOnPurpose = (el: Element) => {
      for (let node: Element | null = el; node && node !== document.body; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (lineClamped(style)) return { node, lines: 'many' as const };
        if (oneLineEllipsis(style)) return { node, lines: 'one' as const };
      }
      return undefined;
    };
    const findings: string[] = [];
    for (const el of [scope, ...scope.querySelectorAll('*')]) {
      const texts = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      if (!texts.length) continue;
      if (el.closest('input, textarea, select, [contenteditable="true"]')) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = el.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) continue;
      const onScreen = box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight;
      if (!onScreen && el.closest('[aria-hidden="true"], [inert]')) continue;
      const text = texts
        .map((n) => n.textContent)
        .join('')
        .trim();
      const where = `${testIdOf(el) ?? '(no test id)'}: "${text.slice(0, 60)}"`;
      const cut = cutOnPurpose(el);
      if (cut) {
        const { scrollWidth, clientWidth } = cut.node;
        if (wholeOneLiners && cut.lines === 'one' && scrollWidth > clientWidth + 1)
          findings.push(`${where} ends in an ellipsis: ${scrollWidth} px of text in ${clientWidth} px`);
        continue;
      }
      // an inline text (a Text inside a Text) has no box of its own to measure: its block has
      if (getComputedStyle(el).display !== 'inline' && el instanceof HTMLElement) {
        const { scrollWidth: sw, scrollHeight: sh, clientWidth: cw, clientHeight: ch } = el;
        if (sw > cw + 1 || sh > ch + 1) {
          findings.push(`${where} runs out of its box: content ${sw}×${sh} in ${cw}×${ch}`);
          continue;
        }
      }
      // the map puts its markers where its camera says: one its edge cuts is the map's way
      if (el.closest('[data-map-view]')) continue;
      // where its own text lies: a Text inside it is measured on its own
      const lines = texts
        .flatMap((n) => {
          const range = document.createRange();
          range.selectNodeContents(n);
          return [...range.getClientRects()];
        })
        .filter((r) => r.width > 0);
      for (const axis of axes) {
        if (!lines.length) break;
        const from = Math.min(...lines.map((r) => r[axis.start]));
        const to = Math.max(...lines.map((r) => r[axis.end]));
        const clip = clipOf(el, axis);
        // wholly outside is not seen at all: a page or a drawer slid away, a folded part
        if (!clip || to <= clip.from || from >= clip.to) continue;
        if (from < clip.from - 1 || to > clip.to + 1)
          findings.push(
            `${where} reaches past what clips it (${clip.by}): text ${axis.start}–${axis.end} ` +
              `${round(from)}–${round(to)} px, open ${round(clip.from)}–${round(clip.to)} px`,
          );
      }
    }
    return findings;
  }, options);
}

/**
 * Waits until the page stands still: its fonts loaded, no transition of the browser's own
 * animations running, and no box that the app's animated values move (they write inline styles)
 * moving or changing its size over two frames. What loops for ever is left to run: a spinner or
 * the location's pulse (and what sits in them), a blinking cursor or a loading shimmer (they only
 * fade), and what is inside the test ids `loops` names (an animation the app plays for ever with
 * its animated values, such as the order overlay's vehicle).
 */
export async function pageSettled(page: Page, { loops = [] }: { loops?: string[] } = {}) {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const still = () =>
    page.evaluate(
      (forEver) =>
        new Promise<boolean>((done) => {
          const endless = (a: Animation) => a.effect?.getComputedTiming().endTime === Infinity;
          const looping = [
            ...document
              .getAnimations()
              .filter(endless)
              .map((a) => (a.effect as KeyframeEffect | null)?.target)
              .filter((target): target is Element => Boolean(target)),
            ...forEver.flatMap((id) => [...document.querySelectorAll(`[data-testid="${CSS.escape(id)}"]`)]),
          ];
          const watched = [...document.querySelectorAll('[style]')].filter(
            (el) => !looping.some((target) => target.contains(el)),
          );
          const boxes = () =>
            watched
              .map((el) => {
                const { x, y, width, height } = el.getBoundingClientRect();
                return `${x},${y},${width},${height}`;
              })
              .join(' ');
          const running = () =>
            document.getAnimations().some((a) => a.playState === 'running' && !endless(a));
          const before = boxes();
          requestAnimationFrame(() => requestAnimationFrame(() => done(!running() && boxes() === before)));
        }),
      loops,
    );
  await expect.poll(still, { message: 'the page stands still' }).toBe(true);
}

/**
 * Saves a picture of the page at `path` once it stands still, and checks the state it shows
 * within the test id `within`: no text cut or out of its box, and nothing the accessibility
 * checker finds (the screen checked alone, see SCREEN_RULES_ELSEWHERE). `label` (the language,
 * edition or persona) goes into the failure messages; the checks are soft, so one run reports
 * every state's findings. `loops`: see pageSettled.
 */
export async function savedStateSound(
  page: Page,
  path: string,
  {
    within,
    label,
    wholeOneLiners,
    everyImpact,
    loops,
  }: { within: string; label: string; wholeOneLiners?: boolean; everyImpact?: boolean; loops?: string[] },
) {
  await pageSettled(page, { loops });
  await page.screenshot({ path });
  const state = `${label}, ${within} (${path})`;
  expect
    .soft(await textOverflowFindings(page, { within, wholeOneLiners }), `texts cut in ${state}`)
    .toEqual([]);
  expect
    .soft(
      await axeFindings(page, { include: byTestId(within), disable: SCREEN_RULES_ELSEWHERE, everyImpact }),
      `accessibility in ${state}`,
    )
    .toEqual([]);
}

type IdleMap = { loaded(): boolean; isMoving(): boolean; once(event: 'idle', then: () => void): void };

/** Waits until the map inside the test id `within` has drawn what it has and stands still (its idle event). */
export async function mapIdle(page: Page, within: string) {
  const shown = () =>
    page.evaluate(
      (id) =>
        Boolean(
          (window as never as { rulvoTest: { maps: { find(t: string): unknown } } }).rulvoTest.maps.find(id),
        ),
      within,
    );
  await expect.poll(shown, { message: `a map in ${within}` }).toBe(true);
  await page.evaluate(
    (id) =>
      new Promise<void>((done) => {
        const map = (
          window as never as { rulvoTest: { maps: { find(t: string): IdleMap } } }
        ).rulvoTest.maps.find(id);
        if (map.loaded() && !map.isMoving()) done();
        else map.once('idle', done);
      }),
    within,
  );
}

/** Waits until the offline banner has grown to its full height (60, or 100 for the large one). */
export async function offlineBannerGrown(banner: Locator, bannerHeight = 60) {
  await expect.poll(async () => (await banner.boundingBox())?.height).toBe(bannerHeight);
}

/**
 * How far an element reaches under an offline banner once the banner has grown to its full
 * height, in pixels (0: it ends above it).
 */
export async function reachUnderOfflineBanner(content: Locator, banner: Locator, bannerHeight = 60) {
  await offlineBannerGrown(banner, bannerHeight);
  const box = await content.boundingBox();
  const bar = await banner.boundingBox();
  if (!box || !bar) throw new Error('the element or the banner is not drawn');
  return Math.max(0, box.y + box.height - bar.y);
}
