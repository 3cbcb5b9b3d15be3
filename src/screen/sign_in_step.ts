// The last step of a code check or a registration: the player is signed in and the main page replaces the stack.
import { pages } from '../helper/app_pages';
import { changeToNewScreen } from '../helper/screen_navigator';
import type { SingleLoginSignUpModel } from '../model/single_login_signup_model';
import type { FirebaseProvider } from '../provider/firebase_provider';
import { BasePrefs } from '../utils/local_storage';
import { showToast } from '../utils/toast';

/** The signed-in player's id and token of an accepted reply, or undefined when the reply lacks either. */
export function credentialsOf(reply: SingleLoginSignUpModel): { userId: number; token: string } | undefined {
  const userId = reply.user?.id;
  const token = reply.access_token;
  if (typeof userId !== 'number' || userId <= 0 || typeof token !== 'string' || token === '') return undefined;
  return { userId, token };
}

export const signInFailed = 'Sign-in failed, please try again';

/**
 * Stores the user id and access token and shows the main page on the home tab alone. False when the reply
 * lacks either: the refusal is then the only toast, and the caller must not show the reply's own message.
 */
export function goToHomePage(reply: SingleLoginSignUpModel, firebaseProvider: FirebaseProvider): boolean {
  const credentials = credentialsOf(reply);
  if (!credentials) {
    showToast(signInFailed);
    return false;
  }
  void firebaseProvider.otpVerified();
  if (reply.message) showToast(reply.message);
  // Queued writes: the main page's first reads see both.
  void BasePrefs.saveData('user_id', String(credentials.userId));
  void BasePrefs.saveData('access_token', credentials.token);
  changeToNewScreen(pages.mainPage, 0);
  return true;
}
