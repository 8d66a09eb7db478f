/// <reference lib="webworker" />
import { base64OfBytes } from './base64Text';

const scope = self as unknown as DedicatedWorkerGlobalScope;
scope.onmessage = async (event: MessageEvent<Blob>) => {
  try {
    scope.postMessage({ base64: base64OfBytes(new Uint8Array(await event.data.arrayBuffer())) });
  } catch (error) {
    scope.postMessage({ error: error instanceof Error ? error.message : String(error) });
  }
};
