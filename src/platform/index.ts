// Chooses the implementation of every platform service once, at start-up; tests install fakes.
import { Capacitor } from '@capacitor/core';
import { settings } from '../config';
import { ConsoleAnalytics, NativeAnalytics } from './analytics';
import { NativeAppLifecycle, WebAppLifecycle } from './app_lifecycle';
import { NativeBrowserTabs, WebBrowserTabs } from './browser_tabs';
import { ConsoleCrashReporter, NativeCrashReporter } from './crash_reporter';
import { NativeDeviceInfo, WebDeviceInfo } from './device_info';
import {
  FakeAnalytics,
  FakeAppLifecycle,
  FakeAppUpdater,
  FakeAudioPlayerFactory,
  FakeAudioRecorder,
  FakeBrowserTabs,
  FakeChatStore,
  FakeCheckoutView,
  FakeCrashReporter,
  FakeDeviceInfo,
  FakeImagePicker,
  FakeLocalNotifications,
  FakeMediaPicker,
  FakePermissions,
  FakePushMessaging,
  FakeScreenOrientation,
  FakeSecureStorage,
  FakeShareSheet,
  FakeSystemUi,
  FakeUrlLauncher,
} from './fakes';
import { NativeLocalNotifications, WebLocalNotifications } from './local_notifications';
import { logger } from './logger';
import { ElementAudioPlayerFactory, NativeSystemUi, WebSystemUi } from './media_playback';
import { ChatStoreOnFirstUse, onFirstCall, updaterOnFirstCall } from './on_first_call';
import { NativePermissions, WebPermissions } from './permissions';
import { NativePushMessaging, UnavailablePushMessaging } from './push_messaging';
import { RecordingUrlLauncher } from './recording_url_launcher';
import { NativeSecureStorage, WebSecureStorage } from './secure_storage';
import type {
  Analytics,
  AppLifecycle,
  AppUpdater,
  AudioPlayerFactory,
  AudioRecorder,
  BrowserTabs,
  ChatStore,
  CheckoutView,
  CrashReporter,
  DeviceInfo,
  ImagePicker,
  LocalNotifications,
  MediaPicker,
  Permissions,
  PushMessaging,
  ScreenOrientationControl,
  SecureStorage,
  ShareSheet,
  SystemUi,
  UrlLauncher,
} from './types';
import { NativeUrlLauncher, WebUrlLauncher } from './url_launcher';

/**
 * Keeps one shared set of services in `current` and decides which class fills each slot. Start-up
 * calls `installNativeOrWebPlatform`, which builds the full set from two flags, and callers then
 * fetch it through `platform()`. A call to `platform()` before that builds a browser set on the
 * spot, which start-up still replaces because `realInstalled` is false. Tests swap in fakes, or
 * override single slots with `installPlatform`. Several slots hold wrappers whose loader imports
 * the real module when it runs.
 */
export interface Platform {
  secureStorage: SecureStorage;
  crash: CrashReporter;
  analytics: Analytics;
  device: DeviceInfo;
  messaging: PushMessaging;
  localNotifications: LocalNotifications;
  permissions: Permissions;
  app: AppLifecycle;
  urlLauncher: UrlLauncher;
  updater: AppUpdater;
  imagePicker: ImagePicker;
  checkoutView: CheckoutView;
  shareSheet: ShareSheet;
  orientation: ScreenOrientationControl;
  chatStore: ChatStore;
  mediaPicker: MediaPicker;
  audioRecorder: AudioRecorder;
  audioPlayer: AudioPlayerFactory;
  systemUi: SystemUi;
  tabs: BrowserTabs;
}

/**
 * No return type is declared on purpose: the inferred one keeps the fake classes, so a test can
 * read `crash.reports` or call `app.pressBack()`, which `Platform` would hide. Assigning the
 * result to `current` in `installFakePlatform` is what makes the compiler check that no slot is
 * missing.
 */
