/*
 * Checks over HTTP how the stub's betting and money operations change a player's balance and
 * lists. A test posts form fields through `post`, then reads the result back through separate
 * operations, so a reply that only claims success is not enough. Expected balances are worked out
 * from the demo constants and not from what an earlier test left, so the tests depend on starting
 * from restored fixtures. Within a test the order counts, since later reads and repeated posts
 * build on the earlier ones.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_DEPOSIT_BALANCE, DEMO_WINNING_BALANCE, FINISHED_GAME_ID, LIVE_GAME_ID } from './fixtures';
import { call, control, depositBalance, type Fields, setUpStub } from './test_client';

/**
 * Shared by the helpers below, which read `url` and `token` when they are called, not when they
 * are defined.
 */
const stub = setUpStub();

/**
 * Takes the total apart from the stakes so that a test can send a sum that does not match. `jodi({
 * 7: '10', 45: '10' }, '20')` ends in `number[7]` and `number[45]`, each '10'. JavaScript lists
 * whole-number keys in ascending order, however the literal was written.
 */
const jodi = (numbers: Record<string, string>, amount: string, gameId = LIVE_GAME_ID): Fields => [
  ['user', '1'],
  ['amount', amount],
  ['live_game_id', String(gameId)],
  ...Object.entries(numbers).map(([n, a]): [string, string] => [`number[${n}]`, a]),
];
const post = (op: string, fields: Fields) => call(stub.url, `/api/user/${op}`, fields, { token: stub.token });
/**
 * Newest first: the tests take index 0 as the bet just placed. The cast checks nothing, so a
 * missing list shows up only where it is used.
 */
const myMatches = async () => (await post('my-matches', [['user_id', '1']])).body.matches as Record<string, unknown>[];
const history = async () =>
  (await post('transaction-history', [['user_id', '1']])).body.history as Record<string, unknown>[];

