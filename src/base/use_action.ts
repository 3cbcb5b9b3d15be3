// The one way a screen runs an action that posts: one run at a time, blocked synchronously (two taps in the
// same frame send once), the button disabled while it runs, the busy overlay optionally on, always released,
// the reply's or error's text shown, failures reported under the action's tag. It never retries.
import { useCallback, useRef, useState } from 'react';
import { errorMessage } from '../platform/logger';
import { useProviders } from '../provider/providers';
import { reportFailure } from '../utils/request_failure';
import { showToast } from '../utils/toast';
import { useUserId } from './use_credentials';

export interface ActionOptions<R> {
  /** Names the operation in crash reports ("playJodiGame"). */
  tag: string;
  /** Lays the app-wide busy overlay over the pages while the action runs. */
  busyOverlay?: boolean;
  /**
   * The toast after the action resolved: by default the reply's "message" when it has one; return undefined
   * (or pass `false`) for none.
   */
  replyToast?: false | ((reply: R) => string | undefined);
  /** The toast after a failure: by default the error's text; `false` for none, or a fixed text. */
  errorToast?: false | string;
  /** Runs after a failure was reported (clean-up the screen needs beyond the release). */
  onError?: (error: unknown) => void;
}

export interface Action<A extends unknown[]> {
  /** Starts the action unless one is running; resolves when it has finished either way. */
  run: (...args: A) => Promise<void>;
  /** True from the tap until the reply or the error: bind it to the button's `disabled`. */
  running: boolean;
}

/** The "message" of a reply model, when it has a non-empty one. */
export function replyMessage(reply: unknown): string | undefined {
  if (typeof reply !== 'object' || reply === null) return undefined;
  const message = (reply as { message?: unknown }).message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

export function useAction<A extends unknown[], R>(
  body: (...args: A) => Promise<R>,
  options: ActionOptions<R>,
): Action<A> {
  const { loaderProvider } = useProviders();
  const userId = useUserId();
  const inFlight = useRef(false);
  const [running, setRunning] = useState(false);
  // The latest body and options, so the run function stays the same object across builds.
  const latest = useRef({ body, options, userId });
  latest.current = { body, options, userId };

  const run = useCallback(
    async (...args: A) => {
      if (inFlight.current) return;
      inFlight.current = true;
      setRunning(true);
      const { body: action, options: current } = latest.current;
      if (current.busyOverlay) loaderProvider.setLoadingStatus(true);
      try {
        const reply = await action(...args);
        const text = current.replyToast === false ? undefined : (current.replyToast ?? replyMessage)(reply);
        if (text !== undefined) showToast(text);
      } catch (error) {
        const text = errorMessage(error);
        if (current.errorToast !== false) showToast(current.errorToast ?? text);
        reportFailure(current.tag, error, latest.current.userId ?? undefined);
        current.onError?.(error);
      } finally {
        if (current.busyOverlay) loaderProvider.setLoadingStatus(false);
        inFlight.current = false;
        setRunning(false);
      }
    },
    [loaderProvider],
  );

  return { run, running };
}
