// What the app expects of each platform service. Every service has a native (Capacitor) implementation,
// a web one (browser APIs, used by the web build and the end-to-end tests) and a fake for unit tests.
// Implementations never hand platform errors to their callers unless the method says so.

/** Key-value store backed by the Android keystore on a phone. */
export interface SecureStorage {
  /** The stored text, null when none; a failing read rejects (callers treat it as none). */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /** Deletes every key of the store. */
  clear(): Promise<void>;
}

/** A non-fatal crash report: the error value, the reason and an optional stack trace. */
export interface CrashReport {
  error: string;
  reason: string;
  stack?: string;
}

export interface CrashReporter {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordNonFatal(report: CrashReport): Promise<void>;
  /** An error the UI framework reported (uncaught error, unhandled rejection, render error). */
  recordFrameworkError(error: unknown): Promise<void>;
}

/** Values of an analytics event's parameter map. */
export type AnalyticsParams = Record<string, string | number | boolean>;

export interface Analytics {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}

export interface DeviceInfo {
  /** The platform's device identifier (sent as "device_id"). */
  getId(): Promise<string>;
  /** The installed version name (sent as "app_version"). */
  getAppVersion(): Promise<string>;
}

/** The visible part of a push message. */
export interface PushNotificationPart {
  title?: string;
  body?: string;
}

export interface PushMessage {
  /** The messaging service's id of this message, when it gave one. */
  messageId?: string;
  /** The data part: texts by key. */
  data: Record<string, string>;
  /** Absent for a data-only message. */
  notification?: PushNotificationPart;
}

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/**
 * Push messaging. The permission to show notifications is asked through `Permissions`, so that every
 * request of the app goes through the one merged path.
 */
export interface PushMessaging {
  /** The current push token, null when the platform has none. */
  getToken(): Promise<string | null>;
  /** Follows token refreshes; returns the unsubscribe function. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /**
   * Deletes this device's push registration, so that no push meant for the player who signs out reaches the
   * phone; the next `getToken` registers afresh with a new token. Never rejects.
   */
  deleteRegistration(): Promise<void>;
  /** The message whose notification started the app, if the platform reports one. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages whose notification was tapped and brought the app to the front. */
  onMessageOpened(listener: (message: PushMessage) => void): () => void;
  /** How pushes received in the foreground are presented (where the platform lets the app choose). */
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
}

/** Local notifications, all posted on the app's one high-importance channel. */
export interface LocalNotifications {
  /** Creates the channel when it does not exist yet; rejects when the set-up fails. */
  setUp(): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

export type PermissionStatus = 'granted' | 'denied' | 'prompt';

export interface Permissions {
  notificationStatus(): Promise<PermissionStatus>;
  /** Asks the player; requests made while one is pending (or just answered) share its answer. */
  requestNotifications(): Promise<PermissionStatus>;
}

/** App exit and the system back action. */
export interface AppLifecycle {
  /** False where the app cannot be left (a browser window that no script opened cannot close). */
  readonly canExit: boolean;
  /** Leaves the app; `onExit` listeners hear of it first (on the web the page may stay open). */
  exitApp(): Promise<void>;
  /** Starts the app again from its first page (a fresh load of the app's page). */
  restart(): void;
  /** The system back action (Android back button; the browser's back on the web). */
  onBackButton(listener: () => void): () => void;
  onExit(listener: () => void): () => void;
}

/**
 * - `platformDefault`: web addresses in a browser view over the app, other schemes to the app the system picks;
 * - `externalApplication`: always handed to another app (browser, WhatsApp, payment app);
 * - `inAppBrowserView`: a plain browser view inside the app, http and https only.
 */
export type LaunchMode = 'platformDefault' | 'externalApplication' | 'inAppBrowserView';

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** True when the platform reports that the address was opened. */
  launch(url: string, mode?: LaunchMode): Promise<boolean>;
}

