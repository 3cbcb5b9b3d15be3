// One network video player shared by the manual payment page's box and the full-screen page: one video
// element, shown in whichever view holds it last (the full-screen page takes it, and gives it back on closing).
import { logger } from '../../platform/logger';
import { ChangeNotifier } from '../../utils/change_notifier';

export class VideoController extends ChangeNotifier {
  readonly element: HTMLVideoElement;
  private hosts: HTMLElement[] = [];
  private disposed = false;
  initialized = false;

  constructor(readonly url: string) {
    super();
    const video = document.createElement('video');
    video.className = 'video-controller__video';
    video.playsInline = true;
    video.preload = 'auto';
    video.setAttribute('data-testid', 'instruction-video');
    video.volume = 1;
    const changed = () => {
      if (!this.disposed) this.notifyListeners();
    };
    video.addEventListener('loadeddata', () => {
      this.initialized = true;
      changed();
    });
    for (const event of ['play', 'pause', 'ended', 'volumechange', 'timeupdate', 'progress']) {
      video.addEventListener(event, changed);
    }
    video.addEventListener('error', () => logger.trace('Instruction video could not be loaded'));
    this.element = video;
  }

  /** Starts loading the address. */
  initialize(): void {
    this.element.src = this.url;
    this.element.load();
  }

  get isPlaying(): boolean {
    return !this.element.paused && !this.element.ended;
  }

  get volume(): number {
    return this.element.volume;
  }

  get aspectRatio(): number {
    const { videoWidth, videoHeight } = this.element;
    return videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : 16 / 9;
  }

  get position(): number {
    return this.element.currentTime;
  }

  get duration(): number {
    return Number.isFinite(this.element.duration) ? this.element.duration : 0;
  }

  play(): void {
    try {
      // Older engines answer nothing; a refused start (no user gesture yet) is not an error of the page.
      const started = this.element.play() as Promise<void> | undefined;
      started?.catch(() => logger.trace('Instruction video did not start'));
    } catch {
      logger.trace('Instruction video did not start');
    }
  }

  pause(): void {
    this.element.pause();
  }

  setVolume(volume: number): void {
    this.element.volume = Math.max(0, Math.min(1, volume));
    this.element.muted = this.element.volume === 0;
  }

  seekTo(seconds: number): void {
    this.element.currentTime = seconds;
  }

  /** Shows the video in `host`, over any earlier holder, until `release`. */
  attach(host: HTMLElement): void {
    this.hosts = this.hosts.filter((h) => h !== host);
    this.hosts.push(host);
    host.appendChild(this.element);
  }

  release(host: HTMLElement): void {
    const wasTop = this.hosts[this.hosts.length - 1] === host;
    this.hosts = this.hosts.filter((h) => h !== host);
    const previous = this.hosts[this.hosts.length - 1];
    if (wasTop && previous) previous.appendChild(this.element);
  }

  dispose(): void {
    this.disposed = true;
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
    this.hosts = [];
  }
}
