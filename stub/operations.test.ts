/*
 * Sends real HTTP requests to a running stub and checks the replies: read operations first, then
 * deposits, then account changes. Requests go through `post` with the token of player 1, or
 * through `call` where the path or the token differs. Settings are switched through `control`, and
 * effects such as a credited wallet or a stored picture are checked by a later read, so the order
 * of requests inside a case matters.
 */
import { describe, expect, it } from 'vitest';
import { addDays, localDay } from './clock';
import { LIVE_GAME_ID, MARKET_IDS, resultFor } from './fixtures';
import { avatarPng } from './media';
import { call, control, type Fields, setUpStub } from './test_client';

/**
 * With a fixed code the e-mail case can type 1234 without reading the console lines.
 */
const stub = setUpStub({ otp: '1234' });

/**
 * `stub.url` and `stub.token` are read when a request is sent, not when this helper is defined, so
 * values filled in later by a hook are still picked up.
 */
const post = (op: string, fields: Fields = []) => call(stub.url, `/api/user/${op}`, fields, { token: stub.token });
const me: Fields = [['user_id', '1']];

describe('every read answers with its reply shape', () => {
  // Each row holds an operation, its form fields and the part of the reply that must be there.
  // `toMatchObject` lets further keys pass but compares types strictly, so the limits must be the
  // string '300' while `commision` must be the number 120.
  it.each<[string, Fields, Record<string, unknown>]>([
    [
      'home',
      [...me, ['app_version', '1.0.0'], ['device_token', '']],
      { status: true, add_cash_option: 'manual', spin_wheel: 1 },
    ],
    ['matka', [...me, ['app_version', '1.0.0']], { status: true, spin_wheel: 1 }],
    ['get-profile', me, { status: true }],
    ['get-wallet', me, { status: true, deposit_limits: { minimum_amount: '300', maximum_amount: '25000' } }],
    ['wallet-transactions', me, { status: true }],
    ['transaction-history', me, { status: true }],
    ['withdraw-history', me, { status: true }],
    ['get-commision', me, { status: true, commision: 120, total_people_added: 1, invitation_link: 'ARJUN100' }],
    ['leaderboard', me, { status: true }],
    ['notifications', me, { status: true }],
    ['my-matches', me, { status: true }],
    ['company-details', [['id', '2']], { status: true, data: { id: 2, bet_end_time: '15:00' } }],
    ['support', [], { status: true, data: { order_id: 1001 } }],
  ])('%s', async (op, fields, expected) => {
    const reply = await post(op, fields);
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject(expected);
  });

  it('the markets feed lists the markets, open live games with future close times and typed flags', async () => {
    const feed = (await post('matka', [...me, ['app_version', '1.0.0']])).body;
    // `toEqual` on the ids fixes their order as well as their presence.
    expect((feed.companies as { id: number }[]).map((c) => c.id)).toEqual([...MARKET_IDS]);
    const live = feed.live_game as Record<string, unknown>[];
    // This also proves that the list is not empty; without it the loop below could pass by
    // checking nothing.
    expect(live.map((g) => g.id)).toContain(LIVE_GAME_ID);
    for (const game of live) {
      expect(game).toMatchObject({
        is_bet_time_over: 0,
        is_result_declared: 0,
        image: expect.stringMatching(/^game\//),
      });
      expect(game.bet_end_time).toMatch(/^\d{2}:\d{2}$/);
    }
    // The result has to be a two-digit string, so a number below ten keeps its leading zero.
    expect(feed.live_results).toMatchObject({ is_result_declared: 1, number: expect.stringMatching(/^\d{2}$/) });
    expect((feed.notice_details as { status: unknown }).status).toBe('1');
  });

  it("the chart gives each market's result on past days, a holiday, and refuses a bad date", async () => {
    // The day is worked out from today, so the case does not go stale as time passes.
    const day = localDay(addDays(new Date(), -1));
    const chart = (await post('get-chart', [['date', day]])).body.chart as Record<string, unknown>[];
    expect(chart).toHaveLength(MARKET_IDS.length);
    expect(chart[0]).toMatchObject({
      company_name: 'Sunrise Bazaar',
      number: resultFor(1, day),
      is_result_declared: 1,
    });
    // Three days back is a day on which the fourth market, index 3 below, has a holiday and
    // therefore no declared result.
    const holiday = (await post('get-chart', [['date', localDay(addDays(new Date(), -3))]])).body.chart as Record<
      string,
      unknown
    >[];
    expect(holiday[3]).toMatchObject({ is_holiday: 1, is_result_declared: 0 });
    // The text has the right layout but names no real day: February 2024 ends on the 29th.
    expect((await post('get-chart', [['date', '2024-02-30']])).status).toBe(422);
  });
});

describe('deposits', () => {
  it.each<[string, Record<string, unknown>]>([
    ['manual', { status: true, payment_url: expect.stringContaining('/checkout/') }],
    ['clickncash', { status: true, receiverUPI: 'korvane.demo@upi' }],
    ['bachatpayqr', { status: true, url: expect.stringMatching(/^<svg/) }],
    ['upigatewaybarcode', { status: true, payment_url: expect.stringContaining('/checkout/') }],
  ])('create-order answers the keys of the "%s" option', async (option, expected) => {
    // The option is switched before ordering, because the same `create-order` form is answered
    // with different keys for each option.
    await control(stub.url, 'settings', { add_cash_option: option });
    expect(
      (
        await post('create-order', [
          ['user_id', '1'],
          ['amount', '500'],
        ])
      ).body,
    ).toMatchObject(expected);
  });

  it('the stand-in checkout credits a paid order once', async () => {
    const order = (
      await post('create-order', [
        ['user_id', '1'],
        ['amount', '500'],
      ])
    ).body;
    const payUrl = `${String(order.payment_url)}/pay`;
    // Redirects are not followed, so the `location` header of the checkout's own answer can be
    // read.
    const paid = await fetch(payUrl, { method: 'POST', redirect: 'manual' });
    expect(paid.headers.get('location')).toContain('/payment/success');
    // The same order is paid again on purpose. The 2000 expected below holds one credit of 500; a
    // second credit would make it 2500.
    await fetch(payUrl, { method: 'POST', redirect: 'manual' });
    const wallet = (await post('get-wallet', me)).body.wallet as Record<string, unknown>;
    expect(wallet.deposit_balance).toBe(2000);
  });

  // Each row gives a label, the `origin` header to send and the expected status. The word 'own' is
  // swapped for the real origin inside the case, since the stub's address is known only at run
  // time.
  it.each([
    ['another site', { origin: 'https://evil.example' }, 403],
    ['an opaque origin (a sandboxed frame, a privacy redirect)', { origin: 'null' }, 403],
    ['its own checkout page', { origin: 'own' }, 303],
  ])('the stand-in checkout takes a pay form from %s: %s', async (_from, headers, status) => {
    const order = (
      await post('create-order', [
        ['user_id', '1'],
        ['amount', '700'],
      ])
    ).body;
    const payUrl = new URL(`${String(order.payment_url)}/pay`);
    // The balance is read before and after paying, so the check does not depend on what other
    // cases have credited. The difference must be 700 for a 303 and 0 for a 403.
    const before = (await post('get-wallet', me)).body.wallet as Record<string, unknown>;
    const sent = { ...headers, origin: headers.origin === 'own' ? payUrl.origin : headers.origin };
    const paid = await fetch(payUrl, {
      method: 'POST',
      redirect: 'manual',
      headers: { ...sent, 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(paid.status).toBe(status);
    const after = (await post('get-wallet', me)).body.wallet as Record<string, unknown>;
    expect(Number(after.deposit_balance) - Number(before.deposit_balance)).toBe(status === 303 ? 700 : 0);
  });

  it('refuses an amount out of the deposit limits and a reused reference', async () => {
    // 100 lies below the minimum of 300. `toEqual` demands this exact reply, with no further keys.
    expect(
      (
        await post('get-barcode', [
          ['amount', '100'],
          ['user_id', '1'],
        ])
      ).body,
    ).toEqual({
      status: false,
      message: 'amount must be between 300-25000',
    });
    expect(
      (
        await post('get-barcode', [
          ['amount', '500'],
          ['user_id', '1'],
        ])
      ).body,
    ).toMatchObject({ status: true, input_options: 'both' });
    // The amount is written as 500.0, so the operation must also take a whole amount with a
    // decimal part.
    const proof: Fields = [
      ['user_id', '1'],
      ['amount', '500.0'],
      ['transaction_id', 'UTR123456'],
    ];
    expect((await post('manual-payment', proof)).body.status).toBe(true);
    // The identical proof is sent a second time and must fail, because its `transaction_id` has
    // been used.
    expect((await post('manual-payment', proof)).body.status).toBe(false);
  });
});

describe('account', () => {
  it('verifies a new e-mail address with the code sent to it', async () => {
    await post('add-email', [
      ['user_id', '1'],
      ['email_address', 'arjun.new@example.com'],
    ]);
    // The e-mail code is confirmed through the sign-in operation, with the player's mobile number
    // and no token. No mobile code was requested in this case, so 1234 is matched against the
    // pending e-mail code.
    const checked = await call(stub.url, '/api/user/singleverifylogin', [
      ['mobile_number', '+919876543210'],
      ['otp', '1234'],
      ['device_id', 'd'],
    ]);
    expect(checked.body).toMatchObject({
      status: true,
      user: { email: 'arjun.new@example.com', is_email_verified: 1 },
    });
  });

  it('stores a profile picture and serves it under the storage path', async () => {
    const png = avatarPng(2);
    // The file name has no extension, so the type has to be found from the bytes.
    const reply = await post('profile-picture', [
      ['user_id', '1'],
      ['image', new Blob([new Uint8Array(png)]), '1pic'],
    ]);
    expect(reply.body.status).toBe(true);
    // The upload reply carries no path, so it is taken from the profile and then fetched below
    // `/storage/`.
    const avatar = ((await post('get-profile', me)).body.user as { avatar: string }).avatar;
    const served = await fetch(`${stub.url}/storage/${avatar}`);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(png);
    // Plain text under the same field and file name must be refused.
    expect(
      (
        await post('profile-picture', [
          ['user_id', '1'],
          ['image', new Blob(['text']), '1pic'],
        ])
      ).body.status,
    ).toBe(false);
  });

  it('prepares the support chat room for the player', async () => {
    // This operation sits directly under `/api/`, so the `post` helper with its `/api/user/`
    // prefix cannot be used.
    const chat = (
      await call(
        stub.url,
        '/api/create-chat',
        [
          ['customer_id', '1'],
          ['customer_name', 'Arjun'],
        ],
        { token: stub.token },
      )
    ).body;
    const room = `order_${chat.order_id}`;
    const support = await call(
      stub.url,
      '/api/customer-support',
      [
        ['customer_id', '1'],
        ['customer_name', 'Arjun'],
        ['order_id', room],
      ],
      { token: stub.token },
    );
    expect(support.body).toMatchObject({ status: true, receiver: expect.any(String) });
    // The same name under `/api/user/` must not exist, which pins the path down.
    expect(
      (
        await post('create-chat', [
          ['customer_id', '1'],
          ['customer_name', 'A'],
        ])
      ).status,
    ).toBe(404);
  });
});
