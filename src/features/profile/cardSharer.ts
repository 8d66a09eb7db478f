import { get } from '../../core/app/locator';
import { sharePort } from '../../platform/share';

/** Hands the card's picture to the system share sheet. */
export interface CardSharer {
  shareImage(image: Blob, fileName: string, text: string): Promise<void>;
}

/**
 * Through the share port: the share sheet on a device (the picture goes through the app's
 * temporary folder under one name, so sharing again replaces it), in a browser the Web Share
 * API or a download.
 */
export const portCardSharer: CardSharer = {
  async shareImage(image, fileName, text) {
    await get(sharePort).share({ text, files: [{ name: fileName, blob: image }] });
  },
};
