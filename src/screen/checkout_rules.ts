// What the checkout view trusts: signals only from the checkout page's own origin, success by the parsed
// path, and no navigation to schemes that could run code or reach the phone's files and apps.
import { schemeOf } from '../platform/support';

export const checkoutChannel = 'ButtonClickChannel';
export const successPath = '/payment/success';
/** Hides the gateway's own share-to-pay button. */
export const hidingScript =
  "(() => { const b = document.querySelector('.button-26.btn-share-pay'); if (b) { b.style.display = 'none'; console.log('UPI button hidden'); } })();";

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/** The origin of the checkout address; none when it is not an absolute address. */
export function checkoutOrigin(checkoutUrl: string): string | undefined {
  const address = parse(checkoutUrl);
  return address && (address.protocol === 'https:' || address.protocol === 'http:') ? address.origin : undefined;
}

/** A page of the checkout's origin. */
export function isFromCheckout(pageUrl: string, origin: string | undefined): boolean {
  return origin !== undefined && parse(pageUrl)?.origin === origin;
}

/** A finished load of the checkout origin's success page ("/payment/success", exact case). */
export function isSuccessPage(pageUrl: string, origin: string | undefined): boolean {
  const address = parse(pageUrl);
  if (!address || address.origin !== origin) return false;
  return address.pathname === successPath || address.pathname.endsWith(successPath);
}

const blockedSchemes = new Set(['intent', 'javascript', 'file', 'content', 'data']);

/** Schemes the view never follows. */
export function isBlockedNavigation(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && blockedSchemes.has(scheme);
}

/**
 * A hand-off the view kept out (a link, a script's navigation) that goes to the phone's payment app: a
 * "upi://" address, asked for while the view shows the checkout page. Anything else stays where it is.
 */
export function isPaymentHandOff(url: string, pageUrl: string, origin: string | undefined): boolean {
  return isFromCheckout(pageUrl, origin) && url.startsWith('upi://') && !isBlockedNavigation(url);
}

/**
 * A link meant for a payment app (a "upi:" address in any letter case, or an Android intent link for that
 * scheme): one the app does not hand over is said to the player, not dropped without a word.
 */
export function isPaymentAppLink(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme === 'upi' || (scheme === 'intent' && /;scheme=upi;/i.test(url));
}
