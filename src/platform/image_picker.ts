// Picture picking: the camera plugin on a phone, a file input on the web. A cancelled or failed pick is null.
import { Camera } from '@capacitor/camera';
import { chooseOneFile, quietly } from './support';
import type { ImagePicker, ImagePickOptions, ImageSource, PickedImage } from './types';

type CameraPlugin = Pick<typeof Camera, 'takePhoto' | 'chooseFromGallery'>;

export class NativeImagePicker implements ImagePicker {
  constructor(private readonly camera: CameraPlugin = Camera) {}

  async pickImage(source: ImageSource, options?: ImagePickOptions): Promise<PickedImage | null> {
    // Without options the picture comes as the camera or gallery gives it.
    const size = options
      ? { targetWidth: options.maxWidth, targetHeight: options.maxHeight, quality: options.quality }
      : {};
    // A cancelled pick rejects as well; either way there is no picture.
    return quietly(
      source === 'camera' ? 'Camera' : 'Gallery',
      async () => {
        const path =
          source === 'camera'
            ? (await this.camera.takePhoto({ ...size, correctOrientation: true })).webPath
            : (await this.camera.chooseFromGallery({ ...size, allowMultipleSelection: false })).results[0]?.webPath;
        return path ? { path } : null;
      },
      null,
    );
  }
}

/** Opens the browser's file chooser (the camera, where the browser offers one) for one picture. */
export class WebImagePicker implements ImagePicker {
  constructor(private readonly doc: Document | null = typeof document === 'undefined' ? null : document) {}

  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    if (!this.doc) return null;
    const file = await chooseOneFile(this.doc, 'image/*', source === 'camera' ? 'environment' : undefined);
    return file?.type.startsWith('image/') ? { path: URL.createObjectURL(file) } : null;
  }
}
