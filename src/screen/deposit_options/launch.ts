// Opening a payment app or page by the platform default, and what follows a launch: the wallet reloaded for
// the player's return, and the add-cash page closed 10 s later while it is still the page shown.
import { isAllowedWebAddress } from '../../helper/payment_address';
import { backToScreen } from '../../helper/screen_navigator';
import { platform } from '../../platform';
import { FirebaseService } from '../../utils/request_failure';
import { showToast } from '../../utils/toast';
import { depositTexts } from '../upi_payment_rules';
import type { Deposit } from './deposit';

/** After a payment app or page was launched, the page closes itself this much later. */
export const launchCloseDelay = 10_000;
const reporter = new FirebaseService();

function launchFollowUp(deposit: Deposit): void {
  deposit.paymentOpened();
  const id = deposit.userId;
  deposit.account
    .fetchWallet(id)
    .catch((error: unknown) => reporter.firebaseJsonError('fetchWallet', String(error), undefined, { userId: id }));
  setTimeout(() => {
    if (deposit.onTop()) backToScreen();
  }, launchCloseDelay);
}

/** Opens a payment intent or page by the platform default, then the follow-up; says what failed. */
export async function launch(deposit: Deposit, address: string | undefined, cannotOpen: string): Promise<void> {
  if (address === undefined) return showToast(depositTexts.notStarted);
  const launcher = platform().urlLauncher;
  if (!(await launcher.canLaunch(address)) || !(await launcher.launch(address, 'platformDefault'))) {
    return showToast(cannotOpen);
  }
  launchFollowUp(deposit);
}

/** An order's web page, when it is one the app may open. */
export async function launchPage(deposit: Deposit, address: string | undefined): Promise<void> {
  if (address !== undefined && !isAllowedWebAddress(address)) return showToast(depositTexts.pageRefused);
  return launch(deposit, address, depositTexts.pageNotOpened);
}
