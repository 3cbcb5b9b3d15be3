// The app's page stack. Every page on it stays mounted (covered ones are hidden), so a page keeps its
// fields, scroll position and loaded data while others are shown over it, as on the phone.
// The stack lives in this module, so any code can change page without a component context.
import { createContext, type ReactElement, type ReactNode, useCallback, useContext, useEffect, useRef } from 'react';
import { logger } from '../platform/logger';
import { ChangeNotifier, useListen } from '../utils/change_notifier';
import '../styles/app.css';
import { localPageNames, type Page } from './app_pages';
import { PageErrorBoundary } from './error_boundary';

export interface PageEntry {
  /** Unique per pushed page; the React key of its route. */
  readonly key: number;
  /** The page's name from the page table (src/helper/app_pages.ts); the same in development and release. */
  readonly name: string;
  readonly element: ReactElement;
}

class PageStack extends ChangeNotifier {
  private list: readonly PageEntry[] = [];
  private nextKey = 1;
  /** Keys of the pages that refuse the system back action right now. */
  private readonly backBlockers = new Map<number, number>();

  get entries(): readonly PageEntry[] {
    return this.list;
  }

  get top(): PageEntry | undefined {
    return this.list[this.list.length - 1];
  }

  make(element: ReactElement, name: string): PageEntry {
    return { key: this.nextKey++, name, element };
  }

  set(list: readonly PageEntry[]): void {
    this.list = list;
    for (const key of [...this.backBlockers.keys()]) {
      if (!list.some((entry) => entry.key === key)) this.backBlockers.delete(key);
    }
    this.notifyListeners();
  }

  /** Puts the first page on an empty stack while the view renders; nothing else can be following yet. */
  seed(entry: PageEntry): void {
    if (this.list.length === 0) this.list = [entry];
  }

  blockBack(key: number): () => void {
    this.backBlockers.set(key, (this.backBlockers.get(key) ?? 0) + 1);
    return () => {
      const count = (this.backBlockers.get(key) ?? 1) - 1;
      if (count > 0) this.backBlockers.set(key, count);
      else this.backBlockers.delete(key);
    };
  }

  blocksBack(key: number): boolean {
    return this.backBlockers.has(key);
  }
}

const pageStack = new PageStack();

/** What the stack needs from its host (the root view): how to leave the app. */
const noExitHandler = () => logger.trace('navigator: exit requested, no exit handler installed');
let exitHandler: () => void = noExitHandler;

/** Installs how the app is left (the platform's exit); returns the function that restores the previous one. */
export function setExitApp(handler: () => void): () => void {
  const previous = exitHandler;
  exitHandler = handler;
  return () => {
    exitHandler = previous;
  };
}

/** Leaves the app (the error page's "Close", back on the last page). */
export function exitApp(): void {
  exitHandler();
}

/** The pages on the stack, bottom first. */
export function currentPages(): readonly PageEntry[] {
  return pageStack.entries;
}

/** Follows every change of the stack (the overlay's toast); returns the unsubscribe function. */
export function subscribePageStack(listener: () => void): () => void {
  pageStack.addListener(listener);
  return () => pageStack.removeListener(listener);
}

/** True when this page is anywhere on the stack (a check page is not pushed twice). */
export function isPageOnStack(page: Pick<Page, 'name'>): boolean {
  return pageStack.entries.some((entry) => entry.name === page.name);
}

/** True when this page is on top of the stack. */
export function isPageOnTop(page: Pick<Page, 'name'>): boolean {
  return pageStack.top?.name === page.name;
}

function entryOf<Args extends unknown[]>(page: Page<Args>, args: Args): PageEntry {
  return pageStack.make(page.build(...args), page.name);
}

/** Pushes `page`, built from `args`, over the stack. Returns at once. */
export function changeScreen<Args extends unknown[]>(page: Page<Args>, ...args: Args): void {
  const entry = entryOf(page, args);
  logger.trace('navigator: push', entry.name);
  pageStack.set([...pageStack.entries, entry]);
}

