// The one way a screen runs an action that posts: one run at a time, blocked synchronously (two taps in the
// same frame send once), the button disabled while it runs, the busy overlay optionally on, always released,
// the reply's or error's text shown, failures reported under the action's tag. It never retries.
// A money post without an answer (`UnknownOutcome`) is said as unknown in a dialog the player acknowledges,
// then what it may have changed is reloaded, and only after that reload is the button enabled again.
// With `onlyWhileOpen`, a reply or error that comes after the screen closed only releases: no toast, no
// `onReply` (a body that navigates itself closes its own screen, so it keeps the default).
// With `moneyPost`, the run also takes its kind in the app-wide registry: while a post of that kind has no
// outcome (from this page, an earlier page since closed, or another tab of the browser), a tap is refused with
// the kind's word.
// After a sign-out nothing of the run acts any more: no toast, no `onReply`/`onError`, no reload.
//
// A money post passes `unknownOutcome`:
//   useAction(() => accountProvider.withdrawRequest(...), {
//     tag: 'withdrawRequest',
//     unknownOutcome: { text: unknownOutcomeTexts.withdrawal, reload: () => Promise.all([wallet, history]) },
//   })
// The client raises `UnknownOutcome` (not a `Failure`, so the state holders pass it on untouched) when such a
// post got no answer: time limit, no connection, connection lost after sending. An action that gets it
// without `unknownOutcome` says `unknownOutcomeTexts.other` and reloads nothing. `lock` shares one guard
// between screens (the games screen's bet tabs).
import { useCallback, useRef, useState } from 'react';
import { showMessageDialog } from '../helper/message_dialog';
import type { MoneyPostKind, MoneyPosts } from '../provider/money_posts';
import { useProviders } from '../provider/providers';
import { useListen } from '../utils/change_notifier';
import { inFlightTexts, unknownOutcomeTexts, unknownOutcomeTitle } from '../utils/player_texts';
import { playerErrorText, reportFailure, SignInChanged, UnknownOutcome } from '../utils/request_failure';
import { showToast } from '../utils/toast';
import { FlightLock } from './flight_lock';
import { useUserId } from './use_credentials';
import { usePageLife } from './use_page_life';

/** What a money action does when its post got no answer. */
export interface UnknownOutcomeHandling {
  /** The player's text: one of `unknownOutcomeTexts`. */
  text: string;
  /** Reloads the wallet and the list the post affects; the button stays disabled until it has ended. */
  reload: () => Promise<unknown>;
}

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
  /** Runs after the reply's toast (navigation after a success). */
  onReply?: (reply: R) => void;
  /** Toasts and `onReply` only while the calling screen is still open: a late reply then only releases. */
  onlyWhileOpen?: boolean;
  /** The toast after a failure: by default the error's player text; `false` for none, or a fixed text. */
  errorToast?: false | string;
  /** Runs after a failure was reported (clean-up the screen needs beyond the release). */
  onError?: (error: unknown) => void;
  /** For a money post: the unknown-outcome text and reload. Without it the general text and no reload. */
  unknownOutcome?: UnknownOutcomeHandling;
  /** A guard shared beyond this screen (one bet in flight per games screen); the action's own by default. */
  lock?: FlightLock;
  /**
   * The kind of money post the action sends: one of a kind in flight app-wide, held until the reply, the
   * unknown outcome's reload, or a sign-out; a tap meanwhile is refused with the kind's word.
   */
  moneyPost?: MoneyPostKind;
}

/** The word for a tap refused because a post of its kind is still in flight. */
export const inFlightText: Readonly<Record<MoneyPostKind, string>> = inFlightTexts;

export interface Action<A extends unknown[]> {
  /** Starts the action unless one is running; resolves when it has finished either way. */
  run: (...args: A) => Promise<void>;
  /** True from the tap until the reply, the error, or the reload after an unknown outcome. */
  running: boolean;
  /**
   * What the action's button takes as `disabled`: `running`, or while a money post runs the kind's in-flight
   * word, which a tap on the greyed button then shows.
   */
  disabled: boolean | string;
}

