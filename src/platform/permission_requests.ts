// Several places ask for the notification permission in the first seconds of a run (start-up, the root
// view's set-up, every main page). Asking the system once per place made it prompt repeatedly; here they
// share one request: a request issued while one is pending joins it, and one issued shortly after an
// answer takes that answer.

export interface MergeOptions {
  /** How long an answer is reused after it arrived. */
  reuseForMs?: number;
  now?: () => number;
}

export const defaultReuseForMs = 5000;

export function mergeRequests<T>(request: () => Promise<T>, options: MergeOptions = {}): () => Promise<T> {
  const reuseForMs = options.reuseForMs ?? defaultReuseForMs;
  const now = options.now ?? Date.now;
  let pending: Promise<T> | null = null;
  let answer: { value: T; at: number } | null = null;

  return () => {
    if (pending) return pending;
    if (answer && now() - answer.at < reuseForMs) return Promise.resolve(answer.value);
    const started = Promise.resolve().then(request);
    pending = started;
    started.then(
      (value) => {
        answer = { value, at: now() };
        pending = null;
      },
      () => {
        // A failed request is not remembered: the next caller asks again.
        answer = null;
        pending = null;
      },
    );
    return started;
  };
}
