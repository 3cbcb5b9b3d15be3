// Build settings, from VITE_* variables, with defaults that point at the stand-in operator API.
// Read at request time (through `settings()`), so tests can point the app elsewhere.
// Each variable is read by its literal name: Vite then writes only these values into the bundle, never the
// rest of the build environment. The build itself (vite.config.ts) reads the same names through
// `settingsFrom` to write the page's security policy.

const stubBase = 'http://127.0.0.1:8787';

/** The VITE_* variables the app reads. */
export const settingNames = [
  'VITE_API_BASE_URL',
  'VITE_MANUAL_PAYMENT_SERVICE_URL',
  'VITE_SUPPORT_SERVICE_URL',
  'VITE_STORAGE_PATH',
  'VITE_DEFAULT_AVATAR_URL',
  'VITE_WEBSITE_URL',
  'VITE_LOADING_ANIMATION_URL',
  'VITE_WHATSAPP_LINK_BASE',
  'VITE_STORAGE_UPLOAD_HOST',
  'VITE_STORAGE_ZONE',
  'VITE_STORAGE_ACCESS_KEY',
  'VITE_CDN_HOST',
  'VITE_FIREBASE_API_KEY',
  'VITE_FIREBASE_APP_ID',
  'VITE_FIREBASE_PROJECT_ID',
  'VITE_FIREBASE_MESSAGING_SENDER_ID',
  'VITE_FIRESTORE_EMULATOR_HOST',
  'VITE_VEXLO_WEB_GATEWAY_URL',
  'VITE_STAND_IN_HOOKS',
  'VITE_UPDATE_HOST',
] as const;

export type SettingName = (typeof settingNames)[number];
export type SettingValues = Partial<Record<SettingName, string | undefined>>;

/** The variables of this build, each by its literal name (see the top of this file). */
function buildValues(): SettingValues {
  return {
    VITE_API_BASE_URL: import.meta.env.VITE_API_BASE_URL,
    VITE_MANUAL_PAYMENT_SERVICE_URL: import.meta.env.VITE_MANUAL_PAYMENT_SERVICE_URL,
    VITE_SUPPORT_SERVICE_URL: import.meta.env.VITE_SUPPORT_SERVICE_URL,
    VITE_STORAGE_PATH: import.meta.env.VITE_STORAGE_PATH,
    VITE_DEFAULT_AVATAR_URL: import.meta.env.VITE_DEFAULT_AVATAR_URL,
    VITE_WEBSITE_URL: import.meta.env.VITE_WEBSITE_URL,
    VITE_LOADING_ANIMATION_URL: import.meta.env.VITE_LOADING_ANIMATION_URL,
    VITE_WHATSAPP_LINK_BASE: import.meta.env.VITE_WHATSAPP_LINK_BASE,
    VITE_STORAGE_UPLOAD_HOST: import.meta.env.VITE_STORAGE_UPLOAD_HOST,
    VITE_STORAGE_ZONE: import.meta.env.VITE_STORAGE_ZONE,
    VITE_STORAGE_ACCESS_KEY: import.meta.env.VITE_STORAGE_ACCESS_KEY,
    VITE_CDN_HOST: import.meta.env.VITE_CDN_HOST,
    VITE_FIREBASE_API_KEY: import.meta.env.VITE_FIREBASE_API_KEY,
    VITE_FIREBASE_APP_ID: import.meta.env.VITE_FIREBASE_APP_ID,
    VITE_FIREBASE_PROJECT_ID: import.meta.env.VITE_FIREBASE_PROJECT_ID,
    VITE_FIREBASE_MESSAGING_SENDER_ID: import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID,
    VITE_FIRESTORE_EMULATOR_HOST: import.meta.env.VITE_FIRESTORE_EMULATOR_HOST,
    VITE_VEXLO_WEB_GATEWAY_URL: import.meta.env.VITE_VEXLO_WEB_GATEWAY_URL,
    VITE_STAND_IN_HOOKS: import.meta.env.VITE_STAND_IN_HOOKS,
    VITE_UPDATE_HOST: import.meta.env.VITE_UPDATE_HOST,
  };
}