/** The "message" of a reply model, when it has a non-empty one. */
export function replyMessage(reply: unknown): string | undefined {
  if (typeof reply !== 'object' || reply === null) return undefined;
  const message = (reply as { message?: unknown }).message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/** A reply that says the server did it. */
const isAccepted = (reply: unknown) =>
  typeof reply === 'object' && reply !== null && (reply as { status?: unknown }).status === true;

/**
 * The unknown outcome stays on screen until the player taps OK (a toast would be gone before it is read);
 * a sign-out takes it away, so the next player never reads it.
 */
function sayUnknownOutcome(text: string, moneyPosts: MoneyPosts): void {
  const session = moneyPosts.sessionNumber;
  const dialog = showMessageDialog(unknownOutcomeTitle, text);
  const onSignOut = () => {
    if (moneyPosts.sessionNumber !== session) dialog.close();
  };
  moneyPosts.addListener(onSignOut);
  void dialog.closed.then(() => moneyPosts.removeListener(onSignOut));
}

export function useAction<A extends unknown[], R>(
  body: (...args: A) => Promise<R>,
  options: ActionOptions<R>,
): Action<A> {
  const { loaderProvider, moneyPosts } = useProviders();
  const userId = useUserId();
  const [ownLock] = useState(() => new FlightLock());
  const lock = useListen(options.lock ?? ownLock);
  const { open } = usePageLife();
  // The latest body and options, so the run function stays the same object across builds.
  const latest = useRef({ body, options, userId, lock });
  latest.current = { body, options, userId, lock };

  const run = useCallback(
    async (...args: A) => {
      const { body: action, options: current, lock: guard } = latest.current;
      if (!guard.take()) return;
      const ticket = current.moneyPost === undefined ? undefined : moneyPosts.take(current.moneyPost);
      if (current.moneyPost !== undefined && ticket === undefined) {
        guard.release();
        showToast(inFlightText[current.moneyPost]);
        return;
      }
      // Another tab of the browser may have a post of the kind in flight.
      let everyTab = ticket === undefined || moneyPosts.takeInEveryTab(ticket);
      if (everyTab instanceof Promise) everyTab = await everyTab;
      if (ticket !== undefined && !everyTab) {
        guard.release();
        if (ticket.current) showToast(inFlightText[ticket.kind]);
        return;
      }
      const session = moneyPosts.sessionNumber;
      // Failures are reported under the player who tapped, also when another one has signed in since.
      const tappedBy = latest.current.userId ?? undefined;
      // The player who tapped is still signed in.
      const ownPlayer = () => moneyPosts.sessionNumber === session;
      const acts = () => ownPlayer() && (open.current || current.onlyWhileOpen !== true);
      const toast = (text: string) => {
        if (acts()) showToast(text);
      };
      if (current.busyOverlay) loaderProvider.setLoadingStatus(true);
      try {
        const reply = await action(...args);
        // The player's other tabs drop the same post they may still hold ready, and show the new balances.
        if (ticket !== undefined && tappedBy !== undefined && ownPlayer() && isAccepted(reply)) {
          moneyPosts.tellAccepted(ticket.kind, tappedBy);
        }
        if (!acts()) return;
        const text = current.replyToast === false ? undefined : (current.replyToast ?? replyMessage)(reply);
        if (text !== undefined) toast(text);
        current.onReply?.(reply);
      } catch (error) {
        reportFailure(current.tag, error, tappedBy);
        if (error instanceof UnknownOutcome) {
          if (!ownPlayer()) return;
          if (current.busyOverlay) loaderProvider.setLoadingStatus(false);
          sayUnknownOutcome(error.text ?? current.unknownOutcome?.text ?? unknownOutcomeTexts.other, moneyPosts);
          await current.unknownOutcome?.reload().catch((reloadError: unknown) => {
            reportFailure(current.tag, reloadError, tappedBy);
          });
        } else if (ownPlayer()) {
          // Nothing was sent because another tab signed out or in: said whatever the action's own failures say.
          if (error instanceof SignInChanged) toast(error.message);
          else if (current.errorToast !== false) toast(current.errorToast ?? playerErrorText(error));
          current.onError?.(error);
        }
      } finally {
        // A sign-out already switched the overlay off; a later player's own overlay is not theirs to end.
        if (current.busyOverlay && ownPlayer()) loaderProvider.setLoadingStatus(false);
        guard.release();
        ticket?.release();
      }
    },
    [loaderProvider, moneyPosts],
  );

  const { moneyPost } = options;
  return { run, running: lock.busy, disabled: lock.busy && moneyPost ? inFlightText[moneyPost] : lock.busy };
}
