// The withdrawal request: the deposit balance, a form filled in advance from the profile, and the request
// itself; the server decides everything and the page shows its answer, then closes.

import { useEffect, useRef, useState } from 'react';
import { BasePage } from '../base/base_page';
import { useAction } from '../base/use_action';
import { amountFieldProps } from '../helper/amount_field';
import { appPages } from '../helper/app_pages';
import { coinRupe } from '../helper/coin_rupe';
import { CustomButton } from '../helper/custom_button';
import { showModal } from '../helper/overlay_root';
import { pageNames } from '../helper/page_names';
import { backToScreen, changeScreen, dismissKeyboard, usePageOnTop } from '../helper/screen_navigator';
import type { ApiResponse } from '../model/api_response';
import { useProviders } from '../provider/providers';
import { useListen } from '../utils/change_notifier';
import { getUserId } from '../utils/credentials';
import { HistoryFor } from '../utils/enum';
import { FirebaseService, reportFailure } from '../utils/request_failure';
import { showToast } from '../utils/toast';
import { BalanceCard, SafeBadge, WalletFrame } from '../widget/wallet_frame';
import { walletUnknownOutcome } from '../widget/wallet_unknown_outcome';
import { ifscFieldText, type WithdrawForm, withdrawFormError, withdrawRequestArgs } from './cash_withdraw_rules';
import { HeldReplyBody, useEndedLoad } from './wallet_load';
import { figureText } from './wallet_rules';
import './cash_withdraw_screen.css';

const reporter = new FirebaseService();
const emptyForm: WithdrawForm = { amount: '', bankName: '', accountNumber: '', name: '', mobile: '', ifsc: '' };

