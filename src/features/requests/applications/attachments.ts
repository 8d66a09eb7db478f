/** A file's bytes as standard Base64, read by the browser (where no worker can do it). */
function base64ByReader(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result ?? '');
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('Dosya okunamadı'));
    reader.readAsDataURL(blob);
  });
}

/** Every run of white space as one blank, so a message shows on one line. */
export const oneLine = (text: string) => text.replace(/\s+/g, ' ');

/**
 * A file's bytes as standard Base64, encoded on a worker of its own so that a file of several
 * megabytes does not hold up the page; by the browser's reader where no worker starts.
 */
export function base64Of(blob: Blob): Promise<string> {
  if (typeof Worker === 'undefined') return base64ByReader(blob);
  return new Promise<string>((resolve, reject) => {
    const worker = new Worker(new URL('./base64Worker.ts', import.meta.url), {
      type: 'module',
      name: 'base64',
    });
    worker.onmessage = (event: MessageEvent<{ base64?: string; error?: string }>) => {
      worker.terminate();
      if (typeof event.data.base64 === 'string') resolve(event.data.base64);
      else reject(new Error(event.data.error ?? 'Dosya okunamadı'));
    };
    worker.onerror = () => {
      worker.terminate();
      base64ByReader(blob).then(resolve, reject);
    };
    worker.postMessage(blob);
  });
}
