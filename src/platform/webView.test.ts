/*
 * Checks the frame-based web view and the address launchers without any network. Web view tests
 * drive a controller over a real iframe element, reading its src attribute and the progress and
 * errors collected from the callbacks. Launcher tests follow an address through the scheme check
 * and, for places, on to the map site, with window.open replaced where a page would open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FrameWebView, WebErrorCode, type WebResourceError } from './webView';
import { BrowserMapLauncher } from './mapLauncher';
import { BrowserUrlLauncher, launchableUrl, MemoryUrlLauncher } from './urlLauncher';

// The time-out test installs fake timers; left in place they would hold up timers in later tests.
afterEach(() => vi.useRealTimers());

function frameView(timeoutMs = 1000) {
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  const progress: number[] = [];
  const errors: WebResourceError[] = [];
  const controller = new FrameWebView(timeoutMs).create(
    { onProgress: (p) => progress.push(p), onError: (e) => errors.push(e) },
    () => frame,
  );
  return { frame, progress, errors, controller };
}

describe('browser web view', () => {
  it('refuses every address that is not http(s)', async () => {
    const { controller, frame } = frameView();
    for (const bad of [
      'javascript:alert(1)',
      'file:///etc/passwd',
      'data:text/html,<b>x</b>',
      'about:blank',
      '',
    ]) {
      expect(await controller.load(bad)).toBe(false);
    }
    // A refused address returns before the frame is touched, so the attribute was never set.
    expect(frame.getAttribute('src')).toBeNull();
    expect(await controller.load('https://portal.example.org/')).toBe(true);
    expect(frame.getAttribute('src')).toBe('https://portal.example.org/');
  });

  it('reports a time-out when the page does not finish, and nothing once it loads', async () => {
    // Must come before load, which starts the time-out; a timer already started on the real clock
    // would not advance.
    vi.useFakeTimers();
    const slow = frameView(1000);
    await slow.controller.load('https://slow.example.org/');
    vi.advanceTimersByTime(1001);
    expect(slow.errors.map((e) => e.errorCode)).toEqual([WebErrorCode.timedOut]);

    const quick = frameView(1000);
    await quick.controller.load('https://quick.example.org/');
    // The load event is sent by hand. It cancels the 1000 ms timer and reports 100, so moving on
    // 5000 ms brings no error.
    quick.frame.dispatchEvent(new Event('load'));
    vi.advanceTimersByTime(5000);
    expect(quick.errors).toEqual([]);
    expect(quick.progress.at(-1)).toBe(100);
  });

  it('goes back and forward over the addresses it loaded', async () => {
    const { controller, frame } = frameView();
    await controller.load('https://a.example.org/');
    await controller.load('https://b.example.org/');
    expect(await controller.canGoBack()).toBe(true);
    // Two loads leave the index at 1; going back shows entry 0 and keeps entry 1, which is why
    // forward is still possible.
    await controller.goBack();
    expect(frame.getAttribute('src')).toBe('https://a.example.org/');
    expect(await controller.canGoForward()).toBe(true);
    await controller.goForward();
    expect(frame.getAttribute('src')).toBe('https://b.example.org/');
    // No load event is awaited here, so disposing cancels a time-out that may still be pending.
    controller.dispose();
  });
});

describe('address launcher', () => {
  // Accepted addresses come back in the URL parser's form, hence the added slash on the first.
  // "intent:" parses but is not a listed scheme; the last one does not parse at all.
  it.each([
    ['https://www.ankara.bel.tr', 'https://www.ankara.bel.tr/'],
    ['tel:+903125071000', 'tel:+903125071000'],
    ['mailto:bilgi@ankara.bel.tr', 'mailto:bilgi@ankara.bel.tr'],
    ['geo:0,0?q=Opera%20Sahnesi', 'geo:0,0?q=Opera%20Sahnesi'],
    ['javascript:alert(1)', null],
    ['file:///sdcard/x.pdf', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['not a url', null],
  ])('%s → %s', (address, expected) => {
    expect(launchableUrl(address)).toBe(expected);
  });

  it('the memory fake records what was launched and what was refused', async () => {
    const launcher = new MemoryUrlLauncher();
    expect(await launcher.launch('sms:+905551112233')).toBe(true);
    expect(await launcher.launch('javascript:void(0)')).toBe(false);
    expect(launcher.launched).toEqual(['sms:+905551112233']);
    expect(launcher.refused).toEqual(['javascript:void(0)']);
  });

  it('a place search goes out as a "geo:" address with the name encoded', async () => {
    const urls = new MemoryUrlLauncher();
    const maps = new BrowserMapLauncher(urls);
    expect(await maps.searchPlace('Opera & Bale / Ulus')).toBe(true);
    expect(await maps.searchPlace('  ')).toBe(false);
    // Unencoded, the "&" would end the q parameter and the search would be for "Opera" alone. The
    // blank name adds no entry.
    expect(urls.launched).toEqual(['geo:0,0?q=Opera%20%26%20Bale%20%2F%20Ulus']);
  });

  it('a browser opens a "geo:" address on the map site', async () => {
    // Null is also what a browser returns with noopener, and launch must still answer true.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const launcher = new BrowserUrlLauncher();
    expect(await launcher.launch('geo:0,0?q=Opera%20%26%20Bale')).toBe(true);
    expect(await launcher.launch('geo:39.93,32.85')).toBe(true);
    // "nowhere" gives no finite latitude, so there is no map address and window.open is not
    // called; only two addresses are expected below.
    expect(await launcher.launch('geo:nowhere')).toBe(false);
    expect(open.mock.calls.map((c) => c[0])).toEqual([
      'https://www.openstreetmap.org/search?query=Opera%20%26%20Bale',
      'https://www.openstreetmap.org/?mlat=39.93&mlon=32.85#map=17/39.93/32.85',
    ]);
    // The afterEach here only resets timers, so the spy is put back by hand.
    open.mockRestore();
  });
});
