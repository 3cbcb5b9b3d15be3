import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { isValidElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { registerAllPages } from '../my_app';
import { localPageNames, pages, resetAppPages } from './app_pages';
import { changeScreen } from './screen_navigator';

/** The app's own sources, tests left out. */
function appSources(dir = join(__dirname, '..')): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' ? [] : appSources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [readFileSync(path, 'utf8')] : [];
  });
}

afterEach(() => resetAppPages());

/** Never called: the type check proves that a page is opened only with its own builder's arguments. */
function _refusedByTheTypeCheck(): void {
  // @ts-expect-error add cash is built for a player
  changeScreen(pages.upiPaymentScreen);
  // @ts-expect-error a market is named by its number
  changeScreen(pages.companyPageScreen, 'Sunrise Bazaar');
  // @ts-expect-error a built element is not a page: its name would come from elsewhere
  changeScreen(<p />, pages.walletScreen.name);
}

describe('the page table', () => {
  it('has every registered page built by its area, and an unregistered one refuses to build', () => {
    expect(() => pages.walletScreen.build()).toThrow('app page "walletScreen" is not registered');
    registerAllPages();
    const unbuilt = Object.entries(pages).filter(([, page]) => {
      const build = page.build as (...args: unknown[]) => unknown;
      return !isValidElement(build(0, {}));
    });
    expect(unbuilt).toEqual([]);
  });

  it('gives every page a name of its own', () => {
    const names = [...Object.values(pages).map((page) => page.name), ...Object.values(localPageNames)];
    expect(new Set(names).size).toBe(names.length);
  });

  it('binds every local page to its builder exactly once', () => {
    const code = appSources().join('\n');
    const bindings = Object.keys(localPageNames)
      .filter((key) => key !== 'root') // the root view's first page
      .map((key) => [key, code.split(`localPage('${key}'`).length - 1]);
    expect(bindings.filter(([, count]) => count !== 1)).toEqual([]);
  });
});
