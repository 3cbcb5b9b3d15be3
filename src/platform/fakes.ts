// In-memory stand-ins for unit tests. Each exposes what tests need to inspect or steer.
import { MemoryChatStore } from './chat_store';
import { frameworkErrorReport } from './crash_reporter';
import { Listeners } from './support';
import type {
  Analytics,
  AnalyticsParams,
  AppLifecycle,
  AppUpdater,
  AudioPlayback,
  AudioPlayerFactory,
  AudioRecorder,
  BrowserTabs,
  CheckoutView,
  CheckoutViewHandlers,
  CheckoutViewOptions,
  CrashReport,
  CrashReporter,
  DeviceInfo,
  ImagePicker,
  ImagePickOptions,
  ImageSource,
  LaunchMode,
  LocalNotification,
  LocalNotifications,
  MediaPicker,
  PermissionStatus,
  Permissions,
  PickedImage,
  PickedMedia,
  PlaybackState,
  PreferredOrientations,
  PresentationOptions,
  PushMessage,
  PushMessaging,
  RecordedAudio,
  ScreenOrientationControl,
  SecureStorage,
  ShareContent,
  ShareOutcome,
  ShareSheet,
  StoredSignIn,
  SystemUi,
  UpdateEvent,
  UrlLauncher,
} from './types';

export class FakeSecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  /**
   * Makes get reject; set and clear go on working, so a test can fill the store and then break
   * reading it.
   */
  failReads = false;
  async get(key: string) {
    if (this.failReads) throw new Error('secure storage read failed');
    // A missing key answers null, while a stored empty string comes back as it is, because ??
    // replaces just null and undefined.
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async clear() {
    this.values.clear();
  }
}

export class FakeCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];
  /** Framework errors, as reported (they also appear in `reports`). */
  readonly frameworkErrors: unknown[] = [];
  collectionEnabled = false;
  async setCollectionEnabled(enabled: boolean) {
    this.collectionEnabled = enabled;
  }
  async recordNonFatal(report: CrashReport) {
    this.reports.push(report);
  }
  async recordFrameworkError(error: unknown) {
    this.frameworkErrors.push(error);
    // Built by the same frameworkErrorReport that the real reporters use, so text and reason match
    // theirs before scrubbing: new Error('render failed') gives the error 'Error: render failed'
    // with the reason 'framework error'.
    this.reports.push(frameworkErrorReport(error));
  }
}

export class FakeAnalytics implements Analytics {
  readonly events: { name: string; params: AnalyticsParams }[] = [];
  async logEvent(name: string, params: AnalyticsParams = {}) {
    this.events.push({ name, params });
  }
}

export class FakeDeviceInfo implements DeviceInfo {
  id = 'test-device-id';
  appVersion = '1.0.0';
  async getId() {
    return this.id;
  }
  async getAppVersion() {
    return this.appVersion;
  }
}

/**
 * Push messaging steered by the test: getToken answers the token field, and the emit methods play
 * the part of the platform by calling the listeners the code has registered. Nothing is delivered
 * on its own.
 */
export class FakePushMessaging implements PushMessaging {
  token: string | null = null;
  /** What `getInitialMessage` answers. */
  initialMessage: PushMessage | null = null;
  presentationOptions: PresentationOptions | null = null;
  private readonly refreshListeners = new Set<(token: string) => void>();
  private readonly foregroundListeners = new Listeners<PushMessage>();
  private readonly openedListeners = new Listeners<PushMessage>();
  async getToken() {
    return this.token;
  }
  onTokenRefresh(listener: (token: string) => void) {
    this.refreshListeners.add(listener);
    // The listeners are a Set: the same function registered twice is held once, and one call of
    // either remover takes it away for both.
    return () => this.refreshListeners.delete(listener);
  }
  /** How often the device's registration was deleted; the next token is whatever the test sets then. */
  deletedRegistrations = 0;
  async deleteRegistration() {
    this.deletedRegistrations += 1;
    // The refresh listeners hear nothing of the deletion; they are called when the test emits a
    // new token.
    this.token = null;
  }
  get refreshListenerCount() {
    return this.refreshListeners.size;
  }
  emitTokenRefresh(token: string) {
    // Stored before the listeners run, so one that calls getToken gets the new token and not the
    // old one.
    this.token = token;
    for (const listener of this.refreshListeners) listener(token);
  }
  async getInitialMessage() {
    return this.initialMessage;
  }
  onForegroundMessage(listener: (message: PushMessage) => void) {
    return this.foregroundListeners.add(listener);
  }
  onMessageOpened(listener: (message: PushMessage) => void) {
    return this.openedListeners.add(listener);
  }
  get messageListenerCount() {
    return this.foregroundListeners.size + this.openedListeners.size;
  }
  emitForegroundMessage(message: PushMessage) {
    this.foregroundListeners.emit(message);
  }
  emitOpenedMessage(message: PushMessage) {
    this.openedListeners.emit(message);
  }
  async setForegroundPresentationOptions(options: PresentationOptions) {
    this.presentationOptions = options;
  }
}

