import { expect, test } from './fixtures';
import { resetStub } from './helpers';

test.beforeEach(async () => {
  await resetStub();
});

/** Injects a script into the page the way an attacker's markup would: inline, not from the app's origin. */
async function plantInlineScript(page: import('@playwright/test').Page): Promise<void> {
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.korvanePlanted = true;';
    document.head.append(script);
  });
}

test('the page refuses an injected inline script, and the suite sees the refusal', async ({
  page,
  policyViolations,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('start-picture')).toBeVisible();
  expect(policyViolations.list()).toEqual([]);

  await plantInlineScript(page);
  await expect.poll(() => policyViolations.list().length).toBeGreaterThan(0);
  expect(await page.evaluate(() => (window as { korvanePlanted?: boolean }).korvanePlanted)).toBeUndefined();
  expect(policyViolations.take().join('\n')).toContain('script-src');
});

test('a test during which the policy refused something fails', async ({ page }) => {
  test.fail();
  await page.goto('/');
  await expect(page.getByTestId('start-picture')).toBeVisible();
  await plantInlineScript(page);
  // Give the refusal time to reach the console; the check after the test then fails it.
  await page.waitForTimeout(300);
});
