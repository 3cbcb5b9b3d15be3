// How long the client's decoding takes for large replies: lossless JSON, then the model's key table.
// Run with `npm run bench`.
import { bench, describe, expect } from 'vitest';
import { HomeModel } from '../src/model/home';
import { MatchModel } from '../src/model/match';
import { decodeJson, type JsonObject } from '../src/utils/json';

const homeText = JSON.stringify({
  status: true,
  message: 'Home data',
  storage_path: 'http://127.0.0.1:8787/storage/',
  all_games: Array.from({ length: 300 }, (_, index) => ({
    id: index,
    title: `Game ${index}`,
    description: 'Pick a number from 0 to 99',
    status: 1,
    created_at: '2026-12-21 09:00:00',
  })),
  banner: Array.from({ length: 30 }, (_, index) => ({
    id: index,
    title: `Banner ${index}`,
    image: `banners/${index}.png`,
  })),
  wallet: { id: 1, user_id: 1, deposit_balance: 1500.0, winning_balance: '750.50' },
});

const liveGame = {
  id: 101,
  company: 1,
  game_type: 1,
  status: 1,
  is_result_declared: 0,
  bet_close_time: '2026-12-21 14:30:00',
  bet_result_time: '2026-12-21T15:00:00Z',
  is_holiday: 0,
  gamestatus: {},
};
const matchText = JSON.stringify({
  status: true,
  message: 'My matches',
  matches: Array.from({ length: 500 }, (_, index) => ({
    company_name: 'Sunrise Bazaar',
    betting_id: index,
    user_id: 1,
    amount_played: 10 + index,
    game_type: 'Jodi',
    created_at: '2026-12-20 18:15:00',
    winning_amount: 0,
    livegame: liveGame,
  })),
});

describe('decode and parse', () => {
  // A benchmark of a reply that fails its parse would measure the error path: check both once.
  expect(HomeModel.fromJson(decodeJson(homeText) as JsonObject).all_games).toHaveLength(300);
  expect(MatchModel.fromJson(decodeJson(matchText) as JsonObject).matches).toHaveLength(500);

  bench('home feed with 300 games and 30 banners', () => {
    HomeModel.fromJson(decodeJson(homeText) as JsonObject);
  });
  bench('my bets with 500 rows', () => {
    MatchModel.fromJson(decodeJson(matchText) as JsonObject);
  });
});
