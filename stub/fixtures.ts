// Seed data of the stand-in API. Every time is computed from `now`, so live games stay open
// for some hours after a start or a reset. No real secret lives here: keys are placeholders.
import { addDays, addMinutes, localDay } from './clock';
import type {
  Bet,
  DayResult,
  Deposit,
  Game,
  LeaderEntry,
  Market,
  Notice,
  Player,
  Switches,
  Transaction,
  WalletState,
  WheelSegment,
  Withdrawal,
} from './types';

export const DEMO_MOBILE = '9876543210';
export const DEMO_USER_ID = 1;
export const DEMO_EMAIL = 'arjun.demo@example.com';
export const DEMO_NAME = 'Arjun Demo';
export const DEMO_REFERRAL_CODE = 'ARJUN100';
export const UNVERIFIED_MOBILE = '9876500002';
export const UNVERIFIED_USER_ID = 2;
/**
 * No player in `createFixtures` has this number, so it stands for a mobile without a seeded
 * account; keep it out of the player rows.
 */
export const NEW_MOBILE = '9000000001';
export const DEMO_DEPOSIT_BALANCE = 1500;
export const DEMO_WINNING_BALANCE = 750;
export const DEMO_BONUS_BALANCE = 120;
export const DEMO_REFERRAL_BALANCE = 50;
/** Live games open for bets (closing 3 and 8 hours after start), and a finished one. */
export const LIVE_GAME_ID = 101;
export const SECOND_LIVE_GAME_ID = 102;
export const FINISHED_GAME_ID = 91;
/**
 * These must match the ids in `marketRows` by hand, since nothing in the code ties the two
 * together.
 */
export const MARKET_IDS = [1, 2, 3, 4] as const;
/**
 * The limits are texts, so convert them before comparing: as strings '300' sorts after '25000'.
 * The seeded deposit of 200 is below the minimum, as seed rows are not checked against it here.
 */
export const DEPOSIT_LIMITS = { minimum_amount: '300', maximum_amount: '25000' };
export const MINIMUM_WITHDRAWAL = 100;

export const GATEWAY_PLACEHOLDERS = {
  vexlo_api_key: 'vexlo-demo-api-key',
  vexlo_secret_key: 'vexlo-demo-secret-key',
  support_key: 'support-demo-key',
};

export interface Fixtures {
  players: Player[];
  wallets: WalletState[];
  markets: Market[];
  games: Game[];
  results: DayResult[];
  bets: Bet[];
  transactions: Transaction[];
  deposits: Deposit[];
  withdrawals: Withdrawal[];
  notifications: Notice[];
  leaderboard: LeaderEntry[];
  wheel: WheelSegment[];
  /**
   * Keyed by player id.
   */
  commission: Map<number, { totalPeopleAdded: number }>;
  states: { id: number; name: string; country_id: number }[];
  switches: Switches;
}

/**
 * Two keys that the control route accepts, `show_video` and `input_options`, have no default here,
 * so they are absent until something sets them.
 */
export const DEFAULT_SWITCHES: Switches = {
  add_cash_option: 'manual',
  withdrawal_button: 'on',
  spin_wheel: 1,
  is_maintenance_mode: false,
  is_update_avalable: false,
  update_version: '1.0.0',
  support_option: 'firebase',
  // Off by default: the notice is a modal over the home page; tests that need it turn it on.
  notice_status: false,
};

/** A stable pseudo-random result number (0-99) for a market on a day. */
export function resultFor(marketId: number, day: string): number {
  // The market id seeds the hash, so markets start from different values on the same day: 7919 for
  // market 1, 15838 for market 2.
  let hash = marketId * 7919;
  // The remainder keeps the value below 100003, so the product stays an exact integer however long
  // the text is. For market 1 and a day starting with '2' (code 50), the first step gives 7919 *
  // 31 + 50 = 245539, which leaves 45533.
  for (const char of day) hash = (hash * 31 + char.charCodeAt(0)) % 100_003;
  return hash % 100;
}

/**
 * Both times are the same Date object, so changing one in place would change the other; replace
 * `updatedAt` with a new Date instead.
 */
function player(base: Omit<Player, 'createdAt' | 'updatedAt'>, createdAt: Date): Player {
  return { ...base, createdAt, updatedAt: createdAt };
}

/**
 * Builds new arrays and row objects on each call, so changes to one result's rows do not reach the
 * next. Some Date objects are shared between rows, and `now` itself ends up in the wallets, so
 * treat dates as read-only. The order matters: game results come first, because the bets and
 * today's day result are derived from them.
 */
