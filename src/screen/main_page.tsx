import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { CustomIcons, Icon } from '../assets/icons/custom_icons';
import { images } from '../assets/images';
import { useUserId } from '../base/use_credentials';
import { appSlots, pages } from '../helper/app_pages';
import { black_38, darkTheme } from '../helper/colors';
import { bottomClipperPath, clipPathCss } from '../helper/custom_clipper';
import { changeScreen } from '../helper/screen_navigator';
import { useScreenSize } from '../helper/size_config';
import { styleProvider } from '../helper/style_provider';
import { platform } from '../platform';
import { errorMessage, logger } from '../platform/logger';
import { useProviders } from '../provider/providers';

/** The tab bodies in index order: home, chart, my matches, share and earn, as their areas registered them. */
const tabPages = (): ReadonlyArray<() => ReactNode> => [
  appSlots.homeTab,
  appSlots.chartTab,
  appSlots.myMatchTab,
  appSlots.referTab,
];

export interface MainPageProps {
  /** The tab shown first: 0 home, 1 chart, 2 my matches, 3 share and earn. */
  initialIndex: number;
}

/** The signed-in player's frame: four tab pages kept alive side by side under a bar of five buttons. */
export function MainPage({ initialIndex }: MainPageProps) {
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const { firebaseProvider } = useProviders();
  const userId = useUserId();
  // The event needs the user id; a tap before the id is read logs once it is.
  const supportEventOwed = useRef(false);

  useEffect(() => {
    void requestNotificationPermission();
  }, []);

  useEffect(() => {
    if (!supportEventOwed.current || typeof userId !== 'number') return;
    supportEventOwed.current = false;
    void firebaseProvider.supportButtonClicked(userId);
  }, [userId, firebaseProvider]);

  const openSupport = () => {
    if (typeof userId === 'number') void firebaseProvider.supportButtonClicked(userId);
    else if (userId === undefined) supportEventOwed.current = true;
    changeScreen(pages.supportScreen);
  };

  return (
    <div data-testid="main-page" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <img src={images.bgImage} alt="" style={cover} />
      <div
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: 'transparent' }}
      >
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>{getBody(currentIndex)}</div>
        <BottomBar currentIndex={currentIndex} onTab={setCurrentIndex} onSupport={openSupport} />
      </div>
    </div>
  );
}
MainPage.displayName = 'MainPage';

const cover: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' };

/** All four tab pages, laid out together; only the current one is shown, the others keep their state and scroll. */
function getBody(currentIndex: number): ReactNode {
  return tabPages().map((page, index) => (
    <div
      // biome-ignore lint/suspicious/noArrayIndexKey: the tabs are a fixed list in index order
      key={index}
      data-tab={index}
      aria-hidden={index !== currentIndex || undefined}
      inert={index !== currentIndex}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'auto',
        // The shown tab inherits, so it hides with the page when another page covers it.
        visibility: index === currentIndex ? 'inherit' : 'hidden',
      }}
    >
      {page()}
    </div>
  ));
}

async function requestNotificationPermission(): Promise<void> {
  try {
    const status = await platform().permissions.requestNotifications();
    if (status === 'granted') logger.trace('Notification permission granted.');
    else if (status === 'denied') logger.trace('Notification permission denied.');
  } catch (error) {
    logger.trace('Notification permission request failed', errorMessage(error));
  }
}

interface BarButton {
  label: string;
  glyph: number;
  /** The tab it shows; none for Support, which opens a page. */
  tab?: number;
  /** Less than a fifth of the screen by this much. */
  narrowBy: number;
}

const barButtons: readonly BarButton[] = [
  { label: 'Home', glyph: CustomIcons.home, tab: 0, narrowBy: 5 },
  { label: 'Chart', glyph: CustomIcons.chart, tab: 1, narrowBy: 5 },
  { label: 'My Matches', glyph: CustomIcons.myMatches, tab: 2, narrowBy: 0 },
  { label: 'Support', glyph: CustomIcons.support, narrowBy: 5 },
  { label: 'Share & Earn', glyph: CustomIcons.shareAndEarn, tab: 3, narrowBy: 5 },
];

const selectedIconColor = '#FFCF5C';
/** The row of buttons, with 3 above and below it: as high as its buttons need, with no empty band above them. */
const rowHeight = 56;
const rowPadding = 3;
const barHeight = rowHeight + 2 * rowPadding;

function BottomBar({
  currentIndex,
  onTab,
  onSupport,
}: {
  currentIndex: number;
  onTab: (index: number) => void;
  onSupport: () => void;
}) {
  const bar = useRef<HTMLDivElement>(null);
  const screenWidth = useScreenSize().width;
  const [width, setWidth] = useState(() => screenWidth || 390);
  useLayoutEffect(() => {
    const element = bar.current;
    if (!element) return;
    const measure = () => {
      if (element.clientWidth > 0) setWidth(element.clientWidth);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const fifth = (screenWidth || width) / 5;

  return (
    <nav
      aria-label="Main"
      className="main-bottom-bar"
      data-toast-clear=""
      style={{
        background: darkTheme.highlightColor,
        border: `0.5px solid ${black_38}`,
        borderRadius: '24px 24px 10px 10px',
      }}
    >
      <div
        ref={bar}
        style={{
          height: barHeight,
          padding: `${rowPadding}px 0`,
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          background: darkTheme.highlightColor,
          clipPath: clipPathCss(bottomClipperPath(width, barHeight, 15)),
        }}
      >
        {barButtons.map((button) => {
          const selected = button.tab !== undefined && button.tab === currentIndex;
          return (
            <button
              key={button.label}
              type="button"
              aria-pressed={button.tab === undefined ? undefined : selected}
              onClick={() => (button.tab === undefined ? onSupport() : onTab(button.tab))}
              style={{
                minWidth: Math.max(0, fifth - button.narrowBy),
                padding: 0,
                border: 'none',
                background: 'transparent',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 2,
                cursor: 'pointer',
              }}
            >
              <Icon glyph={button.glyph} size={18} color={selected ? selectedIconColor : darkTheme.primaryColorLight} />
              <span
                style={styleProvider({
                  size: 7.5,
                  color: selected ? darkTheme.primaryColor : darkTheme.primaryColorLight,
                })}
              >
                {button.label}
              </span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