describe('bets', () => {
  // Follows one bet of 10 + 10 = 20 through each place that must show it.
  it('lower the deposit balance and show in my matches, the details and the transaction history', async () => {
    const before = await myMatches();
    const placed = await post('play-jodi-game', jodi({ 7: '10', 45: '10' }, '20'));
    expect(placed.body).toEqual({ status: true, message: 'Your bet has been placed successfully' });
    expect(await depositBalance(stub.url, stub.token)).toBe(DEMO_DEPOSIT_BALANCE - 20);

    const matches = await myMatches();
    // Compared with the count taken before the bet, so bets that the fixtures already hold do not
    // matter.
    expect(matches).toHaveLength(before.length + 1);
    const newest = matches[0] as Record<string, unknown>;
    expect(newest).toMatchObject({
      live_game_id: LIVE_GAME_ID,
      amount_played: 20,
      game_type: 'Jodi',
      livegame: { id: LIVE_GAME_ID, gamestatus: { name: 'On' } },
    });
    // The bet's own reply carries only `status` and `message`, so its id has to come from the
    // list.
    const details = await post('match-details', [
      ['user_id', '1'],
      ['betting_id', String(newest.betting_id)],
    ]);
    // `toMatchObject` allows extra fields in an object but still compares array lengths, so
    // exactly these two numbers must come back.
    expect(details.body).toMatchObject({
      status: true,
      numbers: [
        { number: 7, amount: 10 },
        { number: 45, amount: 10 },
      ],
      total_amount_played: 20,
      winning_data: null,
    });
    expect((await history())[0]).toMatchObject({
      amount: 20,
      live_game_id: LIVE_GAME_ID,
      transactiontype: { name: 'Betting' },
    });
  });

  it('records the parts in the order sent, the map entries under their bracketed names', async () => {
    // Empties the record so that the first entry read below is this bet and not an earlier one.
    await control(stub.url, 'requests', undefined, 'DELETE');
    await post('play-jodi-game', jodi({ 7: '10', 45: '10' }, '20'));
    const [recorded] = (await (await fetch(`${stub.url}/__stub/requests?operation=play-jodi-game`)).json()) as {
      method: string;
      path: string;
      headers: Record<string, string>;
      fields: [string, string][];
    }[];
    // `toEqual` allows no further headers. An HTTP client sends more than these two, so the record
    // has to be a selection; adding a header to it would fail here.
    expect(recorded).toEqual({
      operation: 'play-jodi-game',
      method: 'POST',
      path: '/api/user/play-jodi-game',
      headers: { accept: 'application/json', authorization: `Bearer ${stub.token}` },
      fields: [
        ['user', '1'],
        ['amount', '20'],
        ['live_game_id', String(LIVE_GAME_ID)],
        ['number[7]', '10'],
        ['number[45]', '10'],
      ],
    });
  });

  // Each row gives the case name, the operation, its fields and the exact refusal text. In the
  // mismatch row the stakes add up to 20 against a stated 25. The crossing row costs 800 for each
  // of two numbers, 1600 in all, so it needs a demo balance below that.
  it.each<[string, string, Fields, string]>([
    [
      'over the balance',
      'play-jodi-game',
      jodi({ 12: String(DEMO_DEPOSIT_BALANCE + 1) }, String(DEMO_DEPOSIT_BALANCE + 1)),
      'Insufficient balance',
    ],
    [
      'on a finished game',
      'play-jodi-game',
      jodi({ 12: '10' }, '10', FINISHED_GAME_ID),
      'Betting time is over for this game',
    ],
    [
      'whose total does not match',
      'play-jodi-game',
      jodi({ 12: '10', 13: '10' }, '25'),
      'The amount does not match the numbers played',
    ],
    ['with a fractional amount', 'play-jodi-game', jodi({ 12: '10.5' }, '10.5'), 'Please enter a valid amount'],
    ['on a number over 99', 'play-jodi-game', jodi({ 100: '10' }, '10'), 'Invalid number 100'],
    [
      'crossing over the balance',
      'play-crossing-game',
      [
        ['user', '1'],
        ['amount', '800'],
        ['live_game_id', String(LIVE_GAME_ID)],
        ['numbers[]', '12'],
        ['numbers[]', '21'],
      ],
      'Insufficient balance',
    ],
    [
      'haruf with nothing staked',
      'play-haruf-game',
      [
        ['user', '1'],
        ['live_game_id', String(LIVE_GAME_ID)],
        ...Array.from({ length: 10 }, (_, d): [string, string] => [`andar_number[${d}]`, '0']),
      ],
      'Please enter an amount on at least one digit',
    ],
  ])('are refused %s and change nothing', async (_case, op, fields, message) => {
    const matches = (await myMatches()).length;
    const rows = (await history()).length;
    const reply = await post(op, fields);
    // A refused bet is still HTTP 200; only `status: false` in the body tells it apart from an
    // accepted one.
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ status: false, message });
    expect(await depositBalance(stub.url, stub.token)).toBe(DEMO_DEPOSIT_BALANCE);
    expect(await myMatches()).toHaveLength(matches);
    expect(await history()).toHaveLength(rows);
  });

  it('charge a crossing bet per number and a haruf bet per digit', async () => {
    // For crossing, `amount` is the stake per number: three numbers at 10 cost 30.
    await post('play-crossing-game', [
      ['user', '1'],
      ['amount', '10'],
      ['live_game_id', String(LIVE_GAME_ID)],
      ['numbers[]', '12'],
      ['numbers[]', '21'],
      ['numbers[]', '13'],
    ]);
    const haruf: Fields = [
      ['user', '1'],
      ['live_game_id', String(LIVE_GAME_ID)],
    ];
    // Sends all twenty digits, ten a side, with '0' for those not played. Only andar 3 carries a
    // stake, so the bet costs 15.
    for (const side of ['andar', 'bahar']) {
      for (let d = 0; d <= 9; d++) haruf.push([`${side}_number[${d}]`, side === 'andar' && d === 3 ? '15' : '0']);
    }
    expect((await post('play-haruf-game', haruf)).body.status).toBe(true);
    expect(await depositBalance(stub.url, stub.token)).toBe(DEMO_DEPOSIT_BALANCE - 30 - 15);
  });

  it('keep the side of each haruf digit in the details: andar 3 and bahar 3 are two numbers', async () => {
    const haruf: Fields = [
      ['user', '1'],
      ['live_game_id', String(LIVE_GAME_ID)],
    ];
    // Keyed by side and digit; a digit without an entry is sent as '0'. The stakes add up to 15 +
    // 20 + 5 = 40.
    const stakes: Record<string, string> = { andar_3: '15', bahar_3: '20', bahar_7: '5' };
    for (const side of ['andar', 'bahar']) {
      for (let d = 0; d <= 9; d++) haruf.push([`${side}_number[${d}]`, stakes[`${side}_${d}`] ?? '0']);
    }
    expect((await post('play-haruf-game', haruf)).body.status).toBe(true);
    const [newest] = await myMatches();
    const details = await post('match-details', [
      ['user_id', '1'],
      ['betting_id', String(newest?.betting_id)],
    ]);
    // The array must have exactly three entries, so digits staked with '0' have to be left out of
    // the details.
    expect(details.body).toMatchObject({
      numbers: [
        { number: 3, amount: 15, side: 'Andar' },
        { number: 3, amount: 20, side: 'Bahar' },
        { number: 7, amount: 5, side: 'Bahar' },
      ],
      total_amount_played: 40,
    });
  });
});

