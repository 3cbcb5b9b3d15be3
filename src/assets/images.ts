// The app's own pictures, by the asset names the screens use ("assets/images/ic_logo.png" ...).
// They are drawn as SVG; the names keep the screens' wording.
import bgImage from './images/bg_image.svg';
import icDataNotFound from './images/ic_datanotfound.svg';
import icLogo from './images/ic_logo.svg';
import icMaintenance from './images/ic_maintenance.svg';
import icUpdate from './images/ic_update.svg';
import icWarning from './images/ic_warning.svg';
import loadingPlaceholder from './images/loading_placeholder.svg';
import secure from './images/secure.svg';
import startImage from './images/start_image.svg';
import whatsappIcon from './images/whatsapp_icon.svg';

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
} as const;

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
]);

/** The address of a named picture ("assets/images/ic_logo.png", with or without its extension). */
export function assetImage(name: string): string {
  const exact = byName.get(name);
  if (exact) return exact;
  const stem = name.replace(/\.[a-z]+$/i, '');
  for (const [key, url] of byName) {
    if (key.replace(/\.[a-z]+$/i, '') === stem) return url;
  }
  throw new Error(`unknown picture: ${name}`);
}
