// The suite's `test` and `expect`: every end-to-end test file imports them from here, so checks that hold for every page
// (console errors, policy violations) are added once.
import { test as base, expect, type Page } from '@playwright/test';

export { expect };

const violationPrefix = 'Content-Security-Policy violation:';

/** What the page's Content-Security-Policy refused while a test ran. */
export interface PolicyViolations {
  /** Each refusal, as "<directive> <blocked address>" or the browser's console text. */
  list(): string[];
  /** Returns the refusals so far and forgets them, for a test that causes one on purpose. */
  take(): string[];
}

/**
 * Starts collecting the page's policy refusals: every `securitypolicyviolation` event (relayed from the page
 * to its console) and every console message about the Content Security Policy.
 */
export async function collectPolicyViolations(page: Page): Promise<PolicyViolations> {
  let seen: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (text.startsWith(violationPrefix)) seen.push(text.slice(violationPrefix.length).trim());
    else if (/content[ -]security[ -]policy/i.test(text)) seen.push(text);
  });
  await page.addInitScript((prefix) => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(`${prefix} ${event.effectiveDirective} ${event.blockedURI || '(inline)'}`);
    });
  }, violationPrefix);
  return {
    list: () => [...seen],
    take: () => {
      const taken = seen;
      seen = [];
      return taken;
    },
  };
}

/** The check run after every test: it fails when the page's policy refused anything. */
export function expectNoPolicyViolations(violations: PolicyViolations): void {
  expect(violations.list(), 'Content-Security-Policy violations').toEqual([]);
}

export const test = base.extend<{ policyViolations: PolicyViolations }>({
  // Every test fails when the page's policy refused anything it did.
  policyViolations: [
    async ({ page }, use) => {
      const violations = await collectPolicyViolations(page);
      await use(violations);
      expectNoPolicyViolations(violations);
    },
    { auto: true },
  ],
});
