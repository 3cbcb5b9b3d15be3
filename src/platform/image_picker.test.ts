/*
 * Runs NativeImagePicker against a hand-made camera plugin with the two methods it needs. The
 * first case follows the limits through the rename from maxWidth and maxHeight to targetWidth and
 * targetHeight, and reads webPath back as path. The second covers two ways to end up without a
 * picture.
 */
import { describe, expect, it } from 'vitest';
import { NativeImagePicker } from './image_picker';

const options = { maxWidth: 100, maxHeight: 100, quality: 100 };

describe('NativeImagePicker', () => {
  it('takes a photo or chooses one with the size limits, and gives its web path', async () => {
    const calls: unknown[] = [];
    const picker = new NativeImagePicker({
      takePhoto: async (opts) => {
        calls.push(['camera', opts]);
        return { type: 0, saved: false, webPath: 'https://localhost/_capacitor_file_/photo.jpg' } as never;
      },
      chooseFromGallery: async (opts) => {
        calls.push(['gallery', opts]);
        return {
          results: [{ type: 0, saved: false, webPath: 'https://localhost/_capacitor_file_/pick.jpg' }],
        } as never;
      },
    });
    expect(await picker.pickImage('camera', options)).toEqual({ path: 'https://localhost/_capacitor_file_/photo.jpg' });
    expect(await picker.pickImage('gallery', options)).toEqual({ path: 'https://localhost/_capacitor_file_/pick.jpg' });
    // objectContaining ignores the extra options the picker adds, correctOrientation for the
    // camera and allowMultipleSelection for the gallery.
    expect(calls).toEqual([
      ['camera', expect.objectContaining({ targetWidth: 100, targetHeight: 100, quality: 100 })],
      ['gallery', expect.objectContaining({ targetWidth: 100, targetHeight: 100, quality: 100 })],
    ]);
  });

  it('gives no picture for a cancelled pick or an empty choice', async () => {
    const picker = new NativeImagePicker({
      takePhoto: async () => {
        // The picker does not look at the code: a rejected pick ends as null through quietly.
        throw Object.assign(new Error('User cancelled photos app'), { code: 'OS-PLUG-CAMR-0006' });
      },
      chooseFromGallery: async () => ({ results: [] }) as never,
    });
    expect(await picker.pickImage('camera', options)).toBeNull();
    expect(await picker.pickImage('gallery', options)).toBeNull();
  });
});
