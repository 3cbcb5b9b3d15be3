/*
 * Drives both share sheets with stub back ends that either resolve or throw, and checks that each
 * result arrives as a resolved outcome, never as a rejection.
 */
import { describe, expect, it } from 'vitest';
import { NativeShareSheet, WebShareSheet } from './share_sheet';

const content = { dialogTitle: 'share invitation', subject: 'Invite', text: 'Join' };

describe('the share sheets tell a closed sheet from a failed share', () => {
  it.each([
    ['shared', undefined, 'shared'],
    ['closed by the player', new DOMException('Share canceled', 'AbortError'), 'cancelled'],
    ['refused', new DOMException('Permission denied', 'NotAllowedError'), 'unavailable'],
  ])('the browser: %s', async (_case, error, outcome) => {
    const sheet = new WebShareSheet({
      share: async () => {
        if (error) throw error;
      },
    });
    await expect(sheet.share(content)).resolves.toBe(outcome);
  });

  it('the browser without Web Share: unavailable', async () => {
    // Null must be passed explicitly: undefined would select the default parameter, the global
    // navigator where there is one.
    await expect(new WebShareSheet(null).share(content)).resolves.toBe('unavailable');
  });

  // These plain errors are named "Error", so only the message can mark a cancel; the pattern must
  // match it whole.
  it.each([
    ['shared', undefined, 'shared'],
    ['closed by the player', new Error('Share canceled'), 'cancelled'],
    ['failed', new Error('Share API not available in this browser'), 'unavailable'],
  ])('the phone: %s', async (_case, error, outcome) => {
    const plugin = {
      share: async () => {
        if (error) throw error;
        return { activityType: 'com.whatsapp' };
      },
    };
    // Never called here, since `content` carries no file; it keeps the real Filesystem plugin out.
    const files = { writeFile: async () => ({ uri: 'file:///cache/logo.png' }) };
    await expect(new NativeShareSheet(plugin, files).share(content)).resolves.toBe(outcome);
  });
});
