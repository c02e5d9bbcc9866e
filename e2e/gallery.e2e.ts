/*
 * Drives components on a gallery page with pointer and key input, then judges them by measured
 * heights, shifts and styles and by a list of event strings the page keeps on its window. Each
 * test loads the page anew, so the list starts empty and can be compared whole; within a test it
 * grows, and later checks repeat the earlier entries. Where a change may take a moment the tests
 * poll, while a plain expect on a value reads it just once.
 */
import { expect, test, type Page } from './fixtures';
import { axeFindings } from './helpers';
import en from '../src/i18n/catalogues/en';

/**
 * Returns once the log is visible, so a test can read events right away. With no edition given,
 * the query value is sent empty.
 */
const open = async (page: Page, edition = '') => {
  await page.goto(`/__gallery/?edition=${edition}`);
  await expect(page.getByTestId('gallery.log')).toBeVisible();
};
/**
 * Gives a copy of the list as it stands at this moment; to wait for an entry, call it again
 * through expect.poll.
 */
const events = (page: Page) =>
  page.evaluate(() => (window as never as { gallery: { events: string[] } }).gallery.events);
/**
 * A collapsed element still has to be in the page: its height is then 0, while a missing one would
 * make the call wait and fail.
 */
const height = (page: Page, testId: string, index = 0) =>
  page
    .getByTestId(testId)
    .nth(index)
    .evaluate((el) => el.getBoundingClientRect().height);

test('the offline banner follows the browser going offline and back', async ({ page, context }) => {
  await open(page);
  expect(await height(page, 'offlineBanner')).toBe(0);
  // a banner created while offline takes its full height at once
  expect([await height(page, 'offlineBanner', 2), await height(page, 'offlineBanner', 3)]).toEqual([60, 100]);
  // Banner 0 grows from 0 to 60 and banner 1 reaches 100, the heights that banners 2 and 3 had
  // from the start.
  await context.setOffline(true);
  await expect.poll(() => height(page, 'offlineBanner')).toBe(60);
  await expect.poll(() => height(page, 'offlineBanner', 1)).toBe(100);
  await expect(page.getByTestId('offlineBanner').first()).toContainText(en.offlineBanner.noNetworkConnection);
  await context.setOffline(false);
  await expect.poll(() => height(page, 'offlineBanner')).toBe(0);
});

test("an action sheet's callback runs only after the sheet is hidden", async ({ page }) => {
  await open(page);
  await page.getByTestId('gallery.openSheet').click();
  const sheet = page.getByTestId('actionSheet');
  await expect(sheet.getByRole('menuitem')).toHaveCount(4);
  await sheet.getByText('Remove').click();
  await expect(sheet).toHaveCount(0);
  // The entry itself records whether the sheet was still shown when the callback ran. That proves
  // the order, which the sheet's absence alone would not.
  await expect.poll(() => events(page)).toContain('sheet: remove callback, sheet shown false');
  // it opens again after closing
  await page.getByTestId('gallery.openSheet').click();
  // A click goes to an element's centre by default, where the sheet could cover the backdrop; the
  // corner stays clear of it.
  await page.getByTestId('actionSheet.backdrop').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('actionSheet')).toHaveCount(0);
});

test('the info modal calls the dismiss callback, not onCancel, and onCancel from its close control', async ({
  page,
}) => {
  await open(page);
  await page.getByTestId('gallery.openInfo').click();
  await page.getByTestId('gallery.info.accept').click();
  await expect(page.getByTestId('infoModal')).toHaveCount(0);
  // Comparing the whole list also shows that onCancel was not called.
  expect(await events(page)).toEqual(['info: dismiss callback']);
  await page.getByTestId('gallery.openInfo').click();
  await page.getByTestId('infoModal.close').click();
  await expect.poll(() => events(page)).toEqual(['info: dismiss callback', 'info: cancel']);
});

