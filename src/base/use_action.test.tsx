/*
 * Drives `useAction` through one small pay button and checks both what the player sees and how
 * often the post was sent. Most tests hand the button a deferred promise, which keeps the run open
 * so that the state between the tap and the end can be examined. The tests begin with the guard of
 * a single button, go on to money posts that got no answer, and then cover the app-wide registry
 * that admits one post of a kind, including across a sign-out and other browser tabs. Stored user
 * id, crash reports and tab messages go through a fake platform installed before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { CustomButton } from '../helper/custom_button';
import { backToScreen } from '../helper/screen_navigator';
import { resetPlayerState } from '../my_app';
import { type FakePlatform, installFakePlatform } from '../platform';
import type { MoneyPostKind } from '../provider/money_posts';
import { deferred } from '../test/deferred';
import { pushPage, renderScreen, shownMessage, shownToast } from '../test/render_screen';
import { inFlightTexts, unknownOutcomeTexts } from '../utils/player_texts';
import { UnknownOutcome } from '../utils/request_failure';
import { ToastView } from '../utils/toast';
import { type UnknownOutcomeHandling, useAction } from './use_action';

let fakes: FakePlatform;

// Tests write a user id or a held tab entry into the fakes and compare whole lists of reports and
// messages, so what one test leaves behind would upset the next.
beforeEach(() => {
  fakes = installFakePlatform();
});

/**
 * The button has no guard of its own: its disabled state is the hook's `running`, and the promise
 * of `run` is dropped. An error that the hook let through would therefore surface as an unhandled
 * rejection. The tag is fixed, so a report names withdrawRequest whatever `send` does.
 */
function PayButton({
  send,
  busyOverlay,
  unknownOutcome,
  moneyPost,
  onReply,
  text = 'PAY',
}: {
  send: () => Promise<unknown>;
  busyOverlay?: boolean;
  unknownOutcome?: UnknownOutcomeHandling;
  moneyPost?: MoneyPostKind;
  onReply?: () => void;
  text?: string;
}) {
  const pay = useAction(send, { tag: 'withdrawRequest', busyOverlay, unknownOutcome, moneyPost, onReply });
  return <CustomButton text={text} onTap={() => void pay.run()} disabled={pay.running} />;
}

describe('useAction', () => {
  it('sends once for two taps in the same frame, disables its button and toasts the reply', async () => {
    const reply = deferred<{ status: boolean; message: string }>();
    let sent = 0;
    const send = () => {
      sent += 1;
      return reply.promise;
    };
    renderScreen(<PayButton send={send} />);
    const button = screen.getByRole('button', { name: 'PAY' });

    fireEvent.click(button);
    fireEvent.click(button);
    expect(sent).toBe(1);
    await waitFor(() => expect(button).toBeDisabled());

    await act(async () => reply.resolve({ status: true, message: 'Withdrawal requested' }));
    expect(button).toBeEnabled();
    expect(shownToast()).toBe('Withdrawal requested');
    // A further tap must send again, which shows that the guard was released with the reply. The
    // promise is already resolved, so this second run ends without more help.
    fireEvent.click(button);
    expect(sent).toBe(2);
  });

  it('releases after an error, toasts the plain failure text and reports the error under the tag with the user id', async () => {
    fakes.secureStorage.values.set('user_id', '7');
    let attempt = 0;
    renderScreen(
      <PayButton
        send={async () => {
          attempt += 1;
          throw new Error('Connection refused');
        }}
      />,
    );
    await waitFor(() => expect(fakes.secureStorage.values.size).toBe(1));
    const button = screen.getByRole('button', { name: 'PAY' });
    await act(async () => fireEvent.click(button));

    await waitFor(() => expect(button).toBeEnabled());
    expect(shownToast()).toBe('Something Went Wrong');
    // The whole list is compared, so one failure must give exactly one report. The raw error
    // message goes into the report, while the player's toast above shows only the general text.
    expect(fakes.crash.reports).toEqual([
      expect.objectContaining({
        error: 'ApiCall:- withdrawRequest, UserId:- 7,',
        reason: 'firebaseDioError:- Connection refused',
      }),
    ]);
    // Reaching `send` a second time shows that the failing path frees the guard too, not just the
    // button's look.
    await act(async () => fireEvent.click(button));
    expect(attempt).toBe(2);
  });

  it('holds the busy overlay for exactly the run when asked', async () => {
    const reply = deferred<unknown>();
    const { providers } = renderScreen(<PayButton busyOverlay send={() => reply.promise} />);
    fireEvent.click(screen.getByRole('button', { name: 'PAY' }));
    // Read straight after the click with no await between, so the overlay has to be on by the time
    // the tap has been handled. The run then ends in an error, because the overlay must come off
    // on that path as well.
    expect(providers.loaderProvider.isLoading).toBe(true);
    await act(async () => reply.reject(new Error('timeout')));
    expect(providers.loaderProvider.isLoading).toBe(false);
  });
});

