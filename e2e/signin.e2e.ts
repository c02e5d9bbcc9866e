/*
 * Drives the sign-in flow in a real browser against a dev server that records what the app sends
 * it. A test asks for a mail through the Login screen or straight from the API, reads the link or
 * PIN from the server's mailbox, and uses it by opening the link or typing the code. The screens,
 * the navigation stack and the server's request log then show what happened. That server is shared
 * state: its faults, delays and clock are switched mid-test, so a mail that must go through is
 * requested before the switch.
 */
import { expect, test, type Page } from './fixtures';
import {
  app,
  axeFindings,
  byTestId,
  devControls,
  PAST_SHORT_LIMIT_MS,
  resetDevServer,
  SCREEN_RULES_ELSEWHERE,
  SHORT_TIME_LIMIT_MS,
} from './helpers';

const ADA = 'ada@kestrelby.example';

interface SentMail {
  to: string;
  link: string;
  pinCode: string;
}

/**
 * Reads the mailbox once, without waiting, and takes the newest entry. Call it only after the send
 * has been answered, which callers ensure by awaiting the request or by waiting for the screen
 * that follows it. With an empty mailbox it throws, rather than letting an undefined PIN fail
 * later somewhere less clear.
 */
async function lastMail(page: Page): Promise<SentMail> {
  const mails = (await (await page.request.get('/__dev/mail')).json()) as SentMail[];
  const mail = mails.at(-1);
  if (!mail) throw new Error('devserver sent no sign-in mail');
  return mail;
}

/**
 * Matches only the request that spends a link or PIN, not the one that asks for a mail
 * (auth/v2/login/email). Attempts the server answered with an error count too, which the retry
 * tests rely on.
 */
async function signInRequests(page: Page) {
  const log = (await (await page.request.get('/__dev/log')).json()) as { path: string }[];
  return log.filter((entry) => entry.path === 'auth/v1/login');
}

const alert = (page: Page) => page.getByTestId('systemAlert');
/**
 * Names of the root stack from bottom to top, so the last one is the screen in front. Comparing
 * the whole list also catches a screen left underneath.
 */
const rootNames = async (page: Page) => (await app.navState(page)).root.map((s) => s.name);

/**
 * The query carries its own question mark, as in "?timeLimitMs=…", because it is put right after
 * the slash.
 */
async function openLogin(page: Page, query = '') {
  await page.goto(`/${query}`);
  await app.ready(page);
  await expect(page.getByTestId('login')).toBeVisible();
}

async function sendEmail(page: Page, email: string) {
  await page.getByTestId('login.emailInput').fill(email);
  await page.getByTestId('login.sendButton').click();
}

const MAIN = 'main';
/**
 * Title first, then message: expectAlert takes the pair apart in that order.
 */
const GENERAL_ERROR = ['Something went wrong', 'Please try again later'];
const REFUSAL = ['Failed to login', 'Link or pin code has expired or is invalid'];

/**
 * The timeout applies to the title only. Both texts stand in the same alert, so once the title is
 * there the message needs no long wait; left out, the default wait applies.
 */
async function expectAlert(page: Page, [title, message]: string[], timeout?: number) {
  await expect(alert(page)).toContainText(title, { timeout });
  await expect(alert(page)).toContainText(message);
}

/**
 * Needs an alert with exactly one button, since a locator that matches several refuses to click.
 * Waiting for the count to reach zero keeps the next step from pressing a control the alert still
 * covers.
 */
async function closeAlert(page: Page) {
  await alert(page).getByRole('button').click();
  await expect(alert(page)).toHaveCount(0);
}

/** Asks devserver for a sign-in mail outside the page, as another device would. */
async function mailedLink(page: Page, email = ADA): Promise<string> {
  // Awaited before the mailbox is read, so the newest mail is the one asked for here.
  await page.request.post('/api/auth/v2/login/email', { data: { email } });
  return (await lastMail(page)).link;
}

