import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { backToScreen } from '../helper/screen_navigator';
import { ApiResponse } from '../model/api_response';
import { resetPlayerState } from '../my_app';
import { installFakePlatform } from '../platform';
import { holdFirstReply } from '../test/hold_reply';
import {
  createTestProviders,
  greyed,
  intentKeyPart,
  pushPage,
  renderScreen,
  setUpStandInApi,
  shownMessage,
  shownToast,
} from '../test/render_screen';
import { inertTexts } from '../utils/inert_texts';
import { inFlightTexts, unknownOutcomeTexts } from '../utils/player_texts';
import { UnknownOutcome } from '../utils/request_failure';
import { ToastView } from '../utils/toast';
import { GamesScreen } from './games';

const api = setUpStandInApi();

beforeEach(async () => {
  installFakePlatform();
  // The toast is kept outside the rendered tree, so one left by an earlier test would otherwise be
  // read as this test's message.
  act(() => ToastView.dismiss());
  await api.signIn(1);
});

afterEach(() => {
  // Done here and not at the end of the tests, so that a failing test cannot leave its fake clock
  // to the next one.
  vi.useRealTimers();
});

/** The games screen for live game 101, as the live-game tap leaves the bet being prepared. */
function openGames(liveGameId = 101) {
  const providers = createTestProviders();
  // The live game id has to be in the holder before the screen is used, because the submitted bet
  // and the analytics event take it from there.
  providers.accountProvider.startNewBet(liveGameId, 1);
  return renderScreen(<GamesScreen userId={1} />, { name: 'GamesScreen', providers });
}

/**
 * The name is compared whole, so "Number 1" does not also match "Number 12". The cast lets the
 * extra option past the query's type.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name, exact: true } as never));
const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));
const total = () => screen.getByTestId('bet-total').textContent;

/**
 * Goes through the whole dialog, SAVE included. With palti the reversed number is added at the
 * same stake: 12 at 100 becomes 12 and 21, for a total of 200.
 */
function chooseJodi(number: number, amount: string, palti = false) {
  tap(`Number ${number}`);
  fireEvent.change(screen.getByLabelText('Amount'), { target: { value: amount } });
  if (palti) fireEvent.click(screen.getByLabelText('Palti'));
  tap('SAVE');
}

/**
 * Only fills in the two fields. Tests press SAVE themselves, because what happens with and without
 * it is part of what they check.
 */
function typeCrossing(number: string, amount: string) {
  fireEvent.change(screen.getByLabelText('Crossing Numbers'), { target: { value: number } });
  fireEvent.change(screen.getByLabelText('Crossing into Amount'), { target: { value: amount } });
}