export function createFakePlatform() {
  return {
    secureStorage: new FakeSecureStorage(),
    crash: new FakeCrashReporter(),
    analytics: new FakeAnalytics(),
    device: new FakeDeviceInfo(),
    messaging: new FakePushMessaging(),
    localNotifications: new FakeLocalNotifications(),
    permissions: new FakePermissions(),
    app: new FakeAppLifecycle(),
    urlLauncher: new FakeUrlLauncher(),
    updater: new FakeAppUpdater(),
    imagePicker: new FakeImagePicker(),
    checkoutView: new FakeCheckoutView(),
    shareSheet: new FakeShareSheet(),
    orientation: new FakeScreenOrientation(),
    chatStore: new FakeChatStore(),
    mediaPicker: new FakeMediaPicker(),
    audioRecorder: new FakeAudioRecorder(),
    audioPlayer: new FakeAudioPlayerFactory(),
    systemUi: new FakeSystemUi(),
    tabs: new FakeBrowserTabs(),
  };
}
export type FakePlatform = ReturnType<typeof createFakePlatform>;

/**
 * The Firebase flag counts only together with `isNative`; in a browser set it changes nothing.
 */
export interface PlatformChoice {
  /** Running inside the Android app (Capacitor's native bridge). */
  isNative: boolean;
  /** The build carries Firebase client options; without them Firebase services are not used. */
  firebaseConfigured: boolean;
}

export function currentPlatformChoice(): PlatformChoice {
  // Runs as a default argument, so settings are read here only when the caller passes no choice of
  // its own.
  return { isNative: Capacitor.isNativePlatform(), firebaseConfigured: settings().firebase.apiKey !== '' };
}

/** The real services for a platform: plugins on a phone, browser APIs on the web. */
export function createNativeOrWebPlatform(choice: PlatformChoice = currentPlatformChoice()): Platform {
  // A phone build without client options has `isNative` true and this false: it gets console crash
  // reports and analytics and unavailable messaging, yet keeps native storage, permissions and the
  // rest.
  const firebase = choice.isNative && choice.firebaseConfigured;
  if (choice.isNative) {
    // Each `import()` sits inside an arrow function, so building this object loads none of those
    // modules. Moving one to a static import would load it at start-up.
    return {
      secureStorage: new NativeSecureStorage(),
      crash: firebase ? new NativeCrashReporter() : new ConsoleCrashReporter(),
      analytics: firebase ? new NativeAnalytics() : new ConsoleAnalytics(),
      device: new NativeDeviceInfo(),
      messaging: firebase ? new NativePushMessaging() : new UnavailablePushMessaging(),
      localNotifications: new NativeLocalNotifications(),
      permissions: new NativePermissions(),
      app: new NativeAppLifecycle(),
      urlLauncher: new NativeUrlLauncher(),
      updater: updaterOnFirstCall(true, async () => new (await import('./app_updater')).NativeAppUpdater()),
      imagePicker: onFirstCall(async () => new (await import('./image_picker')).NativeImagePicker()),
      checkoutView: onFirstCall(async () => new (await import('./checkout_view')).NativeCheckoutView()),
      shareSheet: onFirstCall(async () => new (await import('./share_sheet')).NativeShareSheet()),
      orientation: onFirstCall(async () => new (await import('./screen_orientation')).NativeScreenOrientation()),
      chatStore: createChatStore(),
      mediaPicker: onFirstCall(async () => new (await import('./media_picker')).NativeMediaPicker()),
      audioRecorder: onFirstCall(async () => new (await import('./audio_recorder')).NativeAudioRecorder()),
      audioPlayer: new ElementAudioPlayerFactory(),
      systemUi: new NativeSystemUi(),
      tabs: new NativeBrowserTabs(),
    };
  }
  // `firebaseConfigured` is not consulted from here on. The chat store may still use Firestore,
  // since `createChatStore` reads the settings itself.
  return {
    secureStorage: new WebSecureStorage(),
    crash: new ConsoleCrashReporter(),
    analytics: new ConsoleAnalytics(),
    device: new WebDeviceInfo(),
    messaging: new UnavailablePushMessaging(),
    localNotifications: new WebLocalNotifications(),
    permissions: new WebPermissions(),
    app: new WebAppLifecycle(),
    urlLauncher: webUrlLauncher(),
    updater: updaterOnFirstCall(false, async () => new (await import('./app_updater')).WebAppUpdater()),
    imagePicker: onFirstCall(async () => new (await import('./image_picker')).WebImagePicker()),
    checkoutView: onFirstCall(async () => new (await import('./checkout_view')).WebCheckoutView()),
    shareSheet: onFirstCall(async () => new (await import('./share_sheet')).WebShareSheet()),
    orientation: onFirstCall(async () => new (await import('./screen_orientation')).WebScreenOrientation()),
    chatStore: createChatStore(),
    mediaPicker: onFirstCall(async () => new (await import('./media_picker')).WebMediaPicker()),
    audioRecorder: onFirstCall(async () => new (await import('./audio_recorder')).WebAudioRecorder()),
    audioPlayer: new ElementAudioPlayerFactory(),
    systemUi: new WebSystemUi(),
    tabs: new WebBrowserTabs(),
  };
}

