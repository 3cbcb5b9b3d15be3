// Shared steps of the wallet's screen tests: form fields of recorded requests and a clean toast.
import { ToastView } from '../utils/toast';

/** No toast of an earlier test left on screen. */
export function clearToast(): void {
  ToastView.dismiss();
}

/** The form fields of a recorded request, by name. */
export function fieldsByName(request: { fields: unknown }): Record<string, unknown> {
  return Object.fromEntries(request.fields as [string, unknown][]);
}
