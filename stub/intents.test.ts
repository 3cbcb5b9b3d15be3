/*
 * Checks that posts sharing an intent key are booked at most once and get the first post's reply,
 * whatever became of that reply on its way. Most cases place the same bet of 10 and read the
 * deposit balance, so a double booking would show as a further 10 missing. Failure rules set
 * through the control calls hold, drop or replace the first reply. The cases reuse the key k1 and
 * expect the demo balance at their start, so they depend on fresh state.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_DEPOSIT_BALANCE, LIVE_GAME_ID } from './fixtures';
import { INTENT_KEY_FIELD } from './intents';
import { call, control, depositBalance, type Fields, setUpStub, tokenFor } from './test_client';

const stub = setUpStub();

/**
 * The key part is left out altogether when no key is given. The user pair must stay first, because
 * a later case cuts it off with slice(1).
 */
const jodiBet = (key?: string): Fields => [
  ['user', '1'],
  ['amount', '10'],
  ['live_game_id', String(LIVE_GAME_ID)],
  ['number[7]', '10'],
  ...(key === undefined ? [] : ([[INTENT_KEY_FIELD, key]] as Fields)),
];
/**
 * The default token is read at each call, so a token renewed after a reset is picked up.
 */
const bet = (key?: string, token = stub.token) => call(stub.url, '/api/user/play-jodi-game', jodiBet(key), { token });
const balance = () => depositBalance(stub.url, stub.token);
const placed = { status: true, message: 'Your bet has been placed successfully' };

describe('a repeated intent key', () => {
  it('gets the first reply again and books nothing more; a new key books anew', async () => {
    expect((await bet('k1')).body).toEqual(placed);
    expect((await bet('k1')).body).toEqual(placed);
    expect(await balance()).toBe(DEMO_DEPOSIT_BALANCE - 10);
    await bet('k2');
    expect(await balance()).toBe(DEMO_DEPOSIT_BALANCE - 20);
    // A post without a key is booked every time, as before.
    await bet();
    await bet();
    expect(await balance()).toBe(DEMO_DEPOSIT_BALANCE - 40);
  });

  it('repeats a refusal as it was, though the reason has gone since', async () => {
    // With withdrawals switched off the first post is refused, and that refusal is what the key
    // must keep.
    await control(stub.url, 'settings', { withdrawal_button: 'off' });
    const withdraw = () =>
      call(
        stub.url,
        '/api/user/withdraw-request',
        [
          ['user_id', '1'],
          ['amount', '500'],
          ['bank_name', 'Demo Bank'],
          ['account_number', '123456789012'],
          ['name', 'Asha'],
          ['mobile_number', '9876543210'],
          ['ifsc_code', 'SBIN0001234'],
          [INTENT_KEY_FIELD, 'w1'],
        ],
        { token: stub.token },
      );
    const first = await withdraw();
    await control(stub.url, 'settings', { withdrawal_button: 'on' });
    // The setting is on again by now, so only a replayed reply can equal the first one.
    expect((await withdraw()).body).toEqual(first.body);
    expect(await balance()).toBe(DEMO_DEPOSIT_BALANCE);
  });

  it('waits for the first while it is still being handled', async () => {
    await control(stub.url, 'fail', { operation: 'play-jodi-game', held: true });
    // Neither post is awaited before the release: the one that claims the key waits on the held
    // rule, the other waits for it to settle. Awaiting the first here would block the case.
    const first = bet('k1');
    const repeat = bet('k1');
    await control(stub.url, 'release', { operation: 'play-jodi-game' });
    expect([(await first).body, (await repeat).body]).toEqual([placed, placed]);
    expect(await balance()).toBe(DEMO_DEPOSIT_BALANCE - 10);
  });

  it('after a dropped connection gets the reply the first would have had', async () => {
    await control(stub.url, 'fail', { operation: 'play-jodi-game', dropConnection: true });
    // The bet is booked before the socket is destroyed, so only the client sees a failure.
    await expect(bet('k1')).rejects.toThrow();
    expect((await bet('k1')).body).toEqual(placed);
    expect(await balance()).toBe(DEMO_DEPOSIT_BALANCE - 10);
  });

  it('after a gateway reply to a post carried out (carriedOut) gets the booked reply', async () => {
    await control(stub.url, 'fail', { operation: 'play-jodi-game', status: 504, carriedOut: true });
    expect((await bet('k1')).status).toBe(504);
    // The 10 are already gone although the client saw a 504; the repeat must return the booked
    // reply without taking 10 more.
    expect(await balance()).toBe(DEMO_DEPOSIT_BALANCE - 10);
    expect((await bet('k1')).body).toEqual(placed);
    expect(await balance()).toBe(DEMO_DEPOSIT_BALANCE - 10);
  });

  it('is carried out when the first booked nothing (an injected failure)', async () => {
    // Without carriedOut the rule answers before the operation runs. The key is then freed, and
    // the second post books as a first.
    await control(stub.url, 'fail', { operation: 'play-jodi-game', status: 500 });
    expect((await bet('k1')).status).toBe(500);
    expect((await bet('k1')).body).toEqual(placed);
    expect(await balance()).toBe(DEMO_DEPOSIT_BALANCE - 10);
  });

  it("is its player's and operation's own, and a reset forgets it", async () => {
    const other = await tokenFor(stub.url, 2);
    await bet('k1');
    // Player 2 sends the same key for the same operation, with the first pair swapped for its own
    // user id.
    const otherPlayer = await call(stub.url, '/api/user/play-jodi-game', [['user', '2'], ...jodiBet('k1').slice(1)], {
      token: other,
    });
    expect(otherPlayer.body).toEqual(placed);
    expect(
      (
        await call(
          stub.url,
          '/api/user/exchange-winning-amount',
          [
            ['user_id', '1'],
            ['amount', '50'],
            [INTENT_KEY_FIELD, 'k1'],
          ],
          { token: stub.token },
        )
      ).body,
    ).toMatchObject({ status: true });
    // Both posts of player 1 took effect despite the shared key: 10 off for the bet and 50 added
    // by the exchange.
    expect(await balance()).toBe(DEMO_DEPOSIT_BALANCE - 10 + 50);
    await control(stub.url, 'reset');
    stub.token = await tokenFor(stub.url);
    await bet('k1');
    // Had the key outlived the reset, the bet would be replayed and the balance would still be the
    // full demo amount.
    expect(await balance()).toBe(DEMO_DEPOSIT_BALANCE - 10);
  });
});
