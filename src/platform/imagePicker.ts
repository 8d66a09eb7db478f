import { Capacitor } from '@capacitor/core';
import { token } from '../core/app/locator';

/** A photo taken with the camera or chosen from the gallery. */
export interface PickedImage {
  readonly name: string;
  readonly mimeType: string;
  /** "data:image/…;base64,…" */
  readonly dataUrl: string;
}

export type ImageSource = 'camera' | 'gallery';

export interface ImagePickerOptions {
  /** JPEG quality 1–100 where the platform re-encodes (default 80). */
  readonly quality?: number;
}

export interface ImagePickerPort {
  /** The picked image, or null when the user cancels. */
  pick(source: ImageSource, options?: ImagePickerOptions): Promise<PickedImage | null>;
}

export const imagePickerPort = token<ImagePickerPort>('imagePicker');

export class CapacitorImagePicker implements ImagePickerPort {
  async pick(source: ImageSource, options: ImagePickerOptions = {}): Promise<PickedImage | null> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.DataUrl,
        quality: options.quality ?? 80,
        correctOrientation: true,
      });
      if (!photo.dataUrl) return null;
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
      const done = (value: PickedImage | null) => {
        input.remove();
        resolve(value);
      };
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

/** For tests: `next` is what the next pick gives (null plays a cancel). */
export class MemoryImagePicker implements ImagePickerPort {
  next: PickedImage | null = {
    name: 'photo.png',
    mimeType: 'image/png',
    dataUrl: 'data:image/png;base64,iVBORw0KGgo=',
  };
  readonly requests: ImageSource[] = [];

  async pick(source: ImageSource) {
    this.requests.push(source);
    return this.next;
  }
}

export function createImagePickerPort(): ImagePickerPort {
  return Capacitor.isNativePlatform() ? new CapacitorImagePicker() : new BrowserImagePicker();
}