export interface Settings {
  /** Scheme and host of the main web API ("/api/user/..."). */
  apiBaseUrl: string;
  /** Base address of the manual-payment service ("/api/manualpayment"). */
  manualPaymentServiceUrl: string;
  /** Base address of the support-chat service ("/api/create-chat", "/api/customer-support"). */
  supportServiceUrl: string;
  /** Media base path until the first reply that carries "storage_path". */
  initialStoragePath: string;
  /** Picture of an account without avatar. */
  defaultAvatarUrl: string;
  /** The operator's website, opened from the drawer. */
  websiteUrl: string;
  /** Animated placeholder of the bet details page. */
  loadingAnimationUrl: string;
  /** WhatsApp's click-to-chat web address (scheme and host). */
  whatsappLinkBase: string;
  /** Object storage: upload host, zone and access key; the content-delivery host that serves the files. */
  storageUploadHost: string;
  storageZone: string;
  storageAccessKey: string;
  cdnHost: string;
  /** The web side of the payment-gateway plug-in talks to this gateway (the stand-in's, by default). */
  vexloWebGatewayUrl: string;
  /** The host (name and port, if any) the operator serves update packages from; no other is downloaded. */
  updateHost: string;
  /** The end-to-end build reports every launched address to the stand-in API here; empty elsewhere. */
  launchRecorderUrl: string;
  /** Firebase client options; empty means crash reports and analytics go to the console logger. */
  firebase: {
    apiKey: string;
    appId: string;
    projectId: string;
    messagingSenderId: string;
    firestoreEmulatorHost: string;
  };
}

function hostOf(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    return '';
  }
}

/** The settings for the given variables; an absent or empty one takes its default. */
export function settingsFrom(values: SettingValues): Settings {
  const read = (name: SettingName, fallback: string): string => {
    const value = values[name];
    return value !== undefined && value !== '' ? value : fallback;
  };
  const apiBaseUrl = read('VITE_API_BASE_URL', stubBase);
  return {
    apiBaseUrl,
    manualPaymentServiceUrl: read('VITE_MANUAL_PAYMENT_SERVICE_URL', apiBaseUrl),
    supportServiceUrl: read('VITE_SUPPORT_SERVICE_URL', apiBaseUrl),
    initialStoragePath: read('VITE_STORAGE_PATH', `${apiBaseUrl}/storage/`),
    defaultAvatarUrl: read('VITE_DEFAULT_AVATAR_URL', `${apiBaseUrl}/storage/avatar/default.png`),
    websiteUrl: read('VITE_WEBSITE_URL', apiBaseUrl),
    loadingAnimationUrl: read('VITE_LOADING_ANIMATION_URL', ''),
    whatsappLinkBase: read('VITE_WHATSAPP_LINK_BASE', 'https://wa.me'),
    storageUploadHost: read('VITE_STORAGE_UPLOAD_HOST', `${apiBaseUrl}/storage-zone`),
    storageZone: read('VITE_STORAGE_ZONE', 'tavrinel'),
    storageAccessKey: read('VITE_STORAGE_ACCESS_KEY', ''),
    cdnHost: read('VITE_CDN_HOST', `${apiBaseUrl}/cdn`),
    vexloWebGatewayUrl: read('VITE_VEXLO_WEB_GATEWAY_URL', `${apiBaseUrl}/gateway`),
    updateHost: read('VITE_UPDATE_HOST', hostOf(apiBaseUrl)),
    launchRecorderUrl: read('VITE_STAND_IN_HOOKS', '') === 'true' ? `${apiBaseUrl}/stand-in/launched` : '',
    firebase: {
      apiKey: read('VITE_FIREBASE_API_KEY', ''),
      appId: read('VITE_FIREBASE_APP_ID', ''),
      projectId: read('VITE_FIREBASE_PROJECT_ID', 'korvane-local'),
      messagingSenderId: read('VITE_FIREBASE_MESSAGING_SENDER_ID', ''),
      firestoreEmulatorHost: read('VITE_FIRESTORE_EMULATOR_HOST', ''),
    },
  };
}

// Built on first use, so that the build can import `settingsFrom` without a Vite environment.
let current: Settings | undefined;

export function settings(): Settings {
  current ??= settingsFrom(buildValues());
  return current;
}

/** Tests point the app at another server; `resetSettings` restores the build's values. */
export function overrideSettings(changes: Partial<Settings>): void {
  current = { ...settings(), ...changes };
}

export function resetSettings(): void {
  current = settingsFrom(buildValues());
}
