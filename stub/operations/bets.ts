// Jodi, Haruf and Crossing bets, the player's bets and their details, and the daily spin wheel.
import { randomInt } from 'node:crypto';
import { isoDateTime, localDay } from '../clock';
import { notFound, refuse } from '../errors';
import { type OperationContext, type OperationTable, post } from '../operation';
import type { Bet, BetKind, Game, HarufSide } from '../types';
import { integerField, ownUserId, stake, wholeAmount } from '../validate';

/**
 * Sent as `bet_type` by `my-matches` and as `gtype` by `match-details`.
 */
const BET_TYPE: Record<BetKind, number> = { Jodi: 1, Haruf: 2, Crossing: 3 };
/**
 * Used for the text in `match-details`, where 9 times 10 gives "90%".
 */
const WIN_RATE = 9;

/**
 * Finds the game a bet is meant for and refuses it unless it is live, not cancelled and still
 * before its closing time. A bet arriving exactly at `closesAt` is already too late.
 */
function openGame(ctx: OperationContext): Game {
  const id = integerField(ctx, 'live_game_id');
  const game = ctx.state.games.find((g) => g.id === id);
  if (!game) throw refuse('Game not found');
  if (game.phase !== 'live' || game.isCancelled || game.closesAt <= ctx.now) {
    throw refuse('Betting time is over for this game');
  }
  return game;
}

/** Books a bet: the stake leaves the deposit balance and shows in the history. */
function place(ctx: OperationContext, game: Game, kind: BetKind, numbers: Bet['numbers']): Record<string, unknown> {
  // The total is summed from the numbers themselves, so the three bet kinds share one calculation.
  // The checks that follow come before any change to the state, so a refused bet leaves no trace.
  const total = numbers.reduce((sum, n) => sum + n.amount, 0);
  if (total <= 0) throw refuse('Please enter a valid amount');
  const wallet = ctx.state.wallet(ctx.userId);
  // A stake equal to the balance is allowed: 500 can be played from a deposit of 500.
  if (total > wallet.deposit) throw refuse('Insufficient balance');
  // The market only supplies a name for the history line; without one the line falls back to the
  // game's id.
  const market = ctx.state.markets.find((m) => m.id === game.marketId);
  // Both winning fields start as null, which `match-details` reads as no win.
  const bet: Bet = {
    id: ctx.state.nextId(),
    userId: ctx.userId,
    gameId: game.id,
    kind,
    numbers,
    amount: total,
    winningAmount: null,
    winningNumber: null,
    createdAt: ctx.now,
  };
  ctx.state.bets.push(bet);
  // The amount is booked as a negative number because it leaves the wallet.
  ctx.state.book(ctx.userId, 'Betting', -total, `${kind} bet on ${market?.name ?? `game ${game.id}`}`, game.id);
  game.players += 1;
  return { status: true, message: 'Your bet has been placed successfully' };
}

/**
 * Accepts 0 to 99 without a leading zero: "7" and "42" pass, "07" and "100" do not.
 */
const JODI_NUMBER = /^(0|[1-9]\d?)$/;

/** The haruf form's two sides: andar digits 3 and bahar 3 are two numbers, kept apart in the details. */
const HARUF_SIDES: readonly [string, HarufSide][] = [
  ['andar_number', 'Andar'],
  ['bahar_number', 'Bahar'],
];

/**
 * Betting counts as off once the game is finished or its closing time has come, whichever is
 * first.
 */
function gameStatus(game: Game, now: Date): Record<string, unknown> {
  const over = game.phase === 'finished' || game.closesAt <= now;
  return over
    ? { id: 2, name: 'Off', created_at: isoDateTime(game.createdAt), updated_at: isoDateTime(game.createdAt) }
    : { id: 1, name: 'On', created_at: isoDateTime(game.createdAt), updated_at: isoDateTime(game.createdAt) };
}

function matchGameRecord(ctx: OperationContext, game: Game): Record<string, unknown> {
  // The bets of all players on this game are counted, not only the caller's, so the totals
  // describe the whole game.
  const bets = ctx.state.bets.filter((b) => b.gameId === game.id);
  return {
    id: game.id,
    company: game.marketId,
    game_type: 1,
    created_at: isoDateTime(game.createdAt),
    updated_at: isoDateTime(game.createdAt),
    status: game.phase === 'live' ? 1 : 0,
    is_result_declared: game.resultNumber !== null ? 1 : 0,
    result_declare_time: isoDateTime(game.resultAt),
    is_bet_time_over: game.closesAt <= ctx.now ? 1 : 0,
    bet_close_time: isoDateTime(game.closesAt),
    bet_result_time: isoDateTime(game.resultAt),
    is_cancelled: game.isCancelled ? 1 : 0,
    is_holiday: game.isHoliday ? 1 : 0,
    live_users: game.players,
    total_bets: bets.length,
    total_amount: bets.reduce((sum, b) => sum + b.amount, 0),
    gamestatus: gameStatus(game, ctx.now),
  };
}

