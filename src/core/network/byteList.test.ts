/*
 * Tests `requestByteList` end to end through a real `ApiClient`, with the transport and the worker
 * replaced. The transport answers every request with whatever `body` holds at that moment and
 * records the options in `sent`, so a test sets `body` before it calls `download`. One table runs
 * through both a fake worker and the in-thread path, and `outcome` flattens success and failure
 * into plain values so that both must agree. The later tests count how often a worker is made and
 * asked, including when it fails.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerSingleton, resetLocator } from '../app/locator';
import { connectivityPort, MemoryConnectivity } from '../../platform/connectivity';
import { ApiClient, setTransport } from './apiClient';
import { ByteListReader, requestByteList, type MakeWorker } from './byteList';
import { answerByteList, type ByteListRequest } from './byteListParse';
import { RemoteException } from './exceptions';
import type { HttpResponse, RequestOptions } from './http';
import { recordingTransport } from './testing';

const CALL = 'MemurBordroBilgisiIndir';

let sent: RequestOptions[];
let body: unknown;

beforeEach(() => {
  // The reset comes first, since it would otherwise drop the connectivity registered on the next
  // line.
  resetLocator();
  registerSingleton(connectivityPort, new MemoryConnectivity(['wifi']));
  sent = [];
  setTransport(
    recordingTransport(sent, (o): HttpResponse => ({ status: 200, data: body, headers: {}, request: o })),
  );
});
afterEach(() => setTransport(undefined));

/** A worker that runs the worker's code in this thread a turn later, its reply moved as posting does. */
function fakeWorker(log: { made: number; asked: number }, fails = false): MakeWorker {
  return () => {
    log.made++;
    const worker = {
      onmessage: null as ((e: MessageEvent) => void) | null,
      onerror: null as ((e: ErrorEvent) => void) | null,
      postMessage(request: ByteListRequest) {
        log.asked++;
        // Answering a turn later means `postMessage` has returned before either handler runs, as
        // with a real worker.
        setTimeout(async () => {
          // A failing worker never calls `onmessage`, so the pending read can end only through
          // `onerror`.
          if (fails) return worker.onerror?.(new ErrorEvent('error', { message: 'script failed' }));
          const { reply, transfer } = await answerByteList(request);
          // Cloning with the transfer list detaches the sender's buffer, so code that still used
          // the bytes after posting them would show up here.
          worker.onmessage?.(new MessageEvent('message', { data: structuredClone(reply, { transfer }) }));
        });
      },
      terminate() {},
    };
    // The cast hides that only these four members exist; a reader that used another, such as
    // `addEventListener`, would compile and fail at run time.
    return worker as unknown as ReturnType<MakeWorker>;
  };
}

/** The body as a browser's transport hands it over. */
const blobOf = (text: string) => new Blob([text], { type: 'application/json' });

const download = (reader: ByteListReader) =>
  requestByteList(new ApiClient('https://gw.test/apicore/kavmo/'), CALL, `${CALL}/2024/3/MAAS`, {}, reader);

/** What a download came to, in a form both readers can be compared on. */
async function outcome(reader: ByteListReader): Promise<unknown> {
  try {
    const answer = await download(reader);
    return {
      isError: answer.isError,
      message: answer.message,
      bytes: answer.result === null ? null : [...answer.result],
    };
  } catch (e) {
    // Anything but a `RemoteException` is rethrown, so a failure that escaped the client's mapping
    // breaks the test instead of being compared.
    if (!(e instanceof RemoteException)) throw e;
    const root = e.rootException;
    return { failed: e.kind, root: root instanceof Error ? root.message : root };
  }
}