/** The Login screen, its e-mail sent: the PIN code screen is shown. */
async function openPinCode(page: Page): Promise<string> {
  await openLogin(page);
  await sendEmail(page, ADA);
  // This click waits for the e-mail-sent screen to appear, which is what makes it right to read
  // the mailbox below.
  await page.getByTestId('emailSent.pinCodeLink').click();
  await expect(page.getByTestId('pinCodeLogin')).toBeVisible();
  return (await lastMail(page)).pinCode;
}

/**
 * The cells are filled through one input. The keyboard types into whatever has the focus, so a
 * test can go on with page.keyboard after this call and the digits are added to those already
 * there.
 */
async function typeCode(page: Page, digits: string) {
  const input = page.getByTestId('pinCodeLogin.code.input');
  await input.focus();
  await page.keyboard.type(digits);
}

// Tests compare exact numbers of mails and login requests and leave faults, delays or a shifted
// clock behind, so each must start from a reset server.
test.beforeEach(async ({ page }) => {
  await resetDevServer(page);
});

test('e-mail, then the PIN code: five digits leave SIGN IN disabled, the sixth signs in to Main', async ({
  page,
}) => {
  await openLogin(page);
  await sendEmail(page, ADA);
  await expect(page.getByTestId('emailSent.description')).toContainText(ADA);
  await page.getByTestId('emailSent.pinCodeLink').click();
  await expect(page.getByTestId('pinCodeLogin')).toBeVisible();

  const { pinCode } = await lastMail(page);
  // A PIN of 143874 is typed as 14387 here and as 4 below. Stopping at five shows that an
  // incomplete code neither enables the button nor sends a request.
  await typeCode(page, pinCode.slice(0, 5));
  await expect(page.getByTestId('pinCodeLogin.loginButton')).toHaveAttribute('aria-disabled', 'true');
  expect(await signInRequests(page)).toHaveLength(0);

  await page.keyboard.type(pinCode.slice(5));
  await expect(page.getByTestId('main')).toBeVisible();
  // Main stands alone in the stack: sign-in replaces the login screens, so no way back leads to
  // them.
  expect(await rootNames(page)).toEqual(['rulvo.Main']);
  expect(await signInRequests(page)).toHaveLength(1);
});

test("the sign-in link of devserver's mail signs in, and the token leaves the address bar and the history", async ({
  page,
}) => {
  await page.request.post('/api/auth/v2/login/email', { data: { email: ADA } });
  const { link } = await lastMail(page);
  // The token is the last segment of the link's path; the checks below look for it in the address
  // and in the page text.
  const token = link.split('/').at(-1) as string;
  await openLogin(page);

  await page.goto(link);
  await expect(page.getByTestId('main')).toBeVisible();
  expect(page.url()).not.toContain(token);
  expect(new URL(page.url()).pathname).toBe('/');
  await expect(page.locator('body')).not.toContainText(token);
  expect(await signInRequests(page)).toHaveLength(1);

  // the entry the link opened was replaced: neither way through the history leads back to it
  await page.goBack();
  expect(page.url()).not.toContain(token);
  await page.goForward();
  expect(page.url()).not.toContain(token);
  await expect(page.getByTestId('main')).toBeVisible();
  // Still one: moving through the history did not send the token a second time.
  expect(await signInRequests(page)).toHaveLength(1);
});

test('Enter pressed twice in the address field while the send runs sends one mail, whose PIN signs in', async ({
  page,
}) => {
  await openLogin(page);
  // the answer waits, so the second Enter comes while the first send is still running
  await devControls(page, { delay: { path: 'auth/v2/login/email', delayMs: 1500, count: 2 } });
  const field = page.getByTestId('login.emailInput');
  await field.fill(ADA);
  await field.press('Enter');
  await field.press('Enter');
  await expect(page.getByTestId('emailSent.description')).toContainText(ADA);
  const mails = (await (await page.request.get('/__dev/mail')).json()) as SentMail[];
  expect(mails).toHaveLength(1);

  await page.getByTestId('emailSent.pinCodeLink').click();
  await typeCode(page, mails[0]!.pinCode);
  await expect(page.getByTestId(MAIN)).toBeVisible();
});

