// Share & Earn: the referral commission, the friends brought in, the referral code to copy or share,
// and the exchange of the commission.
import { CustomIcons, Icon } from '../assets/icons/custom_icons';
import { images } from '../assets/images';
import { BaseAppBar } from '../base/base_app_bar';
import { BasePage } from '../base/base_page';
import { useAction } from '../base/use_action';
import { useUserLoad } from '../base/use_user_load';
import { settings } from '../config';
import { CustomButton } from '../helper/custom_button';
import { platform } from '../platform';
import { writeClipboardText } from '../platform/clipboard';
import { logger } from '../platform/logger';
import { useProviders } from '../provider/providers';
import { useListen } from '../utils/change_notifier';
import { inertTexts } from '../utils/inert_texts';
import { reportFailure } from '../utils/request_failure';
import { showToast } from '../utils/toast';
import { PullToRefresh } from '../widget/pull_to_refresh';
import { BalanceCard } from '../widget/wallet_frame';
import { reloadBalances, useInertForm, walletUnknownOutcome } from '../widget/wallet_unknown_outcome';
import { DashedRect } from './dashed_rect';
import { invitationText, referTexts, websiteAddress } from './refer_and_earn_rules';
import { HeldReplyBody, useEndedLoad } from './wallet_load';
import { figureText } from './wallet_rules';
import './refer_and_earn.css';

/**
 * The figures are read from `accountProvider`, which the component listens to, so a load only has
 * to update the provider for the page to redraw. The user id from `useUserLoad` is needed by both
 * the exchange and the pull to refresh; without it neither sends anything.
 */
