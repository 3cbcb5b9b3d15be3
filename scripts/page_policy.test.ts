/*
 * Checks the page's Content-Security-Policy and the Android build's refusals by their output
 * alone, with no build or server. Literal VITE_ values pass through settingsFrom,
 * contentSecurityPolicy turns the settings into one string, and a helper cuts a single directive's
 * sources out of it. The Android cases hand raw values straight to androidBuildRefusals, which
 * resolves the settings itself.
 */
import { describe, expect, it } from 'vitest';
import { settingsFrom } from '../src/config';
import { androidBuildRefusals, contentSecurityPolicy } from './page_policy';

/**
 * The space after the name makes the match exact, and slice(1) drops the name: "object-src 'none'"
 * gives ["'none'"]. An absent directive gives an empty list.
 */
function directive(policy: string, name: string): string[] {
  const found = policy.split('; ').find((part) => part.startsWith(`${name} `));
  return found ? found.split(' ').slice(1) : [];
}

/**
 * Some addresses carry a path on purpose, to show that only origins reach the policy. No Firebase
 * key or emulator is set, which later cases rely on.
 */
const production = settingsFrom({
  VITE_API_BASE_URL: 'https://api.korvane.example',
  VITE_MANUAL_PAYMENT_SERVICE_URL: 'https://pay.korvane.example/api/manualpayment',
  VITE_SUPPORT_SERVICE_URL: 'https://support.korvane.example',
  VITE_STORAGE_PATH: 'https://media.korvane.example/storage/',
  VITE_STORAGE_UPLOAD_HOST: 'https://upload.zone.example',
  VITE_CDN_HOST: 'https://cdn.zone.example',
  VITE_DEFAULT_AVATAR_URL: 'https://avatars.korvane.example/default.png',
  VITE_WEBSITE_URL: 'https://korvane.example',
});

describe('the page policy', () => {
  it('lets requests, pictures and frames reach only the configured servers, by origin', () => {
    const policy = contentSecurityPolicy(production);
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'blob:',
      'data:',
      'https://api.korvane.example',
      'https://pay.korvane.example',
      'https://support.korvane.example',
      'https://media.korvane.example',
      'https://upload.zone.example',
      'https://cdn.zone.example',
    ]);
    expect(directive(policy, 'img-src')).toEqual([
      "'self'",
      'blob:',
      'data:',
      'https://media.korvane.example',
      'https://cdn.zone.example',
      'https://avatars.korvane.example',
      'https://api.korvane.example',
    ]);
    expect(directive(policy, 'media-src')).toEqual(directive(policy, 'img-src'));
    expect(directive(policy, 'frame-src')).toEqual([
      "'self'",
      'https://api.korvane.example',
      'https://pay.korvane.example',
      'https://korvane.example',
    ]);
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    expect(directive(policy, 'base-uri')).toEqual(["'none'"]);
  });

  it('adds the document-store emulator when one is set', () => {
    const settings = settingsFrom({ VITE_FIRESTORE_EMULATOR_HOST: '127.0.0.1:8086' });
    expect(directive(contentSecurityPolicy(settings), 'connect-src')).toContain('http://127.0.0.1:8086');
    // Searches the whole policy text, so the port may not turn up in any directive.
    expect(contentSecurityPolicy(production)).not.toContain('8086');
  });

  it('adds Firestore itself only for a build with client options and no emulator', () => {
    const firestore = 'https://firestore.googleapis.com';
    // The API key alone decides this; the other client options play no part.
    const real = settingsFrom({ VITE_FIREBASE_API_KEY: 'client-key' });
    expect(directive(contentSecurityPolicy(real), 'connect-src')).toContain(firestore);
    const emulated = settingsFrom({
      VITE_FIREBASE_API_KEY: 'client-key',
      VITE_FIRESTORE_EMULATOR_HOST: '127.0.0.1:8086',
    });
    // With both values set the emulator wins, so the key no longer adds the production host.
    expect(directive(contentSecurityPolicy(emulated), 'connect-src')).not.toContain(firestore);
    expect(contentSecurityPolicy(production)).not.toContain(firestore);
  });

  it('defaults to the stand-in, and relaxes scripts and sockets for the dev server only', () => {
    const stub = settingsFrom({});
    const built = contentSecurityPolicy(stub);
    expect(directive(built, 'connect-src')).toContain('http://127.0.0.1:8787');
    const dev = contentSecurityPolicy(stub, { devServer: true });
    expect(directive(dev, 'script-src')).toEqual(["'self'", "'unsafe-inline'"]);
    expect(directive(dev, 'connect-src')).toContain('ws://127.0.0.1:*');
    expect(directive(built, 'connect-src')).not.toContain('ws://127.0.0.1:*');
  });
});

describe('the Android build check', () => {
  it('takes a complete set of https settings, and names each setting it refuses', () => {
    // Only the API address is given, so this also requires the addresses left unset to resolve to
    // https hosts that are not local.
    const release = {
      VITE_API_BASE_URL: 'https://api.korvane.example',
      VITE_FIREBASE_API_KEY: 'key',
      VITE_FIREBASE_APP_ID: 'app',
      VITE_FIREBASE_PROJECT_ID: 'korvane',
      VITE_FIREBASE_MESSAGING_SENDER_ID: '1',
    };
    expect(androidBuildRefusals(release)).toEqual([]);
    // The text does not parse as a URL, which counts as not https; arrayContaining leaves room for
    // further refusals.
    expect(androidBuildRefusals({ ...release, VITE_API_BASE_URL: 'not an address' })).toEqual(
      expect.arrayContaining(['VITE_API_BASE_URL=not an address is not https']),
    );
    // The scheme is tested before the host, so an http loopback address is reported as not https
    // rather than as loopback.
    expect(androidBuildRefusals({})).toEqual(
      expect.arrayContaining([
        'VITE_API_BASE_URL=http://127.0.0.1:8787 is not https',
        'VITE_CDN_HOST=http://127.0.0.1:8787/cdn is not https',
        'VITE_FIREBASE_PROJECT_ID is missing: the chat would write into memory only',
      ]),
    );
  });
});
