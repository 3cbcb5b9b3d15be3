import { describe, expect, it } from 'vitest';
import { type ApkUpdaterPlugin, isSecurePackageAddress, NativeAppUpdater, WebAppUpdater } from './app_updater';
import type { UpdateEvent } from './types';

function plugin(overrides: Partial<ApkUpdaterPlugin> = {}) {
  const calls: string[] = [];
  const fake: ApkUpdaterPlugin = {
    async download(url, options) {
      calls.push(`download ${url}`);
      options.onDownloadProgress({ progress: 41.7 });
      options.onDownloadProgress({ progress: 100 });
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

async function run(updater: NativeAppUpdater, url = 'https://cdn.example/korvane.apk') {
  const events: UpdateEvent[] = [];
  await updater.downloadAndInstall(url, (event) => events.push(event));
  return events;
}

describe('NativeAppUpdater', () => {
  it('reports the download in whole percents, then hands the package to the installer', async () => {
    const { fake, calls } = plugin();
    const events = await run(new NativeAppUpdater(() => fake));
    expect(events).toEqual([
      { status: 'downloading', value: '0' },
      { status: 'downloading', value: '41' },
      { status: 'downloading', value: '100' },
      { status: 'installing' },
    ]);
    expect(calls).toEqual(['download https://cdn.example/korvane.apk', 'install']);
  });

  it.each([
    'http://cdn.example/korvane.apk',
    'ftp://cdn.example/a.apk',
    '',
    'not an address',
  ])('downloads nothing from %j', async (url) => {
    const { fake, calls } = plugin();
    const events = await run(new NativeAppUpdater(() => fake), url);
    expect(events.map((event) => event.status)).toEqual(['downloadError']);
    expect(calls).toEqual([]);
  });

  it('reports a failed download, and a refused install as a missing permission', async () => {
    const failing = plugin({
      download: async () => {
        throw new Error('Download failed: host unreachable');
      },
    });
    expect((await run(new NativeAppUpdater(() => failing.fake))).at(-1)).toEqual({ status: 'downloadError' });

    const refused = plugin({
      install: async () => {
        throw new Error('denied');
      },
      canRequestPackageInstalls: async () => false,
    });
    expect((await run(new NativeAppUpdater(() => refused.fake))).at(-1)).toEqual({ status: 'permissionNotGranted' });
  });

  it('starts one download at a time', async () => {
    let finish: () => void = () => {};
    let downloads = 0;
    const slow = plugin({
      download: () => {
        downloads += 1;
        return downloads > 1
          ? Promise.resolve()
          : new Promise<void>((resolve) => {
              finish = resolve;
            });
      },
    });
    const updater = new NativeAppUpdater(() => slow.fake);
    const first = run(updater);
    expect((await run(updater)).map((event) => event.status)).toEqual(['alreadyRunning']);
    finish();
    expect((await first).at(-1)).toEqual({ status: 'installing' });
    expect((await run(updater)).at(-1)).toEqual({ status: 'installing' });
  });

  it('without the plugin reports an internal error', async () => {
    expect((await run(new NativeAppUpdater(() => undefined))).map((event) => event.status)).toEqual(['internalError']);
  });
});

describe('isSecurePackageAddress and the web updater', () => {
  it('accepts https only', () => {
    expect(isSecurePackageAddress(' https://cdn.example/a.apk ')).toBe(true);
    expect(isSecurePackageAddress('HTTP://cdn.example/a.apk')).toBe(false);
  });

  it('the web installs nothing', async () => {
    const updater = new WebAppUpdater();
    expect(updater.installsPackages).toBe(false);
    const events: UpdateEvent[] = [];
    await updater.downloadAndInstall('https://cdn.example/a.apk', (event) => events.push(event));
    expect(events.map((event) => event.status)).toEqual(['internalError']);
  });
});
