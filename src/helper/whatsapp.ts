// WhatsApp's click-to-chat for a support number, opened in the WhatsApp app.
import { settings } from '../config';
import { platform } from '../platform';

/**
 * The two click-to-chat addresses of a number: its digits without leading zeros and an empty text, then the
 * digits as typed. None when the number has no digits.
 */
export function whatsappAddresses(number: string, base = settings().whatsappLinkBase): [string, string] | null {
  const digits = number.replace(/[^0-9]/g, '');
  if (digits === '') return null;
  return [`${base}/${digits.replace(/^0+/, '')}?text=`, `${base}/${digits}`];
}

/** Opens the WhatsApp chat of the number in another app; the second address only when the first did not open. */
export async function openWhatsapp(number: string): Promise<void> {
  const addresses = whatsappAddresses(number);
  if (!addresses) return;
  const launcher = platform().urlLauncher;
  const opened = await launcher.launch(addresses[0], 'externalApplication').catch(() => false);
  if (!opened) await launcher.launch(addresses[1], 'externalApplication').catch(() => false);
}
