// The home and markets feeds, market details, result charts, leaderboard and notifications.
import { isoDateTime, localDay, parseDay } from '../clock';
import { invalid, notFound } from '../errors';
import { GATEWAY_PLACEHOLDERS } from '../fixtures';
import { type OperationContext, type OperationTable, post, storagePath } from '../operation';
import { feedGameRecord, marketRecord, userRecord, walletRecord } from '../records';
import { integerField, ownUserId } from '../validate';

/**
 * Builds the replies of the two feeds, market details, the daily result chart, the leaderboard and
 * the notifications from the in-memory state. Both feeds start from feedHead and add their own
 * keys, so a change there reaches home and matka alike; matka then passes the result through
 * noticeStatusText. The handlers mostly read the state: home is the exception, storing the device
 * token and app version on the player. Times come from the request's ctx.now, so filters and
 * records in one reply agree on the moment.
 */
const WHATSAPP = '919000012345';

/** What the home and markets feeds share: the account, switches, update, maintenance and notice. */
function feedHead(ctx: OperationContext): Record<string, unknown> {
  const { state, base } = ctx;
  // The player can be undefined. The feed is still built then, with user null and
  // is_email_verified true, so a missing account does not show up as an unverified email.
  const player = state.player(ctx.userId);
  const s = state.switches;
  return {
    status: true,
    message: 'Data fetched successfully',
    withdrawal_button: s.withdrawal_button,
    withdraw_message: 'Withdrawals are open from 10:00 to 22:00.',
    is_holiday: 'no',
    wallet: walletRecord(state.wallet(ctx.userId)),
    app_url: `${base}/`,
    update: {
      is_update_avalable: s.is_update_avalable,
      update_version: s.update_version,
      update_message: 'A new version of Korvane is available.',
      apk_url: `${base}/downloads/korvane.apk`,
      update_title: 'Update Available',
      update_icon: `${base}/storage/icons/update.svg`,
    },
    maintenance: {
      is_maintenance_mode: s.is_maintenance_mode,
      maintenance_mode_message: 'We are improving Korvane. Please come back soon.',
      app_maintenance_mode_title: 'Under Maintenance',
      app_maintenance_mode_icon: `${base}/storage/icons/maintenance.svg`,
    },
    is_email_verified: player?.emailVerified ?? true,
    storage_path: storagePath(ctx),
    user: player ? userRecord(player) : null,
    notice_status: s.notice_status,
    notice_details: {
      id: 1,
      title: 'Welcome to Korvane',
      description: 'Results are declared daily. Play responsibly.',
      status: 1,
      created_at: isoDateTime(state.startedAt),
      updated_at: isoDateTime(state.startedAt),
    },
    greetings: 'Good luck today!',
    customer_care_number: '+91 90000 12345',
    whatsapp_number: WHATSAPP,
    spin_wheel: s.spin_wheel,
    add_cash_option: s.add_cash_option,
    manual_payment_video: null,
    banner: [1, 2, 3].map((id) => ({ id, title: `Offer ${id}`, image: `banner/${id}.svg` })),
  };
}

/**
 * The markets feed sends the notice status as text, the home feed as a number: 1 becomes "1" here.
 * Both levels are copied, so the record passed in keeps its number.
 */
function noticeStatusText(record: Record<string, unknown>): Record<string, unknown> {
  const details = record.notice_details as Record<string, unknown>;
  return { ...record, notice_details: { ...details, status: String(details.status) } };
}