/**
 * Calendar days are compared, not hours: a spin at 23:50 does not block another at 00:10.
 */
function spinToday(ctx: OperationContext): boolean {
  return ctx.state.lastSpinDay.get(ctx.userId) === localDay(ctx.now);
}

export const betOperations: OperationTable = {
  'play-jodi-game': post((ctx) => {
    ownUserId(ctx, 'user');
    const game = openGame(ctx);
    const entries = ctx.form.map('number');
    if (entries.length === 0) throw refuse('Please select at least one number');
    // Each entry's key is the number played and its value the stake on it. One bad key refuses the
    // whole bet.
    const numbers = entries.map(([key, value]) => {
      if (!JODI_NUMBER.test(key)) throw refuse(`Invalid number ${key}`);
      return { number: Number(key), amount: wholeAmount(value) };
    });
    // A set drops repeats, so a smaller size means that a number was sent more than once.
    if (new Set(numbers.map((n) => n.number)).size !== numbers.length) throw refuse('A number appears twice');
    const total = numbers.reduce((sum, n) => sum + n.amount, 0);
    // The form's own total must agree with the stakes: 50 on 12 and 30 on 7 need an amount of 80.
    if (wholeAmount(ctx.form.text('amount')) !== total) throw refuse('The amount does not match the numbers played');
    return place(ctx, game, 'Jodi', numbers);
  }),

  'play-haruf-game': post((ctx) => {
    ownUserId(ctx, 'user');
    const game = openGame(ctx);
    const numbers: Bet['numbers'] = [];
    // Reads twenty fields, such as `andar_number[3]`, one side after the other. A digit played on
    // both sides gives two entries that differ in `side`, and digits with a stake of 0 are left
    // out.
    for (const [field, side] of HARUF_SIDES) {
      for (let digit = 0; digit <= 9; digit++) {
        const amount = stake(ctx.form.text(`${field}[${digit}]`));
        if (amount > 0) numbers.push({ number: digit, amount, side });
      }
    }
    if (numbers.length === 0) throw refuse('Please enter an amount on at least one digit');
    return place(ctx, game, 'Haruf', numbers);
  }),

  'play-crossing-game': post((ctx) => {
    ownUserId(ctx, 'user');
    const game = openGame(ctx);
    // This is the stake on each number, not the total: 10 on three numbers makes a bet of 30.
    const each = wholeAmount(ctx.form.text('amount'));
    const picked = ctx.form.texts('numbers[]').map((n) => n.trim());
    if (picked.length === 0) throw refuse('Please add at least one number');
    // Here the leading zero is required, unlike in Jodi keys: "07" passes and is stored as 7,
    // while "7" is refused. With a fixed length, comparing the texts below is enough to find
    // repeats.
    if (picked.some((n) => !/^\d{2}$/.test(n))) throw refuse('Crossing numbers have two digits');
    if (new Set(picked).size !== picked.length) throw refuse('A number appears twice');
    return place(
      ctx,
      game,
      'Crossing',
      picked.map((n) => ({ number: Number(n), amount: each })),
    );
  }),

  'my-matches': post((ctx) => {
    ownUserId(ctx);
    // `filter` makes a new array, so sorting it newest first does not reorder the shared list of
    // bets.
    const mine = ctx.state.bets
      .filter((b) => b.userId === ctx.userId)
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
    return {
      status: true,
      message: 'My matches',
      matches: mine.flatMap((bet) => {
        const game = ctx.state.games.find((g) => g.id === bet.gameId);
        // An empty array makes `flatMap` drop a bet whose game no longer exists, instead of
        // sending a record with gaps.
        if (!game) return [];
        const market = ctx.state.markets.find((m) => m.id === game.marketId);
        return [
          {
            company_name: market?.name ?? '',
            image: market?.image ?? '',
            betting_id: bet.id,
            user_id: bet.userId,
            bet_type: BET_TYPE[bet.kind],
            live_game_id: game.id,
            amount_played: bet.amount,
            game_type: bet.kind,
            created_at: isoDateTime(bet.createdAt),
            winning_amount: bet.winningAmount,
            livegame: matchGameRecord(ctx, game),
          },
        ];
      }),
    };
  }),

  'match-details': post((ctx) => {
    ownUserId(ctx);
    const id = integerField(ctx, 'betting_id');
    // The owner is part of the search, so another player's bet gets the same "not found" as an id
    // that does not exist.
    const bet = ctx.state.bets.find((b) => b.id === id && b.userId === ctx.userId);
    const game = bet && ctx.state.games.find((g) => g.id === bet.gameId);
    if (!bet || !game) throw notFound('Bet not found');
    const market = ctx.state.markets.find((m) => m.id === game.marketId);
    // Compared with null because 0 is a possible winning number. For a bet of 80 with a winning
    // amount of 450, the profit below is 370.
    const won = bet.winningAmount !== null && bet.winningNumber !== null;
    return {
      status: true,
      message: 'Bet details',
      numbers: bet.numbers,
      betting_data: {
        company_name: market?.name ?? '',
        image: market?.image ?? '',
        game_type: bet.kind,
        created_at: isoDateTime(bet.createdAt),
        winning_amount: bet.winningAmount,
        game_status: gameStatus(game, ctx.now).name,
        betting_id: bet.id,
        live_game_id: game.id,
        is_result_declared: game.resultNumber !== null ? 1 : 0,
        gtype: BET_TYPE[bet.kind],
      },
      winning_data: won
        ? {
            id: bet.id,
            live_game_id: game.id,
            user_id: bet.userId,
            amount: bet.numbers.find((n) => n.number === bet.winningNumber)?.amount ?? 0,
            number: bet.winningNumber,
            created_at: isoDateTime(game.resultAt),
            updated_at: isoDateTime(game.resultAt),
            profit: (bet.winningAmount ?? 0) - bet.amount,
            betting_id: bet.id,
          }
        : null,
      winning_percentage: `${WIN_RATE * 10}%`,
      total_amount_played: bet.amount,
    };
  }),

  'spin-wheel': post((ctx) => {
    ownUserId(ctx);
    const { state } = ctx;
    if (state.switches.spin_wheel !== 1)
      return { status: false, message: 'The spin wheel is not available right now.' };
    if (spinToday(ctx)) return { status: false, message: "You have used today's spin. Come back tomorrow!" };
    // A pick stays pending until it is claimed, so asking again returns the same segment and not a
    // new draw.
    let picked = state.pendingSpins.get(ctx.userId);
    if (picked === undefined) {
      // The upper bound of `randomInt` is excluded, so eight segments give an index from 0 to 7.
      // The wheel needs at least one segment, since `randomInt` throws on an empty range.
      picked = (state.wheel[randomInt(0, state.wheel.length)] ?? state.wheel[0])?.id ?? 0;
      state.pendingSpins.set(ctx.userId, picked);
    }
    return {
      status: true,
      message: 'Spin the wheel',
      wheel_data: state.wheel.map((segment) => ({
        _id: `seg${segment.id}`,
        id: segment.id,
        name: segment.name,
        amount: segment.amount,
        created_at: isoDateTime(state.startedAt),
        updated_at: isoDateTime(state.startedAt),
      })),
      wheel_id: picked,
    };
  }),

  'spin-wheel-result': post((ctx) => {
    ownUserId(ctx);
    const wheelId = integerField(ctx, 'wheel_id');
    const { state } = ctx;
    if (spinToday(ctx)) throw refuse("You have used today's spin. Come back tomorrow!");
    const picked = state.pendingSpins.get(ctx.userId);
    // The claim must name the segment that `spin-wheel` picked for this player; without such a
    // pick, or with another id, it is refused.
    if (picked === undefined || picked !== wheelId) throw refuse('Invalid spin');
    const segment = state.wheel.find((s) => s.id === wheelId);
    // The pick is cleared and the day recorded before the prize is looked at, so a segment without
    // a prize also uses up the day's spin.
    state.pendingSpins.delete(ctx.userId);
    state.lastSpinDay.set(ctx.userId, localDay(ctx.now));
    if (!segment || segment.amount <= 0) return { status: true, message: 'Better luck next time!' };
    state.book(ctx.userId, 'Bonus', segment.amount, 'Daily spin prize');
    return { status: true, message: `Congratulations! ₹${segment.amount} added to your wallet` };
  }),
};
