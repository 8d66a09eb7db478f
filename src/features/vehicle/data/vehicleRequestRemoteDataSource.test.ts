/*
 * Checks that ids enter the path in the text form of a real: 57 gains ".0" while 57.5 stays as it
 * is. The fake client records the path instead of sending it, and each table row names the method
 * to call.
 */
import { describe, expect, it } from 'vitest';
import type { ApiClient } from '../../../core/network/apiClient';
import { VehicleRequestRemoteDataSource } from './vehicleRequestRemoteDataSource';

describe('VehicleRequestRemoteDataSource paths', () => {
  it.each([
    [57, 'approveDriverRequest', 'vortan-arc/SoforBasvuruOnayla/57.0'],
    [57.5, 'approveDriverRequest', 'vortan-arc/SoforBasvuruOnayla/57.5'],
    [123, 'startDriverTask', 'vortan-arc/SoforGoreveBasla/123.0'],
  ] as const)('id %s through %s → %s', async (id, call, path) => {
    const paths: string[] = [];
    const client = { request: async (_m: unknown, p: string) => void paths.push(p) } as unknown as ApiClient;
    await new VehicleRequestRemoteDataSource(client)[call](id);
    expect(paths).toEqual([path]);
  });
});