export function createFixtures(now: Date): Fixtures {
  const longAgo = addDays(now, -120);
  const players: Player[] = [
    player(
      {
        id: DEMO_USER_ID,
        name: DEMO_NAME,
        email: DEMO_EMAIL,
        emailVerified: true,
        mobile: DEMO_MOBILE,
        avatar: 'avatar/arjun.png',
        gender: 'male',
        city: 'Pune',
        birthday: '1990-04-12',
        stateId: 21,
        referralCode: DEMO_REFERRAL_CODE,
        referralCodeUsed: null,
        accountNumber: '000011112222',
        ifscCode: 'DEMO0000001',
        bankName: 'Demo Bank',
        password: null,
        deviceToken: null,
        appVersion: '1.0.0',
      },
      longAgo,
    ),
    player(
      {
        id: UNVERIFIED_USER_ID,
        name: 'Meera Test',
        email: 'meera.test@example.com',
        emailVerified: false,
        mobile: UNVERIFIED_MOBILE,
        avatar: null,
        gender: null,
        city: null,
        birthday: null,
        stateId: 12,
        referralCode: 'MEERA200',
        referralCodeUsed: DEMO_REFERRAL_CODE,
        accountNumber: null,
        ifscCode: null,
        bankName: null,
        password: null,
        deviceToken: null,
        appVersion: '1.0.0',
      },
      addDays(now, -30),
    ),
  ];
  const wallets: WalletState[] = [
    {
      id: 1,
      userId: DEMO_USER_ID,
      deposit: DEMO_DEPOSIT_BALANCE,
      winning: DEMO_WINNING_BALANCE,
      bonus: DEMO_BONUS_BALANCE,
      referral: DEMO_REFERRAL_BALANCE,
      createdAt: longAgo,
      updatedAt: now,
    },
    {
      id: 2,
      userId: UNVERIFIED_USER_ID,
      deposit: 200,
      winning: 0,
      bonus: 0,
      referral: 0,
      createdAt: now,
      updatedAt: now,
    },
  ];
  // The columns are id, name, `betEndTime` and `betResultTime`. These clock times are fixed texts,
  // while the games below take their times from `now`, so the two need not agree.
  const marketRows: [number, string, string, string][] = [
    [1, 'Sunrise Bazaar', '11:00', '11:30'],
    [2, 'Lotus Day', '15:00', '15:30'],
    [3, 'Golden Noon', '13:00', '13:15'],
    [4, 'Midnight Star', '23:30', '23:55'],
  ];
  const markets: Market[] = marketRows.map(([id, name, betEndTime, betResultTime]) => ({
    id,
    name,
    image: `market/${id}.svg`,
    betEndTime,
    betResultTime,
    sequence: id,
    holiday: id === 4 ? 'Closed on Sundays' : 'Open all days',
    information: `${name} declares one result a day.`,
    createdAt: longAgo,
  }));

  // `opensIn` and `closesIn` are minutes from `now`, negative for the past, and the result is due
  // 30 minutes after closing. With -60 and 180 the game opened an hour ago, closes in three hours
  // and has its result at 210. Creation is an hour before opening for a game already opened (-120
  // here), but an hour before `now` for one still to open, so it is never in the future.
  const game = (id: number, marketId: number, phase: Game['phase'], opensIn: number, closesIn: number): Game => ({
    id,
    marketId,
    phase,
    image: `game/${marketId}.svg`,
    roundImage: `round/${marketId}.svg`,
    opensAt: addMinutes(now, opensIn),
    closesAt: addMinutes(now, closesIn),
    resultAt: addMinutes(now, closesIn + 30),
    resultNumber: null,
    isCancelled: false,
    isHoliday: false,
    players: 0,
    createdAt: addMinutes(now, Math.min(opensIn, 0) - 60),
  });
  // The finished games take their numbers from the same `resultFor` call, market and day, as the
  // first round of the results loop, so a game and its day result show the same number.
  const yesterday = localDay(addDays(now, -1));
  const finished = game(FINISHED_GAME_ID, 1, 'finished', -26 * 60, -25 * 60);
  finished.resultNumber = resultFor(1, yesterday);
  const finishedLost = game(92, 2, 'finished', -27 * 60, -26 * 60);
  finishedLost.resultNumber = resultFor(2, yesterday);
  const declaredToday = game(93, 3, 'finished', -180, -60);
  declaredToday.resultNumber = resultFor(3, localDay(now));
  declaredToday.resultAt = addMinutes(now, -30);
  // `game` sets `players` to 0, so the live games override it after the spread; placed before it,
  // the count would be lost.
  const games: Game[] = [
    { ...game(LIVE_GAME_ID, 1, 'live', -60, 180), players: 42 },
    { ...game(SECOND_LIVE_GAME_ID, 2, 'live', -30, 480), players: 17 },
    game(201, 3, 'upcoming', 600, 720),
    game(202, 4, 'upcoming', 900, 1020),
    finished,
    finishedLost,
    declaredToday,
  ];

  const results: DayResult[] = [];
  // Starts at 1 because today has no result yet for most markets; the single one for today is
  // added after the loop. That makes 7 * 4 + 1 = 29 rows.
  for (let back = 1; back <= 7; back++) {
    const day = localDay(addDays(now, -back));
    for (const market of markets) {
      // One holiday, for market 4 three days back, gives the data a day whose number is null.
      const holiday = market.id === 4 && back === 3;
      results.push({
        marketId: market.id,
        day,
        number: holiday ? null : resultFor(market.id, day),
        isHoliday: holiday,
      });
    }
  }
  // Reuses the number of game 93, so today's day result for market 3 cannot differ from that
  // game's.
  results.push({ marketId: 3, day: localDay(now), number: declaredToday.resultNumber, isHoliday: false });

  // Yesterday's bets: one on the winning number of game 91, one that lost on game 92.
  const winNumber = finished.resultNumber;
  // One above the result, wrapping within 0-99 (99 becomes 0), so it can never equal the winning
  // number.
  const lostNumber = (finishedLost.resultNumber + 1) % 100;
  // Each bet's `amount` is the sum of its numbers' stakes, and its time falls inside its game's
  // window: bet 5001 at -1530 minutes, between -1560 and -1500. The second number of 5001 is 11
  // further on, modulo 100, so only one of its two stakes of 50 wins. Its stake and winnings
  // reappear in transactions 4 and 5; change them together.
  const bets: Bet[] = [
    {
      id: 5001,
      userId: DEMO_USER_ID,
      gameId: FINISHED_GAME_ID,
      kind: 'Jodi',
      numbers: [
        { number: winNumber, amount: 50 },
        { number: (winNumber + 11) % 100, amount: 50 },
      ],
      amount: 100,
      winningAmount: 450,
      winningNumber: winNumber,
      createdAt: addMinutes(now, -25.5 * 60),
    },
    {
      id: 5002,
      userId: DEMO_USER_ID,
      gameId: 92,
      kind: 'Jodi',
      numbers: [{ number: lostNumber, amount: 20 }],
      amount: 20,
      winningAmount: null,
      winningNumber: null,
      createdAt: addMinutes(now, -26.5 * 60),
    },
  ];

  // Oldest first, with balances written by hand as a running chain: 1170 - 200 = 970, - 20 = 950,
  // - 100 = 850, + 450 = 1300, + 200 = 1500. The last one is `DEMO_DEPOSIT_BALANCE`, so changing
  // that constant or an amount means reworking the chain.
  const transactions: Transaction[] = [
    tx(1, 'Deposit', 1000, 'Deposit via UPI', 1170, null, addDays(now, -3)),
    tx(2, 'Withdrawal', 200, 'Withdrawal request', 970, null, addDays(now, -2)),
    tx(3, 'Betting', 20, 'Bet placed on Lotus Day', 950, 92, addMinutes(now, -26.5 * 60)),
    tx(4, 'Betting', 100, 'Bet placed on Sunrise Bazaar', 850, FINISHED_GAME_ID, addMinutes(now, -25.5 * 60)),
    tx(5, 'Winning', 450, 'Won on Sunrise Bazaar', 1300, FINISHED_GAME_ID, addMinutes(now, -24 * 60)),
    tx(6, 'Deposit', 200, 'Deposit via UPI', DEMO_DEPOSIT_BALANCE, null, addMinutes(now, -12 * 60)),
  ];
  // Only the two 'Success' rows, 1000 and 200, have a matching transaction at the same time; the
  // failed and pending ones never touched the balance chain.
  const deposits: Deposit[] = [
    {
      id: 1,
      userId: DEMO_USER_ID,
      amount: 1000,
      transactionId: 'DEMOTXN0001',
      status: 'Success',
      source: 'gateway',
      createdAt: addDays(now, -3),
    },
    {
      id: 2,
      userId: DEMO_USER_ID,
      amount: 300,
      transactionId: 'DEMOTXN0002',
      status: 'Failed',
      source: 'manual',
      createdAt: addDays(now, -2),
    },
    {
      id: 3,
      userId: DEMO_USER_ID,
      amount: 200,
      transactionId: 'DEMOTXN0003',
      status: 'Success',
      source: 'manual',
      createdAt: addMinutes(now, -12 * 60),
    },
    {
      id: 4,
      userId: DEMO_USER_ID,
      amount: 500,
      transactionId: '',
      status: 'Pending',
      source: 'manual',
      createdAt: addMinutes(now, -60),
    },
  ];
  // The approved 200 matches transaction 2; the declined 150 has no transaction.
  const withdrawals: Withdrawal[] = [
    withdrawal(1, 200, 'Approved', 'DEMOPAYOUT01', addDays(now, -2)),
    withdrawal(2, 150, 'Declined', null, addDays(now, -5)),
  ];
  const notifications: Notice[] = [
    {
      id: 1,
      title: 'Welcome',
      message: 'Welcome to Korvane! Your account is ready.',
      type: 1,
      userId: DEMO_USER_ID,
      createdAt: addDays(now, -10),
    },
    {
      id: 2,
      title: 'Result declared',
      message: 'Sunrise Bazaar declared its result. Check the charts.',
      type: 2,
      userId: null,
      createdAt: addDays(now, -1),
    },
    {
      id: 3,
      title: 'Daily spin',
      message: 'Your daily spin is waiting.',
      type: 3,
      userId: null,
      createdAt: addMinutes(now, -90),
    },
  ];
  // Sorted by amount, highest first, so a new entry belongs at its rank. The demo player's 450
  // equals the winnings of bet 5001; ids 11 to 13 have no player row.
  const leaderboard: LeaderEntry[] = [
    { id: 11, name: 'Kiran P.', amount: 9200, avatar: 'avatar/leader1.png' },
    { id: 12, name: 'Ravi S.', amount: 6400, avatar: 'avatar/leader2.png' },
    { id: DEMO_USER_ID, name: DEMO_NAME, amount: 450, avatar: 'avatar/arjun.png' },
    { id: 13, name: 'Neha R.', amount: 300, avatar: null },
  ];
  // Names repeat ('Bad Luck' appears twice), so tell segments apart by id.
  const wheel: WheelSegment[] = [
    { id: 1, name: '₹10', amount: 10 },
    { id: 2, name: 'Bad Luck', amount: 0 },
    { id: 3, name: '₹25', amount: 25 },
    { id: 4, name: '₹5', amount: 5 },
    { id: 5, name: 'Bad Luck', amount: 0 },
    { id: 6, name: '₹50', amount: 50 },
  ];
  // Must include the `stateId` of each seeded player, 21 and 12.
  const states = [
    { id: 12, name: 'Gujarat', country_id: 101 },
    { id: 21, name: 'Maharashtra', country_id: 101 },
    { id: 29, name: 'Rajasthan', country_id: 101 },
    { id: 33, name: 'Tamil Nadu', country_id: 101 },
  ];
  // The switches are copied so that later changes do not alter `DEFAULT_SWITCHES`; a shallow copy
  // is enough because its values are all plain texts, numbers and booleans.
  return {
    players,
    wallets,
    markets,
    games,
    results,
    bets,
    transactions,
    deposits,
    withdrawals,
    notifications,
    leaderboard,
    wheel,
    commission: new Map([[DEMO_USER_ID, { totalPeopleAdded: 1 }]]),
    states,
    switches: { ...DEFAULT_SWITCHES },
  };
}

/**
 * Fills in the demo player as owner and uses the description for `details` too. `balanceAfter` is
 * stored as given, not computed from `amount`.
 */
function tx(
  id: number,
  kind: Transaction['kind'],
  amount: number,
  description: string,
  balanceAfter: number,
  gameId: number | null,
  createdAt: Date,
): Transaction {
  return { id, userId: DEMO_USER_ID, kind, amount, description, details: description, balanceAfter, gameId, createdAt };
}

/**
 * The bank details repeat those of the demo player's row as literals, so a change there has to be
 * made here as well.
 */
function withdrawal(
  id: number,
  amount: number,
  status: Withdrawal['status'],
  txid: string | null,
  createdAt: Date,
): Withdrawal {
  return {
    id,
    userId: DEMO_USER_ID,
    amount,
    accountNumber: '000011112222',
    ifscCode: 'DEMO0000001',
    name: DEMO_NAME,
    mobileNumber: DEMO_MOBILE,
    bankName: 'Demo Bank',
    status,
    txid,
    createdAt,
  };
}