describe('useAction: two taps before React draws again', () => {
  it('sends once: the second tap meets the synchronous guard, not a disabled button', async () => {
    const reply = deferred<unknown>();
    let sent = 0;
    renderScreen(
      <PayButton
        send={() => {
          sent += 1;
          return reply.promise;
        }}
      />,
    );
    const button = screen.getByRole('button', { name: 'PAY' });
    // Dispatched outside act and in one task: React has not drawn the disabled button between them.
    const tap = () => button.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    tap();
    tap();
    // The button still being enabled proves that React has not redrawn, so the single send can
    // only be owed to the guard.
    expect(button).toBeEnabled();
    expect(sent).toBe(1);
    await act(async () => reply.resolve({ status: true, message: 'ok' }));
  });
});

describe('useAction: a money post without an answer', () => {
  it('says the outcome is unknown, reloads, and refuses taps until the reload has ended', async () => {
    // A reload held open separates two moments that would otherwise fall together: the post ending
    // without an answer and the button coming back.
    const reload = deferred<void>();
    let sent = 0;
    let reloads = 0;
    const { providers } = renderScreen(
      <PayButton
        busyOverlay
        send={async () => {
          sent += 1;
          throw new UnknownOutcome('withdrawRequest');
        }}
        unknownOutcome={{
          text: unknownOutcomeTexts.withdrawal,
          reload: () => {
            reloads += 1;
            return reload.promise;
          },
        }}
      />,
    );
    const button = screen.getByRole('button', { name: 'PAY' });
    await act(async () => fireEvent.click(button));

    expect(shownMessage()).toBe(unknownOutcomeTexts.withdrawal);
    expect(reloads).toBe(1);
    expect(button).toBeDisabled();
    // The overlay and the button part ways here: the overlay covers only the send, while the
    // button stays disabled through the reload as well.
    expect(providers.loaderProvider.isLoading).toBe(false);
    await act(async () => button.dispatchEvent(new MouseEvent('click', { bubbles: true })));
    expect(sent).toBe(1);

    await act(async () => reload.resolve());
    expect(button).toBeEnabled();
    // Still one send and one reload: the end of the reload neither repeats the post nor starts
    // another reload.
    expect([sent, reloads]).toEqual([1, 1]);
  });

  it('the text stays until the player taps OK, and a sign-out takes it away', async () => {
    const { providers } = renderScreen(
      <PayButton
        send={async () => {
          throw new UnknownOutcome('withdrawRequest');
        }}
        unknownOutcome={{ text: unknownOutcomeTexts.withdrawal, reload: async () => undefined }}
      />,
    );
    const button = screen.getByRole('button', { name: 'PAY' });
    await act(async () => fireEvent.click(button));
    // Waits 2.5 seconds on the real clock to show that the message does not leave by itself as a
    // passing toast would.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 2500)));
    expect(shownMessage()).toBe(unknownOutcomeTexts.withdrawal);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(shownMessage()).toBeNull();

    await act(async () => fireEvent.click(button));
    expect(shownMessage()).toBe(unknownOutcomeTexts.withdrawal);
    // Nobody taps OK this time, so the reset of the player state alone has to remove the message.
    act(() => resetPlayerState(providers));
    expect(shownMessage()).toBeNull();
  });

  it('a reload that fails still ends the wait; without handling the general text shows', async () => {
    let sent = 0;
    const send = async () => {
      sent += 1;
      throw new UnknownOutcome('getExchangeCommission');
    };
    renderScreen(
      <PayButton
        send={send}
        unknownOutcome={{ text: unknownOutcomeTexts.exchange, reload: () => Promise.reject(new Error('offline')) }}
      />,
    );
    const button = screen.getByRole('button', { name: 'PAY' });
    await act(async () => fireEvent.click(button));
    // The reload rejects, yet the button must come back; if the wait ended only on a successful
    // reload, an offline player could not use the button again on this page.
    await waitFor(() => expect(button).toBeEnabled());
    expect(shownMessage()).toBe(unknownOutcomeTexts.exchange);
    expect(sent).toBe(1);
  });

  it('an action without unknown-outcome handling says the general text, never "Something Went Wrong"', async () => {
    // With no `unknownOutcome` given there is neither a text for this action nor a reload, but the
    // error must still be told apart from a plain failure.
    renderScreen(
      <PayButton
        send={async () => {
          throw new UnknownOutcome('getOrderConfirmation');
        }}
      />,
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'PAY' })));
    expect(shownMessage()).toBe(unknownOutcomeTexts.other);
  });
});

