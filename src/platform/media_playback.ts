// Sound playback of an address (the chat's voice notes) on the WebView's audio element, and the status bar.
import { StatusBar } from '@capacitor/status-bar';
import { Listeners, quietly } from './support';
import type { AudioPlayback, AudioPlayerFactory, PlaybackState, SystemUi } from './types';

class ElementPlayback implements AudioPlayback {
  private readonly element = new Audio();
  private readonly positions = new Listeners<number>();
  private readonly states = new Listeners<PlaybackState>();
  private disposed = false;

  constructor(private readonly url: string) {
    const state = (completed: boolean) => this.states.emit({ playing: !this.element.paused, completed });
    this.element.addEventListener('timeupdate', () => this.positions.emit(this.element.currentTime * 1000));
    this.element.addEventListener('play', () => state(false));
    this.element.addEventListener('pause', () => state(false));
    this.element.addEventListener('ended', () => state(true));
  }

  load(): Promise<number | null> {
    return new Promise((resolve, reject) => {
      const element = this.element;
      element.addEventListener(
        'loadedmetadata',
        () => resolve(Number.isFinite(element.duration) ? element.duration * 1000 : null),
        { once: true },
      );
      element.addEventListener('error', () => reject(new Error('the sound could not be loaded')), { once: true });
      element.preload = 'auto';
      element.src = this.url;
      element.load();
    });
  }

  async play(): Promise<void> {
    if (!this.disposed) await this.element.play();
  }

  pause(): void {
    this.element.pause();
  }

  seek(milliseconds: number): void {
    this.element.currentTime = milliseconds / 1000;
  }

  onPosition(listener: (milliseconds: number) => void): () => void {
    return this.positions.add(listener);
  }

  onState(listener: (state: PlaybackState) => void): () => void {
    return this.states.add(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
  }
}

export class ElementAudioPlayerFactory implements AudioPlayerFactory {
  create(url: string): AudioPlayback {
    return new ElementPlayback(url);
  }
}

type StatusBarPlugin = Pick<typeof StatusBar, 'hide'>;

export class NativeSystemUi implements SystemUi {
  constructor(private readonly plugin: StatusBarPlugin = StatusBar) {}

  hideStatusBar(): Promise<void> {
    return quietly('Status bar', () => this.plugin.hide(), undefined);
  }
}

/** A browser has no status bar of the app's own. */
export class WebSystemUi implements SystemUi {
  async hideStatusBar(): Promise<void> {}
}