describe('the jodi tab', () => {
  it('sends a stake typed with leading zeros without them, the same as its total', async () => {
    const { pageNames } = openGames();
    chooseJodi(7, '0050');
    expect(total()).toBe('50');
    tap('SUBMIT');
    // An accepted bet leaves the main page as the only page. Waiting for that first ensures that
    // the request has been made and answered before it is read.
    await waitFor(() => expect(pageNames()).toEqual(['MainPage']));
    const [sent] = await api.requests('play-jodi-game');
    // Both the total and the stake of number 7 must have lost the zeros: "0050" is sent as 50 in
    // each. The slice limits the check to these leading fields.
    expect(sent?.fields.slice(0, 4)).toEqual([
      ['user', '1'],
      ['amount', '50'],
      ['live_game_id', '101'],
      ['number[7]', '50'],
    ]);
  });

  it('shows the sum of the chosen numbers after the tab is made again, and sends exactly that bet', async () => {
    const { pageNames } = openGames();
    chooseJodi(12, '100', true);
    expect(total()).toBe('200');
    tab('Haruf');
    tab('Jodi');
    // The numbers live on; so does their total.
    expect(total()).toBe('200');
    tap('SUBMIT');
    await waitFor(() => expect(pageNames()).toEqual(['MainPage']));
    const [sent] = await api.requests('play-jodi-game');
    // For a jodi bet the amount field is the sum, 100 + 100 = 200, while each number carries its
    // own stake. The full comparison also proves that no further number slipped in.
    expect(sent?.fields).toEqual([
      ['user', '1'],
      ['amount', '200'],
      ['live_game_id', '101'],
      ['number[12]', '100'],
      ['number[21]', '100'],
      intentKeyPart,
    ]);
  });

  it('refuses amounts in the dialog; a SUBMIT without numbers sends nothing and leaves SUBMIT usable', async () => {
    openGames();
    tap('Number 5');
    fireEvent.change(screen.getByLabelText('Amount'), { target: { value: '5000' } });
    tap('SAVE');
    // The limit itself is refused: 5000 is not under 5000.
    expect(shownToast()).toBe('Amount must be under ₹ 5000');
    // The Palti box belongs to the dialog, so finding it shows that the refusal left the dialog
    // open for a correction.
    expect(screen.queryByLabelText('Palti')).not.toBeNull();
    tap('Close');
    // 0 is the double number "00": no reverse bet.
    tap('Number 0');
    expect(screen.queryByLabelText('Palti')).toBeNull();
    tap('Close');

    tap('SUBMIT');
    expect(shownToast()).toBe('No jodi number data available ');
    // Checked before a valid number is chosen, so that the single request counted at the end can
    // only come from the second SUBMIT.
    expect(await api.requests('play-jodi-game')).toHaveLength(0);
    chooseJodi(7, '30');
    tap('SUBMIT');
    await waitFor(async () => expect(await api.requests('play-jodi-game')).toHaveLength(1));
  });

  it('after a crossing SAVE in between, SUBMIT sends no jodi numbers at the crossing amount', async () => {
    const { pageNames } = openGames();
    chooseJodi(12, '100');
    tab('Crossing');
    typeCrossing('34', '20');
    // This SAVE makes the crossing the current bet in the holder that the tabs share. A jodi
    // SUBMIT straight after it must therefore refuse, not combine the two.
    tap('SAVE');
    tab('Jodi');
    tap('SUBMIT');
    expect(shownToast()).toBe('No jodi number data available ');
    // A number chosen again makes the jodi bet the current one: it alone is sent, at the jodi total.
    chooseJodi(7, '30');
    // Read before SUBMIT, since the screen and its total are gone once the bet is accepted. The
    // sent amount is compared with what the player saw.
    const amount = total();
    tap('SUBMIT');
    await waitFor(() => expect(pageNames()).toEqual(['MainPage']));
    const sent = await api.requests('play-jodi-game');
    expect(sent).toHaveLength(1);
    expect(new Map(sent[0]?.fields as [string, string][]).get('amount')).toBe(amount);
    expect(await api.requests('play-crossing-game')).toHaveLength(0);
  });

  it('follows the prepared bet in the holder, whoever changes it', () => {
    const { providers } = openGames();
    // The change is made on the holder directly, without the dialog, to show that the tab listens
    // to it. Two numbers at 40 each make the total of 80.
    act(() => providers.accountProvider.chooseJodiNumbers([9, 90], '40', 1));
    expect(screen.getByRole('button', { name: 'Remove 90' })).toBeInTheDocument();
    expect(total()).toBe('80');
    act(() => providers.accountProvider.clearAcceptedBet(providers.accountProvider.betVisit));
    expect(screen.queryByRole('button', { name: 'Remove 9' })).toBeNull();
    expect(total()).toBe('0');
  });

  it('a SUBMIT after every chosen number was removed sends nothing', async () => {
    openGames();
    chooseJodi(7, '30');
    tap('Remove 7');
    expect(total()).toBe('0');
    tap('SUBMIT');
    expect(shownToast()).toBe('No jodi number data available ');
    // A request that should not exist cannot be waited for, so a short pause gives a wrong one
    // time to arrive before the count.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(await api.requests('play-jodi-game')).toHaveLength(0);
  });

  it('logs the tapped number once the dialog is up, not on the tap itself', async () => {
    // Installed again to get hold of the fake analytics, and before the screen opens so that the
    // event lands in this instance.
    const fakes = installFakePlatform();
    openGames();
    tap('Number 7');
    expect(screen.getByTestId('jodi-dialog')).toBeInTheDocument();
    // Read in the same turn as the tap, when the dialog is already up. An event logged by the tap
    // handler itself would be here by now.
    expect(fakes.analytics.events).toEqual([]);
    await waitFor(() =>
      expect(fakes.analytics.events).toEqual([
        { name: 'jodi_game_played', params: { userId: 1, gameId: 101, number: 7 } },
      ]),
    );
    tap('Close');
  });

  it.each([
    ['"status" false', { status: 200, body: { status: false, message: 'Betting is closed' } }, 'Betting is closed'],
    ['an error reply', { status: 500 }, 'Something Went Wrong'],
  ])('after a refused bet (%s) SUBMIT sends again', async (_label, rule, message) => {
    const { pageNames } = openGames();
    chooseJodi(7, '30');
    await api.fail({ operation: 'play-jodi-game', ...rule });
    tap('SUBMIT');
    await waitFor(() => expect(shownToast()).toBe(message));
    const submit = screen.getByRole('button', { name: 'SUBMIT' });
    // The message and the release of the button are awaited separately, as the toast may be seen
    // while SUBMIT is still greyed.
    await waitFor(() => expect(greyed(submit)).toBe(false));
    tap('SUBMIT');
    await waitFor(() => expect(pageNames()).toEqual(['MainPage']));
    // The refused attempt counts too, because the API records a request whatever it answers: one
    // refused and one accepted.
    expect(await api.requests('play-jodi-game')).toHaveLength(2);
  });
});

