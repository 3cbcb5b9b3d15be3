/*
 * Tests the app updater against a fake download plugin and a fake package check. An update runs
 * from the address check through the download and the check of the downloaded file to the
 * installer, and its outcome is reported as events rather than as a rejected promise. The helpers
 * collect those events and log the plugin calls, so a test can show both what was reported and
 * what was never started. The remaining tests cover the native package check, the address rules
 * and the web updater.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  type ApkUpdaterPlugin,
  isOperatorPackageAddress,
  isSecurePackageAddress,
  NativeAppUpdater,
  NativePackageCheck,
  type PackageCheck,
  WebAppUpdater,
} from './app_updater';
import type { UpdateEvent } from './types';

/** What the plugin answers for a downloaded file of this app. */
const downloadedUpdate = {
  name: 'update.apk',
  path: '/data/user/0/com.korvane.app/files/update',
  app: { package: 'com.korvane.app' },
};

/**
 * Builds a plugin whose steps succeed, with a log of its download and install calls. Overrides are
 * spread last and replace whole methods, so an overridden download or install no longer writes to
 * the log.
 */
function plugin(overrides: Partial<ApkUpdaterPlugin> = {}) {
  const calls: string[] = [];
  const fake: ApkUpdaterPlugin = {
    async download(url, options) {
      calls.push(`download ${url}`);
      options.onDownloadProgress({ progress: 41.7 });
      options.onDownloadProgress({ progress: 100 });
      return {
        name: 'update.apk',
        path: '/data/user/0/com.korvane.app/files/update',
        app: { package: 'com.korvane.app' },
      };
    },
    async getInstalledVersion() {
      // Names the same package as the downloaded file, so the default download counts as an update
      // of this app.
      return { name: 'Korvane', package: 'com.korvane.app', version: { code: 1, name: '1.0.0' } };
    },
    async install() {
      calls.push('install');
    },
    async canRequestPackageInstalls() {
      return true;
    },
    ...overrides,
  };
  return { fake, calls };
}

/** The native package check, answering as given and recording the files it was asked about. */
function packageCheck(answer: boolean | undefined = true) {
  const checked: string[] = [];
  const check: PackageCheck = {
    async matchesApp(path) {
      checked.push(path);
      return answer;
    },
  };
  return { check, checked };
}

/**
 * Fixes the update host to cdn.example, which is also the host of the default address in run.
 * Without a check of its own, a test gets one that accepts the file.
 */
const updaterWith = (fake: ApkUpdaterPlugin | undefined, check: PackageCheck = packageCheck().check) =>
  new NativeAppUpdater(
    () => fake,
    check,
    () => 'cdn.example',
  );

async function run(updater: NativeAppUpdater, url = 'https://cdn.example/korvane.apk') {
  const events: UpdateEvent[] = [];
  // Waits for the whole update and keeps the events in order. A rejection would fail the calling
  // test, so the failure cases also show that errors arrive as events.
  await updater.downloadAndInstall(url, (event) => events.push(event));
  return events;
}

