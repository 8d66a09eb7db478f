/// <reference lib="webworker" />
import { blobToBase64 } from '../../../platform/base64';

const scope = self as unknown as DedicatedWorkerGlobalScope;
scope.onmessage = async (event: MessageEvent<Blob>) => {
  // A failure is posted as text under error, so base64Of rejects its promise instead of waiting
  // for an answer.
  try {
    scope.postMessage({ base64: await blobToBase64(event.data) });
  } catch (error) {
    scope.postMessage({ error: error instanceof Error ? error.message : String(error) });
  }
};