describe('useAction: one money post of a kind in flight, app-wide', () => {
  // The type rejects a name that is not a kind but does not notice a missing one, so a new kind
  // has to be added here by hand to be covered.
  const kinds: MoneyPostKind[] = ['bet', 'withdrawal', 'depositOrder', 'depositConfirmation', 'exchange', 'spinClaim'];

  /** A first page sends a post of `kind` that is held; the player goes back and opens the page again. */
  async function heldThenReopened(kind: MoneyPostKind) {
    const first = deferred<unknown>();
    const sent: string[] = [];
    // `sent` records which page's button posted. The first page gets the held promise, and the
    // reopened page gets an immediate reply, so its run ends by itself once it is let through.
    const send = (page: string) => () => {
      sent.push(page);
      return page === 'first' ? first.promise : Promise.resolve({ status: true, message: 'done' });
    };
    const rendered = renderScreen(<div>below</div>, { name: 'MainPage' });
    act(() => pushPage(<PayButton moneyPost={kind} send={send('first')} />, 'UpiPaymentScreen'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'PAY' })));
    act(() => backToScreen());
    // This is a new mount with hook state of its own, so nothing local remembers the first post;
    // only the app-wide registry can refuse the tap.
    act(() => pushPage(<PayButton moneyPost={kind} send={send('again')} />, 'UpiPaymentScreen'));
    // The button is looked up on each call, since the first page's button went away with its page.
    return { ...rendered, first, sent, button: () => screen.getByRole('button', { name: 'PAY' }) };
  }

  it.each(kinds)(
    '%s: the page opened again is refused with the word until the first post has its reply',
    async (kind) => {
      const { first, sent, button } = await heldThenReopened(kind);
      // Enabled although a post is in flight: the new page has no run of its own, so the refusal
      // comes as a toast after the tap.
      expect(button()).toBeEnabled();
      await act(async () => fireEvent.click(button()));
      expect(sent).toEqual(['first']);
      expect(shownToast()).toBe(inFlightTexts[kind]);

      // The page that sent this post is gone, but its reply must still free the kind, or the
      // second tap would be refused for good.
      await act(async () => first.resolve({ status: true, message: 'first done' }));
      await act(async () => fireEvent.click(button()));
      expect(sent).toEqual(['first', 'again']);
    },
  );

  it('another kind is not held up by a post in flight', async () => {
    const { sent } = await heldThenReopened('withdrawal');
    // The held withdrawal is never settled in this test, so the exchange goes out while the other
    // kind is still taken. Its own button text keeps it distinct from the PAY button.
    act(() =>
      pushPage(
        <PayButton moneyPost="exchange" text="EXCHANGE" send={async () => sent.push('exchange')} />,
        'WalletScreen',
      ),
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'EXCHANGE' })));
    expect(sent).toEqual(['first', 'exchange']);
  });

  it('an unknown outcome holds the kind until its reload has ended', async () => {
    const reload = deferred<void>();
    const sent: string[] = [];
    renderScreen(<div>below</div>, { name: 'MainPage' });
    act(() =>
      pushPage(
        <PayButton
          moneyPost="withdrawal"
          send={async () => {
            sent.push('first');
            throw new UnknownOutcome('withdrawRequest');
          }}
          unknownOutcome={{ text: unknownOutcomeTexts.withdrawal, reload: () => reload.promise }}
        />,
        'UpiPaymentScreen',
      ),
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'PAY' })));
    act(() => backToScreen());
    act(() => pushPage(<PayButton moneyPost="withdrawal" send={async () => sent.push('again')} />, 'UpiPaymentScreen'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'PAY' })));
    // The first post has already ended with an unknown outcome, so what holds the kind now is the
    // pending reload.
    expect(sent).toEqual(['first']);
    expect(shownToast()).toBe(inFlightTexts.withdrawal);

    await act(async () => reload.resolve());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'PAY' })));
    expect(sent).toEqual(['first', 'again']);
  });

  it("a sign-out frees every kind, and the earlier player's late reply, error or unknown outcome acts no more", async () => {
    // Three kinds are held at once so that each can end differently after the sign-out: the bet
    // with a reply, the withdrawal with an error and the exchange with an unknown outcome.
    const [bet, withdrawal, exchange] = [deferred<unknown>(), deferred<unknown>(), deferred<unknown>()];
    const acted: string[] = [];
    let reloads = 0;
    const { providers } = renderScreen(
      <>
        <PayButton moneyPost="bet" text="BET" send={() => bet.promise} onReply={() => acted.push('reply')} />
        <PayButton moneyPost="withdrawal" text="WITHDRAW" busyOverlay send={() => withdrawal.promise} />
        <PayButton
          moneyPost="exchange"
          text="EXCHANGE"
          send={() => exchange.promise}
          unknownOutcome={{
            text: unknownOutcomeTexts.exchange,
            reload: async () => {
              reloads += 1;
            },
          }}
        />
      </>,
    );
    for (const name of ['BET', 'WITHDRAW', 'EXCHANGE']) {
      await act(async () => fireEvent.click(screen.getByRole('button', { name })));
    }
    // Any toast is dismissed along with the reset, so that a toast found later can only come from
    // the late answers.
    act(() => {
      resetPlayerState(providers);
      ToastView.dismiss();
    });
    expect(kinds.filter((kind) => providers.moneyPosts.inFlight(kind))).toEqual([]);
    // The next player's own post of a kind the earlier one still waits for.
    const next = providers.moneyPosts.take('withdrawal');
    // Stands for the next player's own busy overlay. The old withdrawal also ran with the overlay,
    // and its late end must not switch this one off.
    act(() => providers.loaderProvider.setLoadingStatus(true));

    await act(async () => {
      bet.resolve({ status: true, message: 'Bet placed' });
      withdrawal.reject(new Error('Connection refused'));
      exchange.reject(new UnknownOutcome('getExchangeCommission'));
    });
    expect(acted).toEqual([]);
    expect(reloads).toBe(0);
    expect(shownToast()).toBeNull();
    // The earlier withdrawal has just ended, but its end may free only its own hold, not the one
    // the next player took on the same kind.
    expect(providers.moneyPosts.inFlight('withdrawal')).toBe(true);
    expect(providers.loaderProvider.isLoading).toBe(true);
    next?.release();
  });
});

