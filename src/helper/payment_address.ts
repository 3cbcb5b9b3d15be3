// Which server-given addresses the app will open. A reply can name any address; the app opens only web
// pages over https (plain http only on the configured stand-in host), payment intents only where a deposit
// option builds them, and WhatsApp chats only for a number of digits.
import { settings } from '../config';

function parse(url: string): URL | undefined {
  try {
    return new URL(url.trim());
  } catch {
    return undefined;
  }
}

/** The host that may be reached over plain http: the API's own, when the build points at an http server. */
function plainHttpHost(): string | undefined {
  const api = parse(settings().apiBaseUrl);
  return api?.protocol === 'http:' ? api.host : undefined;
}

/** An https address, or an http one on the configured stand-in host. */
export function isAllowedWebAddress(url: string): boolean {
  const address = parse(url);
  if (!address) return false;
  if (address.protocol === 'https:') return true;
  return address.protocol === 'http:' && address.host === plainHttpHost();
}

/** The click-to-chat address for a WhatsApp number: its digits only; none when it has no digits. */
export function whatsappChatAddress(base: string, number: string | null | undefined): string | undefined {
  const digits = (number ?? '').replace(/\D/g, '');
  if (digits === '') return undefined;
  return `${base.replace(/\/+$/, '')}/${digits}`;
}
