import { beforeEach, expect, it } from 'vitest';
import { installFakePlatform } from '../platform';
import { createTestProviders, setUpStandInApi } from './render_screen';

const api = setUpStandInApi();

beforeEach(() => {
  installFakePlatform();
});

it('lets holders in jsdom reach the in-process stand-in API as a signed-in player', async () => {
  await api.signIn(1);
  const wallet = await createTestProviders().accountProvider.fetchWallet(1);
  expect(wallet.status).toBe(true);
  expect(await api.requests('get-wallet')).toHaveLength(1);
});
