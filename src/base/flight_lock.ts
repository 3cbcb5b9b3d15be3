// A single-flight guard of one action: its button stays disabled from the tap until the run has ended. A guard
// that must outlive the page (one money post of a kind in flight) is the app-wide registry beside the holders.
import { ChangeNotifier } from '../utils/change_notifier';

export class FlightLock extends ChangeNotifier {
  private held = false;

  get busy(): boolean {
    return this.held;
  }

  /** Takes the lock; false, changing nothing, while it is taken. Synchronous, so two taps take it once. */
  take(): boolean {
    if (this.held) return false;
    this.held = true;
    this.notifyListeners();
    return true;
  }

  release(): void {
    this.held = false;
    this.notifyListeners();
  }
}
