/// <reference lib="webworker" />
import { CHUNK_ITEMS, decodeEntry, encodeEntry, type WorkerReply, type WorkerRequest } from './cacheCodec';

const scope = self as unknown as DedicatedWorkerGlobalScope;
const parts = new Map<number, unknown[]>();
const reply = (message: WorkerReply) => scope.postMessage(message);

scope.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  try {
    switch (request.op) {
      case 'part': {
        const list = parts.get(request.id) ?? [];
        for (const item of request.items) list.push(item);
        parts.set(request.id, list);
        return;
      }
      case 'encode': {
        const value = parts.has(request.id) ? parts.get(request.id) : request.value;
        parts.delete(request.id);
        reply({ id: request.id, op: 'encoded', text: encodeEntry(value, request.expiry) });
        return;
      }
      case 'decode': {
        const decoded = decodeEntry(request.text, request.now, request.asList);
        if (decoded.expired) {
          reply({ id: request.id, op: 'expired' });
        } else if (Array.isArray(decoded.value)) {
          const list = decoded.value;
          for (let i = 0; i < list.length; i += CHUNK_ITEMS) {
            reply({ id: request.id, op: 'chunk', items: list.slice(i, i + CHUNK_ITEMS) });
          }
          reply({ id: request.id, op: 'decoded', isList: true });
        } else {
          reply({ id: request.id, op: 'decoded', value: decoded.value, isList: false });
        }
        return;
      }
    }
  } catch (error) {
    parts.delete(request.id);
    reply({ id: request.id, op: 'failed', message: error instanceof Error ? error.message : String(error) });
  }
};
