import type { Page } from '@playwright/test';
import { walletIdentityTokens } from '../devserver/handlers/wallet';

/**
 * Signs the fixture rider in the way a rider does: the e-mail on the sign-in screen, then the link
 * of devserver's mail. The page keeps the session as a returning rider's app has it.
 */
export async function signInByLink(page: Page, address: string) {
  await page.goto(`${address}/`);
  await page.getByTestId('login.emailInput').fill('ada@kestrelby.example');
  await page.getByTestId('login.sendButton').click();
  await page.getByTestId('emailSent.description').waitFor();
  const mails = (await (await page.request.get(`${address}/__dev/mail`)).json()) as { link: string }[];
  const link = mails.at(-1)?.link;
  if (!link) throw new Error('devserver sent no sign-in mail');
  await page.goto(link);
  await page.getByTestId('main').waitFor();
}

export type Surface = { rulvoTest: Record<string, Record<string, (...a: unknown[]) => unknown>> };

/**
 * Opens the development build signed in as the fixture rider, through its test controls, with the
 * rider's ticket wallet logged in; the app starts again on the main screen.
 */
export async function signInThroughTestControls(page: Page, address: string) {
  await page.goto(`${address}/`);
  await page.waitForFunction(() => Boolean((window as never as Partial<Surface>).rulvoTest));
  await page.evaluate(async (token) => {
    const { rulvoTest } = window as never as Surface;
    await rulvoTest.session.store('dev-session-token');
    await rulvoTest.storage.setItem('isLoggedIn', true);
    rulvoTest.navigation.relaunch();
    await new Promise((resolve) => setTimeout(resolve, 500));
    await rulvoTest.ticketing.logIn(token);
  }, walletIdentityTokens.rider);
}