export type UpdateStatus =
  | 'downloading'
  | 'installing'
  | 'alreadyRunning'
  | 'permissionNotGranted'
  | 'internalError'
  | 'downloadError'
  | 'checksumError'
  /** The downloaded file is not this app's package, or not signed like it. */
  | 'packageMismatch'
  | 'cancelled';

export interface UpdateEvent {
  status: UpdateStatus;
  /** While downloading, the percentage done. */
  value?: string;
}

/** Downloads and installs a new Android package in the app. */
export interface AppUpdater {
  /** The device's processor type, empty when unknown. */
  getAbi(): Promise<string>;
  /** Starts the download and install; the outcome arrives as events, never as a rejection. */
  downloadAndInstall(url: string, onEvent: (event: UpdateEvent) => void): Promise<void>;
}

export type ImageSource = 'camera' | 'gallery';

export interface ImagePickOptions {
  /** Largest width and height in px, and the JPEG quality (0 to 100), where the platform can apply them. */
  maxWidth: number;
  maxHeight: number;
  quality: number;
}

/** A picked picture: an address the WebView can show and read (blob: on the web, a file URL on a phone). */
export interface PickedImage {
  path: string;
}

/** Taking a picture with the camera or choosing one from the gallery. */
export interface ImagePicker {
  /** The picture, or null when the player cancelled or the platform could not give one. */
  pickImage(source: ImageSource, options?: ImagePickOptions): Promise<PickedImage | null>;
}

export interface AppUpdater {
  /** False where no package can be installed (the web): the update page opens the app's page instead. */
  readonly installsPackages: boolean;
}

/** What the checkout view reports back to its page. */
export type CheckoutViewClose = 'back' | 'ownClose';

export interface CheckoutViewHandlers {
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  /** A link the page asked to follow that the view keeps out (a payment app's "upi:" link, among others). */
  onNavigationRequest(url: string, pageUrl: string): void;
  /** A message on one of the named channels, with the address of the page that sent it. */
  onChannelMessage(channel: string, message: string, pageUrl: string): void;
  /**
   * The view was closed by the player: "back" (the system back button, or the page itself), or "ownClose"
   * (the view's own close button, confirmed).
   */
  onClosed(how: CheckoutViewClose): void;
}

export interface CheckoutViewSession {
  /** Runs a script in the loaded page; failures are ignored. */
  runScript(code: string): Promise<void>;
  close(): Promise<void>;
}

export interface CheckoutViewOptions {
  url: string;
  title: string;
  /** Channel names the page may post on (`window.<name>.postMessage(text)`). */
  channels: readonly string[];
  /** Where the web side draws the page; the phone shows its own view over the app. */
  container: HTMLElement | null;
}

/** A separate web view for a gateway's checkout page: never the app's own, never given the app's token. */
export interface CheckoutView {
  open(options: CheckoutViewOptions, handlers: CheckoutViewHandlers): Promise<CheckoutViewSession>;
}

export interface ShareContent {
  /** The share sheet's title. */
  dialogTitle: string;
  /** The subject, for apps that take one (mail). */
  subject: string;
  text: string;
  /** One attached file: its bytes, name and type. */
  file?: { name: string; mimeType: string; data: Blob };
}

/** "unavailable": the platform has no share sheet or the share failed; "cancelled": the player closed it. */
export type ShareOutcome = 'shared' | 'cancelled' | 'unavailable';

export interface ShareSheet {
  share(content: ShareContent): Promise<ShareOutcome>;
}

/** "portrait": portrait up and down only; "all": every orientation. */
export type PreferredOrientations = 'portrait' | 'all';

export interface ScreenOrientationControl {
  /** Completes when the platform has taken the preference; never rejects. */
  setPreferred(orientations: PreferredOrientations): Promise<void>;
}

/** One stored document of the chat's document store: its id and its fields. */
export interface StoredDocument {
  readonly id: string;
  readonly data: Readonly<Record<string, unknown>>;
}

/** Field values the app writes into the chat's documents. */
export type StoredFields = Record<string, string | number | boolean | null>;

