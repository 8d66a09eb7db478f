/*
 * Checks the personnel call that is sent before the session restore asks for it. Each test starts
 * the call through the module's functions, then takes its outcome as the restore would, using a
 * fake source that records what it was sent. The module remembers that a call was started, so a
 * reset is needed between scenarios.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { RemoteException } from '../../core/network/exceptions';
import type { CoreResponse } from '../../core/network/coreResponse';
import { RemindModel } from '../../models/auth';
import type { PersonelBilgileriModel } from '../../models/profile';
import {
  EARLY_PERSONNEL_INFO_FRESH_MS,
  EarlyPersonnelInfo,
  resetEarlyPersonnelInfo,
  startEarlyPersonnelInfo,
  takeEarlyPersonnelInfo,
} from './data/earlyPersonnelInfo';
import { ok, personnelRecord } from './testing/fakeSessionServices';

/**
 * Gives a reader, not a record, because EarlyPersonnelInfo does the reading itself.
 */
const remembered = (profileImageHash: string | null) => async () =>
  new RemindModel({ userName: 'personel.demo', isSmsApproved: true, profileImageHash });

function source(
  answer: () => Promise<CoreResponse<PersonelBilgileriModel>> = async () => ok(personnelRecord()),
) {
  // Records the arguments of each call, so the tests can check both how often and with what the
  // source was asked.
  const sent: Array<{ hash: string | null; token: string | null | undefined }> = [];
  return {
    sent,
    getPersonnelInfo: async (hash: string | null, token?: string | null) => {
      sent.push({ hash, token });
      return answer();
    },
  };
}

describe('the personnel call sent ahead of the restore', () => {
  // Without this reset, the start in the next test would do nothing.
  afterEach(() => resetEarlyPersonnelInfo());

  test('goes out once, with the remembered hash and no token; its answer is taken once', async () => {
    const s = source();
    startEarlyPersonnelInfo(() => new EarlyPersonnelInfo(remembered('hash-1'), s));
    // The second start returns before calling its factory, which is why one request is expected
    // below.
    startEarlyPersonnelInfo(() => new EarlyPersonnelInfo(remembered('hash-1'), s));
    const taken = await takeEarlyPersonnelInfo('hash-1');
    expect(taken && 'answer' in taken && taken.answer.result?.adi).toBe('Ayşe');
    expect(s.sent).toEqual([{ hash: 'hash-1', token: undefined }]);
    // The first take empties the slot, so a second one finds nothing even though the hash still
    // matches.
    expect(await takeEarlyPersonnelInfo('hash-1')).toBeNull();
  });

  test.each([
    ['too old', 'hash-1', EARLY_PERSONNEL_INFO_FRESH_MS + 1],
    ['sent with another photo hash', 'hash-2', 0],
    ['sent without one while the restore has one', null, 0],
  ] as const)('is not used when %s', async (_n, restoreHash, age) => {
    // One fixed instant serves as start and as base for the age, so the result does not depend on
    // how fast the test runs. An age of 30001 ms is just over the limit; exactly 30000 would still
    // pass.
    const at = Date.now();
    startEarlyPersonnelInfo(() => new EarlyPersonnelInfo(remembered('hash-1'), source(), at));
    expect(await takeEarlyPersonnelInfo(restoreHash, at + age)).toBeNull();
  });

  test('a failed call or a failed read of the remembered user is handed over as such, or not at all', async () => {
    const refused = new RemoteException('serverDefined', { httpErrorCode: 403 });
    startEarlyPersonnelInfo(
      () =>
        new EarlyPersonnelInfo(
          remembered(null),
          source(() => Promise.reject(refused)),
        ),
    );
    // Both hashes are null and therefore match. The rejection arrives as a value, so taking the
    // outcome does not throw.
    expect(await takeEarlyPersonnelInfo(null)).toEqual({ failure: refused });

    // The second scenario needs a new start within the same test.
    resetEarlyPersonnelInfo();
    const s = source();
    startEarlyPersonnelInfo(() => new EarlyPersonnelInfo(() => Promise.reject(new Error('storage')), s));
    expect(await takeEarlyPersonnelInfo(null)).toBeNull();
    // The source is asked only after the remembered user has been read, so a failed read means no
    // request at all.
    expect(s.sent).toEqual([]);
  });
});