export function CashWithdrawScreen() {
  const { accountProvider, appProvider, userProvider, firebaseProvider } = useProviders();
  const account = useListen(accountProvider);
  const [form, setForm] = useState<WithdrawForm>(emptyForm);
  const userId = useRef(0);
  const open = useRef(true);
  const nameField = useRef<HTMLInputElement>(null);
  const onTop = usePageOnTop();
  const { ended, track } = useEndedLoad(accountProvider);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page loads once, when it opens
  useEffect(() => {
    open.current = true;
    void (async () => {
      const id = await getUserId();
      if (id === undefined) return;
      userId.current = id;
      track(() => accountProvider.fetchWallet(id)).catch((error: unknown) => reportFailure('fetchWallet', error, id));
      try {
        const profile = await userProvider.fetchProfileData(id);
        fillFromProfile(profile.user as unknown as Record<string, unknown> | undefined);
      } catch (error) {
        reportFailure('fetchProfileData', error, id);
      }
    })();
    return () => {
      open.current = false;
    };
  }, []);

  /** Fills in the profile's values in order; a missing one ends the filling there, reported. */
  const fillFromProfile = (user: { [key: string]: unknown } | undefined) => {
    const steps: [keyof WithdrawForm | 'id', string][] = [
      ['name', 'name'],
      ['mobile', 'mobile'],
      ['accountNumber', 'account_number'],
      ['ifsc', 'ifsc_code'],
      ['bankName', 'bank_name'],
      ['id', 'id'],
    ];
    const next: Partial<WithdrawForm> = {};
    let missing: string | undefined;
    for (const [field, key] of steps) {
      const value = user?.[key];
      if (field === 'bankName') {
        next.bankName = typeof value === 'string' ? value : '';
        continue;
      }
      if (field === 'id') {
        if (typeof value === 'number') userId.current = value;
        else missing = key;
        break;
      }
      if (typeof value !== 'string') {
        missing = key;
        break;
      }
      next[field] = field === 'ifsc' ? value.toUpperCase() : value;
    }
    if (open.current) setForm((current) => ({ ...current, ...next }));
    if (missing !== undefined) {
      void reporter.firebaseJsonError('fetchProfileData', `the profile has no "${missing}"`, undefined, {
        userId: userId.current,
      });
    }
  };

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
      busyOverlay: true,
      // A reply after the page closed only ends the busy overlay: no toast over the wallet.
      onlyWhileOpen: true,
      // Accepted, the page closes after the server's words; a refusal keeps the form as typed.
      onReply: (reply) => {
        if (reply?.status === true && onTop()) backToScreen();
      },
      errorToast: false,
      unknownOutcome: walletUnknownOutcome(accountProvider, 'withdrawal', () => userId.current),
    },
  );

  const home = appProvider.homeModel;
  const onWithdraw = () => {
    if (home.withdrawal_button !== 'on') {
      void showModal<void>(
        (close) => (
          <div className="notice-dialog" role="dialog" aria-label="Notice">
            <h2 className="notice-dialog__title">Notice</h2>
            <p className="notice-dialog__body">{home.withdraw_message ?? ''}</p>
            <CustomButton text="OK" height={48} onTap={() => close()} />
          </div>
        ),
        { dismissible: false },
      );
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
    changeScreen(appPages.withdrawHistoryScreen(), pageNames.withdrawHistoryScreen);
  };

  const set = (field: keyof WithdrawForm) => (value: string) => setForm((current) => ({ ...current, [field]: value }));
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
              <section className="withdraw__form">
                <Field label="Enter the number" hint="00" value={form.amount} onChange={set('amount')} amount />
                <Field label="Bank name" hint="Bank name" value={form.bankName} onChange={set('bankName')} />
                <Field
                  label="Bank account number"
                  hint="XXXX - XXXX - XXXX - XXXX"
                  value={form.accountNumber}
                  onChange={set('accountNumber')}
                  numeric
                  maxLength={20}
                  onDone={() => nameField.current?.focus()}
                />
                <Field label="Name" value={form.name} onChange={set('name')} maxLength={30} inputRef={nameField} />
                <Field label="Mobile number" value={form.mobile} onChange={set('mobile')} maxLength={13} />
                <Field
                  label="IFSC Code"
                  hint="UMB141"
                  value={form.ifsc}
                  onChange={(typed) => set('ifsc')(ifscFieldText(typed))}
                  capitals
                />
              </section>
              <div className="withdraw__buttons">
                <button
                  type="button"
                  className={
                    home.withdrawal_button === 'on' ? 'withdraw__button' : 'withdraw__button withdraw__button--off'
                  }
                  onClick={onWithdraw}
                  disabled={withdraw.running}
                >
                  WITHDRAW
                </button>
                <button type="button" className="withdraw__button withdraw__button--outline" onClick={openHistory}>
                  WITHDRAW HISTORY
                </button>
              </div>
              {footer !== '' && <p className="withdraw__footer">{footer}</p>}
            </div>
          )}
        </HeldReplyBody>
      </WalletFrame>
    </BasePage>
  );
}

interface FieldProps {
  label: string;
  hint?: string;
  value: string;
  onChange: (value: string) => void;
  numeric?: boolean;
  maxLength?: number;
  capitals?: boolean;
  /** The whole-rupee amount field, with the rupee sign in front. */
  amount?: boolean;
  inputRef?: React.RefObject<HTMLInputElement | null>;
  onDone?: () => void;
}

function Field({ label, hint, value, onChange, numeric, maxLength, capitals, amount, inputRef, onDone }: FieldProps) {
  return (
    <label className="withdraw__field">
      <span className="withdraw__field-label">{label}</span>
      <span className="withdraw__field-box">
        {amount && coinRupe({ size: 16, isPadding: false })}
        <input
          ref={inputRef}
          className="withdraw__input"
          aria-label={label}
          placeholder={hint}
          value={value}
          inputMode={numeric ? 'numeric' : 'text'}
          autoCapitalize={capitals ? 'characters' : undefined}
          maxLength={maxLength}
          enterKeyHint={onDone ? 'next' : undefined}
          onKeyDown={(event) => {
            if (event.key === 'Enter' && onDone) onDone();
          }}
          onChange={(event) => onChange(event.target.value)}
          {...(amount ? amountFieldProps({ value, onAccept: onChange }) : {})}
        />
      </span>
    </label>
  );
}