export function ReferAndEarn() {
  const providers = useProviders();
  const { accountProvider, firebaseProvider } = providers;
  const account = useListen(accountProvider);
  const { ended, track } = useEndedLoad(accountProvider);

  // Used by the first load, by pull to refresh and after an accepted exchange. The reply itself is
  // dropped, since the page reads the figures from the provider. A failure goes to `reportFailure`
  // here, so callers need no handling of their own.
  const loadCommission = (id: number) => {
    return track(() => accountProvider.fetchCommission(id))
      .then(() => undefined)
      .catch((error: unknown) => reportFailure('fetchCommission', error, id));
  };

  const stored = useUserLoad('fetchCommission', loadCommission);
  // Anything but a number counts as no user yet.
  const userId = typeof stored === 'number' ? stored : undefined;

  // The commission shown is what an exchange takes: the same figure after a post without an answer stays inert.
  const commission = account.commissionModel.commision;
  // The commission figure is passed in twice: to `marking`, for an exchange whose outcome is
  // unknown, and to `disabled`, for the button. Both must get the same value, or the button would
  // not stay off for the figure already posted.
  const inert = useInertForm(inertTexts.exchange);
  // Runs the exchange in a fixed order: post, log the event, wait for the answer, then reload the
  // commission and balances if it was accepted. The returned answer is what `replyToast` receives.
  const exchange = useAction(
    async () => {
      // Taken once, so the post, the event and the reloads concern the same user even if the page
      // redraws during the waits.
      const id = userId;
      if (id === undefined) return undefined;
      // Kept as a promise and awaited two lines below, so the event goes out at once, whether the
      // exchange is later accepted or refused.
      const reply = accountProvider.fetchExchangeCommission(id);
      void firebaseProvider.exchangeCommission(id);
      const answer = await reply;
      // The button stays held until the new figures are in: a quick second tap must not exchange again.
      if (answer.status === true) await Promise.all([loadCommission(id), reloadBalances(providers, id)]);
      return answer;
    },
    {
      tag: 'fetchExchangeCommission',
      moneyPost: 'exchange',
      busyOverlay: true,
      errorToast: false,
      unknownOutcome: inert.marking(
        commission,
        walletUnknownOutcome(providers, 'commissionExchange', () => userId),
      ),
      // No user gives no toast, and an accepted exchange shows the server's message. Any other
      // status shows the fixed text: a reply with status false and "You have no commission" gives
      // "Something Went Wrong".
      replyToast: (reply) =>
        reply === undefined ? undefined : reply.status === true ? reply.message : 'Something Went Wrong',
    },
  );

  const model = account.commissionModel;
  // Despite the field's name, the value is used as the referral code itself: it is displayed,
  // copied and put into the invitation unchanged, as with ARJUN100 in the tests.
  const code = model.invitation_link;

  // Without a code nothing is copied, although the page then shows 0: that 0 is only a placeholder
  // and must not reach the clipboard.
  const copy = () => {
    if (code === undefined || code === null) return;
    // Said only once the copy is done: a refused copy says so.
    writeClipboardText(code).then(
      () => showToast(referTexts.codeCopied),
      () => {
        logger.trace('clipboard write failed');
        showToast(referTexts.codeNotCopied);
      },
    );
  };

  // Tries the share sheet first and the clipboard only when the sheet answers `unavailable`.
  // Without a code it stops before the logo is requested, so no invitation goes out with an empty
  // code.
  const share = async () => {
    if (code === undefined || code === null) return;
    // Built before the first wait and used for both the sheet and the clipboard, so the player
    // pastes exactly what would have been shared.
    const text = invitationText(code, websiteAddress(settings().apiBaseUrl));
    // The logo is optional: if fetching it fails, `logo` is undefined, the `file` key is left out
    // below and the text is shared alone.
    const logo = await fetch(images.icLogo)
      .then((response) => response.blob())
      .catch(() => undefined);
    const shared = await platform().shareSheet.share({
      dialogTitle: 'share invitation',
      subject: 'Korvane Refer link',
      text,
      ...(logo ? { file: { name: 'ic_logo.png', mimeType: 'image/png', data: logo } } : {}),
    });
    // Shared, or the sheet closed by the player: nothing to say.
    if (shared !== 'unavailable') return;
    // No share sheet here (the web) or it failed: the invitation goes to the clipboard instead, said so.
    await writeClipboardText(text).then(
      () => showToast(referTexts.invitationCopied),
      () => showToast(referTexts.notShared),
    );
  };

  // The people count and code fall back to 0 and the commission to 00 when the reply lacks them. A
  // pull without a user id resolves at once, so the refresh ends without a request.
  return (
    <BasePage>
      <div className="refer" data-testid="refer-and-earn">
        <BaseAppBar title="Invite & Earn" height={50} />
        <PullToRefresh onRefresh={() => (userId === undefined ? Promise.resolve() : loadCommission(userId))}>
          <HeldReplyBody usable={model.status === true} ended={ended} model={model}>
            {() => (
              <div className="refer__body">
                <BalanceCard
                  label="Commission"
                  figure={figureText(model.commision, '00')}
                  figureTestId="commission"
                  coinSize={18}
                />
                <CustomButton
                  text="EXCHANGE"
                  addBorder
                  height={56}
                  onTap={() => void exchange.run()}
                  disabled={inert.disabled(exchange, commission)}
                />
                <div className="refer__people">
                  <span>Total people added</span>
                  <span data-testid="people-added">{figureText(model.total_people_added, '0')}</span>
                </div>
                <span className="refer__label">Your referral code</span>
                <div className="refer__code-row">
                  <div className="refer__code">
                    <DashedRect color="rgba(255, 204, 86, 0.8)" strokeWidth={2} gap={3} />
                    <span data-testid="referral-code">{code ?? '0'}</span>
                  </div>
                  <button type="button" className="refer__copy" aria-label="Copy referral code" onClick={copy}>
                    <Icon glyph={CustomIcons.copy} size={20} color="#1f1e1e" />
                  </button>
                </div>
                <CustomButton text="SEND FRIENDS" addBorder height={56} onTap={() => void share()} />
                <p className="refer__note">* If you add a friend you will get 3% commission for his game</p>
                <p className="refer__note">
                  * Refer and earn Coin 50 when your friend add very first amount in their wallet.
                </p>
              </div>
            )}
          </HeldReplyBody>
        </PullToRefresh>
      </div>
    </BasePage>
  );
}
