// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import trTR from '../../public/assets/translations/tr-TR.json';
import { CoreResponse, MainApiClient, RemoteException, RestMethod } from '../../src/core/network';
import { ErrorEnvelope } from '../../src/core/state/common';
import { envelopeFailureText } from '../../src/core/state/failureText';
import { pageHelper } from '../../src/core/state/pageHelper';
import { PageMessenger } from '../../src/core/state/pageMessenger';
import { initTranslations } from '../../src/i18n/i18n';
import { RecordingNavigationService } from '../../src/navigation/testing';
import { failureOf, signIn, standInPerFile } from './standIn';

/**
 * Checks which text a user reads when a call fails, from the HTTP answer through the API client
 * and the failure mapping to the dialog message. Most cases queue an answer for one path, let
 * `call` fail, and pass the caught failure to `shown`. Error envelopes that arrive with status 200
 * take another route: the call resolves, and the text comes from the envelope's message. The
 * translations must be loaded first, since the expected texts are read from the same Turkish file.
 */
const { running, client } = standInPerFile();
beforeAll(() => initTranslations({ tr_TR: trTR }));

const PATH = '/kavmo/EtkinlikleriGetir';
const GENERAL = trTR.exception.unknownError;
const EXPIRED = trTR.exception.tokenExpired;
const TIMEOUT = trTR.exception.timeoutError;
const OFFLINE = trTR.exception.noInternetConnection;

/**
 * Goes through the client directly, without a data source, so the failure is the client's own. The
 * limit is left undefined except in the time-out test.
 */
const call = (receiveTimeoutMs?: number) =>
  MainApiClient.instance.request(
    RestMethod.get,
    'EtkinlikleriGetir',
    (json) => CoreResponse.fromJson(json, (r) => ({ baslik: String(r.baslik ?? '') })),
    { receiveTimeoutMs },
  );

/** The text the page on screen shows for a failure, read from the dialog it opens. */
async function shown(failure: RemoteException): Promise<string> {
  // Records navigation instead of performing it, so the message can be read from the fields of the
  // last dialog shown.
  const nav = new RecordingNavigationService();
  const messenger = new PageMessenger(nav, { forceSignOut: () => undefined });
  await messenger.showException(new ErrorEnvelope(failure), pageHelper.exceptionMessage(failure));
  return (nav.last('showDialog')!.info.fields as { message: string }).message;
}

/**
 * The two headings are expected to reach the user, joined by a line break. The page title, the
 * exception line and the file path must not.
 */
const STACK_PAGE = `<!DOCTYPE html><html><head><title>Runtime Error</title></head><body>
<h1>Server Error in '/kavmo' Application.</h1>
<h2>Object reference not set to an instance of an object.</h2>
<pre>System.NullReferenceException: Object reference not set
   at Kavmo.Controllers.EventsController.Get() in D:\\build\\Kavmo\\EventsController.cs:line 42</pre>
</body></html>`;

describe('the text a failed call shows', () => {
  // A readable message from the server wins. Stock status phrases, HTML sent with a 200, broken
  // JSON and empty bodies fall back to the general text, except that 401 and 504 have texts of
  // their own.
  it.each<[string, number, unknown, string]>([
    [
      'an HTML page with a stack trace',
      500,
      STACK_PAGE,
      "Server Error in '/kavmo' Application.\nObject reference not set to an instance of an object.",
    ],
    [
      'an HTML page that is only a stack trace',
      500,
      '<html><body><pre>   at X.Y() in /srv/app/x.js:12</pre></body></html>',
      GENERAL,
    ],
    [
      'a stock nginx page',
      502,
      '<html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>',
      GENERAL,
    ],
    ['an empty 200', 200, '', GENERAL],
    ['a 200 that is HTML', 200, '<html><body>Bakım</body></html>', GENERAL],
    ['invalid JSON', 200, '{"isError": fal', GENERAL],
    ['JSON of the wrong shape', 200, { isError: 'hayır', result: 7 }, GENERAL],
    ['401 without a message', 401, '', EXPIRED],
    [
      '403 with the server message',
      403,
      { message: 'Bu işlem için yetkiniz yok.' },
      'Bu işlem için yetkiniz yok.',
    ],
    ['403 without a message', 403, '', GENERAL],
    ['404 "Not Found"', 404, 'Not Found', GENERAL],
    [
      '500 with an envelope',
      500,
      { statusCode: 500, isError: true, message: 'Kayıt okunamadı.' },
      'Kayıt okunamadı.',
    ],
    ['500 "Internal Server Error"', 500, 'Internal Server Error', GENERAL],
    ['502 "Bad gateway"', 502, 'Bad gateway', GENERAL],
    ['503 without a body', 503, '', GENERAL],
    ['504 without a body', 504, '', TIMEOUT],
  ])('%s', async (_name, status, body, text) => {
    const session = await signIn(running);
    client.tokens.accessToken = session.accessToken;
    // A 401 that stays a 401 after the refresh.
    const times = status === 401 ? 2 : 1;
    // With a single 401 the repeated request would get the normal answer, and there would be no
    // failure to show.
    running.state.scenario.failNext.push({ path: PATH, status, body, times });

    const failure = await failureOf(call());

    expect(await shown(failure)).toBe(text);
  });

  it('a time-out shows the time-out text', async () => {
    const session = await signIn(running);
    client.tokens.accessToken = session.accessToken;
    // The answer is held back for 1000 ms while the call below waits only 150 ms, which leaves a
    // wide margin on a slow machine.
    running.state.scenario.delayMs[PATH] = 1000;
    expect(await shown(await failureOf(call(150)))).toBe(TIMEOUT);
  });

  it('no connection shows the no-connection text and sends nothing', async () => {
    // No sign-in comes first here, and the whole list of requests must stay empty, so the client
    // has to notice the missing connection before it sends.
    client.connectivity.types = ['none'];
    expect(await shown(await failureOf(call()))).toBe(OFFLINE);
    expect(running.state.requests).toHaveLength(0);
  });

  it.each([
    ['with its message', 'Takvim bulunamadı.', 'Takvim bulunamadı.'],
    ['without a message', null, GENERAL],
  ])('a 200 with isError %s shows that message', async (_name, message, text) => {
    const session = await signIn(running);
    client.tokens.accessToken = session.accessToken;
    running.state.scenario.failNext.push({ path: PATH, status: 200, body: { isError: true, message } });
    // With status 200 the client does not throw, even though isError is true. The caller has to
    // check the flag, and a null message becomes the general text.
    const envelope = await call();
    expect(envelope.isError).toBe(true);
    expect(envelopeFailureText(envelope.message)).toBe(text);
  });
});
