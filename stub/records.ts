// JSON shapes shared by several replies. Image keys are paths relative to "storage_path".
import { isoDateTime, timeOfDay } from './clock';
import type { Game, Market, Player, WalletState } from './types';

/** The account record of the home, markets, profile and sign-in replies. */
export function userRecord(player: Player): Record<string, unknown> {
  // These seven fields alone decide profile_complete_percentage below. One counts as filled when
  // it is neither null nor an empty string, so five of seven give 71.43, rounded to 71. Adding a
  // field here lowers the percentage of players who lack it.
  const filled = [
    player.name,
    player.email,
    player.avatar,
    player.gender,
    player.city,
    player.birthday,
    player.accountNumber,
  ];
  return {
    id: player.id,
    role_id: 2,
    name: player.name,
    email: player.email,
    avatar: player.avatar,
    email_verified_at: player.emailVerified ? isoDateTime(player.createdAt) : null,
    settings: [],
    created_at: isoDateTime(player.createdAt),
    updated_at: isoDateTime(player.updatedAt),
    referral_code: player.referralCode,
    referral_code_used: player.referralCodeUsed,
    state_id: player.stateId,
    is_winning_amount: 0,
    mobile: player.mobile,
    profile_status: 1,
    profile_complete_percentage: Math.round(
      (filled.filter((v) => v !== null && v !== '').length / filled.length) * 100,
    ),
    account_number: player.accountNumber,
    ifsc_code: player.ifscCode,
    bank_name: player.bankName,
    is_otp_verified: 1,
    // The push token and the codes stay on the server.
    device_token: null,
    gender: player.gender,
    city: player.city,
    birthday: player.birthday,
    code: null,
    email_otp: null,
    is_email_verified: player.emailVerified ? 1 : 0,
    app_version: player.appVersion,
  };
}

/**
 * Shared by both feeds and get-wallet, so a renamed key changes all three. The three main balances
 * stay separate: the exchange operations take from winning or bonus and book the amount towards
 * the deposit balance.
 */
export function walletRecord(wallet: WalletState): Record<string, unknown> {
  return {
    id: wallet.id,
    user_id: wallet.userId,
    deposit_balance: wallet.deposit,
    winning_balance: wallet.winning,
    bonus_balance: wallet.bonus,
    wallet_message: 'Winnings can be exchanged into your deposit balance.',
    withdrawal_wallet_message: 'Withdrawals are paid to your bank within 24 hours.',
    referral_balance: wallet.referral,
    created_at: isoDateTime(wallet.createdAt),
    updated_at: isoDateTime(wallet.updatedAt),
  };
}

/**
 * The markets feed passes this function straight to map, which also hands over the index; a second
 * parameter added here would receive it.
 */
export function marketRecord(market: Market): Record<string, unknown> {
  return {
    id: market.id,
    name: market.name,
    image: market.image,
    created_at: isoDateTime(market.createdAt),
    updated_at: isoDateTime(market.createdAt),
    bet_end_time: market.betEndTime,
    bet_result_time: market.betResultTime,
  };
}

/** A game round as the markets feed lists it (times of day as "HH:MM", flags 0/1). */
export function feedGameRecord(game: Game, market: Market | undefined, now: Date): Record<string, unknown> {
  // Tests for null and not for truth, because 0 is a valid result: it is sent as "00", and 7 as
  // "07". Before declaration the number is null.
  const declared = game.resultNumber !== null;
  // Betting is over from the closing moment itself, the exact opposite of the live filter in the
  // markets feed. The caller passes now, so both use the same instant.
  return {
    id: game.id,
    company: game.marketId,
    game_type: 1,
    created_at: isoDateTime(game.createdAt),
    updated_at: isoDateTime(game.createdAt),
    status: game.phase === 'live' ? 1 : 0,
    is_result_declared: declared ? 1 : 0,
    name: market?.name ?? `Game ${game.id}`,
    image: game.image,
    is_cancelled: game.isCancelled ? 1 : 0,
    is_holiday: game.isHoliday ? 1 : 0,
    is_bet_time_over: game.closesAt <= now ? 1 : 0,
    bet_end_time: timeOfDay(game.closesAt),
    bet_result_time: timeOfDay(game.resultAt),
    round_image: game.roundImage,
    players: game.players,
    live_game_id: game.id,
    number: declared ? String(game.resultNumber).padStart(2, '0') : null,
  };
}