/**
 * Firestore when the build names a project with client options or an emulator; otherwise the chat runs
 * on a store in the page (it then reaches no support agent).
 */
export function createChatStore(): ChatStore {
  // Settings are read inside the loader, so the choice of store follows what they hold when it
  // runs, not when the platform object is built.
  return new ChatStoreOnFirstUse(async () => {
    const { FirestoreChatStore, MemoryChatStore } = await import('./chat_store');
    const { firebase } = settings();
    // Both must be empty to fall back: an emulator host alone is enough for Firestore, even with
    // no API key.
    if (firebase.apiKey === '' && firebase.firestoreEmulatorHost === '') {
      logger.trace('Chat store: no Firestore configured, using the in-memory store');
      return new MemoryChatStore();
    }
    return new FirestoreChatStore({
      projectId: firebase.projectId,
      apiKey: firebase.apiKey,
      appId: firebase.appId,
      messagingSenderId: firebase.messagingSenderId,
      emulatorHost: firebase.firestoreEmulatorHost,
    });
  });
}

/** The web launcher; the end-to-end build also reports each launch to the stand-in API. */
function webUrlLauncher(): UrlLauncher {
  // The recorder wraps a real launcher instead of replacing it. The phone branch never comes
  // through here, so this setting has no effect on its launcher.
  const recorder = settings().launchRecorderUrl;
  return recorder === '' ? new WebUrlLauncher() : new RecordingUrlLauncher(new WebUrlLauncher(), recorder);
}

let current: Platform | undefined;
/**
 * True only once `installNativeOrWebPlatform` has built a set. The fallback in `platform()` leaves
 * it false, otherwise an early caller would pin a phone to browser services.
 */
let realInstalled = false;

/**
 * The services in use. Until start-up has chosen (or when its choice failed) the browser's services serve:
 * harmless everywhere, and the test fakes stay out of the app's bundle.
 */
export function platform(): Platform {
  // The choice is passed explicitly, so Capacitor is not asked. The result is stored, so repeated
  // calls share the same instances and their listeners until something else is installed.
  current ??= createNativeOrWebPlatform({ isNative: false, firebaseConfigured: false });
  return current;
}

/** Replaces some services (tests) or all of them (start-up). */
export function installPlatform(services: Partial<Platform>): void {
  // Builds a new object, so a `Platform` reference taken earlier keeps the old services; call
  // `platform()` at the time of use. A key present with the value undefined overwrites its slot.
  // `realInstalled` stays as it was, so overrides made before start-up are lost when start-up
  // installs its set, while later ones survive.
  current = { ...platform(), ...services };
}

/** Start-up: installs the phone's or the browser's services. Later calls change nothing. */
export function installNativeOrWebPlatform(choice?: PlatformChoice): Platform {
  if (!realInstalled || !current) {
    current = createNativeOrWebPlatform(choice);
    // Set after the build: if building throws, the flag stays false, the previous set stays in use
    // and a later call tries again.
    realInstalled = true;
  }
  // A second call with a different choice still gets the current set, including any overrides made
  // since.
  return current;
}

/** Installs a fresh set of fakes and returns them for inspection. */
export function installFakePlatform(): FakePlatform {
  const fakes = createFakePlatform();
  current = fakes;
  // Lets a test go on to call `installNativeOrWebPlatform` and get real services; with the flag
  // left true, that call would hand back the fakes.
  realInstalled = false;
  return fakes;
}