describe('the crossing tab', () => {
  it('sends the numbers of its SAVE, and needs a SAVE in this state of the tab', async () => {
    const { pageNames } = openGames();
    tab('Crossing');
    typeCrossing('12', '10');
    tap('SAVE');
    // A crossing pairs each digit with each digit, itself included: 12 gives 11, 12, 21 and 22,
    // and four numbers at 10 make 40.
    expect(total()).toBe('40');
    tab('Haruf');
    tab('Crossing');
    // Going to another tab and back builds the crossing tab afresh, so the earlier SAVE no longer
    // counts and SUBMIT has to refuse.
    expect(total()).toBe('0');
    tap('SUBMIT');
    expect(shownToast()).toBe('No cross number data available');
    expect(await api.requests('play-crossing-game')).toHaveLength(0);

    typeCrossing('123', '5');
    fireEvent.click(screen.getByLabelText('Joda Cut'));
    // Joda Cut leaves out the doubles: 123 gives nine pairs, less 11, 22 and 33, so six at 5 make
    // 30. Ticking the box brings the total up to date without a SAVE tap, and the SUBMIT below
    // sends that list.
    expect(total()).toBe('30');
    tap('SUBMIT');
    await waitFor(() => expect(pageNames()).toEqual(['MainPage']));
    const [sent] = await api.requests('play-crossing-game');
    // Unlike a jodi bet, a crossing sends the stake per number as its amount: 5, not the total of
    // 30.
    expect(sent?.fields).toEqual([
      ['user', '1'],
      ['amount', '5'],
      ['live_game_id', '101'],
      ...['12', '13', '21', '23', '31', '32'].map((number) => ['numbers[]', number]),
      intentKeyPart,
    ]);
  });

  // In turn: a single digit, a letter among the digits, a zero stake, which gets the same text as
  // one over the limit, and a repeated digit.
  it.each([
    ['1', '10', 'Incorrect Number'],
    ['1a', '10', 'Incorrect Number'],
    ['12', '0', 'Amount must be under ₹ 5000'],
    ['112', '10', 'Please enter three different digit'],
  ])('refuses %j at %j with %j and keeps the previous list', (number, amount, message) => {
    openGames();
    tab('Crossing');
    typeCrossing('34', '20');
    tap('SAVE');
    typeCrossing(number, amount);
    tap('SAVE');
    expect(shownToast()).toBe(message);
    // The list saved first is still in force: 34 at 20 makes four numbers, so 80.
    expect(total()).toBe('80');
  });

  it('keeps SUBMIT disabled past the 10 s fallback until the reply, and the fallback never outlives its bet', async () => {
    // The fake clock also moves along with real time, so that the polling of waitFor keeps working
    // while the test jumps ahead by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { providers } = openGames();
    // The mocked action stores its resolver here, which lets the test decide when the reply
    // arrives. Each new call replaces it.
    let answer: (reply: ApiResponse) => void = () => undefined;
    const play = vi.spyOn(providers.accountProvider, 'playCrossGame').mockImplementation(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    tab('Crossing');
    typeCrossing('12', '10');
    tap('SAVE');
    tap('SUBMIT');
    const submit = screen.getByRole('button', { name: 'SUBMIT' });
    expect(providers.loaderProvider.isLoading).toBe(true);
    await act(async () => vi.advanceTimersByTimeAsync(10_000));
    expect(providers.loaderProvider.isLoading).toBe(false);
    // The fallback lifts only the overlay. The button stays greyed because the bet is still
    // unanswered, and enabling it would allow a second bet.
    expect(greyed(submit)).toBe(true);
    // The greyed SUBMIT answers a tap with why it does nothing.
    fireEvent.click(submit);
    expect(shownToast()).toBe(inFlightTexts.bet);
    // The tap on the greyed button was answered with a toast but did not reach the holder's action
    // again.
    expect(play).toHaveBeenCalledTimes(1);

    await act(async () => answer(new ApiResponse({ status: false, message: 'Betting time is over for this game' })));
    expect(shownToast()).toBe('Betting time is over for this game');
    expect(greyed(submit)).toBe(false);

    // A second attempt answered at once: its fallback is cancelled and cannot lift a later overlay.
    fireEvent.click(submit);
    await act(async () => answer(new ApiResponse({ status: false, message: 'Refused' })));
    // Stands for an overlay raised by something else after the second reply. If that bet's timer
    // were still running, the ten seconds below would switch it off.
    providers.loaderProvider.setLoadingStatus(true);
    await act(async () => vi.advanceTimersByTimeAsync(10_000));
    expect(providers.loaderProvider.isLoading).toBe(true);
  });
});

describe('the haruf tab', () => {
  const amount = (label: string, value: string) =>
    fireEvent.change(screen.getByLabelText(label), { target: { value } });

  it('sends the amounts of the last SAVE; an edit clears the total until the next SAVE; zero is refused', async () => {
    const { pageNames } = openGames(102);
    tab('Haruf');
    tap('SAVE');
    expect(shownToast()).toBe('Please enter an amount on at least one number');
    amount('A5', '100');
    amount('B7', '50');
    tap('SAVE');
    // A5 at 100 and B7 at 50 make 150. Changing B7 to 70 voids that total until SAVE is tapped
    // again, which gives 170.
    expect(total()).toBe('150');
    amount('B7', '70');
    expect(total()).toBe('0');
    tap('SUBMIT');
    expect(await api.requests('play-haruf-game')).toHaveLength(0);
    tap('SAVE');
    expect(total()).toBe('170');
    tap('SUBMIT');
    await waitFor(() => expect(pageNames()).toEqual(['MainPage']));
    const [sent] = await api.requests('play-haruf-game');
    const fields = new Map(sent?.fields as [string, string][]);
    expect(fields.get('live_game_id')).toBe('102');
    expect(fields.get('andar_number[5]')).toBe('100');
    expect(fields.get('bahar_number[7]')).toBe('70');
    // Digits without an amount are sent as well, with 0. A goes out as andar_number and B as
    // bahar_number.
    expect(fields.get('andar_number[0]')).toBe('0');
  });
});

describe('a crossing tab made anew', () => {
  it('sends nothing of a crossing bet prepared on an earlier state of it', async () => {
    const { providers } = openGames(102);
    tab('Crossing');
    typeCrossing('12', '10');
    tap('SAVE');
    tab('Jodi');
    tab('Crossing');
    tap('SUBMIT');
    expect(shownToast()).toBe('No cross number data available');
    // Only the crossing part of the prepared bet is dropped: the live game stays set, so the
    // player can go on betting without opening the game again.
    expect(providers.accountProvider.gameRequestModel.live_game_id).toBe(102);
    expect(providers.accountProvider.gameRequestModel.numList).toBeUndefined();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(await api.requests('play-crossing-game')).toHaveLength(0);
  });
});

/** Each bet kind: its tab, its operation and what prepares a bet on it. */
const betKinds: [string, string, () => void][] = [
  ['Jodi', 'play-jodi-game', () => chooseJodi(7, '30')],
  [
    'Crossing',
    'play-crossing-game',
    () => {
      typeCrossing('12', '10');
      tap('SAVE');
    },
  ],
  [
    'Haruf',
    'play-haruf-game',
    () => {
      fireEvent.change(screen.getByLabelText('A5'), { target: { value: '100' } });
      tap('SAVE');
    },
  ],
];

/**
 * Looked up afresh on each call, because changing tabs replaces the button and a kept element
 * would be out of date.
 */
const submitButton = () => screen.getByRole('button', { name: 'SUBMIT' });

describe('one bet in flight per games screen', () => {
  it.each(betKinds)(
    'a %s bet keeps SUBMIT disabled on every tab made anew, and its reply is handled on the tab shown',
    async (kind, operation, prepare) => {
      const { pageNames, providers } = openGames();
      tab(kind);
      prepare();
      // The server places the bet, but answers only after the player has moved on.
      await api.fail({ operation, held: true });
      tap('SUBMIT');
      // The round includes the tab the bet was placed on, so that tab is also checked in a newly
      // built state.
      for (const other of ['Jodi', 'Crossing', 'Haruf']) {
        tab(other);
        // Whatever lifted the overlay (the fallback, another page), the bet is still out.
        act(() => providers.loaderProvider.setLoadingStatus(false));
        expect(greyed(submitButton())).toBe(true);
        fireEvent.click(submitButton());
        expect(shownToast()).toBe(inFlightTexts.bet);
      }
      // The reply has to arrive on a tab other than the one that sent the bet, hence Haruf for a
      // jodi bet and Jodi for the others.
      tab(kind === 'Jodi' ? 'Haruf' : 'Jodi');
      await api.release(operation);
      await waitFor(() => expect(pageNames()).toEqual(['MainPage']));
      expect(shownToast()).toBe('Your bet has been placed successfully');
      expect(providers.loaderProvider.isLoading).toBe(false);
      expect(await api.requests(operation)).toHaveLength(1);
    },
  );

  it('a reply after the games screen closed neither toasts nor navigates, but an accepted bet reloads the balances', async () => {
    const providers = createTestProviders();
    providers.accountProvider.startNewBet(101, 1);
    const { pageNames } = renderScreen(<p>home</p>, { name: 'MainPage', providers });
    act(() => pushPage(<GamesScreen userId={1} />, 'GamesScreen'));
    chooseJodi(7, '30');
    // Holds back the reply, not the request: the API still receives the bet, as the wait below
    // confirms, so the stake is taken while the screen knows nothing of it.
    const held = holdFirstReply('getPlayJodiGame');
    onTestFinished(() => held.restore());
    tap('SUBMIT');
    await waitFor(async () => expect(await api.requests('play-jodi-game')).toHaveLength(1));
    act(() => backToScreen());
    expect(pageNames()).toEqual(['MainPage']);
    await act(async () => held.releaseAndSettle());
    await waitFor(() => expect(providers.loaderProvider.isLoading).toBe(false));
    // The home page the player is back on shows the balance after the bet.
    await waitFor(() => expect(String(providers.appProvider.homeModel.wallet?.deposit_balance)).toBe('1470'));
    expect(String(providers.accountProvider.walletModel.wallet?.deposit_balance)).toBe('1470');
    expect(providers.accountProvider.jodiNumberList).toEqual([]);
    expect(pageNames()).toEqual(['MainPage']);
    expect(shownToast()).toBeNull();
  });
});

describe('one bet in flight app-wide', () => {
  it.each(betKinds)(
    'a %s bet from a games screen opened again while a jodi bet is unanswered is refused with its word',
    async (kind, operation, prepare) => {
      const providers = createTestProviders();
      renderScreen(<p>home</p>, { name: 'MainPage', providers });
      // Starts a fresh bet for the same game and pushes a new games screen, as a player would who
      // went home and came back.
      const openAgain = () => {
        providers.accountProvider.startNewBet(101, 1);
        act(() => pushPage(<GamesScreen userId={1} />, 'GamesScreen'));
      };
      openAgain();
      chooseJodi(7, '30');
      const held = holdFirstReply('getPlayJodiGame');
      onTestFinished(() => held.restore());
      tap('SUBMIT');
      act(() => backToScreen());
      openAgain();
      tab(kind);
      prepare();
      // The overlay of the first bet is lifted by hand so that it cannot be what stops the second
      // one: the refusal must come from the app-wide check.
      act(() => providers.loaderProvider.setLoadingStatus(false));
      tap('SUBMIT');
      expect(shownToast()).toBe(inFlightTexts.bet);
      await waitFor(async () => expect(await api.requests('play-jodi-game')).toHaveLength(1));
      // Once the first has its answer, the bet of the page shown goes out.
      await act(async () => held.releaseAndSettle());
      // The mark for a bet under way may outlast the reply by a moment. Tapping SUBMIT before it
      // clears would be refused again.
      await waitFor(() => expect(providers.moneyPosts.inFlight('bet')).toBe(false));
      tap('SUBMIT');
      // The first bet was a jodi bet, so that operation has been called twice when the second is
      // one too. The other kinds have a single request.
      await waitFor(async () => expect(await api.requests(operation)).toHaveLength(kind === 'Jodi' ? 2 : 1));
    },
  );
});

describe('the outcome of a jodi bet reaches its tab made anew (Haruf then Jodi while the reply is held)', () => {
  interface Shown {
    pageNames: () => string[];
    providers: ReturnType<typeof createTestProviders>;
    /**
     * How often each reload operation had been called before the bet, so that later counts can be
     * compared with it.
     */
    loadsBefore: Record<string, number>;
  }
  // The requests expected again after an unknown outcome: the wallet, the list of matches and the
  // home feed with its own copy of the balance.
  const reloads = ['get-wallet', 'my-matches', 'home'];
  const countLoads = async () =>
    Object.fromEntries(await Promise.all(reloads.map(async (op) => [op, (await api.requests(op)).length] as const)));

  // Each row holds a label, the changes to the held reply and the checks to run after its release.
  // An empty object leaves the reply as the API would give it, which is an accepted bet.
  const outcomes: [string, Record<string, unknown>, (shown: Shown) => Promise<void>][] = [
    [
      'accepted: the message and the home tab alone, the prepared bet emptied',
      {},
      async ({ pageNames, providers }) => {
        await waitFor(() => expect(pageNames()).toEqual(['MainPage']));
        expect(shownToast()).toBe('Your bet has been placed successfully');
        expect(providers.accountProvider.jodiNumberList).toEqual([]);
        expect(providers.accountProvider.gameRequestModel.number).toBeUndefined();
        expect(await api.requests('play-jodi-game')).toHaveLength(1);
      },
    ],
    [
      'refused: the message, the numbers kept, SUBMIT usable again',
      { status: 200, body: { status: false, message: 'Betting is closed' } },
      async ({ pageNames }) => {
        await waitFor(() => expect(shownToast()).toBe('Betting is closed'));
        await waitFor(() => expect(greyed(submitButton())).toBe(false));
        expect(screen.getByRole('button', { name: 'Remove 7' })).toBeInTheDocument();
        tap('SUBMIT');
        await waitFor(() => expect(pageNames()).toEqual(['MainPage']));
        expect(await api.requests('play-jodi-game')).toHaveLength(2);
      },
    ],
    [
      'cut: the unknown-outcome text and the reloads; the same bet is not armed again until it changes',
      { dropConnection: true },
      async ({ pageNames, providers, loadsBefore }) => {
        await waitFor(() => expect(shownMessage()).toBe(unknownOutcomeTexts.bet));
        // The balances the player sees (the home feed's too) and My Matches are read again.
        await waitFor(async () => expect(await countLoads()).toEqual(increased(loadsBefore)));
        // Waits until the bet is no longer counted as under way. The button found greyed after
        // that must be held by the unknown outcome alone.
        await waitFor(() => expect(providers.moneyPosts.inFlight('bet')).toBe(false));
        expect(greyed(submitButton())).toBe(true);
        fireEvent.click(submitButton());
        expect(await api.requests('play-jodi-game')).toHaveLength(1);
        // Another tab made anew keeps it inert: the numbers are the same.
        tab('Haruf');
        tab('Jodi');
        expect(greyed(submitButton())).toBe(true);
        // Adding number 8 makes it a different bet, so it may be sent. The identical one stays
        // blocked because the server may already have placed it.
        chooseJodi(8, '20');
        expect(greyed(submitButton())).toBe(false);
        tap('SUBMIT');
        await waitFor(() => expect(pageNames()).toEqual(['MainPage']));
        expect(await api.requests('play-jodi-game')).toHaveLength(2);
      },
    ],
  ];
  // Adds exactly one to each count, so both a missing reload and a repeated one fail. It may stand
  // below its use, since the checks only run after this block has been set up.
  const increased = (loads: Record<string, number>) =>
    Object.fromEntries(Object.entries(loads).map(([op, count]) => [op, count + 1]));

  it.each(outcomes)('%s', async (_label, reply, check) => {
    const { pageNames, providers } = openGames();
    chooseJodi(7, '30');
    const loadsBefore = await countLoads();
    // The reply is held in each case, which leaves time to rebuild the jodi tab before the outcome
    // arrives.
    await api.fail({ operation: 'play-jodi-game', held: true, ...reply });
    tap('SUBMIT');
    tab('Haruf');
    tab('Jodi');
    expect(greyed(submitButton())).toBe(true);
    await api.release('play-jodi-game');
    await check({ pageNames, providers, loadsBefore });
  });
});

describe('a bet without an answer', () => {
  const holderActions = { Jodi: 'playJodiGame', Crossing: 'playCrossGame', Haruf: 'playHarufGame' } as const;

  it.each(betKinds)(
    '%s: says the outcome is unknown, reloads the wallet and My Matches, and keeps this bet inert',
    async (kind, operation, prepare) => {
      const { pageNames, providers } = openGames();
      const action = holderActions[kind as keyof typeof holderActions];
      // The failure is raised by the holder's action itself, so the same unknown outcome can be
      // tested for the three kinds without a real request for the bet.
      const play = vi.spyOn(providers.accountProvider, action).mockRejectedValue(new UnknownOutcome(operation));
      tab(kind);
      prepare();
      // Holding this reload keeps the follow-up unfinished, so the test can look at the button
      // both during the reloads and after them.
      await api.fail({ operation: 'my-matches', held: true });
      tap('SUBMIT');
      await waitFor(() => expect(shownMessage()).toBe(unknownOutcomeTexts.bet));
      expect(greyed(submitButton())).toBe(true);
      fireEvent.click(submitButton());
      await waitFor(async () => expect(await api.requests('my-matches')).toHaveLength(1));
      expect(await api.requests('get-wallet')).toHaveLength(1);
      await api.release('my-matches');
      // The reloads have ended: the bet is no longer out, yet this prepared bet stays inert.
      await waitFor(() => expect(providers.moneyPosts.inFlight('bet')).toBe(false));
      expect(greyed(submitButton())).toBe(true);
      fireEvent.click(submitButton());
      // The words differ from those for a bet still under way: that wait is over, and it is now
      // this prepared bet that cannot be sent again.
      expect(shownToast()).toBe(inertTexts.bet);
      expect(play).toHaveBeenCalledTimes(1);
      expect(pageNames()).toEqual(['GamesScreen']);
    },
  );
});

describe('the 10 s fallback', () => {
  /** A bet whose reply never comes (within the test). */
  function holdBet(providers: ReturnType<typeof createTestProviders>) {
    // A promise that never settles, so no reply can lift the overlay and only the timer is left to
    // do it.
    const never = () => new Promise<ApiResponse>(() => undefined);
    for (const action of ['playJodiGame', 'playCrossGame', 'playHarufGame'] as const) {
      vi.spyOn(providers.accountProvider, action).mockImplementation(never);
    }
  }

  // The last column is the expected overlay after ten seconds: lifted for Jodi and Crossing, still
  // up for Haruf.
  it.each([
    ['Jodi', false],
    ['Crossing', false],
    ['Haruf', true],
  ] as const)('%s: the busy flag 10 s after SUBMIT is %s', async (kind, busy) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { providers } = openGames();
    holdBet(providers);
    tab(kind);
    betKinds.find(([name]) => name === kind)?.[2]();
    tap('SUBMIT');
    expect(providers.loaderProvider.isLoading).toBe(true);
    // Stopping at 9 s shows that the overlay is not lifted early; the further second then reaches
    // the 10 s mark.
    await act(async () => vi.advanceTimersByTimeAsync(9_000));
    expect(providers.loaderProvider.isLoading).toBe(true);
    await act(async () => vi.advanceTimersByTimeAsync(1_000));
    expect(providers.loaderProvider.isLoading).toBe(busy);
  });

  it('lifts the busy flag also after the games screen was left, but not for a player who signed out since', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const providers = createTestProviders();
    providers.accountProvider.startNewBet(101, 1);
    renderScreen(<p>home</p>, { name: 'MainPage', providers });
    act(() => pushPage(<GamesScreen userId={1} />, 'GamesScreen'));
    holdBet(providers);
    chooseJodi(7, '30');
    tap('SUBMIT');
    act(() => backToScreen());
    await act(async () => vi.advanceTimersByTimeAsync(10_000));
    expect(providers.loaderProvider.isLoading).toBe(false);

    act(() => pushPage(<GamesScreen userId={1} />, 'GamesScreen'));
    chooseJodi(8, '30');
    // The first bet is still out: this games screen sends none while it is.
    fireEvent.click(submitButton());
    act(() => backToScreen());
    // Resets the holders as a sign-out does. What was started for the earlier player must no
    // longer touch the state that follows.
    act(() => resetPlayerState(providers));
    // The next player's page holds the overlay: the earlier player's fallback leaves it alone.
    act(() => providers.loaderProvider.setLoadingStatus(true));
    await act(async () => vi.advanceTimersByTimeAsync(10_000));
    expect(providers.loaderProvider.isLoading).toBe(true);
  });
});

