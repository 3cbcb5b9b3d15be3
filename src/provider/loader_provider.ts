import { ChangeNotifier } from '../utils/change_notifier';

/** The one busy flag of the whole app; every page built on the page base shows the overlay while it is on. */
export class LoaderProvider extends ChangeNotifier {
  isLoading = false;

  initialize(): void {
    this.isLoading = false;
    this.setLoadingStatus(false);
  }

  /** Stores the flag and notifies, also when it is unchanged: the last caller wins. */
  setLoadingStatus(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }
}