test.describe('the focus ring', () => {
  // Playwright's tap throws in a context without touch, and the option has to be set for the whole
  // group, not inside a test.
  test.use({ hasTouch: true });
  for (const how of ['tap', 'click'] as const)
    test(`a ${how} focuses the e-mail field without the ring; the keyboard's focus shows it`, async ({
      page,
    }) => {
      await openLogin(page);
      const email = page.getByTestId('login.emailInput');
      await email[how]();
      await expect(email).toBeFocused();
      await expect(email).toHaveCSS('outline-style', 'none');
      // typing in the field it is in moves no focus
      await page.keyboard.type(ADA);
      await expect(email).toHaveCSS('outline-style', 'none');
      // Leaving and coming back by keyboard puts the focus on the same field as the press did, so
      // the only difference is how it got there.
      await page.keyboard.press('Tab');
      await expect(email).not.toBeFocused();
      await expect(page.locator(':focus')).not.toHaveCSS('outline-style', 'none');
      await page.keyboard.press('Shift+Tab');
      await expect(email).toBeFocused();
      await expect(email).not.toHaveCSS('outline-style', 'none');
      expect(
        await axeFindings(page, { include: byTestId('login'), disable: SCREEN_RULES_ELSEWHERE }),
      ).toEqual([]);
    });
});

test('a wrong PIN shows the sign-in error texts', async ({ page }) => {
  await openLogin(page);
  await sendEmail(page, ADA);
  await page.getByTestId('emailSent.pinCodeLink').click();
  const { pinCode } = await lastMail(page);
  // Picks a code that surely differs from the real one: a PIN of 143874 gets 000000, and a PIN
  // that happens to be 000000 gets 111111.
  await typeCode(page, pinCode === '000000' ? '111111' : '000000');
  await expect(alert(page)).toContainText('Failed to login');
  await expect(alert(page)).toContainText('Link or pin code has expired or is invalid');
  // The PIN screen stays on top after a refusal, with the earlier screens beneath it.
  expect(await rootNames(page)).toEqual(['rulvo.Login', 'rulvo.EmailSent', 'rulvo.PinCodeLogin']);
});

test('an address the service refuses shows the wrong-address texts', async ({ page }) => {
  await openLogin(page);
  await sendEmail(page, 'nobody@kestrelby.invalid');
  await expect(alert(page)).toContainText('Invalid email');
  await expect(alert(page)).toContainText('Please check your email address');
  // The e-mail-sent screen is not pushed for a refused address, so the rider stays where it can be
  // corrected.
  expect(await rootNames(page)).toEqual(['rulvo.Login']);
});

test('with devserver down the send shows the general error', async ({ page }) => {
  await openLogin(page);
  await devControls(page, { down: true });
  await sendEmail(page, ADA);
  await expect(alert(page)).toContainText('Something went wrong');
  await expect(alert(page)).toContainText('Please try again later');
});

test('a link of a foreign host with the login path is ignored, and its token stays unspent', async ({
  page,
}) => {
  await page.request.post('/api/auth/v2/login/email', { data: { email: ADA } });
  const token = (await lastMail(page)).link.split('/').at(-1) as string;
  await openLogin(page);
  // Hands the address to the app through its test hook. Navigating there would leave the app
  // instead of showing how it treats the link.
  await page.evaluate(
    (url) => (window as never as { rulvoTest: { openLink(u: string): void } }).rulvoTest.openLink(url),
    `https://evil.example/login/${token}`,
  );
  await expect(page.getByTestId('login.emailInput')).toBeVisible();
  expect(await signInRequests(page)).toHaveLength(0);
  expect(await rootNames(page)).toEqual(['rulvo.Login']);
  // Spending the token by hand proves the app did not: a used one would be refused. It has to come
  // after the request count above, being a login request itself.
  const later = await page.request.post('/api/auth/v1/login', { data: { authToken: token } });
  expect(later.status()).toBe(200);
});

