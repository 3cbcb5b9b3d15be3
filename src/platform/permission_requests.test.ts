/*
 * Drives mergeRequests with a request whose promises the test settles by hand. The tests ask, let
 * the request start with settle, then answer it. That order matters: an answer given before the
 * request has started finds nothing waiting and is lost.
 */
import { describe, expect, it } from 'vitest';
import { mergeRequests } from './permission_requests';

/**
 * Queues one waiting promise per call; resolve and reject settle the oldest.
 */
function deferredRequest<T>() {
  let calls = 0;
  const waiting: { resolve: (value: T) => void; reject: (error: Error) => void }[] = [];
  const request = () => {
    calls++;
    return new Promise<T>((resolve, reject) => {
      waiting.push({ resolve, reject });
    });
  };
  return {
    request,
    // A getter, so each read gives the current count.
    get calls() {
      return calls;
    },
    resolve: (value: T) => waiting.shift()?.resolve(value),
    reject: (error: Error) => waiting.shift()?.reject(error),
  };
}

/**
 * mergeRequests calls the request in a microtask; a zero timeout fires after those have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('mergeRequests', () => {
  it('lets five concurrent callers share one request and its answer', async () => {
    const system = deferredRequest<string>();
    const ask = mergeRequests(system.request);
    const answers = Promise.all([ask(), ask(), ask(), ask(), ask()]);
    await settle();
    expect(system.calls).toBe(1);
    system.resolve('granted');
    await expect(answers).resolves.toEqual(['granted', 'granted', 'granted', 'granted', 'granted']);
  });

  it('reuses an answer shortly after it arrived and asks again once the window has passed', async () => {
    let clock = 1000;
    const system = deferredRequest<string>();
    const ask = mergeRequests(system.request, { reuseForMs: 5000, now: () => clock });
    const first = ask();
    await settle();
    system.resolve('denied');
    await first;

    // The answer was stamped at 1000; at 5999 its age is 4999, still under 5000.
    clock += 4999;
    await expect(ask()).resolves.toBe('denied');
    expect(system.calls).toBe(1);

    // Age exactly 5000: the comparison is strict, so the system is asked again.
    clock += 1;
    const later = ask();
    await settle();
    expect(system.calls).toBe(2);
    system.resolve('granted');
    await expect(later).resolves.toBe('granted');
  });

  it('does not remember a failed request', async () => {
    const system = deferredRequest<string>();
    const ask = mergeRequests(system.request);
    const failing = Promise.all([ask(), ask()]);
    await settle();
    system.reject(new Error('no activity'));
    await expect(failing).rejects.toThrow('no activity');

    const retry = ask();
    await settle();
    expect(system.calls).toBe(2);
    system.resolve('granted');
    await expect(retry).resolves.toBe('granted');
  });
});
