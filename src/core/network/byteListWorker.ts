/// <reference lib="webworker" />
import { answerByteList, type ByteListRequest } from './byteListParse';

const scope = self as unknown as DedicatedWorkerGlobalScope;
// Reads may overlap while bodies are awaited, so replies are matched by `id`, not by order.
scope.onmessage = async (event: MessageEvent<ByteListRequest>) => {
  const { reply, transfer } = await answerByteList(event.data);
  scope.postMessage(reply, transfer);
};
