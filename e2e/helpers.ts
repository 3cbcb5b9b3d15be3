// Shared steps of the end-to-end tests: the stand-in API's controls and a signed-in start.
import { expect, type Page } from '@playwright/test';
import config, { stubPort } from '../playwright.config';
import type { FailRule } from '../stub/control';

export const stubUrl = `http://127.0.0.1:${stubPort}`;
export const demoMobile = '9876543210';

/** The one-time code the suite's stand-in API accepts, as set in the Playwright config. */
export const stubOtp: string = (() => {
  const servers = config.webServer === undefined ? [] : [config.webServer].flat();
  return servers.find((server) => server.env?.KORVANE_STUB_OTP)?.env?.KORVANE_STUB_OTP ?? '123456';
})();

/** The web build's secure store keeps its values in localStorage under this prefix. */
export const secureStorePrefix = 'korvane.';

/** Back to the fixtures: no injected failures, no recorded requests, no signed-in sessions. */
export async function resetStub(): Promise<void> {
  const response = await fetch(`${stubUrl}/__stub/reset`, { method: 'POST' });
  if (!response.ok) throw new Error(`stub reset failed: ${response.status}`);
}

/** The requests the stand-in API received for one operation ("matka", "get-wallet", ...), oldest first. */
export async function receivedRequests(operation: string): Promise<unknown[]> {
  const response = await fetch(`${stubUrl}/__stub/requests?operation=${encodeURIComponent(operation)}`);
  return (await response.json()) as unknown[];
}

async function postForm(operation: string, fields: Record<string, string>): Promise<Record<string, unknown>> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const response = await fetch(`${stubUrl}/api/user/${operation}`, {
    method: 'POST',
    headers: { Accept: 'application/json' },
    body: form,
  });
  return (await response.json()) as Record<string, unknown>;
}

export interface Credentials {
  userId: number;
  accessToken: string;
}

/** Signs in at the stand-in API the way the app does: the code request, then the code check. */
export async function signInAtStub(mobile = demoMobile, otp = stubOtp): Promise<Credentials> {
  const mobileNumber = `+91${mobile}`;
  const sent = await postForm('singlelogin', { mobile_number: mobileNumber, device_id: 'e2e-device' });
  if (sent.status !== true) throw new Error(`code request refused: ${String(sent.message)}`);
  const checked = await postForm('singleverifylogin', { mobile_number: mobileNumber, otp, device_id: 'e2e-device' });
  const user = checked.user as { id?: unknown } | undefined;
  const accessToken = checked.access_token;
  if (checked.status !== true || typeof user?.id !== 'number' || typeof accessToken !== 'string') {
    throw new Error(`code check refused: ${String(checked.message)}`);
  }
  return { userId: user.id, accessToken };
}

/** The player's deposit balance as the stand-in holds it now. */
export async function depositBalance({ userId, accessToken }: Credentials): Promise<unknown> {
  const form = new FormData();
  form.append('user_id', String(userId));
  const response = await fetch(`${stubUrl}/api/user/get-wallet`, {
    method: 'POST',
    headers: { Accept: 'application/json', authorization: `Bearer ${accessToken}` },
    body: form,
  });
  const reply = (await response.json()) as { wallet?: { deposit_balance?: unknown } };
  return reply.wallet?.deposit_balance;
}

/** Puts the credentials into the app's store before any of its scripts run. */
export async function storeCredentials(page: Page, credentials: Credentials): Promise<void> {
  await page.addInitScript(
    ({ prefix, userId, accessToken }) => {
      localStorage.setItem(`${prefix}user_id`, String(userId));
      localStorage.setItem(`${prefix}access_token`, accessToken);
    },
    { prefix: secureStorePrefix, ...credentials },
  );
}

/** A signed-in start: sign in at the stand-in API and store what sign-in stores. */
export async function startSignedIn(page: Page, mobile = demoMobile): Promise<Credentials> {
  const credentials = await signInAtStub(mobile);
  await storeCredentials(page, credentials);
  return credentials;
}

/** Records whether the app asked to be left (back on its last page), readable with `appWasLeft`. */
export async function watchAppExit(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.addEventListener('korvane:exit', () => {
      (window as unknown as { korvaneExited: boolean }).korvaneExited = true;
    });
  });
}

export function appWasLeft(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as { korvaneExited?: boolean }).korvaneExited === true);
}

/** One of the stand-in API's controls: a GET without a body, a JSON POST with one; a refused call throws. */
export async function stubControl(path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${stubUrl}/__stub/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    ...(body === undefined ? {} : { body: JSON.stringify(body), headers: { 'content-type': 'application/json' } }),
  });
  if (!response.ok) throw new Error(`stub ${path} answered ${response.status}: ${await response.text()}`);
  return response.json();
}

/** Sets the stand-in API's switches ("add_cash_option", "support_option", ...) until the next reset. */
export async function setStubSwitches(values: Record<string, unknown>): Promise<void> {
  await stubControl('settings', values);
}

/** The next `times` requests (one when not given) of an operation get the rule's status, body or delay. */
export async function injectReply(rule: Omit<FailRule, 'times'> & { times?: number }): Promise<void> {
  await stubControl('fail', rule);
}

/** The next `times` requests of an operation get their normal reply only after `delayMs`. */
export async function holdReplies(operation: string, delayMs: number, times = 1): Promise<void> {
  await injectReply({ operation, delayMs, times });
}

/**
 * The next `times` requests of an operation wait, once received, until `releaseHeld`: the test decides
 * when the reply comes, whatever the machine's speed.
 */
export async function holdUntilReleased(operation: string, times = 1): Promise<void> {
  await injectReply({ operation, held: true, times });
}

/** Lets the held requests of an operation go on, once at least one waits (a test fails when none comes). */
export async function releaseHeld(operation: string): Promise<void> {
  const { released } = (await stubControl('release', { operation })) as { released: number };
  if (released === 0) throw new Error(`no ${operation} request was held`);
}

/** With `dir` set (a test file's shots setting), a picture of the page into it once its fade-in has ended. */
export async function shotInto(dir: string | undefined, page: Page, name: string): Promise<void> {
  if (!dir) return;
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${dir}/${name}.png` });
}

/** From the start page: the mobile number, the code the stand-in accepts, and on. */
export async function signInThroughCode(page: Page, mobile: string): Promise<void> {
  await page.getByRole('button', { name: 'Start Now' }).click();
  await page.getByRole('textbox', { name: '+91-0000000000' }).fill(mobile);
  await page.getByRole('button', { name: 'NEXT' }).click();
  await page.getByRole('textbox', { name: 'One-time code' }).fill(stubOtp);
  await page.getByRole('button', { name: 'Submit Now' }).click();
}

/** Signs out through the drawer's "Sign out" and its confirmation. */
export async function signOutThroughDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open drawer', exact: true }).click();
  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  await page.getByRole('button', { name: 'YES', exact: true }).click();
  await expect(page.locator('[data-page="StartScreen"]')).toBeVisible();
}

/** A number the stand-in does not know yet goes through the code and registers as Asha Rao. */
export async function registerNewPlayer(page: Page): Promise<void> {
  await signInThroughCode(page, '9000000001');
  await page.getByRole('textbox', { name: 'Name', exact: true }).fill('Asha Rao');
  await page.getByRole('textbox', { name: 'Email Address' }).fill('asha.rao@example.in');
  await page.getByRole('combobox', { name: 'State' }).selectOption({ index: 1 });
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'REGISTER' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}