describe('useAction: the other tabs of the browser', () => {
  it('refuses a post of a kind another tab has in flight, with the word, and sends nothing', async () => {
    // The entry ends in the kind, so only withdrawals count as held elsewhere. Nothing in this tab
    // is in flight, which leaves the other tab as the sole ground for the refusal.
    fakes.tabs.heldElsewhere.add('money-post:withdrawal');
    let sent = 0;
    renderScreen(<PayButton moneyPost="withdrawal" send={async () => (sent += 1)} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'PAY' })));
    expect(sent).toBe(0);
    expect(shownToast()).toBe(inFlightTexts.withdrawal);
  });

  // Both replies resolve normally, so it is `status` that decides whether the other tabs are told.
  // The message ends in the kind and the user id, here exchange and 7, which is why the id is
  // stored before the tap.
  it.each([
    ['an accepted post tells them', { status: true, message: 'done' }, ['money-post-accepted:exchange:7']],
    ['a refused post tells them nothing', { status: false, message: 'Insufficient winning balance' }, []],
  ])('%s', async (_name, reply, told) => {
    fakes.secureStorage.values.set('user_id', '7');
    renderScreen(<PayButton moneyPost="exchange" send={async () => reply} />);
    await waitFor(() => expect(fakes.secureStorage.values.size).toBe(1));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'PAY' })));
    // Waiting for the toast makes sure the reply has been handled before the list is read; an
    // empty list would otherwise match the refused case too early.
    await waitFor(() => expect(shownToast()).toBe(reply.message));
    expect(fakes.tabs.told).toEqual(told);
  });
});