test('the static bar collapses with scrolling and stops at 30', async ({ page }) => {
  await open(page);
  // m42 is the vertical shift in pixels of the computed transform; with no transform it is 0. The
  // page holds a second static bar, hence first.
  const translateY = (id: string) =>
    page
      .getByTestId(id)
      .first()
      .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m42);
  const opacity = () =>
    page
      .getByTestId('staticNavBar.icon')
      .first()
      .evaluate((el) => getComputedStyle(el).opacity);
  expect(await translateY('staticNavBar')).toBe(0);
  // react-native-web replaces the node's scrollTo with its own, so the offset is set directly
  await page.getByTestId('gallery.staticScroll').evaluate((el) => (el.scrollTop = 30));
  await expect.poll(() => translateY('staticNavBar')).toBe(-20);
  // Only the bar's own shift is polled. These values are read once, so they have to change
  // together with it.
  expect(await translateY('staticNavBar.closeSlot')).toBe(10);
  expect(await translateY('staticNavBar.icon')).toBe(-20);
  expect(await opacity()).toBe('0');
  // the Android persona moves the title up 2
  expect(await translateY('staticNavBar.title')).toBe(-2);
});

test('the static bar without close keeps its title centred', async ({ page }) => {
  await open(page);
  const bar = page.getByTestId('gallery.staticBarNoClose');
  const box = (await bar.getByTestId('staticNavBar').boundingBox())!;
  const title = (await bar.getByTestId('staticNavBar.title').boundingBox())!;
  // Compares the two centres, allowing less than a pixel for rounding. In a bar 390 wide starting
  // at 0 the centre is 195, so a title 100 wide must start between 144 and 146.
  expect(Math.abs(title.x + title.width / 2 - (box.x + box.width / 2))).toBeLessThan(1);
});

test.describe('drawer swipes', () => {
  // Positions count from the left edge of the drawer box. The way is cut in two halves of 2 or 5
  // moves each: a fast drag from 5 to 105 passes 30, 55, 80 and 105, a slow one makes ten smaller
  // moves.
  const drag = async (page: Page, fromX: number, toX: number, fast: boolean) => {
    const box = (await page.getByTestId('gallery.drawerBox').boundingBox())!;
    const y = box.y + 200;
    await page.mouse.move(box.x + fromX, y);
    await page.mouse.down();
    await page.mouse.move(box.x + fromX + (toX - fromX) / 2, y, { steps: fast ? 2 : 5 });
    await page.mouse.move(box.x + toX, y, { steps: fast ? 2 : 5 });
    // a finger held still before letting go has no speed left: the pointer events' times are the
    // page's clock, which moves on while the finger rests
    if (!fast) await page.clock.runFor(300);
    await page.mouse.up();
  };
  const state = (page: Page) => page.getByTestId('gallery.drawerState');

  test.beforeEach(async ({ page }) => {
    // The clock is installed before the page loads, so the page's code runs on it from the start;
    // the pause in drag depends on it.
    await page.clock.install();
    await open(page);
    // Mouse positions are relative to the viewport and the mouse doesn't scroll by itself, so the
    // box has to be in view before drag measures it.
    await page.getByTestId('gallery.drawerBox').scrollIntoViewIfNeeded();
  });

  test('a swipe from 30 off the edge does nothing', async ({ page }) => {
    await drag(page, 30, 200, true);
    // the test asserts that the drawer reports nothing in the 200 ms after the swipe
    await page.waitForTimeout(200);
    expect(await events(page)).toEqual([]);
  });

  // The distance is the same as in the quick drag below, 5 to 105, so only the speed at release
  // makes the difference.
  test('a slow drag of 100 falls back closed', async ({ page }) => {
    await drag(page, 5, 105, false);
    await expect(state(page)).toHaveText('Idle closed');
    // The flag stays false throughout: the drawer never counted as open on its way back.
    expect(await events(page)).toEqual([
      'drawer: Dragging false',
      'drawer: Settling false',
      'drawer: Idle false',
    ]);
  });

  test('a quick drag of 100 opens it, and the overlay closes it with an announcement', async ({ page }) => {
    await drag(page, 5, 105, true);
    await expect(state(page)).toHaveText('Idle open');
    await expect(page.getByTestId('drawerMenu').first()).toBeInViewport();
    const box = (await page.getByTestId('gallery.drawerBox').boundingBox())!;
    // 340 from the left has to lie beside the open menu, on the overlay; a wider menu would take
    // the click itself.
    await page.mouse.click(box.x + 340, box.y + 200);
    await expect(state(page)).toHaveText('Idle closed');
    await expect(page.getByTestId('a11yAnnouncements')).toHaveText(en.drawer.a11yMenuClosed);
  });
});

