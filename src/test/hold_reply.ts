// Holds one reply of the web API client until the test lets it through, to look at the app while it is out.
import { vi } from 'vitest';
import { WebApiServices } from '../rest/WebApiServices';
import { deferred } from './deferred';

/** The client reads whose replies a test holds. */
export type ClientMethod =
  'getHome' | 'getmatikaGame' | 'getWallet' | 'getProfileData' | 'getMyMatch' | 'getPlayJodiGame';

/**
 * Holds the first reply of `method`: the request goes out and is answered, but the holder sees the answer only
 * when the test releases it. Resolves the client's promise for that call, to wait until the holder had it.
 */
export function holdFirstReply(method: ClientMethod) {
  const release = deferred<void>();
  const original = WebApiServices.prototype[method] as (...args: unknown[]) => Promise<unknown>;
  let first = true;
  const spy = vi.spyOn(WebApiServices.prototype, method).mockImplementation(async function (
    this: WebApiServices,
    ...args: unknown[]
  ) {
    const reply = await original.apply(this, args);
    if (first) {
      first = false;
      await release.promise;
    }
    return reply as never;
  });
  return {
    sent: () => spy.mock.calls.length > 0,
    /** Lets the held reply through and waits until the holder has taken it in. */
    async releaseAndSettle() {
      release.resolve();
      await spy.mock.results[0]?.value;
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
    restore: () => spy.mockRestore(),
  };
}
