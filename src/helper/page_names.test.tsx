/*
 * Holds the page-name table, the page registry and the app's sources to each other. One test
 * compares registry slots with table keys, one looks for repeated names, and one searches the
 * source text for local names that nothing uses.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { isValidElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { registerAllPages } from '../my_app';
import { type AppPages, appPages, resetAppPages } from './app_pages';
import { localPageNames, pageNames, registeredPageNames } from './page_names';

/** The registry's slots that are not pages pushed by name. */
const otherSlots = [
  'resetHolders',
  'errorPage',
  'homeTab',
  'chartTab',
  'myMatchTab',
  'referTab',
] as const satisfies readonly (keyof AppPages)[];

/** The app's own sources, tests left out. */
function appSources(dir = join(__dirname, '..')): string[] {
  // Walks the folders recursively and returns file contents. Test files and folders named test are
  // skipped, so a mention there does not count as a use.
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' ? [] : appSources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [readFileSync(path, 'utf8')] : [];
  });
}

afterEach(() => resetAppPages());

describe('the page-name table', () => {
  it('names every page of the registry, and every registered name has its page registered', () => {
    registerAllPages();
    // A new slot that is not a page belongs in otherSlots, or the comparison below fails.
    const pageSlots = Object.keys(appPages).filter((slot) => !(otherSlots as readonly string[]).includes(slot));
    expect(pageSlots.sort()).toEqual(Object.keys(registeredPageNames).sort());
    for (const slot of Object.keys(registeredPageNames)) {
      const build = appPages[slot as keyof typeof registeredPageNames] as () => unknown;
      // Calling build creates the element without rendering it; the slot name is the message on
      // failure.
      expect(isValidElement(build()), slot).toBe(true);
    }
  });

  it('gives every page a name of its own', () => {
    const names = Object.values(pageNames);
    expect(new Set(names).size).toBe(names.length);
  });

  it('has no row for a page that nothing pushes', () => {
    const code = appSources().join('\n');
    // This is a text search, so a push has to spell out pageNames.key; a computed lookup would be
    // reported as unused.
    const unused = Object.keys(localPageNames).filter((key) => !code.includes(`pageNames.${key}`));
    expect(unused).toEqual([]);
  });
});
