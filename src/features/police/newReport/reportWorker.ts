/// <reference lib="webworker" />
import { convertTagged, type ConversionReply, type ConversionRequest } from './reportConversion';

const scope = self as unknown as DedicatedWorkerGlobalScope;
scope.onmessage = (event: MessageEvent<ConversionRequest>) => {
  const { id, tagged } = event.data;
  let reply: ConversionReply;
  try {
    reply = { id, json: convertTagged(tagged) };
  } catch (error) {
    // A failed conversion still answers, as text under the request's id, so the sender can match
    // the failure to what it asked for.
    reply = { id, error: error instanceof Error ? error.message : String(error) };
  }
  scope.postMessage(reply);
};
