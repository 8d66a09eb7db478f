/*
 * Checks how the PDF view fetches its source and which message it shows when no document can be
 * opened. A stubbed `fetch` records the address and authorization of each request and answers 404,
 * so the address cases end in the download failure. Other cases pass bytes directly, and the last
 * table tests the error classification without rendering.
 */
import { render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerSingleton, resetLocator } from '../../core/app/locator';
import { MemorySessionTokens, sessionTokenStore } from '../../core/network/sessionTokens';
import { configureNetwork, resetNetworkSettings } from '../../core/network/settings';
import { PdfMessages, PdfView } from './PdfView';
import { pdfFailureOf } from './pdfFailure';

const GATEWAY = 'https://gateway.example/apicore';

describe('PdfView before pdf.js is loaded', () => {
  let fetched: { url: string; authorization: string | null }[];
  // The token and the gateway address must both be in place before a render, since the bearer
  // check depends on the two together.
  beforeEach(() => {
    resetLocator();
    registerSingleton(sessionTokenStore, new MemorySessionTokens('kullanici-jetonu'));
    configureNetwork({ baseApiUrl: GATEWAY });
    fetched = [];
    vi.stubGlobal('fetch', async (input: URL | string, init?: RequestInit) => {
      const headers = new Headers(init?.headers);
      // `get` returns null when the header is absent, which is how a request without the bearer
      // shows up in the record.
      fetched.push({ url: String(input), authorization: headers.get('Authorization') });
      return new Response('yok', { status: 404 });
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    resetNetworkSettings();
    resetLocator();
  });

  it('sends the bearer to the gateway only, and a failed download shows its line', async () => {
    const { rerender } = render(<PdfView url={`${GATEWAY}/kavmo/Bordro/1.pdf`} />);
    // Waiting for the failure line lets the first download finish before the address changes,
    // which keeps the recorded order fixed.
    await screen.findByText(PdfMessages.download);
    rerender(<PdfView url="https://baska.example/belge.pdf" />);
    await vi.waitFor(() => expect(fetched).toHaveLength(2));
    expect(fetched).toEqual([
      { url: `${GATEWAY}/kavmo/Bordro/1.pdf`, authorization: 'Bearer kullanici-jetonu' },
      { url: 'https://baska.example/belge.pdf', authorization: null },
    ]);
  });

  it.each([
    ['no bytes', new Uint8Array(0)],
    ['no data at all', null],
  ])('with %s shows the empty line', async (_, data) => {
    render(<PdfView data={data} />);
    expect(await screen.findByText(PdfMessages.empty)).toBeTruthy();
  });

  // Guards against a loop: `onFailed` redraws the page, the redraw makes a new array, and
  // comparing arrays by identity would open it, fail and redraw again.
  it('bytes made anew on every render with the same content open the document once', async () => {
    let failures = 0;
    function Page() {
      const [, redraw] = useState(0);
      return (
        <PdfView
          data={Uint8Array.from([])}
          onFailed={() => {
            failures++;
            redraw((n) => n + 1);
          }}
        />
      );
    }
    render(<Page />);
    await screen.findByText(PdfMessages.empty);
    // Leaves time for a repeated failure to be counted; without the pause the check could pass too
    // early.
    await new Promise((r) => setTimeout(r, 50));
    expect(failures).toBe(1);
  });

  // `InvalidPDFException` appears twice because its name alone doesn't settle the result: the
  // message separates `empty` from `damaged`. A null error still has to give a line, `damaged`.
  it.each([
    [{ name: 'PasswordException', message: 'No password given' }, 'password'],
    [
      { name: 'InvalidPDFException', message: 'The PDF file is empty, i.e. its size is zero bytes.' },
      'empty',
    ],
    [{ name: 'InvalidPDFException', message: 'Invalid PDF structure.' }, 'damaged'],
    [{ name: 'UnknownErrorException', message: 'x' }, 'damaged'],
    [new TypeError('Failed to fetch'), 'download'],
    [null, 'damaged'],
  ])('an error %j is the %s line', (error, failure) => {
    expect(pdfFailureOf(error)).toBe(failure);
  });
});
