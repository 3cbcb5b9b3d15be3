// The web build's tabs over one store: the stored sign-in read at once, another tab's sign-in change heard,
// and a claimed name held for every tab until given back.
import { describe, expect, it } from 'vitest';
import { WebBrowserTabs } from './browser_tabs';

/** The browser's lock manager as far as a claim uses it: one holder per name, `ifAvailable` answered at once. */
function fakeLocks(): LockManager {
  // Names now held. The set belongs to one fakeLocks() call, so two tabs compete for a name only
  // when they are given the same object.
  const held = new Set<string>();
  return {
    request: async (name: string, _options: LockOptions, callback: (lock: Lock | null) => unknown) => {
      if (held.has(name)) return callback(null);
      held.add(name);
      try {
        // Awaiting the callback keeps the name in the set until the promise it returned settles.
        // With a plain return, finally would delete the name at once and a second claim would
        // wrongly succeed.
        return await callback({ name, mode: 'exclusive' });
      } finally {
        held.delete(name);
      }
    },
  } as unknown as LockManager;
}

describe('the web build over one store', () => {
  it('reads the stored sign-in at once; without a store no other tab can change it', () => {
    localStorage.setItem('korvane.user_id', '7');
    localStorage.setItem('korvane.access_token', 'token-7');
    expect(new WebBrowserTabs(localStorage).storedSignInNow()).toEqual({ userId: '7', accessToken: 'token-7' });
    localStorage.clear();
    expect(new WebBrowserTabs(localStorage).storedSignInNow()).toEqual({ userId: null, accessToken: null });
    expect(new WebBrowserTabs(null).storedSignInNow()).toBeUndefined();
  });

  // The last column is the number of calls expected after two identical events, one before stop()
  // and one after it.
  it.each([
    ['the user id', 'korvane.user_id', localStorage, 1],
    ['the token', 'korvane.access_token', localStorage, 1],
    ['a clear of the store', null, localStorage, 1],
    ['the push token', 'korvane.device_token', localStorage, 0],
    ['another store', 'korvane.user_id', sessionStorage, 0],
  ])('hears another tab change %s as often as it should', (_name, key, storageArea, heard) => {
    const tabs = new WebBrowserTabs(localStorage);
    let count = 0;
    const stop = tabs.onSignInChangedElsewhere(() => {
      count += 1;
    });
    window.dispatchEvent(new StorageEvent('storage', { key, storageArea }));
    stop();
    // A listener still attached after stop() would raise the count to 2 in the first three rows.
    window.dispatchEvent(new StorageEvent('storage', { key, storageArea }));
    expect(count).toBe(heard);
  });

  it('holds a claimed name for every tab until it is given back', async () => {
    const locks = fakeLocks();
    const one = new WebBrowserTabs(localStorage, locks);
    const other = new WebBrowserTabs(localStorage, locks);
    const giveBack = await one.claim('money-post:bet');
    expect(giveBack).toBeTypeOf('function');
    expect(await other.claim('money-post:bet')).toBeUndefined();
    expect(await other.claim('money-post:withdrawal')).toBeTypeOf('function');
    giveBack?.();
    // Giving back only settles the held promise, and the lock itself goes a few microtasks later,
    // so the other tab has to ask repeatedly. A refused attempt holds nothing, and the first one
    // granted ends the poll.
    await expect.poll(async () => typeof (await other.claim('money-post:bet'))).toBe('function');
  });

  it('takes a name it has just given back again, once the browser has let it go', async () => {
    const tabs = new WebBrowserTabs(localStorage, fakeLocks());
    const first = await tabs.claim('money-post:exchange');
    first?.();
    // No polling here: within one tab, claim() waits for the pending release before it requests
    // the lock. Without that wait the request would still find the name held and give undefined.
    expect(await tabs.claim('money-post:exchange')).toBeTypeOf('function');
  });

  it('leaves the guard to the tab where the browser has no locks', () => {
    // There is no await because the function must come back directly; a promise would fail this
    // check.
    expect(new WebBrowserTabs(localStorage, undefined).claim('money-post:bet')).toBeTypeOf('function');
  });
});

describe('notes between the tabs', () => {
  it('reach every other tab of the app, not the one that told them', async () => {
    const one = new WebBrowserTabs(localStorage);
    const other = new WebBrowserTabs(localStorage);
    const heardHere: string[] = [];
    const heardThere: string[] = [];
    const stopHere = one.onTold((note) => heardHere.push(note));
    const stopThere = other.onTold((note) => heardThere.push(note));
    // Both onTold calls come first because each opens its instance's channel, and a channel opened
    // after the post would miss the note.
    one.tell('money-post-accepted:bet:1');
    await expect.poll(() => heardThere).toEqual(['money-post-accepted:bet:1']);
    // Checked only once the other tab has heard the note, so an echo to the sender has had its
    // chance to arrive.
    expect(heardHere).toEqual([]);
    stopHere();
    stopThere();
  });
});
