// One of the three histories, as the opener chose on `AccountProvider.historyFor`: deposits, transactions
// or withdrawal requests, each list whole in one reply, with its spinner, error and empty pages.
import { type ReactNode, useEffect, useState } from 'react';
import { useUserLoad } from '../base/use_user_load';
import { LoadingProgress } from '../helper/loading_progress';
import type { AccountProvider } from '../provider/account_provider';
import { useProviders } from '../provider/providers';
import { useListen } from '../utils/change_notifier';
import { HistoryFor, RequestStatus, ResponseStatus } from '../utils/enum';
import { ItemTransactionHistory, ItemWalletHistory, ItemWithdrawHistory } from '../widget/item_history';
import { WalletFrame } from '../widget/wallet_frame';
import { DataNotFound } from './oops/data_not_found';
import { SomethingWentWrong } from './oops/something_went_wrong';
import { toResponseStatus } from './oops/to_response_status';
import './withdraw_history_screen.css';

/** The screen redraws once this long after opening. */
export const historyRedrawDelay = 3000;

/**
 * Adding a kind to the enum takes an entry here and a case in `body`, whose default would
 * otherwise show it as transactions.
 */
const lists = {
  [HistoryFor.Wallet]: {
    load: (a: AccountProvider, id: number) => a.fetchWalletHistory(id),
    tag: 'fetchWalletHistory',
  },
  [HistoryFor.Transaction]: {
    load: (a: AccountProvider, id: number) => a.fetchTransaction(id),
    tag: 'fetchTransaction',
  },
  [HistoryFor.Withdraw]: {
    load: (a: AccountProvider, id: number) => a.fetchWithdrawHistory(id),
    tag: 'fetchWithdrawHistory',
  },
} as const;

export function WithdrawHistoryScreen() {
  const { accountProvider } = useProviders();
  // `useListen` hands back the same holder, changed in place, so `body` must read its models
  // afresh on each render.
  const account = useListen(accountProvider);
  const list = lists[accountProvider.historyFor];
  useUserLoad(list.tag, (id) => list.load(accountProvider, id));
  // The count itself is never read; a new number is what makes React render again.
  const [, redraw] = useState(0);

  useEffect(() => {
    const timer = setTimeout(() => redraw((n) => n + 1), historyRedrawDelay);
    // Without this, leaving within the three seconds would still run the redraw for a closed
    // screen.
    return () => clearTimeout(timer);
  }, []);

  return (
    <WalletFrame title="History" backButton={false} testId="withdraw-history-screen">
      <div className="history-screen">{body(account)}</div>
    </WalletFrame>
  );
}

/** A list's page: the cards, the spinner while loading, else the error page of its load state. */
function listPage<T>(
  account: AccountProvider,
  model: { status?: boolean; message?: string; loadStatus: RequestStatus },
  rows: T[] | undefined,
  card: (row: T, index: number) => ReactNode,
  showWhileHeld: boolean,
): ReactNode {
  // Must come before the `held` test: with `showWhileHeld`, a status of false counts as held too,
  // and the refusal would show as rows or as "not found".
  if (model.status === false && model.loadStatus === RequestStatus.loaded) {
    // The server refused the list: its own words, not a connection page.
    return <SomethingWentWrong status={ResponseStatus.failed} message={model.message} />;
  }
  // With `showWhileHeld`, any status already received keeps the rows up whatever the load state.
  // With status true and a load under way, transactions stay on screen while deposits and
  // withdrawals give way to the spinner.
  const held = showWhileHeld
    ? model.status !== undefined
    : model.status === true && model.loadStatus === RequestStatus.loaded;
  if (held) {
    // Missing rows count as an empty list, but only once a reply is held; before that the load
    // state decides.
    if (!rows || rows.length === 0) return <DataNotFound />;
    return <div className="history-screen__list">{rows.map(card)}</div>;
  }
  if (model.loadStatus === RequestStatus.loading) return <LoadingProgress />;
  // The holder's failure is read only for a failed load, so other states get the fallback text.
  const message = model.loadStatus === RequestStatus.failure ? account.failure?.message : undefined;
  return <SomethingWentWrong status={toResponseStatus(model.loadStatus)} message={message ?? 'Something Went Wrong'} />;
}

function body(account: AccountProvider): ReactNode {
  switch (account.historyFor) {
    case HistoryFor.Wallet: {
      const model = account.paymentModel;
      // A row without an id is keyed by its place, as "p2", which stays apart from a row whose id
      // is 2.
      return listPage(
        account,
        model,
        model.data,
        (row, index) => <ItemWalletHistory key={row.id ?? `p${index}`} payment={row} />,
        false,
      );
    }
    case HistoryFor.Withdraw: {
      const model = account.withdrawModel;
      return listPage(
        account,
        model,
        model.history,
        (row, index) => <ItemWithdrawHistory key={row.id ?? `w${index}`} withdraw={row} />,
        false,
      );
    }
    // Covers `HistoryFor.Transaction`, the one list that passes true for `showWhileHeld`.
    default: {
      const model = account.transactionModel;
      return listPage(
        account,
        model,
        model.history,
        (row, index) => <ItemTransactionHistory key={row.id ?? `t${index}`} history={row} type={row.transactiontype} />,
        true,
      );
    }
  }
}
