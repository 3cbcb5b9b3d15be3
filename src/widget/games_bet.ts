// The games screen owns its bet. Its tabs are made anew whenever they come into view, so the bet in flight
// and the handling of its outcome live in the screen, whichever tab shows when the reply comes:
// accepted → the reply's message, the prepared bet emptied, the home tab alone; refused → the message, SUBMIT
// usable again; no answer → the unknown-outcome text, the balances and My Matches reloaded, and the same
// prepared bet not armed again until the player changes it or opens the games screen anew.
// Once the games screen has closed, a reply only lifts the busy flag (an accepted bet still reloads the
// balances the player sees); nothing acts for a player who signed out meanwhile. The three kinds are the one
// money post "bet": while a bet has no outcome, from this screen or one closed since, another is refused.
import { createContext, useContext, useRef, useState } from 'react';
import { type Action, replyMessage, useAction } from '../base/use_action';
import { usePageLife } from '../base/use_page_life';
import { pages } from '../helper/app_pages';
import { changeToNewScreen } from '../helper/screen_navigator';
import type { ApiResponse } from '../model/api_response';
import type { AccountProvider } from '../provider/account_provider';
import { samePlayer } from '../provider/base_model';
import { type Providers, useProviders } from '../provider/providers';
import { inertTexts } from '../utils/inert_texts';
import { plainFailureText, unknownOutcomeTexts } from '../utils/player_texts';
import { reportFailure } from '../utils/request_failure';
import { startBetFallback } from './bet_fallback';

export type BetKind = 'Jodi' | 'Cross' | 'Haruf';

interface KindRules {
  /** Names the operation in crash reports. */
  tag: string;
  /** Sends the prepared bet of this kind. */
  play: (account: AccountProvider) => Promise<ApiResponse>;
  /** The prepared bet of this kind: a new object after every change of it. */
  prepared: (account: AccountProvider) => unknown;
  /** Whether the busy overlay is lifted after 10 s at the latest. */
  fallback: boolean;
  /** A failure that is not a reply: toasted unless false. */
  errorToast?: false;
}

const kinds: Record<BetKind, KindRules> = {
  Jodi: {
    tag: 'playJodiGame',
    play: (account) => account.playJodiGame(),
    prepared: (account) => account.gameRequestModel.number,
    fallback: true,
    errorToast: false,
  },
  Cross: {
    tag: 'playCrossGame',
    play: (account) => account.playCrossGame(),
    prepared: (account) => account.gameRequestModel.numList,
    fallback: true,
  },
  Haruf: {
    tag: 'payharoupSaveData',
    play: (account) => account.playHarufGame(),
    prepared: (account) => account.harufBet,
    fallback: false,
  },
};

export interface GamesBet {
  /** Sends the prepared bet of `kind`, unless a bet is out or this prepared bet's outcome is unknown. */
  submit: (kind: BetKind) => void;
  /** True while this screen's bet is out: from the tap to the reply, the error, or the unknown outcome's reloads. */
  running: boolean;
  /** True while the prepared bet of `kind` is one whose outcome is unknown: its SUBMIT stays inert. */
  inert: (kind: BetKind) => boolean;
  /** What SUBMIT of `kind` takes as `disabled`: while a bet is out or inert, the word a tap shows. */
  disabled: (kind: BetKind) => boolean | string;
}

/** What the three bet kinds of one games screen share. */
interface Owner {
  userId: number;
  open: { readonly current: boolean };
  unanswered: (kind: BetKind, prepared: unknown) => void;
}

/** The bet of one games screen: call it in the screen, hand it to the tabs with `GamesBetContext`. */
export function useGamesBet(userId: number): GamesBet {
  const { accountProvider } = useProviders();
  const { open } = usePageLife();
  const [unanswered, setUnanswered] = useState<{ kind: BetKind; prepared: unknown }>();
  const owner: Owner = {
    userId,
    open,
    unanswered: (kind, prepared) => setUnanswered({ kind, prepared }),
  };
  const actions: Record<BetKind, Action<[]>> = {
    Jodi: useKindAction('Jodi', owner),
    Cross: useKindAction('Cross', owner),
    Haruf: useKindAction('Haruf', owner),
  };
  const inert = (kind: BetKind) =>
    unanswered !== undefined &&
    unanswered.kind === kind &&
    unanswered.prepared !== undefined &&
    unanswered.prepared === kinds[kind].prepared(accountProvider);
  return {
    submit: (kind) => {
      if (!inert(kind)) void actions[kind].run();
    },
    running: actions.Jodi.running || actions.Cross.running || actions.Haruf.running,
    inert,
    disabled: (kind) =>
      actions.Jodi.disabled || actions.Cross.disabled || actions.Haruf.disabled || (inert(kind) && inertTexts.bet),
  };
}

function useKindAction(kind: BetKind, owner: Owner): Action<[]> {
  const providers = useProviders();
  const { accountProvider, firebaseProvider, loaderProvider } = providers;
  const rules = kinds[kind];
  // The run in progress: its player and the prepared bet it sent.
  const sent = useRef<{ samePlayer: () => boolean; prepared: unknown }>({
    samePlayer: () => true,
    prepared: undefined,
  });
  return useAction(
    async () => {
      const player = samePlayer(accountProvider);
      const visit = accountProvider.betVisit;
      sent.current = { samePlayer: player, prepared: rules.prepared(accountProvider) };
      void firebaseProvider.betPlaced(kind, owner.userId);
      const cancelFallback = rules.fallback ? startBetFallback(loaderProvider, player) : undefined;
      try {
        const reply = await rules.play(accountProvider);
        if (reply.status === true && player()) {
          accountProvider.clearAcceptedBet(visit);
          // An open games screen opens a new main page, which loads the home feed itself.
          if (!owner.open.current) void reloadAfterBet(owner.userId, providers);
        }
        return reply;
      } finally {
        cancelFallback?.();
      }
    },
    {
      tag: rules.tag,
      ...(rules.errorToast === false ? { errorToast: false } : {}),
      busyOverlay: true,
      // A refused bet always says so, also when the reply carries no words of its own.
      replyToast: (reply) => replyMessage(reply) ?? (reply.status === true ? undefined : plainFailureText),
      moneyPost: 'bet',
      onlyWhileOpen: true,
      onReply: (reply) => {
        if (reply.status === true) changeToNewScreen(pages.mainPage, 0);
      },
      unknownOutcome: {
        text: unknownOutcomeTexts.bet,
        reload: async () => {
          const { samePlayer: player, prepared } = sent.current;
          owner.unanswered(kind, prepared);
          if (player()) await reloadAfterBet(owner.userId, providers);
        },
      },
    },
  );
}

/** What a bet may have changed: the balances (account and home feed) and My Matches. */
function reloadAfterBet(userId: number, { accountProvider, appProvider }: Providers): Promise<unknown> {
  const quietly = (tag: string, load: Promise<unknown>) => load.catch((error) => reportFailure(tag, error, userId));
  return Promise.all([
    quietly('fetchWallet', accountProvider.fetchWallet(userId)),
    quietly('fetchMyMatch', accountProvider.fetchMyMatch(userId)),
    quietly('fetchHomeApi', appProvider.fetchHomeData(userId)),
  ]);
}

export const GamesBetContext = createContext<GamesBet | undefined>(undefined);

/** The bet of the games screen a tab belongs to. */
export function useGamesBetOf(): GamesBet {
  const bet = useContext(GamesBetContext);
  if (bet === undefined) throw new Error('A bet tab is shown only inside the games screen');
  return bet;
}