test('the menu items follow the build settings', async ({ page }) => {
  await open(page);
  // The gallery shows several menus, numbered from 0, each with other build settings.
  const items = (index: number) => page.getByTestId(`gallery.menu${index}`).getByRole('menuitem');
  // Given an array, toHaveText compares the number and order of the items too, so one too many
  // fails as well as one missing.
  await expect(items(0)).toHaveText([
    en.drawer.accountItemLabel,
    en.drawer.tripsTicketsItemLabel,
    en.drawer.orderHistoryItemLabel,
    en.drawer.paymentItemLabel,
    en.drawer.enterCode,
    en.drawer.helpCenterLabel,
    en.drawer.customerSupportLabel,
    en.drawer.aboutLabel,
  ]);
  // Unlike menu 0, this one has neither the payment item nor the one for entering a code.
  await expect(items(1)).toHaveText([
    en.drawer.accountItemLabel,
    en.drawer.tripsTicketsItemLabel,
    en.drawer.orderHistoryItemLabel,
    en.drawer.helpCenterLabel,
    en.drawer.customerSupportLabel,
    en.drawer.aboutLabel,
  ]);
  // no messaging app and no customer-care page: no support item at all
  await expect(items(2)).toHaveText([
    en.drawer.accountItemLabel,
    en.drawer.tripsItemLabel,
    en.drawer.orderHistoryItemLabel,
    en.drawer.paymentItemLabel,
    en.drawer.enterCode,
    en.drawer.aboutLabel,
  ]);
  await expect(page.getByTestId('gallery.menu0').getByTestId('drawerMenu.version')).toHaveText(
    / development$/,
  );
  await expect(page.getByTestId('gallery.menu1').getByTestId('drawerMenu.version')).not.toHaveText(
    /production/,
  );
  // The tap must do two things: report itself in the list and open the account modal.
  await items(0).first().click();
  await expect.poll(() => events(page)).toEqual(['menu 0: item tap']);
  // Only the names are brought out of the page, since what evaluate returns has to be serialised.
  // The name sits on the first child of each modal.
  const modal = await page.evaluate(() => {
    const nav = (
      window as never as {
        gallery: { navigationState: { get(): { modals: { children: { name: string }[] }[] } } };
      }
    ).gallery.navigationState;
    return nav.get().modals.map((m) => m.children[0].name);
  });
  expect(modal).toEqual(['rulvo.Account']);
});

test("an alert shows its buttons and runs the chosen one's handler", async ({ page }) => {
  await open(page);
  await page.getByTestId('gallery.openAlert').click();
  const dialog = page.getByRole('alertdialog', { name: 'Delete card?' });
  await expect(dialog.getByRole('button')).toHaveText(['Cancel', 'Delete']);
  await expect(dialog.getByRole('button', { name: 'Delete' })).toHaveAttribute('data-style', 'destructive');
  // not dismissable: neither Escape nor a tap outside closes it
  await page.keyboard.press('Escape');
  // Near the corner, because the dialog may cover the backdrop's centre.
  await page.getByTestId('systemAlert.backdrop').click({ position: { x: 5, y: 5 } });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(dialog).toHaveCount(0);
  // A single entry: the Escape and the tap outside left no trace, and the button's handler ran
  // once.
  expect(await events(page)).toEqual(['alert: Delete']);
  await page.getByTestId('gallery.openDismissableAlert').click();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // For the dismissable alert, Escape closes it and is reported as dismissed, without a button's
  // name.
  expect(await events(page)).toEqual(['alert: Delete', 'alert: dismissed']);
});

