// The wallet: balances as the server keeps them, the exchange of winnings, and the ways to the add-cash,
// withdrawal and deposit-history pages, each behind the shared gate and the wallet's "no maintenance" check.
import { BasePage } from '../base/base_page';
import { useRefreshGate } from '../base/refresh_gate';
import { useAction } from '../base/use_action';
import { useUserLoad } from '../base/use_user_load';
import { pages } from '../helper/app_pages';
import { coinRupe } from '../helper/coin_rupe';
import { CustomButton } from '../helper/custom_button';
import { FitText } from '../helper/fit_text';
import { changeScreen, usePageOnTop } from '../helper/screen_navigator';
import { workingClass } from '../helper/spinner';
import { logger } from '../platform/logger';
import { useProviders } from '../provider/providers';
import { useListen } from '../utils/change_notifier';
import { HistoryFor, RequestStatus } from '../utils/enum';
import { inertTexts } from '../utils/inert_texts';
import { reportFailure } from '../utils/request_failure';
import { showToast } from '../utils/toast';
import { PullToRefresh } from '../widget/pull_to_refresh';
import { BalanceCard, SafeBadge, WalletFrame } from '../widget/wallet_frame';
import { useInertForm, walletUnknownOutcome } from '../widget/wallet_unknown_outcome';
import { HeldReplyBody, useEndedLoad } from './wallet_load';
import { canExchangeWinnings, figureText } from './wallet_rules';
import './wallet_screen.css';

/**
 * The three ways on from the wallet. The value also tells the gate which button is working.
 */
type Target = 'add' | 'withdraw' | 'history';

/**
 * Listens to the account provider, so a new wallet reply redraws the balances. Loads go through
 * `track`, whose `ended` decides between spinner and error page while no usable wallet is held.
 * The player id from `useUserLoad` may not be a number yet, which is why each action checks it
 * before sending.
 */
