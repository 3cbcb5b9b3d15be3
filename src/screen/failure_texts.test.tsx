// A player never reads a developer's text: whichever road an error takes to the screen (a list's error page,
// an action's toast, a bet's reply), it arrives as one of the app's own texts, and the precise cause is in the
// crash report.
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakePlatform, installFakePlatform } from '../platform';
import { createTestProviders, renderScreen, setUpStandInApi, shownMessage } from '../test/render_screen';
import { unknownOutcomeTexts } from '../utils/player_texts';
import { ToastView } from '../utils/toast';
import { GamesScreen } from './games';
import { LeaderboardScreen } from './leaderboard';
import { NotificationScreen } from './notification';
import { SupportScreen } from './support_screen';

const api = setUpStandInApi();
let fakes: FakePlatform;

beforeEach(async () => {
  fakes = installFakePlatform();
  ToastView.dismiss();
  await api.signIn(1);
});

const developerTexts =
  /not JSON|JSON object|status code|Invalid number|value expected|nested deeper|Network Error|Unexpected/;

/** Replies that fail in the client in a way it raises (format) or reports with a library's words. */
const brokenReplies: [string, Record<string, unknown>][] = [
  ['a reply that is not JSON', { status: 200, body: '<html>proxy</html>', contentType: 'text/html' }],
  ['a JSON list', { status: 200, body: '[]' }],
  ['a broken number', { status: 200, body: '{"status": true, "users": .5}' }],
];

const errorPages: [string, string, () => ReactElement][] = [
  ['notifications', 'notifications', () => <NotificationScreen />],
  ['leaderboard', 'leaderboard', () => <LeaderboardScreen />],
];

describe('error pages', () => {
  describe.each(brokenReplies)('%s', (_label, rule) => {
    it.each(errorPages)('the %s page shows "Request Failed" with the plain text', async (_page, operation, page) => {
      await api.fail({ operation, ...rule });
      renderScreen(page());
      expect(await screen.findByText('Request Failed')).toBeTruthy();
      expect(screen.getByText('Something Went Wrong')).toBeTruthy();
      expect(document.body.textContent).not.toMatch(developerTexts);
      // The precise cause went to the crash report.
      await waitFor(() => expect(fakes.crash.reports.map((r) => r.reason).join()).toMatch(developerTexts));
    });
  });

  it("the support page after a 503 shows the plain text, not the HTTP library's", async () => {
    await api.fail({ operation: 'support-settings', status: 503 });
    renderScreen(<SupportScreen />);
    expect(await screen.findByText('Request Failed')).toBeTruthy();
    expect(document.body.textContent).not.toMatch(developerTexts);
    expect(fakes.crash.reports.map((r) => r.reason)).toEqual([
      'firebaseDioError:- Request failed with status code 503',
    ]);
  });
});

describe('toasts', () => {
  describe.each([
    ['a first action', false],
    ['after an earlier action of the holder', true],
  ])('%s', (_when, earlierAction) => {
    // A bet's reply that cannot be read says nothing of what the server did: the player reads, in the app's
    // words, that the outcome is unknown.
    it.each(brokenReplies)('a haruf bet answered with %s says the outcome is unknown', async (_label, rule) => {
      const providers = createTestProviders();
      Object.assign(providers.accountProvider.gameRequestModel, { live_game_id: 101, userId: 1 });
      // The holder then hands back the client's shared action reply, which the failure rewrote.
      if (earlierAction) await providers.accountProvider.fetchExchangeCommission(1);
      renderScreen(<GamesScreen userId={1} />, { name: 'GamesScreen', providers });
      fireEvent.click(screen.getByRole('tab', { name: 'Haruf' }));
      fireEvent.change(screen.getByLabelText('A5'), { target: { value: '100' } });
      fireEvent.click(screen.getByRole('button', { name: 'SAVE' }));
      await api.fail({ operation: 'play-haruf-game', ...rule });
      fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
      await waitFor(() => expect(shownMessage()).toBe(unknownOutcomeTexts.bet));
      expect(document.body.textContent).not.toMatch(developerTexts);
    });
  });
});
