/*
 * Covers the leave and salary code below the level of rendering: model defaults, date texts,
 * payslip failures and the salary machine. Data sources are replaced by small objects that return
 * fixed answers, so no request leaves the test.
 */
import { describe, expect, test } from 'vitest';
import { CoreResponse } from '../../../core/network/coreResponse';
import { RemoteException, RemoteExceptionKind } from '../../../core/network/exceptions';
import { LoadingMachine } from '../../../core/state/loading';
import { RecordingNavigationService } from '../../../navigation/testing';
import {
  MaasBilgileriResponseModel,
  ObjPersonelIzinModel,
  PrsIzinRaporModel,
  VewBordroModel,
} from '../../../models/profile';
import { leaveDate } from '../leave/leaveText';
import { failureText, loadPayslip, PAYSLIP_FAILED } from './SalaryDetailPage';
import { SalaryMachine } from './SalaryMachine';

describe('leave', () => {
  // Missing totals fall back to 0 and missing records to an empty list, but a record without tur
  // is refused, and the error must name that field.
  test('an empty summary is zero days and no records; a record needs its kind', () => {
    const empty = ObjPersonelIzinModel.fromJson({});
    expect([empty.kalanGunSayisi, empty.kullanilanGunSayisi, empty.izinler]).toEqual([0, 0, []]);
    expect(() =>
      PrsIzinRaporModel.fromJson({ personeL_ID: 1, baslangiC_TARIHI: 'a', bitiS_TARIHI: 'b', aciklama: '' }),
    ).toThrow(/tur/);
  });

  // The first case has single digits and comes out padded; the last matches neither dotted
  // pattern, so it must come back unchanged.
  test.each([
    ['3.2.2026', '03.02.2026'],
    ['03.02.2026', '03.02.2026'],
    ['2026-03-02', '2026-03-02'],
  ])('leave date %j shows as %j', (text, shown) => expect(leaveDate(text)).toBe(shown));
});

describe('payslip', () => {
  const source = (answer: CoreResponse<Uint8Array>) => ({ downloadPayslip: async () => answer });

  // The first answer carries no message and must fall back to the default; the second must keep
  // its own.
  test.each([
    [new CoreResponse<Uint8Array>({ isError: true }), PAYSLIP_FAILED],
    [new CoreResponse<Uint8Array>({ isError: true, message: 'Bordro yok' }), 'Bordro yok'],
  ])('an error answer fails with its message or the default', async (answer, text) => {
    await expect(loadPayslip(source(answer), 2024, 3, 'MAAS')).rejects.toThrow(text);
  });

  test('no result gives no bytes; a client failure is told in words, not as a stack', async () => {
    expect(await loadPayslip(source(new CoreResponse({ isError: false })), 2024, 3, 'MAAS')).toHaveLength(0);
    // The pattern rejects both the exception's class name and the "at " that begins stack lines.
    expect(failureText(new RemoteException(RemoteExceptionKind.timeout))).not.toMatch(/RemoteException|at /);
  });
});

describe('salary', () => {
  // The summary answer is an error without a result, yet it resolves rather than rejects, so the
  // list must still be emitted.
  test('a summary without result still shows the periods, with nothing found', async () => {
    const row = VewBordroModel.fromJson({ bordroAy: 3, bordroYil: 2024, bordroTuru: 'MAAS' });
    const machine = new SalaryMachine({
      staff: { getPayrollList: async () => new CoreResponse({ isError: false, result: [row] }) },
      personnel: {
        getSalaryInformation: async () => new CoreResponse<MaasBilgileriResponseModel>({ isError: true }),
      },
    });
    // The constructor has already added its event, so the services are set right away, before the
    // test first awaits.
    machine.navigationService = new RecordingNavigationService();
    machine.loadingMachine = new LoadingMachine();
    // The list is null until the answers arrive, which makes a non-null list the sign that loading
    // has finished.
    const state = await machine.waitFor((s) => s.salaryList !== null);
    expect([state.salaryList?.length, state.salaryInfo]).toEqual([1, null]);
  });
});
