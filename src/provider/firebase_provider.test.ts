/*
 * Runs a table of analytics calls against a fake platform and checks what each one records. Every
 * row pairs a call on the provider with the event name and parameters expected from it. One shared
 * test body builds a new provider per row, makes the call, then reads the recorded event back from
 * the fake analytics.
 */
import { beforeEach, expect, it } from 'vitest';
import { type FakePlatform, installFakePlatform } from '../platform';
import { FirebaseProvider } from './firebase_provider';

let fakes: FakePlatform;

// A new fake for each row keeps the recorded events apart, which the check for exactly one event
// relies on.
beforeEach(() => {
  fakes = installFakePlatform();
});

/**
 * Holds the method label, the call to make, the expected event name and the expected parameters,
 * whose key order matters.
 */
type Event = [string, (provider: FirebaseProvider) => Promise<void>, string, Record<string, unknown>];

const events: Event[] = [
  ['signOut', (p) => p.signOut(1), 'user_sign_Out', { userId: 1 }],
  ['userProfileViewed', (p) => p.userProfileViewed(1), 'user_profile_viewed', { user_id: 1 }],
  ['liveGameClicked', (p) => p.liveGameClicked(9, 1), 'live_game_clicked', { userId: 1, gameId: 9 }],
  ['walletChecked', (p) => p.walletChecked(1), 'wallet_checked', { user_id: 1 }],
  ['supportButtonClicked', (p) => p.supportButtonClicked(1), 'support_button_clicked', { user_id: 1 }],
  ['companyTrustProfileChecked', (p) => p.companyTrustProfileChecked(1), 'company_trust_profile', { userId: 1 }],
  ['changePassword', (p) => p.changePassword(1), 'change_password', { userId: 1 }],
  ['howToPlayed', (p) => p.howToPlayed(1), 'how_to_played', { userId: 1 }],
  ['profileUpdated', (p) => p.profileUpdated(1), 'profile_updated', { user_id: 1 }],
  ['addCash', (p) => p.addCash(1), 'add_cash', { user_id: 1 }],
  ['passwordResetClicked', (p) => p.passwordResetClicked(1), 'password_reset_clicked', { user_id: 1 }],
  ['otpButtonClicked', (p) => p.otpButtonClicked(' 98765 43210'), 'otp_button_clicked', { Mobile: ' 98765 43210' }],
  ['otpVerified', (p) => p.otpVerified(), 'otp_verified', { status: 'verified' }],
  ['exchangeCommission', (p) => p.exchangeCommission(1), 'commission_exchanged', { user_id: 1 }],
  ['registerButtonClicked', (p) => p.registerButtonClicked('  Asha '), 'register_button_clicked', { Name: 'Asha' }],
  ['betPlaced', (p) => p.betPlaced('Cross', 1), 'bet_placed', { userId: 1, game_type: 'Cross' }],
  [
    'crossGamePlayed',
    (p) => p.crossGamePlayed(9, ' 123 ', 1),
    'cross_game_played',
    { userId: 1, gameId: 9, number: '123' },
  ],
  ['jodiGamePlayed', (p) => p.jodiGamePlayed(9, 7, 1), 'jodi_game_played', { userId: 1, gameId: 9, number: 7 }],
];

it.each(events)(
  '%s records %s with its own parameter keys, in order, and never notifies',
  async (_, record, name, params) => {
    const provider = new FirebaseProvider();
    provider.initializer();
    let notified = false;
    // Registered before the call, so a notification sent at any point while recording flips the
    // flag.
    provider.addListener(() => {
      notified = true;
    });
    await record(provider);
    expect(fakes.analytics.events).toHaveLength(1);
    const [event] = fakes.analytics.events;
    expect(event?.name).toBe(name);
    // Comparing entry lists makes key order count: toEqual on the two objects themselves would
    // accept gameId before userId.
    expect(Object.entries(event?.params ?? {})).toEqual(Object.entries(params));
    expect(notified).toBe(false);
  },
);