test('after sign-in no storage area of the page holds the session token in the clear', async ({ page }) => {
  await openLogin(page);
  await sendEmail(page, ADA);
  await page.getByTestId('emailSent.pinCodeLink').click();
  const { pinCode } = await lastMail(page);
  // Waiting starts before the code is typed and is awaited afterwards; begun later, it could miss
  // a quick answer. Only a successful response counts, and its body gives the token to search for.
  const answer = page.waitForResponse((r) => r.url().endsWith('/api/auth/v1/login') && r.ok());
  await typeCode(page, pinCode);
  const { token } = (await (await answer).json()) as { token: string };
  await expect(page.getByTestId('main')).toBeVisible();

  const everything = await page.evaluate(async () => {
    const texts: string[] = [
      JSON.stringify({ ...localStorage }),
      JSON.stringify({ ...sessionStorage }),
      document.cookie,
    ];
    // Turns a stored value into searchable text. Bytes are decoded, because as JSON they would be
    // mere numbers and hide a token; objects are searched value by value, and their JSON is added
    // for the keys. It is defined in here because the callback runs in the page and cannot reach
    // the test's own functions.
    const asText = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return new TextDecoder().decode(value);
      if (ArrayBuffer.isView(value)) return new TextDecoder().decode(value as Uint8Array);
      if (value && typeof value === 'object')
        return (
          Object.values(value as Record<string, unknown>)
            .map(asText)
            .join('|') + JSON.stringify(value)
        );
      return String(value);
    };
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opened without a version, a database keeps the one it has, so reading it triggers no
        // upgrade.
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((resolve) => {
          const req = db.transaction(store).objectStore(store).getAll();
          req.onsuccess = () => resolve(req.result);
        });
        texts.push(`${name}/${store}:`, ...all.map(asText));
      }
      db.close();
    }
    return texts.join('\n');
  });
  // Shows that the scan really reached the app's store. Without it, the check below would also
  // pass if nothing had been read.
  expect(everything).toContain('rulvo-secure/values:');
  expect(everything).not.toContain(token);
});

