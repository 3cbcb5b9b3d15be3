import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backToScreen } from '../helper/screen_navigator';
import { SpeenWheelModel, WheelData } from '../model/speen_wheel_model';
import { installFakePlatform } from '../platform';
import { setRequestTimeLimit } from '../rest/request';
import { signOut } from '../screen/home_dialogs';
import { failRead } from '../test/failed_reads';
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
import { SpinWellScreen, wheelNotLoaded } from './spin_well';
import { segmentAt } from './spin_wheel_rules';

const api = setUpStandInApi();

beforeEach(async () => {
  installFakePlatform();
  await api.signIn(1);
  // The fake clock also creeps forward with real time, so the polling in findBy and waitFor keeps
  // running while the tests jump over the turn themselves.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});

afterEach(() => {
  vi.useRealTimers();
  // The unanswered-claim test shortens the limit for its operation; this call keeps that from
  // carrying over into the next test.
  setRequestTimeLimit();
});

/**
 * With hidden set, the query also matches a button outside the accessibility tree, as it may be
 * once the result page lies over the spin page.
 */
const spinButton = () => screen.getByRole('button', { name: 'Spin', hidden: true });

async function spinToTheEnd() {
  fireEvent.click(spinButton());
  // Must outlast spinDurationMs, since the claim is posted only after that wait. The async form
  // lets promises settle between timers, so the claim that follows the turn gets sent too.
  await act(async () => vi.advanceTimersByTimeAsync(5_000));
}

describe('the daily spin', () => {
  it("shows the spinner, not an earlier wheel, until this visit's wheel arrives", async () => {
    const providers = createTestProviders();
    // A wheel held from an earlier visit, whose "wheel_id" the server no longer offers.
    await providers.accountProvider.fetchSpeenWell(1);
    // Set only after the direct fetch above, which has to succeed to leave an earlier wheel in the
    // provider.
    await api.fail({ operation: 'spin-wheel', held: true });
    renderScreen(<SpinWellScreen />, { providers });
    // One request is the direct fetch, the other the screen's own. Waiting for the second proves
    // the screen is really loading before the wheel's absence is checked.
    await waitFor(async () => expect(await api.requests('spin-wheel')).toHaveLength(2));
    expect(screen.queryByTestId('spin-wheel')).toBeNull();
    await api.release('spin-wheel');
    expect(await screen.findByTestId('spin-wheel')).toBeTruthy();
  });

  it("lands on the server's segment, awaits the claim, opens the result, and spins once per load", async () => {
    const { pageNames, providers } = renderScreen(<SpinWellScreen />, { name: 'SpinWellScreen' });
    const wheel = await screen.findByTestId('spin-wheel');
    const model = providers.accountProvider.speenWheelModel;
    const count = model.wheel_data?.length ?? 0;
    const index = model.wheel_data?.findIndex((segment) => segment.id === model.wheel_id) ?? -1;
    await spinToTheEnd();
    // The attribute holds the whole turn in degrees, full rounds included. With 8 segments of 45°
    // each, index 2 covers 90° to 135° clockwise from the top, so 247.5° plus any full rounds
    // brings its middle under the pointer.
    expect(segmentAt(Number(wheel.getAttribute('data-rotation')), count)).toBe(index);
    await waitFor(() => expect(pageNames()).toEqual(['SpinWellScreen', 'SpinWheelResult']));
    const [claim] = await api.requests('spin-wheel-result');
    expect(claim?.fields).toEqual([['user_id', '1'], ['wheel_id', String(model.wheel_id)], intentKeyPart]);
    // An accepted claim leaves the page's spun flag set, so this load offers no second spin.
    expect(spinButton()).toBeDisabled();
  });

  it.each([
    ['"status" false', { body: { status: false, message: 'Invalid spin' } }, 'Invalid spin'],
    ['an error reply', { status: 500 }, 'Something Went Wrong'],
  ])('a claim refused with %s shows no result, says so, and may be spun for again', async (_label, rule, word) => {
    const { pageNames } = renderScreen(<SpinWellScreen />, { name: 'SpinWellScreen' });
    await screen.findByTestId('spin-wheel');
    // Limited to one use, so the second spin further down meets a normal reply.
    await api.fail({ operation: 'spin-wheel-result', ...rule, times: 1 });
    // While the first claim runs, a tap on the greyed Spin says why it does nothing.
    fireEvent.click(spinButton());
    await act(async () => vi.advanceTimersByTimeAsync(1_000));
    fireEvent.click(spinButton());
    expect(shownToast()).toBe(inFlightTexts.spinClaim);
    // Together with the second already advanced, this makes the same five seconds as spinToTheEnd.
    await act(async () => vi.advanceTimersByTimeAsync(4_000));
    await waitFor(() => expect(shownToast()).toBe(word));
    expect(pageNames()).toEqual(['SpinWellScreen']);

    // A refusal clears the spun flag, but the button is free only once the action has finished
    // too, hence the wait before spinning again.
    await waitFor(() => expect(greyed(spinButton())).toBe(false));
    await spinToTheEnd();
    await waitFor(() => expect(pageNames()).toEqual(['SpinWellScreen', 'SpinWheelResult']));
    // One refused and one accepted claim; the tap made during the first turn added none.
    expect(await api.requests('spin-wheel-result')).toHaveLength(2);
  });

  it('does not spin onto a segment that is not on the wheel', async () => {
    const providers = createTestProviders();
    // Segments 1 to 3 with a wheel_id of 9 give no target index. It must be a new model with a
    // boolean status, or the screen would take it for a held reply and show the load failure
    // instead.
    vi.spyOn(providers.accountProvider, 'fetchSpeenWell').mockResolvedValue(
      new SpeenWheelModel({
        status: true,
        wheel_id: 9,
        wheel_data: [1, 2, 3].map((id) => new WheelData({ id, name: `₹${id}` })),
      }),
    );
    renderScreen(<SpinWellScreen />, { providers });
    await screen.findByTestId('spin-wheel');
    fireEvent.click(spinButton());
    expect(shownToast()).toBe('This spin is not available right now');
    // Time enough for a whole turn, so a rotation or claim that started late would show up in the
    // checks below.
    await act(async () => vi.advanceTimersByTimeAsync(5_000));
    expect(screen.getByTestId('spin-wheel').getAttribute('data-rotation')).toBe('0');
    expect(await api.requests('spin-wheel-result')).toHaveLength(0);
  });

  it('a refused wheel shows its message and "Go Home"', async () => {
    // A false status still counts as an answer of this visit, so the server's own message appears
    // rather than wheelNotLoaded.
    await api.fail({ operation: 'spin-wheel', body: { status: false, message: 'Come back tomorrow!' }, times: 1 });
    renderScreen(<SpinWellScreen />);
    expect(await screen.findByText('Come back tomorrow!')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Go Home' })).toBeTruthy();
  });

  describe.each([
    ['a first visit', false],
    ['a later visit', true],
  ])('%s whose wheel cannot be loaded says so', (_visit, visitedBefore) => {
    it.each<[string, () => Promise<void>]>([
      ['500', () => api.fail({ operation: 'spin-wheel', status: 500, times: 1 })],
      ['503', () => api.fail({ operation: 'spin-wheel', status: 503, times: 1 })],
      ['no reply', () => failRead(api, 'spin-wheel', 'no reply')],
    ])('answered %s', async (_answer, fail) => {
      const providers = createTestProviders();
      // Leaves a good reply in the provider before the failure is set up. The failed read may hand
      // that reply back, and the screen must not show it as today's wheel.
      if (visitedBefore) await providers.accountProvider.fetchSpeenWell(1);
      await fail();
      renderScreen(<SpinWellScreen />, { providers });
      expect(await screen.findByText(wheelNotLoaded)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Go Home' })).toBeTruthy();
      expect(screen.queryByTestId('spin-wheel')).toBeNull();
    });
  });

  /** The spin page over a home page, as the home screen's icon opens it. */
  async function openSpinOverHome() {
    const rendered = renderScreen(<p>home</p>, { name: 'MainPage' });
    act(() => pushPage(<SpinWellScreen />, 'SpinWellScreen'));
    await screen.findByTestId('spin-wheel');
    return rendered;
  }

  it.each([
    ['leaving the spin page', () => backToScreen(), ['MainPage']],
    [
      'another page over it',
      () => pushPage(<p>notice</p>, 'UpdateScreen'),
      ['MainPage', 'SpinWellScreen', 'UpdateScreen'],
    ],
  ])('%s during the turn: the claim is posted, no result page opens', async (_label, goOn, pages) => {
    const { pageNames } = await openSpinOverHome();
    fireEvent.click(spinButton());
    // Two seconds here and three after the page change make up the five, so the change falls
    // inside the turn.
    await act(async () => vi.advanceTimersByTimeAsync(2_000));
    act(() => goOn());
    await act(async () => vi.advanceTimersByTimeAsync(3_000));
    await waitFor(async () => expect(await api.requests('spin-wheel-result')).toHaveLength(1));
    // The claim has been recorded by now, but its reply is handled later; this pause gives a
    // wrongly opened result page time to appear.
    await act(async () => vi.advanceTimersByTimeAsync(500));
    expect(pageNames()).toEqual(pages);
  });

  it('a claim without an answer says so and reloads the balances, and opens no result', async () => {
    const { pageNames } = renderScreen(<SpinWellScreen />, { name: 'SpinWellScreen' });
    await screen.findByTestId('spin-wheel');
    setRequestTimeLimit(1_000, 'spin-wheel-result');
    await api.fail({ operation: 'spin-wheel-result', held: true });
    // Loading the screen may already have read the wallet, so the reload is checked as one more
    // than this count.
    const walletLoads = (await api.requests('get-wallet')).length;
    await spinToTheEnd();
    // Passes the 1,000 ms limit set above; the held claim gets no reply, so it ends with its
    // outcome unknown.
    await act(async () => vi.advanceTimersByTimeAsync(1_100));
    await waitFor(() => expect(shownMessage()).toBe(unknownOutcomeTexts.spinReward));
    await waitFor(async () => expect((await api.requests('get-wallet')).length).toBe(walletLoads + 1));
    expect(pageNames()).toEqual(['SpinWellScreen']);
    // The greyed Spin says why a tap claims nothing.
    await waitFor(() => expect(spinButton().getAttribute('aria-disabled')).toBe('true'));
    fireEvent.click(spinButton());
    expect(shownToast()).toBe(inertTexts.spinClaim);
    expect(await api.requests('spin-wheel-result')).toHaveLength(1);
  });

  it('a player who signed out while the wheel turned sends no claim, also once another has signed in', async () => {
    const { providers } = renderScreen(<SpinWellScreen />, { name: 'SpinWellScreen' });
    await screen.findByTestId('spin-wheel');
    fireEvent.click(spinButton());
    await act(async () => vi.advanceTimersByTimeAsync(1_000));
    await act(() => signOut(providers));
    // Another player is signed in before the turn ends, so checking merely that somebody is signed
    // in would let the claim through; it has to be the player who spun.
    await api.signIn(2);
    await act(async () => vi.advanceTimersByTimeAsync(5_000));
    // Anything the stopped wheel sent has arrived once a later request has.
    await api.requests();
    expect(await api.requests('spin-wheel-result')).toEqual([]);
    expect(shownMessage()).toBeNull();
  });
});
