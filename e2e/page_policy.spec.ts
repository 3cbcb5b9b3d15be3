import { expect, expectNoPolicyViolations, test } from './fixtures';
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

test('a test during which the policy refused something fails', async ({ page, policyViolations }) => {
  await page.goto('/');
  await expect(page.getByTestId('start-picture')).toBeVisible();
  expect(() => expectNoPolicyViolations(policyViolations)).not.toThrow();

  await plantInlineScript(page);
  // The check that runs after every test fails on the refusal.
  await expect.poll(() => policyViolations.list().length).toBeGreaterThan(0);
  expect(() => expectNoPolicyViolations(policyViolations)).toThrow(/Content-Security-Policy violations/);
  // Taken here, so that the check after this test passes.
  policyViolations.take();
});
