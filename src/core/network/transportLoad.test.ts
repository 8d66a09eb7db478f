// @vitest-environment node
import { describe, expect, test, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` is moved to the top of the module, where an ordinary constant would
 * not be initialised yet.
 */
const loads = vi.hoisted(() => ({ failNext: true }));
vi.mock('axios', async (importOriginal) => {
  if (loads.failNext) {
    // Cleared before the throw, so only the first load of axios fails and the next one gets the
    // real module.
    loads.failNext = false;
    throw new TypeError('Failed to fetch dynamically imported module');
  }
  return importOriginal();
});

describe('the transport when its code cannot be loaded', () => {
  test('the call fails as a connection error, and the next call loads it again', async () => {
    const { AxiosTransport, HttpFailure, RequestOptions } = await import('./http');
    const transport = new AxiosTransport();
    const options = new RequestOptions({ method: 'GET', baseUrl: 'http://127.0.0.1:9', path: '/x' });
    const first = await transport.send(options).catch((e: unknown) => e);
    expect(first).toBeInstanceOf(HttpFailure);
    expect((first as InstanceType<typeof HttpFailure>).type).toBe('connectionError');

    // Loaded now; nothing listens on port 9, so the call itself fails, as one sent would.
    const second = await transport.send(options).catch((e: unknown) => e);
    expect((second as InstanceType<typeof HttpFailure>).type).toBe('connectionError');
    // Both failures have the same type; only this flag shows that the second came from axios
    // itself, so the failed load was not kept.
    expect((second as { error?: { isAxiosError?: boolean } }).error?.isAxiosError).toBe(true);
  });
});