describe('bet amounts take whole rupees', () => {
  /** Each bet amount field, on its tab, with what it holds before the edit. */
  const fields: [string, () => HTMLInputElement][] = [
    [
      'the jodi dialog',
      () => {
        tap('Number 7');
        const field = screen.getByLabelText('Amount') as HTMLInputElement;
        fireEvent.change(field, { target: { value: '100' } });
        return field;
      },
    ],
    [
      'the crossing amount',
      () => {
        tab('Crossing');
        const field = screen.getByLabelText('Crossing into Amount') as HTMLInputElement;
        fireEvent.change(field, { target: { value: '100' } });
        return field;
      },
    ],
    [
      'a haruf amount',
      () => {
        tab('Haruf');
        const field = screen.getByLabelText('A5') as HTMLInputElement;
        fireEvent.change(field, { target: { value: '100' } });
        return field;
      },
    ],
  ];
  const refused: [string, string][] = [
    ['100.50', 'Whole rupees only: no decimal point'],
    ['1,000', 'Digits only: no commas or spaces'],
    ['10 0', 'Digits only: no commas or spaces'],
    ['-5', 'Digits only'],
    ['1e3', 'Digits only'],
  ];

  describe.each(fields)('%s', (_field, open) => {
    it.each(refused)('refuses %j whole, keeps "100" and says why', (pasted, reason) => {
      openGames();
      const field = open();
      fireEvent.change(field, { target: { value: pasted } });
      // The old value survives in full. Dropping just the bad characters would turn "100.50" into
      // 10050, a stake the player never meant.
      expect(field.value).toBe('100');
      expect(shownToast()).toBe(reason);
      // Where the tabs' other input refusals show.
      expect(screen.getByRole('status')).toHaveAttribute('data-placement', 'top');
      // The dialog lives in the app-wide overlay: close it for the next case.
      const close = screen.queryByRole('button', { name: 'Close' });
      // Only the jodi case opens a dialog, so the button may be absent for the other two fields.
      if (close) fireEvent.click(close);
    });
  });

  it('a haruf amount refuses an eleventh digit with a message instead of cutting it', () => {
    openGames();
    tab('Haruf');
    const field = screen.getByLabelText('A5') as HTMLInputElement;
    // Ten digits are still accepted. The longer value that follows is refused as a whole, which
    // leaves these ten in the field.
    fireEvent.change(field, { target: { value: '1234567890' } });
    fireEvent.change(field, { target: { value: '12345678901' } });
    expect(field.value).toBe('1234567890');
    expect(shownToast()).toBe('At most 10 digits');
    expect(screen.getByRole('status')).toHaveAttribute('data-placement', 'top');
  });
});
