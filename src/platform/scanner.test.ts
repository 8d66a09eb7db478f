/*
 * Drives the camera scanner through its overlay in the test document, with a fake reader in place
 * of ZXing and the camera. A test opens a scan, finds the controls by class name, clicks them or
 * reports a code, and then awaits the scan's promise. The fake keeps the callback the scanner
 * passes in, which lets a test decide when a code is read.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { ScanOptions } from './scanner';
import { ZxingScanner, type CodeReader } from './scannerImpl';

/** A reader whose `read` reports a code; with `torch` its camera has a torch. */
function fakeReader(torch: boolean) {
  // Set once the scanner starts decoding; before that, `read` does nothing.
  let report: ((r: { getText(): string } | undefined) => void) | undefined;
  const stop = vi.fn();
  const switchTorch = vi.fn(async (_on: boolean) => {});
  const reader: CodeReader = {
    decodeFromConstraints: async (_c, _v, callback) => {
      report = callback;
      // The missing `switchTorch` key is what tells the scanner that this camera has no torch.
      return torch ? { stop, switchTorch } : { stop };
    },
    decodeFromImageUrl: async () => ({ getText: () => '' }),
  };
  return { reader, stop, switchTorch, read: (code: string) => report?.({ getText: () => code }) };
}

/**
 * Looked up anew on each call, so it gives null as soon as the scanner has removed its view.
 */
const overlay = () => document.getElementById('scanner-overlay');
const q = <T extends HTMLElement>(selector: string) => overlay()?.querySelector<T>(selector) ?? null;
const started = () => vi.waitFor(() => expect(q('.scanner-cancel')).not.toBeNull());

describe('the camera scanner', () => {
  beforeEach(() => {
    // Without getUserMedia, `scan` answers null before building any view. `configurable` allows
    // the property to be defined again before the next test.
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: { getUserMedia: async () => ({}) },
    });
  });
  afterEach(() => document.body.replaceChildren());

  // The pending scan is returned inside an object on purpose: returned bare from an async
  // function, it would be awaited, and `open` would not finish until the scan did.
  async function open(options: ScanOptions, torch = false) {
    const camera = fakeReader(torch);
    const result = new ZxingScanner(document, async () => camera.reader).scan(options);
    await started();
    // Let the reader hand back its controls.
    await new Promise((r) => setTimeout(r, 0));
    return { ...camera, result };
  }

  test.each([
    ['the defaults', {}, 'İptal', 'Kodu çerçevenin içine getirin'],
    ['own texts', { cancelLabel: 'Geri', hint: 'Barkodu okutun' }, 'Geri', 'Barkodu okutun'],
  ])('%s: cancel gives null, closes the view and stops the camera', async (_n, options, label, hint) => {
    const { result, stop } = await open(options);
    expect(q('.scanner-cancel')!.textContent).toBe(label);
    expect(q('.scanner-hint')!.textContent).toBe(hint);
    q<HTMLButtonElement>('.scanner-cancel')!.click();
    await expect(result).resolves.toBeNull();
    expect(overlay()).toBeNull();
    // Holds because `open` waited for the controls; they were already there when cancel was
    // clicked.
    expect(stop).toHaveBeenCalled();
  });

  test('a code read closes the view with its text; the scan line takes the colour', async () => {
    const { result, read } = await open({ scanLineColor: '#ff6666' });
    // The hex pairs ff, 66 and 66 are 255, 102 and 102.
    expect(q('.scanner-line')!.style.backgroundColor).toBe('rgb(255, 102, 102)');
    // The leading zeros must survive, so the code has to be passed on as text.
    read('0001234');
    await expect(result).resolves.toBe('0001234');
    expect(overlay()).toBeNull();
  });

  test('a colour text cannot add other styles to the scan line', async () => {
    const { result } = await open({ scanLineColor: 'red;position:fixed;inset:0' });
    // The whole text is not a valid colour, so the assignment is ignored and the position from the
    // line's own style stays.
    expect(q('.scanner-line')!.style.position).toBe('absolute');
    q<HTMLButtonElement>('.scanner-cancel')!.click();
    await result;
  });

  test('the torch button switches a camera torch on and off', async () => {
    const { result, switchTorch } = await open({ torch: true }, true);
    const torch = await vi.waitFor(() => q<HTMLButtonElement>('.scanner-torch')!);
    torch.click();
    // The attribute changes after the switch promise resolves. A second click before that would
    // still see the old state and ask for "on" again.
    await vi.waitFor(() => expect(torch.getAttribute('aria-pressed')).toBe('true'));
    torch.click();
    await vi.waitFor(() => expect(torch.getAttribute('aria-pressed')).toBe('false'));
    expect(switchTorch.mock.calls).toEqual([[true], [false]]);
    q<HTMLButtonElement>('.scanner-cancel')!.click();
    await result;
  });

  // Each row meets one of the two conditions: the first has a torch that was not requested, the
  // second a request without a torch.
  test.each([
    ['not asked for', {}, true],
    ['the camera has none', { torch: true }, false],
  ])('no torch button when %s', async (_n, options, hasTorch) => {
    const { result } = await open(options, hasTorch);
    expect(q('.scanner-torch')).toBeNull();
    q<HTMLButtonElement>('.scanner-cancel')!.click();
    await result;
  });
});
