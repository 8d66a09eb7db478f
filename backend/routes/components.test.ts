/*
 * Fetches gallery documents over the app's own request method, first without a usable token and
 * then with an issued one, to pin down status, type and page count.
 */
import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { issueUserTokens } from '../auth';

describe('gallery documents on the stand-in', () => {
  it('are served only with a valid bearer, as PDF', async () => {
    const { app, state } = await createStandIn();
    const path = '/apicore/gallery/documents/sample.pdf';
    expect((await app.request(path)).status).toBe(401);
    expect((await app.request(path, { headers: { Authorization: 'Bearer yok' } })).status).toBe(401);
    const { accessToken } = issueUserTokens(state, 'personel.demo');
    const ok = await app.request(path, { headers: { Authorization: `Bearer ${accessToken}` } });
    expect(ok.status).toBe(200);
    expect(ok.headers.get('content-type')).toBe('application/pdf');
    // Latin-1 gives one character per byte, so binary parts of the PDF cannot break the text
    // checks below.
    const text = new TextDecoder('latin1').decode(await ok.arrayBuffer());
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    // The sample is built from two page entries, hence a count of 2.
    expect(text).toContain('/Count 2');
    const missing = await app.request('/apicore/gallery/documents/yok.pdf', {
      headers: { Authorization: `Bearer ${accessToken}` },
    });
    expect(missing.status).toBe(404);
  });
});