export class FakeLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotification[] = [];
  setUpCount = 0;
  failSetUp = false;
  async setUp() {
    // Thrown before the count goes up, so setUpCount tells the set-ups that succeeded.
    if (this.failSetUp) throw new Error('channel could not be created');
    this.setUpCount++;
  }
  async show(notification: LocalNotification) {
    this.shown.push(notification);
  }
}

export class FakePermissions implements Permissions {
  status: PermissionStatus = 'granted';
  /** The answer a request gives (and keeps). */
  answer: PermissionStatus = 'granted';
  requestCount = 0;
  async notificationStatus() {
    return this.status;
  }
  async requestNotifications() {
    this.requestCount++;
    // The status follows the answer, so notificationStatus after a request agrees with what the
    // request gave; before one it reports whatever status was set.
    this.status = this.answer;
    return this.answer;
  }
}

export class FakeAppLifecycle implements AppLifecycle {
  /** A phone's by default; a test of the web build sets it false. */
  canExit = true;
  exitCount = 0;
  restartCount = 0;
  restart() {
    this.restartCount++;
  }
  private readonly backListeners = new Listeners<void>();
  private readonly exitListeners = new Listeners<void>();
  async exitApp() {
    this.exitCount++;
    // The process goes on: leaving is a raised count plus this event, and canExit is not looked at
    // here.
    this.exitListeners.emit();
  }
  onBackButton(listener: () => void) {
    return this.backListeners.add(listener);
  }
  onExit(listener: () => void) {
    return this.exitListeners.add(listener);
  }
  pressBack() {
    this.backListeners.emit();
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: { url: string; mode: LaunchMode }[] = [];
  /** Addresses that count as launchable; by default every http(s) address. */
  canLaunchUrl: (url: string) => boolean = (url) => /^https?:\/\//i.test(url);
  launchSucceeds = true;
  async canLaunch(url: string) {
    return this.canLaunchUrl(url);
  }
  async launch(url: string, mode: LaunchMode = 'platformDefault') {
    // Recorded without asking canLaunch and whatever launchSucceeds says, so a refused launch
    // still shows up with its address and mode.
    this.launched.push({ url, mode });
    return this.launchSucceeds;
  }
}

export class FakeAppUpdater implements AppUpdater {
  installsPackages = true;
  abi = 'arm64-v8a';
  readonly downloads: string[] = [];
  private listener: ((event: UpdateEvent) => void) | null = null;
  async getAbi() {
    return this.abi;
  }
  /** The listener of every download, in order. */
  readonly eventListeners: ((event: UpdateEvent) => void)[] = [];
  async downloadAndInstall(url: string, onEvent: (event: UpdateEvent) => void) {
    this.downloads.push(url);
    // Replaced by each download, so emit reaches the newest one; a test that needs an event for an
    // earlier download takes that download's entry from eventListeners.
    this.listener = onEvent;
    this.eventListeners.push(onEvent);
  }
  /** Sends an event to the last download's listener. */
  emit(event: UpdateEvent) {
    this.listener?.(event);
  }
}

export class FakeImagePicker implements ImagePicker {
  readonly picks: { source: ImageSource; options: ImagePickOptions | undefined }[] = [];
  /** What the next picks answer: a picture's address, or null for a cancelled pick. */
  nextPath: string | null = 'blob:picked-picture';
  async pickImage(source: ImageSource, options?: ImagePickOptions): Promise<PickedImage | null> {
    this.picks.push({ source, options });
    // nextPath is kept after a pick, so it answers until the test changes it. Just null counts as
    // cancelled: an empty string would give { path: '' }.
    return this.nextPath === null ? null : { path: this.nextPath };
  }
}

export class FakeCheckoutView implements CheckoutView {
  /** The open views, newest last; a test drives a view through its handlers. */
  readonly opened: {
    options: CheckoutViewOptions;
    handlers: CheckoutViewHandlers;
    scripts: string[];
    closed: boolean;
  }[] = [];
  async open(options: CheckoutViewOptions, handlers: CheckoutViewHandlers) {
    // One object is shared by the opened list and the returned handle: runScript and close change
    // the entry that the test inspects. A closed view stays in the list, so opened[0] still shows
    // its scripts afterwards.
    const view = { options, handlers, scripts: [] as string[], closed: false };
    this.opened.push(view);
    return {
      runScript: async (code: string) => {
        view.scripts.push(code);
      },
      close: async () => {
        view.closed = true;
      },
    };
  }
  get last() {
    return this.opened[this.opened.length - 1];
  }
}

export class FakeShareSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];
  outcome: ShareOutcome = 'shared';
  async share(content: ShareContent) {
    this.shared.push(content);
    return this.outcome;
  }
}

