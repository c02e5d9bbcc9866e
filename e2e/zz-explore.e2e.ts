/*
 * Photographs the signed-in main screen at rest, with the destination field focused and with text
 * typed; the pictures are saved, not compared.
 */
import { expect, test } from '@playwright/test';
import { HARBOUR, openSignedIn, resetDevServer } from './helpers';

test('explore', async ({ page, context }) => {
  await resetDevServer(page);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(HARBOUR);
  // Attached before the app opens, so errors logged during its start are printed too; they don't
  // fail the test.
  page.on('console', (m) => m.type() === 'error' && console.log('console', m.text()));
  await openSignedIn(page, '?persona=android');
  await expect(page.getByTestId('main')).toBeVisible();
  // The fixed waits total 5 s of the test's 30 s timeout.
  await page.waitForTimeout(3000);
  await page.screenshot({ path: 'test-results/screens/main-default.png' });
  await page.getByTestId('placeSearch.toInput').click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: 'test-results/screens/main-to-focused.png' });
  await page.getByTestId('placeSearch.toInput').fill('Mark');
  await page.waitForTimeout(1200);
  await page.screenshot({ path: 'test-results/screens/main-to-typed.png' });
});
