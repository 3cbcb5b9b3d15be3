// One picture or video from the gallery: the file-picker plugin on a phone, a file input in the browser.
// Only the file's path is handed over; its bytes are read when it is uploaded.
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { logger } from './logger';
import { chooseOneFile, errorText } from './support';
import type { MediaPicker, PickedMedia } from './types';

type PickerPlugin = Pick<typeof FilePicker, 'pickMedia'>;

export class NativeMediaPicker implements MediaPicker {
  constructor(private readonly plugin: PickerPlugin = FilePicker) {}

  async pickPictureOrVideo(): Promise<PickedMedia | null> {
    try {
      const { files } = await this.plugin.pickMedia({ limit: 1, readData: false, skipTranscoding: true });
      const file = files[0];
      const path = file?.path ?? file?.webPath;
      if (!file || !path) return null;
      return { path, name: file.name, size: file.size, mimeType: file.mimeType };
    } catch (error) {
      // The plugin rejects when the player closes the gallery.
      logger.trace('Media picker closed', { error: errorText(error) });
      return null;
    }
  }
}

/** A hidden file input limited to pictures and videos; the picked file is read through an object URL. */
export class WebMediaPicker implements MediaPicker {
  async pickPictureOrVideo(): Promise<PickedMedia | null> {
    if (typeof document === 'undefined') return null;
    const file = await chooseOneFile(document, 'image/*,video/*');
    return file ? { path: URL.createObjectURL(file), name: file.name, size: file.size, mimeType: file.type } : null;
  }
}
