// Leaving the app and the system back action.
import { App } from '@capacitor/app';
import { Listeners, quietly } from './support';
import type { AppLifecycle } from './types';

type AppPlugin = Pick<typeof App, 'exitApp' | 'addListener'>;

/** Android: while a back-button listener is attached, the system leaves back to the app. */
export class NativeAppLifecycle implements AppLifecycle {
  readonly canExit = true;
  private readonly backListeners = new Listeners<void>();
  private readonly exitListeners = new Listeners<void>();
  private backAttached = false;

  constructor(private readonly plugin: AppPlugin = App) {}

  async exitApp(): Promise<void> {
    this.exitListeners.emit();
    await quietly('Exit app', () => this.plugin.exitApp(), undefined);
  }

  /** The web view loads the app's page again. */
  restart(): void {
    window.location.reload();
  }

  onBackButton(listener: () => void): () => void {
    const remove = this.backListeners.add(listener);
    if (!this.backAttached) {
      this.backAttached = true;
      void quietly('Back button', () => this.plugin.addListener('backButton', () => this.backListeners.emit()), null);
    }
    return remove;
  }

  onExit(listener: () => void): () => void {
    return this.exitListeners.add(listener);
  }
}

/** The page may observe this window event to show that the player left the app. */
export const webExitEventName = 'korvane:exit';

/**
 * The browser's back (popstate) is the back action, so the page stack must push a history entry per page.
 * A page a script did not open cannot close itself, so leaving also fires `webExitEventName` on the window.
 */
export class WebAppLifecycle implements AppLifecycle {
  readonly canExit = false;
  private readonly backListeners = new Listeners<void>();
  private readonly exitListeners = new Listeners<void>();
  private popstateAttached = false;

  constructor(private readonly target: Window | null = typeof window === 'undefined' ? null : window) {}

  async exitApp(): Promise<void> {
    this.exitListeners.emit();
    const target = this.target;
    if (!target) return;
    try {
      target.dispatchEvent(new Event(webExitEventName));
      target.close();
    } catch {
      // Nothing more a page can do.
    }
  }

  restart(): void {
    this.target?.location.reload();
  }

  onBackButton(listener: () => void): () => void {
    const remove = this.backListeners.add(listener);
    if (!this.popstateAttached && this.target) {
      this.popstateAttached = true;
      this.target.addEventListener('popstate', () => this.backListeners.emit());
    }
    return remove;
  }

  onExit(listener: () => void): () => void {
    return this.exitListeners.add(listener);
  }
}