export class FakeScreenOrientation implements ScreenOrientationControl {
  readonly requests: PreferredOrientations[] = [];
  async setPreferred(orientations: PreferredOrientations) {
    this.requests.push(orientations);
  }
}

/** The chat store for unit tests: the in-memory store, which also counts its open listeners. */
export class FakeChatStore extends MemoryChatStore {}

export class FakeMediaPicker implements MediaPicker {
  /** What the next pick answers (null: the player cancels). */
  next: PickedMedia | null = null;
  picks = 0;
  async pickPictureOrVideo() {
    this.picks += 1;
    return this.next;
  }
}

export class FakeAudioRecorder implements AudioRecorder {
  /** The permission answer; a pending promise stands for a prompt the player has not answered yet. */
  permission: () => Promise<boolean> = async () => true;
  recording: RecordedAudio | null = {
    path: 'blob:voice-note',
    name: 'audio_1.m4a',
    size: 1024,
    mimeType: 'audio/wav',
  };
  starts = 0;
  stops = 0;
  recordingNow = false;
  requestPermission() {
    // Reads the field at each call, so a replacement set by the test takes effect at the next
    // request.
    return this.permission();
  }
  async start() {
    this.starts += 1;
    this.recordingNow = true;
  }
  async stop() {
    this.stops += 1;
    // Taken before the flag is cleared, as the answer depends on it: start then stop gives the
    // recording, a second stop gives null, though stops is then 2.
    const was = this.recordingNow;
    this.recordingNow = false;
    return was ? this.recording : null;
  }
}

/**
 * A player without sound or clock: play and pause change the flag and announce it, while positions
 * and the end of the track come from the test through the public positions and states. The end is
 * played with states.emit({ playing: false, completed: true }).
 */
export class FakeAudioPlayback implements AudioPlayback {
  readonly positions = new Listeners<number>();
  readonly states = new Listeners<PlaybackState>();
  duration: number | null = 185_000;
  loadFails = false;
  playing = false;
  disposed = false;
  seeks: number[] = [];
  constructor(readonly url: string) {}
  async load() {
    // Rejects rather than answering null, which is a separate case: a null duration belongs to a
    // load that succeeded.
    if (this.loadFails) throw new Error('cannot load');
    return this.duration;
  }
  async play() {
    this.playing = true;
    this.states.emit({ playing: true, completed: false });
  }
  pause() {
    this.playing = false;
    this.states.emit({ playing: false, completed: false });
  }
  seek(milliseconds: number) {
    // Records the target and emits no position, so a listener hears of the jump when the test
    // sends one.
    this.seeks.push(milliseconds);
  }
  onPosition(listener: (milliseconds: number) => void) {
    return this.positions.add(listener);
  }
  onState(listener: (state: PlaybackState) => void) {
    return this.states.add(listener);
  }
  dispose() {
    // Just sets the flag: the listeners stay registered until their own removers are called.
    this.disposed = true;
  }
}

export class FakeAudioPlayerFactory implements AudioPlayerFactory {
  readonly created: FakeAudioPlayback[] = [];
  create(url: string) {
    const player = new FakeAudioPlayback(url);
    // Lets a test reach the player that the code under test was given, to emit on it or to set
    // loadFails before load is called.
    this.created.push(player);
    return player;
  }
}

export class FakeSystemUi implements SystemUi {
  statusBarHidden = 0;
  async hideStatusBar() {
    this.statusBarHidden += 1;
  }
}

/** Other tabs of the browser as a test plays them; by default this tab is alone. */
export class FakeBrowserTabs implements BrowserTabs {
  /** Names another tab holds now. */
  readonly heldElsewhere = new Set<string>();
  /** Names this tab holds now. */
  readonly held = new Set<string>();
  /** The shared store as another tab left it; undefined while this tab is alone. */
  shared: StoredSignIn | undefined;
  private readonly changes = new Listeners<void>();

  onSignInChangedElsewhere(listener: () => void) {
    return this.changes.add(listener);
  }

  storedSignInNow() {
    return this.shared === undefined ? undefined : { ...this.shared };
  }

  claim(name: string) {
    if (this.heldElsewhere.has(name) || this.held.has(name)) return undefined;
    this.held.add(name);
    return () => {
      this.held.delete(name);
    };
  }

  /** The notes this tab told the others. */
  readonly told: string[] = [];
  private readonly notes = new Listeners<string>();

  tell(note: string) {
    this.told.push(note);
  }

  onTold(listener: (note: string) => void) {
    return this.notes.add(listener);
  }

  /** Another tab tells this one `note`. */
  toldElsewhere(note: string): void {
    this.notes.emit(note);
  }

  /** Another tab signs in or out: the shared store holds `next`, and this tab hears of it. */
  signInElsewhere(next: StoredSignIn): void {
    this.shared = next;
    this.changes.emit();
  }
}