test.describe('a server that fails is not a code that failed', () => {
  test('a PIN the server failed three times on (500) shows the general error, and then signs in', async ({
    page,
  }) => {
    const pinCode = await openPinCode(page);
    // The app tries again by itself on a 500, so three failures use up its attempts: the log shows
    // 3. The fault is then spent, and the button press makes request 4, which succeeds with the
    // same PIN.
    await devControls(page, { fail: { status: 500, code: 'E01', count: 3, path: 'auth/v1/login' } });
    await typeCode(page, pinCode);
    await expectAlert(page, GENERAL_ERROR);
    expect(await signInRequests(page)).toHaveLength(3);
    await closeAlert(page);

    await page.getByTestId('pinCodeLogin.loginButton').click();
    await expect(page.getByTestId(MAIN)).toBeVisible();
    expect(await signInRequests(page)).toHaveLength(4);
  });

  test('a link opened while the server is down shows the general error, and then signs in', async ({
    page,
  }) => {
    const link = await mailedLink(page);
    // Set after the mail was sent. The page itself must still load while the server is down, since
    // it is the app that shows the alert.
    await devControls(page, { down: true });
    await page.goto(link);
    await expectAlert(page, GENERAL_ERROR);
    await closeAlert(page);
    await expect(page.getByTestId('login.emailInput')).toBeVisible();

    await devControls(page, { down: false });
    await page.goto(link);
    await expect(page.getByTestId(MAIN)).toBeVisible();
  });

  test('a server that never answers ends the wait at the time limit, and a sign-in is sent once', async ({
    page,
  }) => {
    await openLogin(page, `?timeLimitMs=${SHORT_TIME_LIMIT_MS}`);
    await devControls(page, { delayMs: PAST_SHORT_LIMIT_MS });
    await sendEmail(page, ADA);
    await expectAlert(page, GENERAL_ERROR, 10_000);
    await closeAlert(page);

    await devControls(page, { delayMs: 0 });
    // Sent again without filling the field: the address has to survive the failed send.
    await page.getByTestId('login.sendButton').click();
    await page.getByTestId('emailSent.pinCodeLink').click();
    // Read before the delay returns, and after the second send, so this is the PIN of the newest
    // mail.
    const { pinCode } = await lastMail(page);
    await devControls(page, { delayMs: PAST_SHORT_LIMIT_MS });
    await typeCode(page, pinCode);
    await expectAlert(page, GENERAL_ERROR, 10_000);
    // the server may have spent the PIN: no second try by itself
    expect(await signInRequests(page)).toHaveLength(1);
  });

  test('a link opened on a slow connection shows the sign-in in progress at once', async ({ page }) => {
    const link = await mailedLink(page);
    // The 5 seconds set the wait for the answer well past the 2 seconds allowed below, so the
    // progress view has to appear before the server replies.
    await devControls(page, { delayMs: 5_000 });
    await page.goto(link);
    await expect(page.getByTestId('login.signingIn')).toBeVisible({ timeout: 2_000 });
    await expect(page.getByTestId('login.emailInput')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/login-link-signing-in.png' });
    await expect(page.getByTestId(MAIN)).toBeVisible({ timeout: 15_000 });
  });
});

test.describe('links and PINs as the backend keeps them', () => {
  test('a new address signs up and reaches Main', async ({ page }) => {
    await openLogin(page);
    await sendEmail(page, 'new.rider@kestrelby.example');
    await expect(page.getByTestId('emailSent.description')).toContainText('new.rider@kestrelby.example');
    // A new address takes the same path as a known one: the mailed link alone signs it up, with no
    // form between.
    await page.goto((await lastMail(page)).link);
    await expect(page.getByTestId(MAIN)).toBeVisible();
  });

  test('an expired link shows the refusal and the address entry', async ({ page }) => {
    const link = await mailedLink(page);
    // Moves the clock 16 minutes on (960,000 ms) once the link exists, so it is past its lifetime
    // without a real wait.
    await devControls(page, { clockOffsetMs: 16 * 60_000 });
    await page.goto(link);
    await expectAlert(page, REFUSAL);
    await closeAlert(page);
    await expect(page.getByTestId('login.emailInput')).toBeVisible();
  });

  test('a link used once is refused on another device', async ({ page, browser, baseURL }) => {
    const link = await mailedLink(page);
    await page.goto(link);
    await expect(page.getByTestId(MAIN)).toBeVisible();

    // A page made from the browser gets a context of its own, sharing no storage or cookies with
    // the first, and so stands for another device. Closing the page closes that context too.
    const other = await browser.newPage({ baseURL });
    await other.goto(link);
    await expectAlert(other, REFUSAL);
    await other.close();
  });

  test('a PIN pasted as "143 874" fills the six cells and signs in', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const pinCode = await openPinCode(page);
    // 143874 becomes "143 874", seven characters for six cells. The space must not take a cell or
    // push out the last digit.
    const spaced = `${pinCode.slice(0, 3)} ${pinCode.slice(3)}`;
    await page.evaluate((text) => navigator.clipboard.writeText(text), spaced);
    // held back, so the cells can be read before the sign-in replaces the screen
    await devControls(page, { delayMs: 1_000 });
    await page.getByTestId('pinCodeLogin.code.input').focus();
    await page.keyboard.press('Control+V');
    const cells = () =>
      Promise.all(
        [0, 1, 2, 3, 4, 5].map((i) => page.getByTestId(`pinCodeLogin.code.cell${i}`).textContent()),
      );
    // Polled, because the cells fill some time after the key press; reading them once could catch
    // them empty.
    await expect.poll(async () => (await cells()).join('')).toBe(pinCode);
    await expect(page.getByTestId(MAIN)).toBeVisible();
    const sent = (await signInRequests(page)) as unknown as { body: { authCode?: string } }[];
    // Checks two things at once: the code went out without the space, and it went out only once.
    expect(sent.map((entry) => entry.body.authCode)).toEqual([pinCode]);
  });

  test('a wrong address says why SEND stays off', async ({ page }) => {
    await openLogin(page);
    await page.getByTestId('login.emailInput').fill('ada@kestrelby');
    // Leaving the field brings up the hint.
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('login.emailHint')).toHaveText('Please check your email address');
    await page.screenshot({ path: 'test-results/screens/login-address-hint.png' });
  });
});