export interface DocumentQuery {
  /** Documents without this field are not returned. */
  orderBy: string;
  descending: boolean;
  limit: number;
}

/**
 * The support chat's document store (paths are lists of segments: ["chat", "order_57", "messages"]).
 * Watches return their close function; they deliver on every change until closed.
 */
export interface ChatStore {
  /** A fresh generated id for a new document of the collection. */
  newDocumentId(collection: readonly string[]): Promise<string>;
  /** Writes the whole document (replaces what was there). */
  setDocument(path: readonly string[], fields: StoredFields): Promise<void>;
  /** Changes the given fields of an existing document; rejects when it does not exist. */
  updateDocument(path: readonly string[], fields: StoredFields): Promise<void>;
  watchQuery(
    collection: readonly string[],
    query: DocumentQuery,
    onNext: (documents: StoredDocument[]) => void,
    onError: (error: unknown) => void,
  ): () => void;
  /** `onNext(null)` while the document does not exist. */
  watchDocument(
    path: readonly string[],
    onNext: (document: StoredDocument | null) => void,
    onError: (error: unknown) => void,
  ): () => void;
}

/** A picked picture or video: where to read it, its name, size in bytes and type. */
export interface PickedMedia {
  path: string;
  name: string;
  size: number;
  mimeType: string;
}

export interface MediaPicker {
  /** One picture or video from the gallery, its bytes not loaded; null when the player cancels. */
  pickPictureOrVideo(): Promise<PickedMedia | null>;
}

/** A finished recording: WAV audio readable at `path`, with the name it is uploaded under. */
export interface RecordedAudio {
  path: string;
  name: string;
  size: number;
  mimeType: string;
}

export interface AudioRecorder {
  /** Asks for the microphone when needed; true when it may be used. */
  requestPermission(): Promise<boolean>;
  /** Starts recording; rejects when the recorder cannot start. */
  start(): Promise<void>;
  /** Stops and hands over the recording as WAV; null when nothing was recorded. */
  stop(): Promise<RecordedAudio | null>;
}

export interface PlaybackState {
  playing: boolean;
  completed: boolean;
}

/** One sound loaded from an address. */
export interface AudioPlayback {
  /** Loads the sound; resolves with its duration in ms (null when unknown); rejects when it cannot load. */
  load(): Promise<number | null>;
  play(): Promise<void>;
  pause(): void;
  seek(milliseconds: number): void;
  onPosition(listener: (milliseconds: number) => void): () => void;
  onState(listener: (state: PlaybackState) => void): () => void;
  /** Stops the sound and lets it go. */
  dispose(): void;
}

export interface AudioPlayerFactory {
  create(url: string): AudioPlayback;
}

/** The system bars. */
export interface SystemUi {
  /** Hides the status bar (the navigation bar stays). */
  hideStatusBar(): Promise<void>;
}

/** A name claimed in every tab (its give-back), or none while another tab holds it. */
export type TabClaim = (() => void) | undefined;

/** The stored sign-in as it is at one instant. */
export interface StoredSignIn {
  userId: string | null;
  accessToken: string | null;
}

/**
 * The other tabs of one browser that run the app over the same store (the web build). A phone's app is one
 * web view: nothing else writes its store or posts beside it.
 */
export interface BrowserTabs {
  /** Follows a sign-in or sign-out made in another tab; returns the unsubscribe function. */
  onSignInChangedElsewhere(listener: () => void): () => void;
  /** The stored sign-in read at once, synchronously; undefined where no other tab can change it. */
  storedSignInNow(): StoredSignIn | undefined;
  /**
   * Takes `name` in every tab: the function that gives it back, or undefined, taking nothing, while another
   * tab holds it. At once where no other tab can hold it; a promise where the browser decides.
   */
  claim(name: string): TabClaim | Promise<TabClaim>;
  /** Tells every other tab a short note (a money post accepted here); nobody hears it on a phone. */
  tell(note: string): void;
  /** Follows the notes other tabs tell; returns the unsubscribe function. */
  onTold(listener: (note: string) => void): () => void;
}
