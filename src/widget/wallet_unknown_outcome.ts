// What the wallet's money posts do when they got no answer: the text saying the outcome is unknown, and the
// reload of the wallet and of the list the post writes to (the button stays disabled until it has ended).
import type { UnknownOutcomeHandling } from '../base/use_action';
import type { AccountProvider } from '../provider/account_provider';
import { unknownOutcomeTexts } from '../utils/player_texts';

export type WalletMoneyPost = 'deposit' | 'withdrawal' | 'winningsExchange' | 'commissionExchange';

const handling: Record<
  WalletMoneyPost,
  { text: string; list: (account: AccountProvider, id: number) => Promise<unknown> }
> = {
  deposit: { text: unknownOutcomeTexts.deposit, list: (account, id) => account.fetchWalletHistory(id) },
  withdrawal: { text: unknownOutcomeTexts.withdrawal, list: (account, id) => account.fetchWithdrawHistory(id) },
  winningsExchange: { text: unknownOutcomeTexts.exchange, list: (account, id) => account.fetchTransaction(id) },
  commissionExchange: { text: unknownOutcomeTexts.exchange, list: (account, id) => account.fetchCommission(id) },
};

/** The unknown-outcome handling of one of the wallet's posts, for the player `userId()` names. */
export function walletUnknownOutcome(
  account: AccountProvider,
  post: WalletMoneyPost,
  userId: () => number | undefined,
): UnknownOutcomeHandling {
  const { text, list } = handling[post];
  return {
    text,
    reload: async () => {
      const id = userId();
      if (id === undefined) return;
      await Promise.all([account.fetchWallet(id), list(account, id)]);
    },
  };
}
