// The app page's Content-Security-Policy, written into index.html at build time from the same build settings
// the app reads (src/config.ts), and the Android build's check that it talks to its servers over https only.
import type { Plugin } from 'vite';
import { type SettingName, type Settings, type SettingValues, settingsFrom } from '../src/config.ts';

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

const isHttps = (address: string): boolean => {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
};

/** Firebase client options the phone's chat, crash reports and analytics need; without them it writes into memory. */
const firebaseSettings: readonly SettingName[] = [
  'VITE_FIREBASE_API_KEY',
  'VITE_FIREBASE_APP_ID',
  'VITE_FIREBASE_PROJECT_ID',
  'VITE_FIREBASE_MESSAGING_SENDER_ID',
];

/** Hosts that are this machine or a development computer as an emulator sees it: never a release server. */
const emulatorHosts = new Set(['10.0.2.2', '10.0.3.2', '0.0.0.0']);
/** Loopback names: Debian's hosts file names ::1 with the last two. */
const loopbackNames = new Set(['localhost', 'ip6-localhost', 'ip6-loopback']);

/** The IPv4 address inside an IPv4-mapped IPv6 host ("[::ffff:a00:202]", as `URL` writes it), if it is one. */
function mappedIPv4(name: string): string | undefined {
  const groups = /^\[::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})\]$/.exec(name);
  if (!groups) return undefined;
  const [high, low] = [Number.parseInt(groups[1] ?? '', 16), Number.parseInt(groups[2] ?? '', 16)];
  return [high >> 8, high & 255, low >> 8, low & 255].join('.');
}

/** A loopback or emulator host name (as `URL` writes it: lower case, IPv4 normalised, IPv6 in brackets). */
export function isLocalHost(hostname: string): boolean {
  const name = hostname.replace(/\.$/, '');
  if (loopbackNames.has(name) || name.endsWith('.localhost')) return true;
  // ::1, and the any-address (as 0.0.0.0, it reaches this machine).
  if (name === '[::1]' || name === '[::]') return true;
  const ipv4 = mappedIPv4(name) ?? name;
  return /^127\.\d+\.\d+\.\d+$/.test(ipv4) || emulatorHosts.has(ipv4);
}

function hostnameOf(address: string): string | undefined {
  try {
    return new URL(address).hostname;
  } catch {
    return undefined;
  }
}

/** The addresses a release build reaches or shows, by setting. */
function releaseAddresses(settings: Settings): [SettingName, string][] {
  return [
    ['VITE_API_BASE_URL', settings.apiBaseUrl],
    ['VITE_MANUAL_PAYMENT_SERVICE_URL', settings.manualPaymentServiceUrl],
    ['VITE_SUPPORT_SERVICE_URL', settings.supportServiceUrl],
    ['VITE_STORAGE_PATH', settings.initialStoragePath],
    ['VITE_DEFAULT_AVATAR_URL', settings.defaultAvatarUrl],
    ['VITE_WEBSITE_URL', settings.websiteUrl],
    ['VITE_LOADING_ANIMATION_URL', settings.loadingAnimationUrl],
    ['VITE_WHATSAPP_LINK_BASE', settings.whatsappLinkBase],
    ['VITE_STORAGE_UPLOAD_HOST', settings.storageUploadHost],
    ['VITE_CDN_HOST', settings.cdnHost],
    ['VITE_VEXLO_WEB_GATEWAY_URL', settings.vexloWebGatewayUrl],
  ];
}

/** Why the update host is refused: it names a host (and port), served over https, that is not this machine. */
function updateHostRefusal(value: string): string | undefined {
  const line = `VITE_UPDATE_HOST=${value}`;
  // The app compares it trimmed, in lower case, with the package address's host.
  const updateHost = value.trim();
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(updateHost)) {
    return `${line} is not a host: give the host (and port) that serves the packages over https`;
  }
  const hostname = hostnameOf(`https://${updateHost}`);
  if (hostname === undefined || updateHost === '' || /[/?#@\s]/.test(updateHost)) return `${line} is not a host`;
  if (isLocalHost(hostname)) return `${line} is a loopback or emulator host`;
  // A package address's host is written as `URL` writes it: a value it rewrites (a backslash, a default port,
  // letters outside ASCII, escapes) or a trailing dot would never equal it, and every update would be refused.
  const written = new URL(`https://${updateHost}`).host;
  if (written !== updateHost.toLowerCase() || updateHost.endsWith('.')) {
    const reading = written === updateHost.toLowerCase() ? '' : ` (it reads as ${written})`;
    return `${line} is not a plain host name: no package address's host equals it${reading}`;
  }
  return undefined;
}

/**
 * Why an Android release build refuses these build values, one line per setting (none: it builds). Every
 * address it reaches or shows is https on a server that is not this machine, it carries none of the
 * development and test wiring, and its chat reaches the real Firestore.
 */
export function androidBuildRefusals(values: SettingValues): string[] {
  const settings = settingsFrom(values);
  const refusals: string[] = [];
  for (const [name, address] of releaseAddresses(settings)) {
    // The loading animation is optional; every other address has a value (its own or a default).
    if (name === 'VITE_LOADING_ANIMATION_URL' && address === '') continue;
    const hostname = hostnameOf(address);
    if (!isHttps(address)) refusals.push(`${name}=${address} is not https`);
    else if (hostname !== undefined && isLocalHost(hostname)) {
      refusals.push(`${name}=${address} is a loopback or emulator host`);
    }
  }
  const updateHost = updateHostRefusal(settings.updateHost);
  if (updateHost !== undefined) refusals.push(updateHost);
  if (settings.firebase.firestoreEmulatorHost !== '') {
    refusals.push('VITE_FIRESTORE_EMULATOR_HOST is set: a release build talks to Firestore itself');
  }
  if (settings.launchRecorderUrl !== '') {
    refusals.push('VITE_STAND_IN_HOOKS=true is for the end-to-end build only');
  }
  for (const name of firebaseSettings) {
    const value = values[name] ?? '';
    if (value.trim() === '') {
      refusals.push(`${name} is ${value === '' ? 'missing' : 'blank'}: the chat would write into memory only`);
    }
  }
  return refusals;
}

/** What a passed Android build was checked with: its addresses and update host, and which Firebase options it has. */
export function checkedAndroidSettings(values: SettingValues): Record<string, string> {
  const settings = settingsFrom(values);
  return {
    ...Object.fromEntries(releaseAddresses(settings)),
    VITE_UPDATE_HOST: settings.updateHost,
    ...Object.fromEntries(firebaseSettings.map((name) => [name, 'set'])),
  };
}
