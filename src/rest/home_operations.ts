// The home and betting operations: the home and markets feeds, the three bet kinds, results, own bets, the
// leaderboard, notifications, the spin wheel and a market's details.
import { ChartModel } from '../model/chart';
import { CompanyModel } from '../model/company';
import { HomeModel } from '../model/home';
import { LeaderboardModel } from '../model/leaderboard';
import { MatchModel } from '../model/match';
import { MatchDetailsModel } from '../model/match_details';
import { MatkaModel } from '../model/matka_model';
import { NotificationModel } from '../model/notification';
import { SpeenWheelModel } from '../model/speen_wheel_model';
import { platform } from '../platform';
import { getDeviceToken } from '../utils/credentials';
import { RequestStatus } from '../utils/enum';
import type { FormField } from './form';
import { actionReply, modelReply, noUserId, row, userIdCall } from './operation_row';

/**
 * A function, not a constant, so the version is asked of the platform installed at the time of the
 * call.
 */
const appVersion = () => platform().device.getAppVersion();
const { initial } = RequestStatus;

/** The haruf sides as 10 "andar_number[i]" or "bahar_number[i]" fields. */
function harufSide(side: 'andar_number' | 'bahar_number', amounts: readonly string[]): FormField[] {
  // Gives ten fields whatever the length of amounts. With ["5"], digit 0 carries "5" and digits 1
  // to 9 carry undefined, which formText turns into the empty text; entries past index 9 are
  // ignored.
  return Array.from({ length: 10 }, (_, digit) => [`${side}[${digit}]`, amounts[digit]] as const);
}

/**
 * Each property name serves as the operation's method name and the parameters of call as its
 * arguments, so renaming or reordering either changes the callers' side. Rows with actionReply
 * share one held reply, while each modelReply row here has a slot of its own.
 */
export const homeOperations = {
  getHome: row({
    path: 'home',
    reply: modelReply('homeFeed', HomeModel, initial),
    loaded: true,
    trace: true,
    call: (userId: number) => ({
      // Asynchronous because the version and the device token must be awaited; a missing token is
      // sent as the empty text rather than left out.
      fields: async () => [
        ['user_id', userId],
        ['app_version', await appVersion()],
        ['device_token', (await getDeviceToken()) ?? ''],
      ],
      report: { userId },
    }),
  }),
  getmatikaGame: row({
    path: 'matka',
    reply: modelReply('marketsFeed', MatkaModel, initial),
    loaded: true,
    trace: true,
    call: (userId: number) => ({
      fields: async () => [
        ['user_id', userId],
        ['app_version', await appVersion()],
      ],
      report: { userId },
    }),
  }),
  /** `numbers`: amount per jodi number (keys "0" to "99", unpadded), sent as number[key] in map order. */
  getPlayJodiGame: row({
    path: 'play-jodi-game',
    reply: actionReply,
    moneyPost: true,
    call: (amount: string, liveGameId: number, numbers: ReadonlyMap<string, string>, userId: number) => ({
      // The bet rows name the player "user", while the feeds use "user_id". The map is spread into
      // one part per entry: "45" with "10" becomes number[45]=10, beside the separate amount.
      fields: () => [
        ['user', userId],
        ['amount', amount],
        ['live_game_id', liveGameId],
        ['number', numbers],
      ],
      report: { userId },
    }),
  }),
  /** The amount texts of digits 0 to 9 on each side, then the live game and the player. */
  haroupSaveData: row({
    path: 'play-haruf-game',
    reply: actionReply,
    moneyPost: true,
    // Both sides are plain string lists, so the compiler won't notice if they are swapped; andar
    // comes first. The two sides add twenty fields to the two before them.
    call: (andarAmounts: readonly string[], baharAmounts: readonly string[], liveGameId: number, userId: number) => ({
      fields: () => [
        ['user', userId],
        ['live_game_id', liveGameId],
        ...harufSide('andar_number', andarAmounts),
        ...harufSide('bahar_number', baharAmounts),
      ],
      report: { userId },
    }),
  }),
  getPlayCrossingGame: row({
    path: 'play-crossing-game',
    reply: actionReply,
    moneyPost: true,
    // Unlike the jodi row, this one takes a list: ["12", "21"] is sent as two parts, both keyed
    // numbers[], and the amount goes once for the whole bet.
    call: (amount: string, liveGameId: number, numbers: readonly string[], userId: number) => ({
      fields: () => [
        ['user', userId],
        ['amount', amount],
        ['live_game_id', liveGameId],
        ['numbers[]', numbers],
      ],
      report: { userId },
    }),
  }),
  getChart: row({
    path: 'get-chart',
    reply: modelReply('resultsChart', ChartModel, initial),
    loaded: true,
    // No player is passed in, so reports carry the fixed noUserId identity.
    call: (date: string) => ({ fields: () => [['date', date]], report: noUserId }),
  }),
  getMyMatch: row({
    path: 'my-matches',
    reply: modelReply('myBets', MatchModel, initial),
    loaded: true,
    call: userIdCall,
  }),
  getSingleMatchDetails: row({
    path: 'match-details',
    reply: modelReply('betDetails', MatchDetailsModel),
    reportedStatuses: [401, 402, 500, 502, 504],
    // The bet comes first in the arguments but second in the fields. Both are numbers, so a
    // swapped call still compiles and would ask for the wrong bet under the wrong player.
    call: (bettingId: number, userId: number) => ({
      fields: () => [
        ['user_id', userId],
        ['betting_id', bettingId],
      ],
      report: { userId },
    }),
  }),
  getLeaderboard: row({
    path: 'leaderboard',
    reply: modelReply('leaderboard', LeaderboardModel, RequestStatus.loading),
    loaded: true,
    call: userIdCall,
  }),
  getNotification: row({
    path: 'notifications',
    reply: modelReply('notifications', NotificationModel, initial),
    loaded: true,
    call: userIdCall,
  }),
  getSpinWell: row({
    reportName: 'spin-wheel',
    path: 'spin-wheel',
    reply: modelReply('spinWheel', SpeenWheelModel),
    call: userIdCall,
  }),
  setSpinWellResult: row({
    reportName: 'spin-wheel-result',
    path: 'spin-wheel-result',
    reply: actionReply,
    moneyPost: true,
    // Here the player comes first, the reverse of getSingleMatchDetails; keep the order in mind
    // when calling either.
    call: (userId: number, wheelId: number) => ({
      fields: () => [
        ['user_id', userId],
        ['wheel_id', wheelId],
      ],
      report: { userId },
    }),
  }),
  getCompanyData: row({
    path: 'company-details',
    reply: modelReply('company', CompanyModel),
    // The id goes out as a field but not into the reports. With no load state given to modelReply,
    // the company model held before a reply is simply an empty one.
    call: (id: number) => ({ fields: () => [['id', id]], report: noUserId }),
  }),
};
