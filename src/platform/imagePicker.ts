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