test('an alert takes the Escape key from the moment it shows', async ({ page }) => {
  await open(page);
  // Escape goes out as soon as the dialog is in the page, before the browser paints it again
  await page.evaluate(() => {
    // Mutation callbacks run right after the script that changed the page, ahead of the next
    // paint. An alert that began to listen for keys only after painting would miss this Escape.
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[role="alertdialog"]')) return;
      // Stops watching before the key goes out, so that further changes to the page can't send a
      // second Escape.
      observer.disconnect();
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    });
    // Set up before the click that opens the alert, and over the whole body, so it doesn't matter
    // where the dialog is inserted.
    observer.observe(document.body, { childList: true, subtree: true });
  });
  await page.getByTestId('gallery.openDismissableAlert').click();
  await expect.poll(() => events(page)).toEqual(['alert: dismissed']);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('the web view takes messages from its page and ignores other origins and frames', async ({ page }) => {
  await open(page);
  const frame = page.frameLocator('[data-testid="gallery.webView"]');
  await frame.getByRole('button', { name: 'Post to app' }).click();
  // A real message from the frame comes first, which shows that the listener works before the
  // checks that nothing gets through.
  await expect.poll(() => events(page)).toEqual(['webview: {"from":"frame","at":"button"}']);
  await page.evaluate(() => {
    const iframe = document.querySelector<HTMLIFrameElement>('[data-testid="gallery.webView"]')!;
    // The first event names the right frame but a foreign origin, the second the page's own origin
    // but the app window as its source. A listener that looked at the source alone would take the
    // first, and one content with the page's own origin would take the second.
    const from = (origin: string, source: Window | null) =>
      window.dispatchEvent(new MessageEvent('message', { data: `forged ${origin}`, origin, source }));
    from('https://evil.example', iframe.contentWindow);
    from(window.location.origin, window);
    window.postMessage('from the app window', '*');
  });
  // the test asserts that none of these messages is taken in the 200 ms after they were sent
  await page.waitForTimeout(200);
  // Still the one entry from the button.
  expect(await events(page)).toEqual(['webview: {"from":"frame","at":"button"}']);
  // the server text lost its script and handler
  await expect(page.getByTestId('gallery.html').locator('a')).toHaveAttribute('rel', 'noopener noreferrer');
  expect(await page.evaluate(() => (window as never as { pwned?: number }).pwned)).toBeUndefined();
});

test.describe('editions', () => {
  // Computed colours come back as rgb() text with a space after each comma, so the expected ones
  // are written in that form; a hex value would not match.
  for (const [edition, primary, ground] of [
    ['pindra', 'rgb(32, 96, 96)', 'rgb(242, 243, 245)'],
    ['vinto', 'rgb(24, 27, 77)', 'rgb(255, 255, 255)'],
  ] as const) {
    test(`${edition}: colours, axe and a screenshot`, async ({ page }) => {
      await open(page, edition);
      const button = page.getByTestId('gallery.button.default');
      expect(await button.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(primary);
      expect(
        await page.getByTestId('gallery.buttons').evaluate((el) => getComputedStyle(el).backgroundColor),
      ).toBe(ground);
      // An empty list means no findings; comparing the list and not its length shows them in the
      // failure message.
      expect(await axeFindings(page)).toEqual([]);
      // Named after the edition, so the two runs keep separate pictures.
      await page.screenshot({ path: `test-results/gallery-${edition}.png`, fullPage: true });
    });
  }
});
