// A single-flight guard that can outlive the component whose button it disables: the games screen keeps
// one for all its bet tabs, so a tab made anew still sees the bet that an earlier state of it sent.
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
