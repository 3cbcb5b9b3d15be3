// The app's own pictures, by the asset names the screens use ("assets/images/ic_logo.png" ...).
// They are drawn as SVG; the names keep the screens' wording.
import bgImage from './images/bg_image.svg';
import icArrow from './images/ic_arrow.svg';
import icBell from './images/ic_bell.svg';
import icDataNotFound from './images/ic_datanotfound.svg';
import icDrawerBadge from './images/ic_drawer_badge.svg';
import icGeneric from './images/ic_generic.svg';
import icGift from './images/ic_gift.svg';
import icLive from './images/ic_live.svg';
import icLogo from './images/ic_logo.svg';
import icLuck from './images/ic_luck.svg';
import icMaintenance from './images/ic_maintenance.svg';
import icNotificationLogo from './images/ic_notification_logo.svg';
import icSpin from './images/ic_spin.svg';
import icTrophy from './images/ic_trophy.svg';
import icUpdate from './images/ic_update.svg';
import icWallet from './images/ic_wallet.svg';
import icWarning from './images/ic_warning.svg';
import loadingPlaceholder from './images/loading_placeholder.svg';
import resultIcon from './images/result_icon.svg';
import secure from './images/secure.svg';
import startImage from './images/start_image.svg';
import whatsappIcon from './images/whatsapp_icon.svg';

/**
 * Five of these pictures (`loadingPlaceholder`, `icBell`, `icDrawerBadge`, `icLive`, `icWallet`)
 * have no entry in `byName`, so they are reached through this object and `assetImage` throws for
 * them.
 */
export const images = {
  bgImage,
  icDataNotFound,
  icLogo,
  icMaintenance,
  icUpdate,
  icWarning,
  secure,
  startImage,
  /** Our own animated placeholder for a market picture the reply does not name. */
  loadingPlaceholder,
  whatsappIcon,
  icArrow,
  icBell,
  icDrawerBadge,
  icGeneric,
  icGift,
  icLive,
  icLuck,
  icNotificationLogo,
  icSpin,
  icTrophy,
  icWallet,
  resultIcon,
} as const;

/**
 * The keys keep the .jpg and .png endings although the values are SVG addresses. The folder is
 * part of the key: `ic_spin` is found under assets/icons, not under assets/images. No two keys
 * differ in their extension alone, so the search by stem in `assetImage` has one possible answer;
 * a new key must keep that.
 */
const byName = new Map<string, string>([
  ['assets/images/bg_image.jpg', bgImage],
  ['assets/images/ic_datanotfound.png', icDataNotFound],
  ['assets/images/ic_logo.png', icLogo],
  ['assets/images/ic_maintenance.png', icMaintenance],
  ['assets/images/ic_update.png', icUpdate],
  ['assets/images/ic_warning.png', icWarning],
  ['assets/images/secure.png', secure],
  ['assets/images/start_image.jpg', startImage],
  ['assets/images/whatsapp_icon.png', whatsappIcon],
  ['assets/icons/ic_arrow.svg', icArrow],
  ['assets/icons/ic_generic.svg', icGeneric],
  ['assets/icons/ic_gift.svg', icGift],
  ['assets/images/ic_luck.png', icLuck],
  ['assets/images/ic_notification_logo.png', icNotificationLogo],
  ['assets/icons/ic_spin.svg', icSpin],
  ['assets/icons/ic_trophy.svg', icTrophy],
  ['assets/images/result_icon.png', resultIcon],
]);

/** The address of a named picture ("assets/images/ic_logo.png", with or without its extension). */
export function assetImage(name: string): string {
  const exact = byName.get(name);
  if (exact) return exact;
  // Drops a final dot and the letters after it, in either case: "assets/images/ic_logo.png"
  // becomes "assets/images/ic_logo", and a name without an extension stays as it is.
  const stem = name.replace(/\.[a-z]+$/i, '');
  for (const [key, url] of byName) {
    // A name with another extension also matches here, so "assets/images/ic_logo.svg" gives the
    // logo.
    if (key.replace(/\.[a-z]+$/i, '') === stem) return url;
  }
  // An unknown name fails at the call instead of handing a broken address to the page.
  throw new Error(`unknown picture: ${name}`);
}
