/*
 * Gets one image from the user as a data URL, through the camera plugin on a device and a hidden
 * file input in a browser. The factory at the end chooses between the two. Both give null when no
 * image came, so a caller has a single empty case to handle.
 */
import { Capacitor } from '@capacitor/core';
import type { ImagePickerOptions, ImagePickerPort, ImageSource, PickedImage } from './imagePicker';

export class CapacitorImagePicker implements ImagePickerPort {
  async pick(source: ImageSource, options: ImagePickerOptions = {}): Promise<PickedImage | null> {
    // Loaded outside the try, so a plugin that fails to load rejects instead of passing for a
    // cancel.
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.DataUrl,
        quality: options.quality ?? 80,
        correctOrientation: true,
      });
      if (!photo.dataUrl) return null;
      // The format fills both the name and the media type: "png" gives a name ending in ".png" and
      // "image/png", while an empty format falls back to jpeg.
      const format = photo.format || 'jpeg';
      return { name: `image_${Date.now()}.${format}`, mimeType: `image/${format}`, dataUrl: photo.dataUrl };
    } catch {
      // The plugin rejects when the user backs out of the camera or the gallery.
      return null;
    }
  }
}

/** A browser: a file chooser for images; "camera" asks for the camera where the browser has one. */
export class BrowserImagePicker implements ImagePickerPort {
  constructor(private readonly doc: Document = document) {}

  pick(source: ImageSource): Promise<PickedImage | null> {
    return new Promise((resolve) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      // Each ending passes through here, so the input leaves the page before the caller gets its
      // answer.
      const done = (value: PickedImage | null) => {
        input.remove();
        resolve(value);
      };
      // Without this the promise would stay pending when the chooser is closed with no file.
      input.addEventListener('cancel', () => done(null));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return done(null);
        readAsDataUrl(file).then(
          (dataUrl) => done({ name: file.name, mimeType: file.type || 'image/jpeg', dataUrl }),
          () => done(null),
        );
      });
      this.doc.body.append(input);
      input.click();
    });
  }
}

export function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}

export function createImagePickerPort(): ImagePickerPort {
  return Capacitor.isNativePlatform() ? new CapacitorImagePicker() : new BrowserImagePicker();
}
