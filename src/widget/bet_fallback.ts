// One bet in flight per games screen. The screen keeps a lock and the 10-second fallback for all its tabs:
// SUBMIT is disabled on every tab, also on a tab made anew, from the tap until the bet's reply, its error or
// the request's time limit (and, when no answer came, until the wallet and My Matches have been reloaded).
// The fallback only lifts the busy overlay when a jodi or crossing reply is slow; it is cancelled on the
// reply, the error, or when the games screen closes, so it never lifts another page's overlay.
// A reply that comes after its tab closed only lifts the busy flag: no toast, no navigation.
import {
  createContext,
  createElement,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import { FlightLock } from '../base/flight_lock';
import { type Action, replyMessage, useAction } from '../base/use_action';
import { appPages } from '../helper/app_pages';
import { pageNames } from '../helper/page_names';
import { changeToNewScreen } from '../helper/screen_navigator';
import type { ApiResponse } from '../model/api_response';
import { useProviders } from '../provider/providers';
import { plainFailureText, unknownOutcomeTexts } from '../utils/player_texts';
import { reportFailure } from '../utils/request_failure';

export const betFallbackMs = 10_000;

interface BetFlight {
  lock: FlightLock;
  arm: () => void;
  cancel: () => void;
}

function useBetFlightState(): BetFlight {
  const { loaderProvider } = useProviders();
  const [lock] = useState(() => new FlightLock());
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancel = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  }, []);
  const arm = useCallback(() => {
    cancel();
    timer.current = setTimeout(() => {
      timer.current = undefined;
      loaderProvider.setLoadingStatus(false);
    }, betFallbackMs);
  }, [cancel, loaderProvider]);
  useEffect(() => cancel, [cancel]);
  const [flight] = useState<BetFlight>(() => ({ lock, arm, cancel }));
  return flight;
}

const BetFlightContext = createContext<BetFlight | undefined>(undefined);

/** Around the tabs of one games screen: they share its bet in flight. */
export function BetFlightScope({ children }: { children: ReactNode }) {
  return createElement(BetFlightContext.Provider, { value: useBetFlightState() }, children);
}

/**
 * A tab's SUBMIT: records the bet, sends it once per games screen under the busy overlay (the jodi and
 * crossing tabs with the fallback armed), and opens the home tab alone after the server accepted it.
 */
export function useBetSubmit<A extends unknown[]>(
  gameType: 'Jodi' | 'Cross' | 'Haruf',
  userId: number,
  play: (...args: A) => Promise<ApiResponse>,
  options: { tag: string; errorToast?: false },
): Action<A> {
  const { firebaseProvider, accountProvider, appProvider } = useProviders();
  const own = useBetFlightState();
  const flight = useContext(BetFlightContext) ?? own;
  const withFallback = gameType !== 'Haruf';
  return useAction(
    async (...args: A) => {
      void firebaseProvider.betPlaced(gameType, userId);
      if (withFallback) flight.arm();
      try {
        return await play(...args);
      } finally {
        if (withFallback) flight.cancel();
      }
    },
    {
      ...options,
      busyOverlay: true,
      // A refused bet always says so, also when the reply carries no words of its own.
      replyToast: (reply) => replyMessage(reply) ?? (reply.status === true ? undefined : plainFailureText),
      lock: flight.lock,
      onlyWhileOpen: true,
      onReply: (reply) => {
        if (reply.status === true) changeToNewScreen(appPages.mainPage(0), pageNames.mainPage, '/main');
      },
      unknownOutcome: {
        text: unknownOutcomeTexts.bet,
        reload: () => reloadAfterBet(userId, { accountProvider, appProvider }),
      },
    },
  );
}

/** What a bet may have changed: the balances (account and home feed) and My Matches. */
function reloadAfterBet(
  userId: number,
  { accountProvider, appProvider }: Pick<ReturnType<typeof useProviders>, 'accountProvider' | 'appProvider'>,
): Promise<unknown> {
  const quietly = (tag: string, load: Promise<unknown>) => load.catch((error) => reportFailure(tag, error, userId));
  return Promise.all([
    quietly('fetchWallet', accountProvider.fetchWallet(userId)),
    quietly('fetchMyMatch', accountProvider.fetchMyMatch(userId)),
    quietly('fetchHomeApi', appProvider.fetchHomeData(userId)),
  ]);
}
