// The app page's Content-Security-Policy, written into index.html at build time from the same build settings
// the app reads (src/config.ts), and the Android build's settings judged by the release rules.
import type { Plugin } from 'vite';
import { type SettingName, type Settings, type SettingValues, settingsFrom } from '../src/config.ts';
import { firebaseNames, releaseAddressNames, releaseRefusals } from './android_rules.mjs';

/** The origin of an address ("https://host:port"), or nothing for an empty or malformed one. */
export function originOf(address: string): string | undefined {
  if (address === '') return undefined;
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

function origins(addresses: readonly string[]): string[] {
  const out: string[] = [];
  for (const address of addresses) {
    const origin = originOf(address);
    if (origin !== undefined && !out.includes(origin)) out.push(origin);
  }
  return out;
}

/**
 * Where the app's requests may go. The chat's document store adds its production host
 * (https://firestore.googleapis.com) here; its emulator host, when set, is already listed.
 */
export function connectSources(settings: Settings): string[] {
  const emulator = settings.firebase.firestoreEmulatorHost;
  // The chat reaches Firestore itself only when the build carries client options and no emulator.
  const firestore = emulator === '' && settings.firebase.apiKey !== '' ? 'https://firestore.googleapis.com' : '';
  return origins([
    settings.apiBaseUrl,
    settings.manualPaymentServiceUrl,
    settings.supportServiceUrl,
    settings.initialStoragePath,
    settings.storageUploadHost,
    settings.cdnHost,
    emulator === '' ? '' : `http://${emulator}`,
    firestore,
  ]);
}

/** Pictures, sounds and videos: the media base path, the delivery host, the default avatar and the API's own. */
function mediaSources(settings: Settings): string[] {
  return origins([
    settings.initialStoragePath,
    settings.cdnHost,
    settings.defaultAvatarUrl,
    settings.loadingAnimationUrl,
    settings.apiBaseUrl,
  ]);
}

/** Pages shown in a frame: the wallet's checkout page (served by the API host) and the operator's website. */
function frameSources(settings: Settings): string[] {
  return origins([settings.apiBaseUrl, settings.manualPaymentServiceUrl, settings.websiteUrl]);
}

export interface PolicyOptions {
  /**
   * Vite's dev server: it injects an inline module (the react-refresh preamble) and talks to the page over a
   * web socket, so the development policy allows inline scripts and loopback sockets. Builds never do.
   */
  devServer?: boolean;
}

/**
 * The policy text. 'self' is the page's own origin: the preview or dev server in a browser, https://localhost
 * in Capacitor's Android web view. Styles allow inline values (components set style attributes).
 */
export function contentSecurityPolicy(settings: Settings, options: PolicyOptions = {}): string {
  const dev = options.devServer === true;
  const script = ["'self'", ...(dev ? ["'unsafe-inline'"] : [])];
  const connect = [
    "'self'",
    'blob:',
    'data:',
    ...connectSources(settings),
    ...(dev ? ['ws://127.0.0.1:*', 'ws://localhost:*'] : []),
  ];
  const media = ["'self'", 'blob:', 'data:', ...mediaSources(settings)];
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', script],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', media],
    ['media-src', media],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', connect],
    ['frame-src', ["'self'", ...frameSources(settings)]],
    ['worker-src', ["'self'", 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/** Writes the policy as the first element of the page's head. */
export function pagePolicy(settings: Settings, options: PolicyOptions = {}): Plugin {
  return {
    name: 'korvane-page-policy',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(settings, options) },
        injectTo: 'head-prepend',
      },
    ],
  };
}

/** The resolved settings an Android build is judged by, by variable name; Firebase options as given. */
function resolvedSettings(values: SettingValues): Record<string, string> {
  const settings = settingsFrom(values);
  const addresses: Record<(typeof releaseAddressNames)[number], string> = {
    VITE_API_BASE_URL: settings.apiBaseUrl,
    VITE_MANUAL_PAYMENT_SERVICE_URL: settings.manualPaymentServiceUrl,
    VITE_SUPPORT_SERVICE_URL: settings.supportServiceUrl,
    VITE_STORAGE_PATH: settings.initialStoragePath,
    VITE_DEFAULT_AVATAR_URL: settings.defaultAvatarUrl,
    VITE_WEBSITE_URL: settings.websiteUrl,
    VITE_LOADING_ANIMATION_URL: settings.loadingAnimationUrl,
    VITE_WHATSAPP_LINK_BASE: settings.whatsappLinkBase,
    VITE_STORAGE_UPLOAD_HOST: settings.storageUploadHost,
    VITE_CDN_HOST: settings.cdnHost,
    VITE_VEXLO_WEB_GATEWAY_URL: settings.vexloWebGatewayUrl,
  };
  return {
    ...Object.fromEntries(releaseAddressNames.map((name) => [name, addresses[name]])),
    VITE_UPDATE_HOST: settings.updateHost,
    VITE_FIRESTORE_EMULATOR_HOST: settings.firebase.firestoreEmulatorHost,
    VITE_STAND_IN_HOOKS: settings.launchRecorderUrl === '' ? '' : 'true',
    ...Object.fromEntries(firebaseNames.map((name) => [name, values[name as SettingName] ?? ''])),
  };
}

/**
 * Why an Android release build refuses these build values, one line per setting (none: it builds); the rules
 * are scripts/android_rules.mjs, which judge the build's record again when it is copied and built.
 */
export function androidBuildRefusals(values: SettingValues): string[] {
  return releaseRefusals(resolvedSettings(values));
}

/** What a passed Android build was checked with, for its record: the Firebase options only as present. */
export function checkedAndroidSettings(values: SettingValues): Record<string, string> {
  const checked = resolvedSettings(values);
  for (const name of firebaseNames) checked[name] = 'set';
  return checked;
}
