// What the wallet's money posts reload: the balances the player sees (the wallet and the home feed's), after
// an accepted post also when its page has closed, and after a post without an answer together with the list
// the post writes to (the button stays disabled until that has ended).
import { useState } from 'react';
import type { Action, UnknownOutcomeHandling } from '../base/use_action';
import type { AccountProvider } from '../provider/account_provider';
import type { AppProvider } from '../provider/app_provider';
import { unknownOutcomeTexts } from '../utils/player_texts';
import { reportFailure } from '../utils/request_failure';

export type WalletMoneyPost = 'deposit' | 'withdrawal' | 'winningsExchange' | 'commissionExchange';

export interface BalanceHolders {
  accountProvider: AccountProvider;
  appProvider: AppProvider;
}

/** Reloads the wallet and the home feed of player `id`; a failed reload is reported, never raised. */
export function reloadBalances({ accountProvider, appProvider }: BalanceHolders, id: number): Promise<unknown> {
  return Promise.all([
    accountProvider.fetchWallet(id).catch((error: unknown) => reportFailure('fetchWallet', error, id)),
    appProvider.fetchHomeData(id).catch((error: unknown) => reportFailure('fetchHomeApi', error, id)),
  ]);
}

const handling: Record<
  WalletMoneyPost,
  { text: string; list: (account: AccountProvider, id: number) => Promise<unknown> }
> = {
  deposit: { text: unknownOutcomeTexts.deposit, list: (account, id) => account.fetchWalletHistory(id) },
  withdrawal: { text: unknownOutcomeTexts.withdrawal, list: (account, id) => account.fetchWithdrawHistory(id) },
  winningsExchange: { text: unknownOutcomeTexts.exchange, list: (account, id) => account.fetchTransaction(id) },
  commissionExchange: { text: unknownOutcomeTexts.exchange, list: (account, id) => account.fetchCommission(id) },
};

/**
 * The unknown-outcome handling of one of the wallet's posts, for the player `userId()` names. The action runs
 * it only while that player is still signed in.
 */
export function walletUnknownOutcome(
  holders: BalanceHolders,
  post: WalletMoneyPost,
  userId: () => number | undefined,
): UnknownOutcomeHandling {
  const { text, list } = handling[post];
  return {
    text,
    reload: async () => {
      const id = userId();
      if (id === undefined) return;
      await Promise.all([reloadBalances(holders, id), list(holders.accountProvider, id)]);
    },
  };
}

export interface InertForm {
  /**
   * What the form's money button takes as `disabled`: the action's own state, else, while the form is the one
   * whose post got no answer, the word a tap shows.
   */
  disabled: (action: Pick<Action<[]>, 'disabled'>, form: unknown) => boolean | string;
  /** `handling`, also marking `form` inert once its post got no answer. */
  marking: (form: unknown, handling: UnknownOutcomeHandling) => UnknownOutcomeHandling;
}

/**
 * A money form whose post got no answer stays inert: the same form (by value) is not sent again by one more tap
 * until the player changes it or opens the page anew; a tap meanwhile says `text`.
 */
export function useInertForm(text: string): InertForm {
  // The form as text, so that an equal form counts as the same whichever object holds it.
  const [unanswered, setUnanswered] = useState<{ form: string }>();
  const textOf = (form: unknown) => JSON.stringify([form]);
  return {
    disabled: (action, form) => action.disabled || (unanswered?.form === textOf(form) && text),
    marking: (form, handling) => ({
      text: handling.text,
      reload: () => {
        setUnanswered({ form: textOf(form) });
        return handling.reload();
      },
    }),
  };
}