describe('NativeAppUpdater', () => {
  it('reports the download in whole percents, then hands the package to the installer', async () => {
    const { fake, calls } = plugin();
    const events = await run(updaterWith(fake));
    // The fake reports 41.7 and 100. The fraction is cut off, not rounded, giving 41 and not 42,
    // and the leading 0 comes from the updater itself, before any progress of the fake.
    expect(events).toEqual([
      { status: 'downloading', value: '0' },
      { status: 'downloading', value: '41' },
      { status: 'downloading', value: '100' },
      { status: 'installing' },
    ]);
    expect(calls).toEqual(['download https://cdn.example/korvane.apk', 'install']);
  });

  // The addresses differ from the allowed one in scheme, host or port, or cannot be parsed. The
  // host must match as a whole: cdn.example.evil.example only begins with the right name, and port
  // 8443 makes it a different host.
  it.each([
    'http://cdn.example/korvane.apk',
    'ftp://cdn.example/a.apk',
    'https://evil.example/korvane.apk',
    'https://cdn.example.evil.example/korvane.apk',
    'https://cdn.example:8443/korvane.apk',
    '',
    'not an address',
  ])('downloads nothing from %j', async (url) => {
    const { fake, calls } = plugin();
    const events = await run(updaterWith(fake), url);
    // The error is the only event, without even a "downloading" 0, so the address is refused
    // before the download starts.
    expect(events.map((event) => event.status)).toEqual(['downloadError']);
    expect(calls).toEqual([]);
  });

  // The columns are the case name, the fields that replace part of the download result, the answer
  // of the package check, and how often that check is expected to run. A wrong or missing package
  // name is refused before the check is asked, hence 0; only the third case gets as far as the
  // signer.
  it.each([
    ['another package', { app: { package: 'com.evil.app' } }, true, 0],
    ['a result without a package', { app: {} }, true, 0],
    ['a file signed by someone else', {}, false, 1],
  ])('installs nothing when the file holds %s', async (_what, result, signedAlike, checks) => {
    // The result is spread last, so an "app" given by a case replaces the whole object, and an
    // empty one leaves no package name.
    const downloaded = { name: 'update.apk', path: '/files/update/', app: { package: 'com.korvane.app' }, ...result };
    const { fake, calls } = plugin({ download: async () => downloaded });
    const { check, checked } = packageCheck(signedAlike);
    const events = await run(updaterWith(fake, check));
    expect(events.at(-1)).toEqual({ status: 'packageMismatch' });
    expect(calls).not.toContain('install');
    // The checked path is the folder plus the file name. This folder already ends in a slash, and
    // the join must not double it: "/files/update/" and "update.apk" give
    // "/files/update/update.apk".
    expect(checked).toEqual(checks ? ['/files/update/update.apk'] : []);
  });

  it('checks the file it installs, and leaves the signer to the system where the native check is missing', async () => {
    const { fake, calls } = plugin();
    const { check, checked } = packageCheck(undefined);
    expect((await run(updaterWith(fake, check))).at(-1)).toEqual({ status: 'installing' });
    expect(checked).toEqual(['/data/user/0/com.korvane.app/files/update/update.apk']);
    expect(calls).toContain('install');
  });

  it('reports a failed download, and a refused install as a missing permission', async () => {
    const failing = plugin({
      download: async () => {
        throw new Error('Download failed: host unreachable');
      },
    });
    expect((await run(updaterWith(failing.fake))).at(-1)).toEqual({ status: 'downloadError' });

    // Two answers work together here: install throws and the plugin says that installing packages
    // is not allowed. That is reported as permissionNotGranted instead of a general error.
    const refused = plugin({
      install: async () => {
        throw new Error('denied');
      },
      canRequestPackageInstalls: async () => false,
    });
    expect((await run(updaterWith(refused.fake))).at(-1)).toEqual({ status: 'permissionNotGranted' });
  });

  it('starts one download at a time', async () => {
    // Holds the resolver of the first download once that download has begun; until then it does
    // nothing.
    let finish: () => void = () => {};
    let downloads = 0;
    const slow = plugin({
      download: () => {
        downloads += 1;
        // Only the first download waits for finish; a later one resolves at once, so the last run
        // below needs no help to complete.
        return downloads > 1
          ? Promise.resolve(downloadedUpdate)
          : new Promise((resolve) => {
              finish = () => resolve(downloadedUpdate);
            });
      },
    });
    const updater = updaterWith(slow.fake);
    const first = run(updater);
    // The second run is awaited while the first still hangs, and its single event shows that it
    // never began a download. The wait also gives the first run time to reach its download;
    // calling finish earlier would hit the empty function and leave it pending.
    expect((await run(updater)).map((event) => event.status)).toEqual(['alreadyRunning']);
    finish();
    expect((await first).at(-1)).toEqual({ status: 'installing' });
    // A third run succeeds, which shows that the updater accepts work again once the first has
    // ended.
    expect((await run(updater)).at(-1)).toEqual({ status: 'installing' });
  });

  it('without the plugin reports an internal error', async () => {
    expect((await run(updaterWith(undefined))).map((event) => event.status)).toEqual(['internalError']);
  });
});

describe('the native package check', () => {
  // Only a matching package together with a matching signer gives true. An error with the code
  // UNIMPLEMENTED means the check does not exist on this device and gives undefined, while any
  // other error, such as an unreadable file, counts as a mismatch.
  it.each([
    [{ samePackage: true, sameSigner: true }, true],
    [{ samePackage: true, sameSigner: false }, false],
    [{ samePackage: false, sameSigner: true }, false],
    [Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' }), undefined],
    [new Error('The package could not be read'), false],
  ])('answers %j as %s', async (answer, matches) => {
    const plugin = {
      check: async () => {
        // Error rows are thrown and plain objects returned, so one table covers both kinds of
        // answer. Object.assign keeps the row with a code an Error.
        if (answer instanceof Error) throw answer;
        return answer;
      },
    };
    expect(await new NativePackageCheck(plugin).matchesApp('/files/update.apk')).toBe(matches);
  });

  it('is registered with Capacitor once, however many updaters are made', () => {
    // Capacitor warns on the console when a plugin name is registered a second time, so a silent
    // console shows that the registration is shared.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      new NativeAppUpdater();
      new NativeAppUpdater();
      expect(warn).not.toHaveBeenCalled();
    } finally {
      warn.mockRestore();
    }
  });
});

describe('isSecurePackageAddress and the web updater', () => {
  // Host names compare without regard to case, and a port is part of the host, so 8443 matches
  // only when the update host names it too. In the last row the text before the @ is user
  // information and the real host is evil.example.
  it.each([
    ['https://updates.korvane.example/a.apk', 'updates.korvane.example', true],
    ['https://UPDATES.korvane.example/a.apk', 'updates.korvane.example', true],
    ['https://updates.korvane.example:8443/a.apk', 'updates.korvane.example:8443', true],
    ['https://updates.korvane.example/a.apk', '', false],
    ['http://updates.korvane.example/a.apk', 'updates.korvane.example', false],
    ['https://updates.korvane.example@evil.example/a.apk', 'updates.korvane.example', false],
  ])('%s is on the update host %j: %s', (url, host, on) => {
    expect(isOperatorPackageAddress(url, host)).toBe(on);
  });

  it('accepts https only', () => {
    // Spaces around the address are tolerated, and an upper-case scheme is still recognised as
    // plain http.
    expect(isSecurePackageAddress(' https://cdn.example/a.apk ')).toBe(true);
    expect(isSecurePackageAddress('HTTP://cdn.example/a.apk')).toBe(false);
  });

  it('the web installs nothing', async () => {
    const updater = new WebAppUpdater();
    expect(updater.installsPackages).toBe(false);
    const events: UpdateEvent[] = [];
    await updater.downloadAndInstall('https://cdn.example/a.apk', (event) => events.push(event));
    // The web updater answers with one internalError event and no download progress, so callers
    // can handle it through the same event callback.
    expect(events.map((event) => event.status)).toEqual(['internalError']);
  });
});
