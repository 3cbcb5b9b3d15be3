/*
 * Checks that start-up survives failing platform services. Each test gets a fake platform from
 * `fakesWith`, overrides the methods it needs to watch or break, and passes the fakes to
 * `prepareStartup` as the result of the install step. The outcome is read back from the fakes: the
 * crash collection flag, the recorded reports and the presentation options. Overrides must be in
 * place before `prepareStartup` runs, because its steps call them during that run.
 */
import { describe, expect, it } from 'vitest';
import { prepareStartup } from './main';
import { type FakePlatform, installFakePlatform } from './platform';

function fakesWith(change: (fakes: FakePlatform) => void): FakePlatform {
  const fakes = installFakePlatform();
  change(fakes);
  return fakes;
}

describe('start-up', () => {
  it('runs every step in order on a healthy platform', async () => {
    const fakes = fakesWith(() => {});
    const presented: unknown[] = [];
    fakes.messaging.setForegroundPresentationOptions = async (options) => {
      presented.push(options);
    };
    await prepareStartup(() => fakes);
    expect(fakes.crash.collectionEnabled).toBe(true);
    expect(presented).toEqual([{ alert: true, badge: true, sound: true }]);
    expect(fakes.crash.reports).toEqual([]);
  });

  it.each(['the platform choice', 'crash collection', 'the permission check'])(
    'reports a failure of %s and goes on with the later steps',
    async (step) => {
      let presented = false;
      const fakes = fakesWith((f) => {
        f.messaging.setForegroundPresentationOptions = async () => {
          presented = true;
        };
        if (step === 'crash collection') {
          f.crash.setCollectionEnabled = async () => {
            throw new Error('collection refused');
          };
        }
        if (step === 'the permission check') {
          f.permissions.notificationStatus = async () => {
            throw new Error('no permission service');
          };
        }
      });
      // `fakesWith` has already installed the fakes, so the later steps still have a platform to
      // use when this install throws.
      const install =
        step === 'the platform choice'
          ? () => {
              throw new Error('no bridge');
            }
          : () => fakes;

      await expect(prepareStartup(install)).resolves.toBeUndefined();
      expect(presented).toBe(true);
      expect(fakes.crash.reports).toHaveLength(1);
      // Only the prefix is matched, since the case titles differ from the step names: "the
      // platform choice" fails as "platform".
      expect(fakes.crash.reports[0]?.error).toMatch(/^Start-up step failed/);
    },
  );

  it('finishes even when the presentation options fail, and does not wait for the permission answer', async () => {
    const fakes = fakesWith((f) => {
      f.permissions.notificationStatus = async () => 'prompt';
      // This promise never settles, so awaiting it in the permission step would hang the test. The
      // 'prompt' status above is what makes that step ask at all.
      f.permissions.requestNotifications = () => new Promise(() => {});
      f.messaging.setForegroundPresentationOptions = async () => {
        throw new Error('not supported');
      };
    });
    await expect(prepareStartup(() => fakes)).resolves.toBeUndefined();
    expect(fakes.crash.collectionEnabled).toBe(true);
    expect(fakes.crash.reports.map((report) => report.error)).toEqual([
      'Start-up step failed: push presentation options',
    ]);
  });
});