export const homeOperations: OperationTable = {
  home: post((ctx) => {
    // Runs before the two writes below, so a request that fails here leaves the player unchanged.
    ownUserId(ctx);
    const player = ctx.state.player(ctx.userId);
    const token = ctx.form.text('device_token');
    // An absent or empty token leaves the stored one in place, so a call without a token cannot
    // erase it.
    if (player && token) player.deviceToken = token;
    // The field is read twice, and the second read still has an optional type for the compiler;
    // the null fallback satisfies it and is not reached when the test has passed.
    if (player && ctx.form.text('app_version')) player.appVersion = ctx.form.text('app_version') ?? null;
    return {
      ...feedHead(ctx),
      all_games: [
        {
          id: 1,
          title: 'Matka',
          description: "Jodi, Haruf and Crossing bets on the day's markets.",
          status: 1,
          maintainance: 0,
          maintainance_message: null,
          cover: 'banner/1.svg',
          created_at: isoDateTime(ctx.state.startedAt),
          updated_at: isoDateTime(ctx.state.startedAt),
        },
      ],
      wallet_amount_message: 'Add money to your wallet to start playing.',
      chat_url: `${ctx.base}/support`,
      support_action: 'chat',
      wallet_minimum_message: 'Minimum deposit is ₹300.',
      // Placeholders: the app hands them to the payment plug-in.
      vexlo_api_key: GATEWAY_PLACEHOLDERS.vexlo_api_key,
      vexlo_secret_key: GATEWAY_PLACEHOLDERS.vexlo_secret_key,
      color_game_message: '',
      color_game_rates: { Red: 2, Blue: 2, Yellow: 4.5 },
      redis_details: null,
      spin_wheel_status: 'The spin wheel is not available right now.',
      withdrawal_screen_message: 'Withdrawals reach your bank account within 24 hours.',
    };
  }),

  matka: post((ctx) => {
    ownUserId(ctx);
    const { state, now } = ctx;
    // May return undefined for an unknown id; feedGameRecord accepts that and falls back to a name
    // such as "Game 7".
    const market = (id: number) => state.markets.find((m) => m.id === id);
    // A live round drops out at the very moment betting closes, because closesAt must be later
    // than now. Rounds listed here therefore carry is_bet_time_over 0.
    const live = state.games.filter((g) => g.phase === 'live' && g.closesAt > now);
    const upcoming = state.games.filter((g) => g.phase === 'upcoming');
    // Takes the declared round with the latest result time, whatever its phase. The filter returns
    // a new array, so the sort does not reorder state.games. With no declared round, latest is
    // undefined and live_results is null.
    const latest = state.games
      .filter((g) => g.resultNumber !== null)
      .sort((a, b) => b.resultAt.getTime() - a.resultAt.getTime())[0];
    return {
      ...noticeStatusText(feedHead(ctx)),
      companies: state.markets.map(marketRecord),
      live_game: live.map((g) => feedGameRecord(g, market(g.marketId), now)),
      live_results: latest ? feedGameRecord(latest, market(latest.marketId), now) : null,
      upcoming_games: upcoming.map((g) => feedGameRecord(g, market(g.marketId), now)),
    };
  }),

  'company-details': post((ctx) => {
    const id = integerField(ctx, 'id');
    const market = ctx.state.markets.find((m) => m.id === id);
    if (!market) throw notFound('Company not found');
    return {
      status: true,
      message: 'Company details',
      data: {
        id: market.id,
        name: market.name,
        image: market.image,
        created_at: isoDateTime(market.createdAt),
        updated_at: isoDateTime(market.createdAt),
        bet_end_time: market.betEndTime,
        bet_result_time: market.betResultTime,
        sequence: market.sequence,
        holiday: market.holiday,
        information: market.information,
      },
      storage_path: storagePath(ctx),
    };
  }),

  'get-chart': post((ctx) => {
    const text = ctx.form.text('date')?.trim() ?? '';
    const day = parseDay(text);
    if (!day) throw invalid('date', 'The date must be a valid date in the form yyyy-MM-dd.');
    // Rows are matched on this day text, and the comparisons below order it as text too. That is
    // right only while localDay gives fixed-width days with the year first.
    const key = localDay(day);
    const rows = ctx.state.results.filter((r) => r.day === key);
    // A future day gets an empty chart even if rows for it are already stored, so no number is
    // shown ahead of its day.
    if (key > localDay(ctx.now)) return { status: true, message: 'Results are not declared yet', chart: [] };
    // Only a past day without rows ends here. Today without rows goes on, and the chart lists the
    // markets with a null number and is_result_declared 0.
    if (rows.length === 0 && key < localDay(ctx.now))
      return { status: true, message: 'No results for this date', chart: [] };
    return {
      status: true,
      message: `Results of ${key}`,
      chart: ctx.state.markets.map((market) => {
        // A market without a row stays in the chart as undeclared and not on holiday. The declared
        // flag tests for null, so a stored 0 would count as a result.
        const row = rows.find((r) => r.marketId === market.id);
        return {
          company_name: market.name,
          image: market.image,
          number: row?.number ?? null,
          is_result_declared: row && row.number !== null ? 1 : 0,
          is_holiday: row?.isHoliday ? 1 : 0,
        };
      }),
    };
  }),

  leaderboard: post((ctx) => {
    ownUserId(ctx);
    // The first market lends its name to the board; with no markets the name is empty.
    const market = ctx.state.markets[0];
    return {
      status: true,
      message: 'Leaderboard',
      game: { company_name: market?.name ?? '', result_time: isoDateTime(ctx.state.startedAt) },
      users: ctx.state.leaderboard.map((entry) => ({
        id: entry.id,
        name: entry.name,
        amount: entry.amount,
        created_at: isoDateTime(ctx.state.startedAt),
        updated_at: isoDateTime(ctx.state.startedAt),
        // Used as sent by the app: a full address.
        profile_picture: entry.avatar ? `${storagePath(ctx)}${entry.avatar}` : null,
      })),
    };
  }),

  notifications: post((ctx) => {
    ownUserId(ctx);
    // A null userId marks a notification for all players; other rows are shown to their own player
    // only.
    const mine = ctx.state.notifications.filter((n) => n.userId === null || n.userId === ctx.userId);
    return {
      status: true,
      message: 'Notifications',
      notifications: [...mine]
        .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime())
        .map((n) => ({
          id: n.id,
          title: n.title,
          message: n.message,
          created_at: isoDateTime(n.createdAt),
          updated_at: isoDateTime(n.createdAt),
          type: n.type,
          user_id: n.userId,
        })),
    };
  }),
};