/** Replaces the whole stack with `page`, built from `args`: every caller wants the page left alone on it. */
export function changeToNewScreen<Args extends unknown[]>(page: Page<Args>, ...args: Args): void {
  const entry = entryOf(page, args);
  logger.trace('navigator: replace all', entry.name);
  pageStack.set([entry]);
}

/** Replaces the page on top (the start picture's button, the signed-in splash). */
export function replaceCurrent<Args extends unknown[]>(page: Page<Args>, ...args: Args): void {
  const entry = entryOf(page, args);
  logger.trace('navigator: replace current', entry.name);
  pageStack.set([...pageStack.entries.slice(0, -1), entry]);
}

/**
 * Pops the top page. On the last page there is nothing to return to, so the app is left rather than
 * showing an empty screen.
 */
export function backToScreen(): void {
  const entries = pageStack.entries;
  if (entries.length > 1) {
    logger.trace('navigator: pop', entries[entries.length - 1]?.name);
    pageStack.set(entries.slice(0, -1));
    return;
  }
  exitApp();
}

const backInterceptors: Array<() => boolean> = [];
const overlayBackInterceptors: Array<() => boolean> = [];

function addTo(list: Array<() => boolean>, intercept: () => boolean): () => void {
  list.push(intercept);
  return () => {
    const index = list.lastIndexOf(intercept);
    if (index >= 0) list.splice(index, 1);
  };
}

/**
 * Lets something over the page (a drawer) take the system back action first: the interceptor returns true
 * when it handled it. The latest added is asked first. Returns the removal.
 */
export function addBackInterceptor(intercept: () => boolean): () => void {
  return addTo(backInterceptors, intercept);
}

/** As `addBackInterceptor`, for the overlay root's dialogs and sheets: asked before anything on the pages. */
export function addOverlayBackInterceptor(intercept: () => boolean): () => void {
  return addTo(overlayBackInterceptors, intercept);
}

/**
 * The system back action (Android back button, the browser's back): refused while the top page blocks it,
 * else pops, and leaves the app from the last page.
 */
export function handleBackRequest(): 'intercepted' | 'refused' | 'popped' | 'left' {
  for (const intercept of [...backInterceptors, ...overlayBackInterceptors].reverse()) {
    if (intercept()) return 'intercepted';
  }
  const top = pageStack.top;
  if (top && pageStack.blocksBack(top.key)) {
    logger.trace('navigator: back refused', top.name);
    return 'refused';
  }
  const leaving = pageStack.entries.length <= 1;
  backToScreen();
  return leaving ? 'left' : 'popped';
}

/**
 * Pushes without a page context; skipped while a page of the same name is already on top, so a repeated
 * signal does not stack the same page twice.
 */
export const navigatorKey = {
  push<Args extends unknown[]>(page: Page<Args>, ...args: Args): boolean {
    if (isPageOnTop(page)) {
      logger.trace('navigator: push skipped, already on top', page.name);
      return false;
    }
    changeScreen(page, ...args);
    return true;
  },
  get currentName(): string | undefined {
    return pageStack.top?.name;
  },
};

/** Closes the on-screen keyboard by taking the focus away from the field that has it. */
export function dismissKeyboard(): void {
  const active = typeof document !== 'undefined' ? document.activeElement : null;
  if (active instanceof HTMLElement) active.blur();
}

/** Tests: an empty stack and no exit handler. */
export function resetPageStack(): void {
  pageStack.set([]);
  exitHandler = noExitHandler;
}

const PageEntryContext = createContext<number | null>(null);

/**
 * While the calling page is mounted and `active` is true, the system back action does nothing on it
 * (the update and maintenance page). `backToScreen` still pops it.
 */
