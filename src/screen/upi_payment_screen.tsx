// Add cash: the amount, checked against the deposit limits, paid through the one deposit option the server
// names (src/screen/deposit_options/). Every "Add Now" is one single-flight action; nothing is reported as
// paid unless the server says so.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { BasePage } from '../base/base_page';
import { replyMessage, useAction } from '../base/use_action';
import { usePageLife } from '../base/use_page_life';
import { useUserLoad } from '../base/use_user_load';
import { amountFieldProps } from '../helper/amount_field';
import { addBackInterceptor, useIsTopPage, usePageOnTop } from '../helper/screen_navigator';
import { useProviders } from '../provider/providers';
import { useListen } from '../utils/change_notifier';
import { PaymentStatus } from '../utils/enum';
import { inertTexts } from '../utils/inert_texts';
import { TextController } from '../utils/text_controller';
import { showToast } from '../utils/toast';
import { SafeBadge, WalletFrame } from '../widget/wallet_frame';
import { useInertForm, walletUnknownOutcome } from '../widget/wallet_unknown_outcome';
import { type Deposit, depositOptionFor, type OptionControlsProps, OptionStates, runAddNow } from './deposit_options';
import { amountFieldLength } from './upi_payment_rules';
import './upi_payment_screen.css';

export { launchCloseDelay, paymentNotCompleted } from './deposit_options';

export interface UpiPaymentScreenProps {
  userId: number;
}

export function UpiPaymentScreen({ userId }: UpiPaymentScreenProps) {
  const { accountProvider, appProvider } = useProviders();
  const app = useListen(appProvider);
  useListen(accountProvider);
  const [controller] = useState(() => new TextController());
  const amountText = useListen(controller).text;
  const [optionStates] = useState(() => new OptionStates());
  const { open } = usePageLife();
  const onTop = usePageOnTop();
  useFirstBackWarns();

  useEffect(() => {
    accountProvider.amountController = controller;
    accountProvider.paymentStatus = PaymentStatus.Idle;
  }, [accountProvider, controller]);
  // A pay page an option still shows (the gateway's) closes with this page.
  useEffect(() => () => optionStates.closeAll(), [optionStates]);

  // The option the reloaded home feed names is set up for this page (the gateway with its key pair).
  useUserLoad('fetchHomeApi', async (id) => {
    const home = await appProvider.fetchHomeData(id);
    const named = depositOptionFor(home.add_cash_option);
    if (named) await named.opened?.(optionStates.of(named), home);
  });

  // Once a payment app or page was opened for an order, this visit's intent is spent: the page closes itself
  // soon, and a further "Add Now" would only make a second order for the same deposit.
  const spent = useRef(false);
  const [paymentOpened, setPaymentOpened] = useState(false);

  const option = app.homeModel.add_cash_option;
  // The deposit this Add Now starts: the same amount by the same option after a post without an answer stays inert.
  const deposit = [option, amountText];
  const inert = useInertForm(inertTexts.deposit);
  const addNow = useAction(
    async (option: string): Promise<unknown> => {
      if (spent.current) return;
      const deposit: Deposit = {
        amountText,
        userId,
        account: accountProvider,
        home: appProvider.homeModel,
        onTop,
        paymentOpened: () => {
          spent.current = true;
          if (open.current) setPaymentOpened(true);
        },
      };
      const chosen = depositOptionFor(option);
      return runAddNow(chosen, deposit, chosen && optionStates.of(chosen));
    },
    // Only the gateway's confirmation comes back as a reply; every other outcome has said its own words.
    {
      tag: 'fetchOrderCreate',
      moneyPost: 'depositOrder',
      replyToast: (reply) => replyMessage(reply),
      unknownOutcome: inert.marking(
        deposit,
        walletUnknownOutcome({ accountProvider, appProvider }, 'deposit', () => userId),
      ),
    },
  );

  return (
    <BasePage>
      <WalletFrame title="Add Amount" testId="upi-payment-screen">
        <div className="upi-payment">
          <AmountCard controller={controller} amountText={amountText} />
          {setPaymentWidget(option, optionStates, {
            addNow: () => void addNow.run(option ?? ''),
            disabled: paymentOpened || inert.disabled(addNow, deposit),
            home: app.homeModel,
          })}
        </div>
      </WalletFrame>
    </BasePage>
  );
}

/** The system back action on this page: the first press only warns. */
function useFirstBackWarns(): void {
  const isTop = useIsTopPage();
  const backPressCount = useRef(0);
  useEffect(() => {
    if (!isTop) return;
    return addBackInterceptor(() => {
      if (backPressCount.current > 0) return false;
      backPressCount.current += 1;
      showToast('tap again to exit', { bgColor: 'rgba(244, 67, 54, 0.8)' });
      return true;
    });
  }, [isTop]);
}

function AmountCard({ controller, amountText }: { controller: TextController; amountText: string }) {
  return (
    <section className="upi-payment__card">
      <span className="upi-payment__title">Enter Amount</span>
      <input
        className="upi-payment__amount"
        aria-label="Amount"
        placeholder="00"
        // biome-ignore lint/a11y/noAutofocus: the page exists to take this one field
        autoFocus
        {...amountFieldProps({
          value: amountText,
          onAccept: (text) => {
            controller.text = text;
          },
          maxDigits: amountFieldLength,
        })}
      />
      <SafeBadge />
    </section>
  );
}

/** The controls of the deposit option the server names (exact text); nothing for an unknown one. */
export function setPaymentWidget(
  option: string | undefined,
  states: OptionStates,
  controls: OptionControlsProps,
): ReactNode {
  const named = depositOptionFor(option);
  return named ? named.controls(controls, states.of(named)) : null;
}
