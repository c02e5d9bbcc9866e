import { expect, test, type Page } from './fixtures';
import { openMain } from './helpers';

type Watched = { closedScreens?: WeakRef<Element>[] };

/** Watches a shown screen's element, to see whether anything keeps it once the screen has closed. */
const watch = (page: Page, testId: string) =>
  page.evaluate((id) => {
    const element = document.querySelector(`[data-testid="${id}"]`);
    if (!element) throw new Error(`no ${id} is shown`);
    const page = window as never as Watched;
    (page.closedScreens ??= []).push(new WeakRef(element));
  }, testId);

/** How many watched screens something still keeps, after a garbage collection. */
async function keptScreens(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.detach();
  return page.evaluate(() => (window as never as Watched).closedScreens?.filter((ref) => ref.deref()).length);
}

test('a screen closed under the pointer is let go once the pointer rests on the main screen again', async ({
  page,
}) => {
  await openMain(page);
  const tripsButton = page.getByTestId('main.tripsButton');
  const box = (await tripsButton.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  for (let visit = 0; visit < 3; visit++) {
    await page.mouse.click(x, y);
    await expect(page.getByTestId('trips')).toBeVisible();
    // the pointer stirs over the trips screen, then the keyboard closes it
    await page.mouse.move(x + 2, y);
    await watch(page, 'trips');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('trips')).toHaveCount(0);
    // and the pointer, where it was, is over the main screen's trips button again
    await page.mouse.move(x, y);
  }
  await expect.poll(() => keptScreens(page)).toBe(0);
});