export function useBlockBack(active = true): void {
  const key = useContext(PageEntryContext);
  useEffect(() => {
    if (!active || key === null) return;
    return pageStack.blockBack(key);
  }, [active, key]);
}

/** True when the calling component sits on the page at the top of the stack. */
export function useIsTopPage(): boolean {
  const key = useContext(PageEntryContext);
  useListen(pageStack);
  return key !== null && pageStack.top?.key === key;
}

/**
 * A live check for work that ends later (a reply, a timer): true while the calling page is still on the stack
 * and on top, so a late reply never pops or covers a page the player has opened since.
 */
export function usePageOnTop(): () => boolean {
  const key = useContext(PageEntryContext);
  return useCallback(() => key !== null && pageStack.top?.key === key, [key]);
}

export interface PageStackViewProps {
  /** The first page, put on the stack when the view mounts with an empty stack. */
  initialPage?: ReactElement;
  /** Its name (the first route, `localPageNames.root`, by default). */
  initialName?: string;
  /** Leaves the app; given by the root view (the platform's exit). */
  exitApp?: () => void;
  /** Subscribes to the system back action (Android back button); returns the unsubscribe function. */
  onBackRequest?: (handler: () => void) => () => void;
  /**
   * Keep one history entry in front of the app, put back after each browser back, so the browser's back pops
   * pages. Without `onBackRequest` the view follows `popstate` itself; with it, the source is expected to
   * report the browser's back (the web lifecycle does). Default true; pointless but harmless on Android.
   */
  browserHistory?: boolean;
}

const historyMarker = 'korvane-page-stack';

/** Renders the page stack: every page mounted, only the top one shown and reachable. */
export function PageStackView({
  initialPage,
  initialName,
  exitApp: exit,
  onBackRequest,
  browserHistory = true,
}: PageStackViewProps) {
  useListen(pageStack);
  const seeded = useRef(false);
  if (!seeded.current) {
    seeded.current = true;
    if (initialPage && pageStack.entries.length === 0)
      pageStack.seed(pageStack.make(initialPage, initialName ?? localPageNames.root));
  }

  useEffect(() => (exit ? setExitApp(exit) : undefined), [exit]);

  useEffect(() => {
    const history = browserHistory && typeof window !== 'undefined' ? window.history : null;
    const hasGuard = () => {
      const state: unknown = history?.state;
      return typeof state === 'object' && state !== null && historyMarker in state;
    };
    const pushGuard = () => history?.pushState({ [historyMarker]: true }, '');
    if (history && !hasGuard()) pushGuard();
    const onBack = () => {
      // A browser back used up the entry in front of the app: put it back, unless the app was left
      // (a dialog that took the back on the last page leaves the app open).
      if (handleBackRequest() !== 'left' && history && !hasGuard()) pushGuard();
    };
    // One source only, so a browser back that the platform also reports is handled once.
    if (onBackRequest) return onBackRequest(onBack);
    if (!history) return;
    window.addEventListener('popstate', onBack);
    return () => window.removeEventListener('popstate', onBack);
  }, [browserHistory, onBackRequest]);

  const entries = pageStack.entries;
  const topIndex = entries.length - 1;
  return (
    <div className="page-stack">
      <PageErrorBoundary name="page stack">
        {entries.map((entry, index) => (
          <PageRoute key={entry.key} entry={entry} covered={index !== topIndex} />
        ))}
      </PageErrorBoundary>
    </div>
  );
}

function PageRoute({ entry, covered }: { entry: PageEntry; covered: boolean }): ReactNode {
  return (
    <div
      className={covered ? 'page-route page-route--covered' : 'page-route'}
      data-page={entry.name}
      aria-hidden={covered || undefined}
      inert={covered}
    >
      <PageEntryContext.Provider value={entry.key}>
        <PageErrorBoundary name={entry.name}>{entry.element}</PageErrorBoundary>
      </PageEntryContext.Provider>
    </div>
  );
}
