// The Android release's setting rules, in plain JavaScript so that the same rules judge a build's settings when
// `npm run build:android` runs (through scripts/page_policy.ts) and again when the copy hooks and the Gradle
// build read its record (scripts/android_release.mjs). The settings are the resolved ones, by variable name.

/** The addresses a release build reaches or shows. */
export const releaseAddressNames = [
  'VITE_API_BASE_URL',
  'VITE_MANUAL_PAYMENT_SERVICE_URL',
  'VITE_SUPPORT_SERVICE_URL',
  'VITE_STORAGE_PATH',
  'VITE_DEFAULT_AVATAR_URL',
  'VITE_WEBSITE_URL',
  'VITE_LOADING_ANIMATION_URL',
  'VITE_WHATSAPP_LINK_BASE',
  'VITE_STORAGE_UPLOAD_HOST',
  'VITE_CDN_HOST',
  'VITE_VEXLO_WEB_GATEWAY_URL',
];

/** Firebase client options the phone's chat, crash reports and analytics need; without them it writes into memory. */
export const firebaseNames = [
  'VITE_FIREBASE_API_KEY',
  'VITE_FIREBASE_APP_ID',
  'VITE_FIREBASE_PROJECT_ID',
  'VITE_FIREBASE_MESSAGING_SENDER_ID',
];

/** Every setting the rules read, and so every setting a build record names. */
export const checkedSettingNames = [
  ...releaseAddressNames,
  'VITE_UPDATE_HOST',
  'VITE_FIRESTORE_EMULATOR_HOST',
  'VITE_STAND_IN_HOOKS',
  ...firebaseNames,
];

/** Hosts that are this machine or a development computer as an emulator sees it: never a release server. */
const emulatorHosts = new Set(['10.0.2.2', '10.0.3.2', '0.0.0.0']);
/** Loopback names: Debian's hosts file names ::1 with the last two. */
const loopbackNames = new Set(['localhost', 'ip6-localhost', 'ip6-loopback']);

/** The IPv4 address inside an IPv4-mapped IPv6 host ("[::ffff:a00:202]", as `URL` writes it), if it is one. */
function mappedIPv4(name) {
  const groups = /^\[::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})\]$/.exec(name);
  if (!groups) return undefined;
  const [high, low] = [Number.parseInt(groups[1], 16), Number.parseInt(groups[2], 16)];
  return [high >> 8, high & 255, low >> 8, low & 255].join('.');
}

/** A loopback or emulator host name (as `URL` writes it: lower case, IPv4 normalised, IPv6 in brackets). */
export function isLocalHost(hostname) {
  const name = hostname.replace(/\.$/, '');
  if (loopbackNames.has(name) || name.endsWith('.localhost')) return true;
  // ::1, and the any-address (as 0.0.0.0, it reaches this machine).
  if (name === '[::1]' || name === '[::]') return true;
  const ipv4 = mappedIPv4(name) ?? name;
  return /^127\.\d+\.\d+\.\d+$/.test(ipv4) || emulatorHosts.has(ipv4);
}

function parse(address) {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/** What keeps an address from being a release server's: not https, or on this machine (none: it may be). */
function addressProblem(address) {
  const parsed = parse(address);
  if (parsed?.protocol !== 'https:') return 'is not https';
  return isLocalHost(parsed.hostname) ? 'is a loopback or emulator host' : undefined;
}

/** Why the update host is refused: it names a host (and port), served over https, that is not this machine. */
function updateHostRefusal(value) {
  const line = `VITE_UPDATE_HOST=${value}`;
  // The app compares it trimmed, in lower case, with the package address's host.
  const updateHost = value.trim();
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(updateHost)) {
    return `${line} is not a host: give the host (and port) that serves the packages over https`;
  }
  const parsed = parse(`https://${updateHost}`);
  if (parsed === undefined || updateHost === '' || /[/?#@\s]/.test(updateHost)) return `${line} is not a host`;
  if (isLocalHost(parsed.hostname)) return `${line} is a loopback or emulator host`;
  // A package address's host is written as `URL` writes it: a value it rewrites (a backslash, a default port,
  // letters outside ASCII, escapes) or a trailing dot would never equal it, and every update would be refused.
  if (parsed.host !== updateHost.toLowerCase() || updateHost.endsWith('.')) {
    const reading = parsed.host === updateHost.toLowerCase() ? '' : ` (it reads as ${parsed.host})`;
    return `${line} is not a plain host name: no package address's host equals it${reading}`;
  }
  return undefined;
}

/**
 * Why an Android release refuses these resolved settings, one line per setting (none: it builds). Every address
 * it reaches or shows is https on a server that is not this machine, it carries none of the development and
 * test wiring, and its chat reaches the real Firestore.
 */
export function releaseRefusals(settings) {
  const value = (name) => (typeof settings[name] === 'string' ? settings[name] : '');
  const refusals = [];
  for (const name of releaseAddressNames) {
    // The loading animation is optional; every other address has a value (its own or a default).
    if (name === 'VITE_LOADING_ANIMATION_URL' && value(name) === '') continue;
    const problem = addressProblem(value(name));
    if (problem !== undefined) refusals.push(`${name}=${value(name)} ${problem}`);
  }
  const updateHost = updateHostRefusal(value('VITE_UPDATE_HOST'));
  if (updateHost !== undefined) refusals.push(updateHost);
  if (value('VITE_FIRESTORE_EMULATOR_HOST') !== '') {
    refusals.push('VITE_FIRESTORE_EMULATOR_HOST is set: a release build talks to Firestore itself');
  }
  if (value('VITE_STAND_IN_HOOKS') === 'true')
    refusals.push('VITE_STAND_IN_HOOKS=true is for the end-to-end build only');
  for (const name of firebaseNames) {
    if (value(name).trim() === '') {
      refusals.push(`${name} is ${value(name) === '' ? 'missing' : 'blank'}: the chat would write into memory only`);
    }
  }
  return refusals;
}

/**
 * Why a built page's security policy is not a release's: each origin it lets the page reach is https and not
 * this machine. The policy is written from the very settings the bundle was built with, so it tells what the
 * build talks to whatever its record says.
 */
export function pagePolicyRefusals(html) {
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html);
  if (!meta) return ['index.html carries no page policy'];
  const sources = meta[1].replaceAll('&#39;', "'").split(/[;\s]+/);
  const refusals = [];
  for (const source of sources.filter((item) => /^[a-z][a-z0-9+.-]*:\/\//i.test(item))) {
    const problem = addressProblem(source);
    const refusal = `index.html's page policy lets it reach ${source}, which ${problem}`;
    if (problem !== undefined && !refusals.includes(refusal)) refusals.push(refusal);
  }
  return refusals;
}
