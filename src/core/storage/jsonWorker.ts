/// <reference lib="webworker" />
import { createWorkerHandler, type WorkerRequest } from './cacheCodec';

const scope = self as unknown as DedicatedWorkerGlobalScope;
/**
 * One handler serves the worker's whole life, because list parts from separate messages collect
 * inside it until their encode request.
 */
const handle = createWorkerHandler((message) => scope.postMessage(message));
scope.onmessage = (event: MessageEvent<WorkerRequest>) => handle(event.data);
