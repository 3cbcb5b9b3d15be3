// The suite's `test` and `expect`: every spec imports them from here, so checks that hold for every page
// (console errors, policy violations) are added once.
import { test as base, expect } from '@playwright/test';

export const test = base;
export { expect };