describe('money actions', () => {
  it('a withdrawal lowers the balance and is listed as pending', async () => {
    const reply = await post('withdraw-request', [
      ['user_id', '1'],
      ['amount', '500'],
      ['bank_name', 'Demo Bank'],
      ['account_number', '123456789012'],
      ['name', 'Arjun Demo'],
      ['mobile_number', '9876543210'],
      ['ifsc_code', 'DEMO0000001'],
    ]);
    expect(reply.body.status).toBe(true);
    // The money leaves the balance on request, while the withdrawal is still pending.
    expect(await depositBalance(stub.url, stub.token)).toBe(DEMO_DEPOSIT_BALANCE - 500);
    const list = (await post('withdraw-history', [['user_id', '1']])).body.history as Record<string, unknown>[];
    expect(list[0]).toMatchObject({ amount_requested: 500, request_status: 'Pending', status: 0 });
  });

  it('the winning exchange moves the winning balance into the deposit balance once', async () => {
    // A function, so that the identical request can be sent twice; the second finds a winning
    // balance of 0 and is refused.
    const exchange = () =>
      post('exchange-winning-amount', [
        ['user_id', '1'],
        ['amount', String(DEMO_WINNING_BALANCE)],
      ]);
    expect((await exchange()).body.status).toBe(true);
    const wallet = (await post('get-wallet', [['user_id', '1']])).body.wallet;
    expect(wallet).toMatchObject({ deposit_balance: DEMO_DEPOSIT_BALANCE + DEMO_WINNING_BALANCE, winning_balance: 0 });
    expect((await exchange()).body).toEqual({ status: false, message: 'Insufficient winning balance' });
  });

  it('the spin prize is credited once a day, for the segment the server picked', async () => {
    const wheel = (await post('spin-wheel', [['user_id', '1']])).body;
    expect(wheel.status).toBe(true);
    const picked = wheel.wheel_id as number;
    const segment = (wheel.wheel_data as { id: number; amount: number }[]).find((s) => s.id === picked);
    // Gives an id that differs from the picked one in every case: 2 when 1 was picked, otherwise
    // 1.
    const wrong = picked === 1 ? 2 : 1;
    // The wrong claim comes first on purpose: the right one after it must still succeed, so a
    // refused claim may not use up the day's prize.
    expect(
      (
        await post('spin-wheel-result', [
          ['user_id', '1'],
          ['wheel_id', String(wrong)],
        ])
      ).body.status,
    ).toBe(false);
    expect(
      (
        await post('spin-wheel-result', [
          ['user_id', '1'],
          ['wheel_id', String(picked)],
        ])
      ).body.status,
    ).toBe(true);
    expect(await depositBalance(stub.url, stub.token)).toBe(DEMO_DEPOSIT_BALANCE + (segment?.amount ?? 0));
    expect(
      (
        await post('spin-wheel-result', [
          ['user_id', '1'],
          ['wheel_id', String(picked)],
        ])
      ).body.status,
    ).toBe(false);
    // Once the prize is claimed, asking for the wheel again is refused too, not just a second
    // claim.
    expect((await post('spin-wheel', [['user_id', '1']])).body.status).toBe(false);
  });
});
