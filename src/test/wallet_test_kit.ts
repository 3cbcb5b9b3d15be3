// Shared steps of the wallet's screen tests: the stand-in's switches and a page pushed over a base page.
import { ToastView } from '../utils/toast';
import type { StandInApi } from './render_screen';

/** No toast of an earlier test left on screen. */
export function clearToast(): void {
  ToastView.dismiss();
}

/** Sets switches of the stand-in's home feed (add_cash_option, withdrawal_button, show_video ...). */
export async function setSwitches(api: StandInApi, values: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${api.url}/__stub/settings`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(values),
  });
  if (!response.ok) throw new Error(`stand-in settings answered ${response.status}`);
}

/** The form fields of a recorded request, by name. */
export function fieldsByName(request: { fields: unknown }): Record<string, unknown> {
  return Object.fromEntries(request.fields as [string, unknown][]);
}