export function WalletScreen() {
  const providers = useProviders();
  const { accountProvider, appProvider } = providers;
  const account = useListen(accountProvider);
  const walletModel = account.walletModel;
  const { ended, track } = useEndedLoad(accountProvider);
  const onTop = usePageOnTop();

  /** Wallet, then home feed; the toast only when both came back fresh. */
  const fetchInitialData = async (id: number) => {
    // The model held before the load is kept for comparison. If the load hands back that same
    // object, its status may still be true from an earlier load, so status alone would not prove
    // fresh data.
    const heldWallet = accountProvider.walletModel;
    // The steps run in order. An error thrown by the wallet load leaves here at once, and home is
    // then not requested.
    const wallet = await track(() => accountProvider.fetchWallet(id));
    const home = await appProvider.fetchHomeData(id);
    const walletLoaded = wallet !== heldWallet && wallet.status === true;
    // Not over a page opened since: the toast speaks of this page.
    if (walletLoaded && home.loadStatus === RequestStatus.loaded && onTop())
      showToast('Updated data fetched successfully');
  };

  // The load on opening has no caller to take an error, so it is logged here. Pull to refresh
  // calls `fetchInitialData` directly and passes an error on.
  const loadData = (id: number) =>
    fetchInitialData(id).catch((error: unknown) => logger.trace('Wallet load failed', String(error)));
  const userId = useUserLoad('fetchWallet', loadData);

  // This figure is both the amount sent and the value that identifies the form to `inert`. After
  // an unknown outcome the button stays off for the same figure, and a changed balance counts as a
  // new form.
  const winnings = walletModel.wallet?.winning_balance;
  const inert = useInertForm(inertTexts.exchange);
  const exchange = useAction(
    async () => {
      // Read once before the request, so the reloads after the reply are for the player who made
      // the exchange.
      const id = userId;
      if (typeof id !== 'number') return undefined;
      const reply = await accountProvider.fetchExchangeWinningAmount(winnings, id);
      // Only an exchange the server made goes on to Home; a refusal stays here with its message.
      if (reply.status === true) {
        // Started without waiting: the exchange is already made, and a failed reload must not turn
        // its result into an error. `track` has recorded the failure by the time the empty catch
        // drops it.
        void track(() => accountProvider.fetchWallet(id)).catch(() => undefined);
        // Home loads its own feed when it opens; a wallet already left still shows the new balance there.
        if (onTop()) changeScreen(pages.mainPage, 0);
        else void appProvider.fetchHomeData(id).catch((error: unknown) => reportFailure('fetchHomeApi', error, id));
      }
      // The reply is returned for a refusal as well, so `useAction` gets the server's message in
      // both cases.
      return reply;
    },
    {
      tag: 'fetchExchangeWinningAmount',
      moneyPost: 'exchange',
      busyOverlay: true,
      errorToast: false,
      unknownOutcome: inert.marking(
        winnings,
        walletUnknownOutcome(providers, 'winningsExchange', () => userId ?? undefined),
      ),
    },
  );

  // Each way on runs the shared gate; its button shows as working until the page opens, and a tap on
  // another way meanwhile takes the gate over.
  const gate = useRefreshGate(providers, userId ?? undefined);
  // Checks what can be known at the tap, then leaves the rest to the gate. Add-cash needs its
  // option from the home feed, and without one the tap does nothing.
  const open = (target: Target) => {
    if (target === 'add') {
      const option = appProvider.homeModel.add_cash_option;
      logger.trace('add_cash_option', option ?? 'none');
      if (option === undefined) return;
    }
    const id = userId;
    if (typeof id !== 'number') return;
    // The callback runs after the gate has reloaded the feed, so it reads the maintenance flag
    // anew. With `false` the page opens; with `true`, or with no maintenance record (undefined),
    // it stays closed.
    gate.gated(target, () => {
      if (target === 'history') accountProvider.historyFor = HistoryFor.Wallet;
      // The page opens only when the reloaded feed says plainly that there is no maintenance.
      if (appProvider.homeModel.maintenance?.is_maintenance_mode !== false) return;
      // Add-cash is given the id checked above; the other two pages open without arguments.
      if (target === 'add') changeScreen(pages.upiPaymentScreen, id);
      else if (target === 'withdraw') changeScreen(pages.cashWithdrawScreen);
      else changeScreen(pages.withdrawHistoryScreen);
    });
  };
  // Builds the props shared by the three buttons. `aria-busy` becomes undefined rather than false
  // when idle, so React leaves the attribute out.
  const wayOn = (target: Target, className: string) => ({
    className: workingClass(className, gate.working === target),
    'aria-busy': gate.working === target || undefined,
    onClick: () => open(target),
  });

  // The check sits in the handler instead of disabling the button, so a tap can explain itself. A
  // missing wallet or a balance of the number 0 ends here; 750 goes on to the exchange.
  const onExchange = () => {
    if (!canExchangeWinnings(walletModel.wallet)) {
      showToast('No winning amount available for exchange');
      return;
    }
    void exchange.run();
  };

  const wallet = walletModel.wallet;
  // The content is passed as a function, so it is built only when the wallet is usable. Refreshing
  // wraps both states, which lets a player pull again from the error page.
  return (
    <BasePage>
      <WalletFrame title="Wallet" testId="wallet-screen">
        <PullToRefresh onRefresh={async () => (typeof userId === 'number' ? fetchInitialData(userId) : undefined)}>
          <HeldReplyBody usable={walletModel.status === true} ended={ended}>
            {() => (
              <div className="wallet-screen">
                <BalanceCard
                  label="Winning Balance"
                  figure={figureText(wallet?.winning_balance)}
                  figureTestId="winning-balance"
                  coinSize={22}
                >
                  <SafeBadge text="100% Safe & Secure" />
                </BalanceCard>
                <p className="wallet-screen__message">{figureText(wallet?.wallet_message, '')}</p>
                <CustomButton
                  text="Exchange Winning Value"
                  onTap={onExchange}
                  disabled={inert.disabled(exchange, winnings)}
                  height={56}
                />
                <div className="wallet-screen__tiles">
                  <Tile label="Deposit" value={figureText(wallet?.deposit_balance)} />
                  <Tile label="Bonus" value={figureText(wallet?.referral_balance)} />
                  <Tile label="Commission" value={figureText(wallet?.bonus_balance)} />
                </div>
                <div className="wallet-screen__row">
                  <button type="button" {...wayOn('add', 'wallet-screen__button wallet-screen__button--add')}>
                    ADD
                  </button>
                  <button type="button" {...wayOn('withdraw', 'wallet-screen__button')}>
                    WITHDRAW
                  </button>
                </div>
                <button type="button" {...wayOn('history', 'wallet-screen__button wallet-screen__button--wide')}>
                  Deposit History
                </button>
              </div>
            )}
          </HeldReplyBody>
        </PullToRefresh>
      </WalletFrame>
    </BasePage>
  );
}

/**
 * The value is finished text by now: `figureText` turned an absent balance into "0" before it got
 * here.
 */
function Tile({ label, value }: { label: string; value: string }) {
  return (
    <section className="wallet-screen__tile" aria-label={label}>
      <FitText className="wallet-screen__tile-figure">
        {coinRupe({ size: 14, isPadding: false })}
        <span>{value}</span>
      </FitText>
      <span className="wallet-screen__tile-label">{label}</span>
    </section>
  );
}