// Each row holds a factory, not a reader, so every case starts with a fresh one and no worker
// state leaks between cases.
describe.each([
  ['on a worker', () => new ByteListReader(fakeWorker({ made: 0, asked: 0 }))],
  ['in this thread', () => new ByteListReader(null)],
])('a byte-list answer read %s', (_where, reader) => {
  // For `[37,80,"68",70]` the text "68" matches the decimal pattern and becomes 68. In `[37,256]`,
  // 256 is whole but above 255, so index 1 is named. On the worker path that error crosses as its
  // message text and is rebuilt as a `TypeError`, which is why both paths can share one expected
  // root.
  it.each([
    [
      'bytes as numbers and decimal texts',
      '{"statusCode":200,"isError":false,"message":"ok","result":[37,80,"68",70]}',
      { isError: false, message: 'ok', bytes: [37, 80, 68, 70] },
    ],
    ['an error envelope without result', '{"isError":true}', { isError: true, message: null, bytes: null }],
    ['an empty list', '{"isError":false,"result":[]}', { isError: false, message: null, bytes: [] }],
    [
      'an element that is no byte, named with the call it came from',
      '{"isError":false,"result":[37,256]}',
      { failed: 'unknown', root: `${CALL}: element 1 is not a byte: 256` },
    ],
    [
      'a result that is no list',
      '{"isError":false,"result":{"a":1}}',
      { failed: 'unknown', root: expect.stringContaining('expected a list') },
    ],
    [
      'an envelope field of the wrong type',
      '{"statusCode":1.5,"isError":false,"result":[1]}',
      { failed: 'unknown', root: expect.stringContaining('statusCode') },
    ],
    ['a JSON list', '[37,80]', { failed: 'unknown', root: 'Unable to map response to type JsonObject' }],
    [
      'no JSON',
      '<html>Bakım</html>',
      { failed: 'unknown', root: 'Unable to map response to type JsonObject' },
    ],
    ['an empty body', null, { failed: 'unknown', root: 'Unable to map response to type JsonObject' }],
    [
      'a body some transport has already parsed',
      { isError: false, result: [1, 2] },
      { isError: false, message: null, bytes: [1, 2] },
    ],
  ])('%s', async (_name, answer, expected) => {
    // Only texts become Blobs. The parsed object goes through as it is and takes the
    // `splitByteListAnswer` branch, without the reader.
    body = typeof answer === 'string' ? blobOf(answer) : answer;
    expect(await outcome(reader())).toEqual(expected);
    expect(sent[0].responseType).toBe('blob');
  });
});

describe('the byte-list worker', () => {
  const bytes = async (reader: ByteListReader) => [...((await download(reader)).result ?? [])];

  it('is started once, ahead of the answer, and asked for each body', async () => {
    const log = { made: 0, asked: 0 };
    const reader = new ByteListReader(fakeWorker(log));
    body = blobOf('{"isError":false,"result":[1,2,3]}');
    const first = download(reader);
    // Checked before the download is awaited: `requestByteList` calls `warm()` synchronously, so
    // the worker already exists while the answer is still on its way.
    expect(log.made).toBe(1);
    expect([...(await first).result!]).toEqual([1, 2, 3]);
    body = blobOf('{"isError":false,"result":[4]}');
    expect(await bytes(reader)).toEqual([4]);
    expect(log).toEqual({ made: 1, asked: 2 });
  });

  it('that fails leaves the body to this thread, for this answer and the next', async () => {
    const log = { made: 0, asked: 0 };
    const reader = new ByteListReader(fakeWorker(log, true));
    body = blobOf('{"isError":false,"result":[9]}');
    expect(await bytes(reader)).toEqual([9]);
    body = blobOf('{"isError":false,"result":[8]}');
    expect(await bytes(reader)).toEqual([8]);
    // The first body was posted and lost, then parsed from the same Blob in this thread. `asked`
    // staying at 1 shows that the second body was not posted at all.
    expect(log).toEqual({ made: 1, asked: 1 });
  });

  it('that cannot be made leaves the body to this thread', async () => {
    // The factory's throw must not escape `warm()`, which runs outside any promise; it would
    // otherwise leave `requestByteList` as a synchronous exception.
    const reader = new ByteListReader(() => {
      throw new Error('workers are off');
    });
    body = blobOf('{"isError":false,"result":[7]}');
    expect(await bytes(reader)).toEqual([7]);
  });
});
