import { CustomIcons, Icon } from '../assets/icons/custom_icons';
import { backgroundColor } from '../helper/colors';
import { backToScreen } from '../helper/screen_navigator';
import './base_app_bar.css';

export interface BaseAppBarProps {
  backgroundColor?: string;
  title?: string;
  /** Show the back button, which pops the current page. */
  backButton?: boolean;
  /** Height in px (callers use 50). */
  height?: number;
}

/** The app bars' back button: pops the current page. */
export function AppBarBackButton() {
  return (
    <button type="button" className="base-app-bar__back" aria-label="Back" onClick={() => backToScreen()}>
      <Icon glyph={CustomIcons.back} size={12} color="#ffffff" />
    </button>
  );
}

/** The app bar of most screens: centred title, rounded bottom corners, an optional back button. */
export function BaseAppBar({
  backgroundColor: color = backgroundColor,
  title = '',
  backButton = false,
  height = 50,
}: BaseAppBarProps) {
  return (
    <header className="base-app-bar" style={{ background: color, height, minHeight: height }}>
      {backButton && (
        <div className="base-app-bar__leading">
          <AppBarBackButton />
        </div>
      )}
      <h1 className="base-app-bar__title">{title}</h1>
    </header>
  );
}
