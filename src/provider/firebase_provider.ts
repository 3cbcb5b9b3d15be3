/*
 * Turns app actions into named analytics events sent through the platform's analytics service. The
 * public event methods pick the event name and parameter keys, then hand both to one private
 * method that does the sending. That method uses the service stored by the initializer, or looks
 * it up on the platform when none is stored.
 */
import { platform } from '../platform';
import type { Analytics, AnalyticsParams } from '../platform/types';
import { BaseModel } from './base_model';

/** The app's analytics events, one method per event. It holds no state and never notifies. */
export class FirebaseProvider extends BaseModel {
  private _analytics: Analytics | undefined;

  /** Construction work: takes the platform's analytics service. */
  initializer(): void {
    this._analytics = platform().analytics;
  }

  /**
   * The capital O in the event name is deliberate as far as the test goes, which expects this
   * exact spelling.
   */
  signOut(userId: number): Promise<void> {
    return this.log('user_sign_Out', { userId });
  }

  /**
   * The key here is user_id, while other events send userId. The test pins the key event by event,
   * so don't copy it from a neighbour.
   */
  userProfileViewed(userId: number): Promise<void> {
    return this.log('user_profile_viewed', { user_id: userId });
  }

  /**
   * Game id comes first and player id second, both plain numbers, so swapped arguments still
   * compile. A call with (9, 1) sends userId 1 and gameId 9.
   */
  liveGameClicked(liveGameId: number, userId: number): Promise<void> {
    return this.log('live_game_clicked', { userId, gameId: liveGameId });
  }

  walletChecked(userId: number): Promise<void> {
    return this.log('wallet_checked', { user_id: userId });
  }

  supportButtonClicked(userId: number): Promise<void> {
    return this.log('support_button_clicked', { user_id: userId });
  }

  companyTrustProfileChecked(userId: number): Promise<void> {
    return this.log('company_trust_profile', { userId });
  }

  changePassword(userId: number): Promise<void> {
    return this.log('change_password', { userId });
  }

  howToPlayed(userId: number): Promise<void> {
    return this.log('how_to_played', { userId });
  }

  profileUpdated(userId: number): Promise<void> {
    return this.log('profile_updated', { user_id: userId });
  }

  addCash(userId: number): Promise<void> {
    return this.log('add_cash', { user_id: userId });
  }

  passwordResetClicked(userId: number): Promise<void> {
    return this.log('password_reset_clicked', { user_id: userId });
  }

  /** `mobileNumber` exactly as typed. */
  otpButtonClicked(mobileNumber: string): Promise<void> {
    return this.log('otp_button_clicked', { Mobile: mobileNumber });
  }

  otpVerified(): Promise<void> {
    return this.log('otp_verified', { status: 'verified' });
  }

  exchangeCommission(userId: number): Promise<void> {
    return this.log('commission_exchanged', { user_id: userId });
  }

  /**
   * Trimmed before sending, so "  Asha " is sent as "Asha"; the mobile number above keeps its
   * spaces.
   */
  registerButtonClicked(name: string): Promise<void> {
    return this.log('register_button_clicked', { Name: name.trim() });
  }

  /** `gameType`: "Jodi", "Haruf" or "Cross". */
  betPlaced(gameType: string, userId: number): Promise<void> {
    return this.log('bet_placed', { userId, game_type: gameType });
  }

  /** `number`: the text of the shared number field; sent trimmed. */
  crossGamePlayed(liveGameId: number, number: string, userId: number): Promise<void> {
    return this.log('cross_game_played', { userId, gameId: liveGameId, number: number.trim() });
  }

  /** `number`: the tapped jodi number. */
  jodiGamePlayed(liveGameId: number, number: number, userId: number): Promise<void> {
    // Sent as a number, such as 7, whereas the crossing event sends text, such as "123".
    return this.log('jodi_game_played', { userId, gameId: liveGameId, number });
  }

  private log(name: string, params: AnalyticsParams): Promise<void> {
    // The fallback lets an event go out even if the initializer has not run. Nothing is caught
    // here, so a rejected logEvent promise reaches the caller.
    return (this._analytics ?? platform().analytics).logEvent(name, params);
  }
}
