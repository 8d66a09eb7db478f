// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { createStandIn } from './app';

/**
 * Builds a new app with its own StandInState for the calling test. Calls go through app.request,
 * in process and without a port, so no server has to be started or stopped.
 */
async function standIn() {
  const { app, state } = await createStandIn();
  const call = (path: string, init?: RequestInit) => app.request(path, init);
  // The /__test routes do not sit behind the logging middleware, so control calls leave no entry
  // in what requests() returns.
  const control = (path: string, body: unknown) =>
    call(`/__test/${path}`, {
      method: 'POST',
      body: JSON.stringify(body),
      headers: { 'content-type': 'application/json' },
    });
  const requests = async () =>
    (await (await call('/__test/requests')).json()) as Array<Record<string, unknown>>;
  return { app, state, call, control, requests };
}

describe('test control API', () => {
  test('failNext answers the chosen calls the given number of times, then the real route answers', async () => {
    const s = await standIn();
    // Rule paths leave out "/apicore", because the middleware strips that prefix before it looks
    // for a match. The second rule gives just the tail of "/kavmo/Liste" and still applies to it.
    await s.control('scenario', {
      failNext: [
        { path: '/kavmo/Yok', status: 500, body: '<html><body>Hata</body></html>', times: 2 },
        { method: 'POST', path: 'Liste', status: 200, body: { isError: false, result: [] } },
      ],
    });
    const first = await s.call('/apicore/kavmo/Yok');
    expect([first.status, first.headers.get('content-type'), await first.text()]).toEqual([
      500,
      'text/html; charset=utf-8',
      '<html><body>Hata</body></html>',
    ]);
    expect((await s.call('/apicore/kavmo/Yok')).status).toBe(500);
    expect((await s.call('/apicore/kavmo/Yok')).status).toBe(404);
    // A method-bound rule leaves other methods alone.
    expect((await s.call('/apicore/kavmo/Liste')).status).toBe(404);
    // The object body of the rule comes back as JSON, unlike the string body above, which was sent
    // as HTML because it starts with "<".
    const post = await s.call('/apicore/kavmo/Liste', { method: 'POST', body: '{"a":1}' });
    expect([post.status, await post.json()]).toEqual([200, { isError: false, result: [] }]);

    const log = await s.requests();
    // Scripted failures are logged like real answers, with the status that was sent.
    expect(log.map((r) => [r.method, r.path, r.status])).toEqual([
      ['GET', '/kavmo/Yok', 500],
      ['GET', '/kavmo/Yok', 500],
      ['GET', '/kavmo/Yok', 404],
      ['GET', '/kavmo/Liste', 404],
      ['POST', '/kavmo/Liste', 200],
    ]);
    // The request body is parsed as JSON although the call sets no JSON content type.
    expect(log[4].body).toEqual({ a: 1 });
  });

  test('delays hold a call back; reset empties the log and the scenario and reseeds the data', async () => {
    const s = await standIn();
    await s.control('scenario', { delayMs: { '/kavmo/Yavas': 150 } });
    const started = Date.now();
    await s.call('/apicore/kavmo/Yavas');
    // The limit is 10 ms below the delay, which leaves room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);

    const seedName = Object.keys(s.state.data)[0];
    // Taking a seed entry away first is what makes the reseeding visible; otherwise the last check
    // would pass without a reset.
    delete s.state.data[seedName];
    await s.control('reset', {});
    expect(await s.requests()).toEqual([]);
    expect(s.state.scenario).toEqual({ failNext: [], delayMs: {} });
    expect(s.state.data[seedName]).toBeDefined();
  });

  test('the clock moves the stand-in time; a bad date is refused', async () => {
    const s = await standIn();
    const set = await (await s.control('clock', { now: '2026-03-02T08:00:00Z' })).json();
    // The last digit of the seconds is left open, so the test still passes if a few seconds go by
    // between setting and reading the clock.
    expect(set.now).toMatch(/^2026-03-02T08:00:0/);
    // 3,600,000 ms is one hour, counted from the time set before: 08:00 becomes 09:00.
    const moved = await (await s.control('clock', { advanceMs: 3_600_000 })).json();
    expect(moved.now).toMatch(/^2026-03-02T09:00:0/);
    expect((await s.control('clock', { now: 'dün' })).status).toBe(400);
  });

  test('a push reaches every open event stream', async () => {
    const s = await standIn();
    const response = await s.call('/__test/push/stream');
    const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
    let text = '';
    // Text is gathered and never cleared, so an event split over several chunks is still found.
    const readUntil = async (needle: string) => {
      while (!text.includes(needle)) text += (await reader.read()).value ?? '';
    };
    // The route subscribes before it sends "ready". Waiting for it here guarantees that the push
    // below counts one listener.
    await readUntil('event: ready');
    const message = { data: { Type: 'link', Url: 'https://example.org' }, notification: { title: 'Başlık' } };
    expect(await (await s.control('push', message)).json()).toEqual({ ok: true, delivered: 1 });
    await readUntil('event: push');
    await readUntil('\n\n');
    // The "ready" event has a data line too, so the line wanted is the one directly after "event:
    // push".
    const line = text.split('\n').find((l, i, all) => all[i - 1] === 'event: push' && l.startsWith('data: '));
    expect(JSON.parse(line!.slice('data: '.length))).toEqual(message);
    await reader.cancel();
  });
});

describe('request log', () => {
  test('shows a multipart body part by part: fields with their values, files without their bytes', async () => {
    const s = await standIn();
    const form = new FormData();
    // The name is used twice on purpose: a log that kept fields in an object would lose the first
    // value.
    form.append('ACIKLAMA', 'Islak zemin');
    form.append('OLAY_RESIM_FILE', new Blob([new Uint8Array(5)], { type: 'image/png' }), 'zemin.png');
    form.append('ACIKLAMA', 'ikinci');
    await s.call('/apicore/vortan/RamakBilgisi', { method: 'POST', body: form });
    expect((await s.requests())[0].body).toEqual({
      multipart: [
        { name: 'ACIKLAMA', value: 'Islak zemin' },
        { name: 'OLAY_RESIM_FILE', fileName: 'zemin.png', type: 'image/png', size: 5 },
        { name: 'ACIKLAMA', value: 'ikinci' },
      ],
    });
  });
});

describe('the built app', () => {
  test('serves its files and hands back the shell for app routes; a missing asset is 404, not the shell', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-static-'));
    mkdirSync(join(dir, 'assets', 'images'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Kavmo</title>');
    writeFileSync(join(dir, 'assets', 'images', 'var.png'), 'png');
    const { app } = await createStandIn({ staticDir: relative(process.cwd(), dir) });
    // Reduces an answer to its status and whether it is the shell, since a status of 200 alone
    // would not tell a real file from the shell.
    const answer = async (path: string) => {
      const r = await app.request(path);
      return [r.status, (await r.text()).includes('<title>Kavmo</title>')];
    };
    expect(await answer('/assets/images/var.png')).toEqual([200, false]);
    expect(await answer('/tabs/home')).toEqual([200, true]);
    expect(await answer('/Mail/Detail/m101')).toEqual([200, true]);
    expect(await answer('/assets/images/yok.png')).toEqual([404, false]);
    expect(await answer('/assets/Yok-abc123.js')).toEqual([404, false]);
  });
});
