// The withdrawal request: the deposit balance, a form filled in advance from the profile, and the request
// itself; the server decides everything and the page shows its answer, then closes.

import { useRef, useState } from 'react';
import { BasePage } from '../base/base_page';
import { useAction } from '../base/use_action';
import { usePageLife } from '../base/use_page_life';
import { useUserLoad } from '../base/use_user_load';
import { pages } from '../helper/app_pages';
import { backToScreen, changeScreen, dismissKeyboard, usePageOnTop } from '../helper/screen_navigator';
import type { ApiResponse } from '../model/api_response';
import { useProviders } from '../provider/providers';
import { useListen } from '../utils/change_notifier';
import { HistoryFor } from '../utils/enum';
import { inertTexts } from '../utils/inert_texts';
import { FirebaseService, reportFailure } from '../utils/request_failure';
import { showToast } from '../utils/toast';
import { BalanceCard, SafeBadge, WalletFrame } from '../widget/wallet_frame';
import { useInertForm, walletUnknownOutcome } from '../widget/wallet_unknown_outcome';
import { showWithdrawNotice, WithdrawButtons, WithdrawFormCard } from './cash_withdraw_form';
import { profileFill, type WithdrawForm, withdrawFormError, withdrawRequestArgs } from './cash_withdraw_rules';
import { HeldReplyBody, useEndedLoad } from './wallet_load';
import { figureText } from './wallet_rules';
import './cash_withdraw_screen.css';

const reporter = new FirebaseService();
/**
 * Every field starts as an empty string, which keeps the inputs controlled from the first render.
 */
const emptyForm: WithdrawForm = { amount: '', bankName: '', accountNumber: '', name: '', mobile: '', ifsc: '' };

export function CashWithdrawScreen() {
  const { accountProvider, appProvider, userProvider, firebaseProvider } = useProviders();
  const account = useListen(accountProvider);
  const [form, setForm] = useState<WithdrawForm>(emptyForm);
  const userId = useRef(0);
  const { open } = usePageLife();
  const onTop = usePageOnTop();
  const { ended, track } = useEndedLoad(accountProvider);

  useUserLoad('fetchProfileData', async (id) => {
    userId.current = id;
    track(() => accountProvider.fetchWallet(id)).catch((error: unknown) => reportFailure('fetchWallet', error, id));
    const profile = await userProvider.fetchProfileData(id);
    fillFromProfile(profile.user as unknown as Record<string, unknown> | undefined);
  });

  /** Fills in the profile's values in order; a missing one ends the filling there, reported. */
  const fillFromProfile = (user: { [key: string]: unknown } | undefined) => {
    const { fill, userId: id, missing } = profileFill(user);
    if (id !== undefined) userId.current = id;
    if (open.current) setForm((current) => ({ ...current, ...fill }));
    if (missing !== undefined) {
      void reporter.firebaseJsonError('fetchProfileData', `the profile has no "${missing}"`, undefined, {
        userId: userId.current,
      });
    }
  };

  // The request this form makes: the same request after a post without an answer stays inert.
  const request = withdrawRequestArgs(form, userId.current);
  const inert = useInertForm(inertTexts.withdrawal);
  const withdraw = useAction(
    async (): Promise<ApiResponse | undefined> => {
      const reply = await accountProvider.withdrawRequest(...withdrawRequestArgs(form, userId.current));
      // An accepted request moved money: the balances are reloaded, also when the page was left meanwhile.
      if (reply.status === true) {
        void accountProvider
          .fetchWallet(userId.current)
          .catch((error: unknown) => reportFailure('fetchWallet', error, userId.current));
      }
      return reply;
    },
    {
      tag: 'withdrawRequest',
      moneyPost: 'withdrawal',
      busyOverlay: true,
      // A reply after the page closed only ends the busy overlay: no toast over the wallet.
      onlyWhileOpen: true,
      // Accepted, the page closes after the server's words; a refusal keeps the form as typed.
      onReply: (reply) => {
        if (reply?.status === true && onTop()) backToScreen();
      },
      errorToast: false,
      unknownOutcome: inert.marking(
        request,
        walletUnknownOutcome({ accountProvider, appProvider }, 'withdrawal', () => userId.current),
      ),
    },
  );

  const home = appProvider.homeModel;
  const onWithdraw = () => {
    if (home.withdrawal_button !== 'on') {
      showWithdrawNotice(home.withdraw_message ?? '');
      return;
    }
    dismissKeyboard();
    const problem = withdrawFormError(form);
    if (problem !== undefined) {
      showToast(problem);
      return;
    }
    void firebaseProvider.addCash(userId.current);
    void withdraw.run();
  };

  const openHistory = () => {
    accountProvider.historyFor = HistoryFor.Withdraw;
    changeScreen(pages.withdrawHistoryScreen);
  };

  const edit = (field: keyof WithdrawForm, value: string) => setForm((current) => ({ ...current, [field]: value }));
  const walletModel = account.walletModel;
  const footer = (home.withdrawal_screen_message ?? '').trim();

  return (
    <BasePage>
      <WalletFrame title="Withdraw Cash" testId="cash-withdraw-screen">
        <HeldReplyBody usable={walletModel.status === true} ended={ended}>
          {() => (
            <div className="withdraw">
              <BalanceCard
                label="Total Balance"
                figure={walletModel.wallet ? figureText(walletModel.wallet.deposit_balance) : '00'}
                figureTestId="deposit-balance"
                coinSize={26}
              >
                <SafeBadge />
              </BalanceCard>
              <p className="withdraw__message">{figureText(walletModel.wallet?.withdrawal_wallet_message, '')}</p>
              <WithdrawFormCard form={form} onEdit={edit} />
              <WithdrawButtons
                open={home.withdrawal_button === 'on'}
                disabled={inert.disabled(withdraw, request)}
                onWithdraw={onWithdraw}
                onHistory={openHistory}
              />
              {footer !== '' && <p className="withdraw__footer">{footer}</p>}
            </div>
          )}
        </HeldReplyBody>
      </WalletFrame>
    </BasePage>
  );
}
