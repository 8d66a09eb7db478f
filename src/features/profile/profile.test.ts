/*
 * Checks the profile feature from its pure helpers up to the presenter: the vCard text, the photo
 * fallback, the leave and salary figures, then loading, failure, retry and sharing. The loading
 * and dialog tests get a started presenter from `setup`, with the network replaced by small
 * `ProfileSource` objects. Loading runs on after `start` returns, so those tests wait for a state
 * that meets a condition. The sharing test builds its presenter directly and never starts it.
 */
import { describe, expect, test } from 'vitest';
import { CoreResponse } from '../../core/network/coreResponse';
import { RemoteException } from '../../core/network/exceptions';
import { LoadingMachine } from '../../core/state/loading';
import {
  MaasBilgileriResponseModel,
  PersonelIzinResponseModel,
  PrsBordroBilgileriModel,
} from '../../models/profile';
import type { ActionCallback } from '../../navigation/callbacks';
import { RecordingNavigationService } from '../../navigation/testing';
import { personnelRecord } from '../auth/testing/fakeSessionServices';
import { buildDigitalCard } from './digitalCard';
import { profilePhotoImage } from './ProfilePage';
import { permissionPercentage, ProfilePresenter, salarySeries, type ProfileSource } from './ProfilePresenter';

/**
 * Handed in explicitly so that the expected lines do not change with the deployment's
 * `cardSettings`.
 */
const settings = { cardWebAddress: 'https://www.varenta.bel.tr', switchboardPrefix: '0212555' };

describe('digital card', () => {
  test('declining the mobile number gives the card without it, with the e-mail falling back', () => {
    // `ePosta` is null so that the builder has to take the second e-mail field. The mobile number
    // is not set here; it comes from the defaults of `personnelRecord`.
    const user = personnelRecord({
      adi: 'Ali',
      soyadi: 'Kaya',
      fiiliYeriAdi: 'Fen İşleri',
      fiiliGorevi: 'Mühendis',
      dahiliNo: '1234',
      ePosta: null,
      eposta: 'ali.kaya@varenta.bel.tr',
    });
    // Splitting on CR LF checks the separator and the order of the lines in one go. The work
    // number is the prefix 0212555 followed by the extension 1234.
    expect(buildDigitalCard(user, false, settings).split('\r\n')).toEqual([
      'BEGIN:VCARD',
      'VERSION:3.0',
      'FN:Ali Kaya',
      'ORG:Varenta Büyükşehir Belediyesi - Fen İşleri',
      'EMAIL:ali.kaya@varenta.bel.tr',
      'TITLE:Mühendis',
      'URL:https://www.varenta.bel.tr',
      'TEL;TYPE=WORK:02125551234',
      'END:VCARD',
    ]);
    // Same record with the number accepted: the mobile line comes last before END, with a 0 put in
    // front of the stored number.
    const withCell = buildDigitalCard(user, true, settings);
    expect(withCell.endsWith('TEL;TYPE=CELL:05321234567\r\nEND:VCARD')).toBe(true);
    expect(withCell.endsWith('\n')).toBe(false);
  });

  test('values are escaped; a record without position, photo or numbers still gives a valid card', () => {
    // The names carry a semicolon, a comma and a line break, which `escapeText` has to escape; the
    // fields set to null show which lines vanish and which stay empty.
    const user = personnelRecord({
      adi: 'Elif',
      soyadi: 'De;mir',
      fiiliYeriAdi: 'Zabıta; Merkez, Kuzey\nEkibi',
      fiiliGorevi: null,
      fotograf: null,
      cepTelefonu: null,
      dahiliNo: null,
      ePosta: null,
      eposta: null,
    });
    // The mobile number is asked for but absent, so no CELL line is written, and the missing
    // extension drops the WORK line too. EMAIL and TITLE stay, with empty values.
    const lines = buildDigitalCard(user, true, settings).split('\r\n');
    // Each `\\` in these literals is one backslash, so `\\n` is a backslash and an n. A real line
    // break in the department's name would split ORG into two lines.
    expect(lines).toEqual([
      'BEGIN:VCARD',
      'VERSION:3.0',
      'FN:Elif De\\;mir',
      'ORG:Varenta Büyükşehir Belediyesi - Zabıta\\; Merkez\\, Kuzey\\nEkibi',
      'EMAIL:',
      'TITLE:',
      'URL:https://www.varenta.bel.tr',
      'END:VCARD',
    ]);
  });
});

describe('profile photo', () => {
  test('no photo, an empty one or one that is not Base64 shows the placeholder', () => {
    // The result for null is the reference for the other cases, so the test does not depend on
    // what the placeholder looks like.
    const placeholder = profilePhotoImage(null);
    expect(profilePhotoImage('')).toBe(placeholder);
    expect(profilePhotoImage('%%% not base64 %%%')).toBe(placeholder);
    expect(profilePhotoImage('/9j/4AAQSkZJRg==')).toBe('data:image/jpeg;base64,/9j/4AAQSkZJRg==');
  });
});

describe('profile summaries', () => {
  // The bar is the used share of the whole, 5 / (5 + 15) = 0.25. With nothing used and nothing
  // left that would be 0 / 0, and a full bar is expected instead.
  test.each([
    [5, 15, 0.25],
    [0, 0, 1],
    [10, 0, 1],
    [0, 20, 0],
  ])('used %s, left %s → bar %s', (used, left, bar) => {
    expect(permissionPercentage(used, left)).toBe(bar);
  });

  // The month tells rows with the same amount apart, which is what lets the order be checked.
  const item = (bordroKodu: string, netMaas: number | null, bordroAy: number) =>
    new PrsBordroBilgileriModel({ bordroKodu, netMaas, bordroAy });

  test('net salaries only, in reverse order, topped by 5000 over the highest', () => {
    // The E row holds the highest amount but must not count: the top is 3000 + 5000 = 8000. The N
    // rows arrive as months 3, 2, 1 and come out as 1, 2, 3.
    const { salaryData, maxSalary } = salarySeries([
      item('N', 1000, 3),
      item('E', 9000, 2),
      item('N', 3000, 2),
      item('N', 3000, 1),
    ]);
    expect(salaryData.map((i) => i.bordroAy)).toEqual([1, 2, 3]);
    expect(maxSalary).toBe(8000);
    // A missing net salary counts as 0, so the top is 0 + 5000. Having no N row at all gives the
    // same top with an empty series.
    expect(salarySeries([item('E', 100, 1), item('N', null, 2)]).maxSalary).toBe(5000);
    expect(salarySeries([item('E', 100, 1)])).toEqual({ salaryData: [], maxSalary: 5000 });
  });
});

describe('ProfilePresenter', () => {
  // The services are assigned before `start`, because starting sets off the loads that use them.
  function setup(source: ProfileSource) {
    const presenter = new ProfilePresenter(source, { shareImage: async () => {} });
    const nav = new RecordingNavigationService();
    presenter.navigationService = nav;
    presenter.loadingMachine = new LoadingMachine();
    // A bare object with just a state and `forceSignOut` stands in for the session machine, hence
    // the cast.
    presenter.sessionMachine = { state: { currentUser: personnelRecord() }, forceSignOut() {} } as never;
    presenter.start();
    return { presenter, nav };
  }
  // 5 days used and 15 left give the 0.25 expected further down. Being a function, it builds a
  // fresh answer for each call.
  const leave = () =>
    Promise.resolve(
      CoreResponse.success(
        PersonelIzinResponseModel.fromJson({ data: { kalanGunSayisi: 15, kullanilanGunSayisi: 5 } }),
      ),
    );
  // One N row of 40000, so the chart's top is expected at 45000.
  const salary = () =>
    Promise.resolve(
      CoreResponse.success(
        MaasBilgileriResponseModel.fromJson({ data: [{ bordrO_KODU: 'N', neT_MAAS: 40000, bordrO_AY: 1 }] }),
      ),
    );

  test('loads both summaries once started, and only once', async () => {
    let calls = 0;
    const { presenter } = setup({
      getLeaveInformation: () => {
        calls++;
        return leave();
      },
      getSalaryInformation: salary,
    });
    // `setup` has already started the presenter; this second call must not load again, which the
    // counter confirms at the end.
    presenter.start();
    // Both conditions are needed: the leave figures can arrive while the salary call is still
    // running, and `maxSalary` would then not be settled.
    const state = await presenter.waitFor((s) => s.permissionData !== null && !s.isLoading);
    expect(state).toMatchObject({ isLoading: false, permissionPercentage: 0.25, maxSalary: 45000 });
    expect(calls).toBe(1);
  });

  test('a failing summary raises the error with a retry, ends its own card loading and leaves the other card loaded', async () => {
    // Read at the time of each call, so the same source can fail first and answer on the retry.
    let fail = true;
    const { presenter } = setup({
      getLeaveInformation: () =>
        fail ? Promise.reject(new RemoteException('serverUndefined', { httpErrorCode: 500 })) : leave(),
      getSalaryInformation: salary,
    });
    const loading = presenter.loadingMachine;
    await loading.waitFor((s) => s.appExceptionWrapper !== null);
    // Loading has to end while the raised error is still open: its completer is completed only
    // further down.
    const failed = await presenter.waitFor((s) => !s.isLoading);
    expect(failed).toMatchObject({
      isLeaveLoading: false,
      leaveError: 'Bir hata oluştu. Lütfen daha sonra tekrar deneyin.',
      salaryError: null,
      maxSalary: 45000,
    });
    // Switched before `retry` is called, since the retry goes back to the same source.
    fail = false;
    const envelope = loading.state.appExceptionWrapper!;
    envelope.retry!();
    envelope.completer.complete();
    const state = await presenter.waitFor((s) => s.permissionData !== null);
    expect(state).toMatchObject({ leaveError: null, isLoading: false, maxSalary: 45000 });
    expect(state.permissionData?.kalanGunSayisi).toBe(15);
  });

  test('an error envelope shows its message and no figures; a tap on the card loads it again', async () => {
    // The source returns whatever this variable holds at the time of the call, so assigning it
    // later changes the next answer.
    let envelope = CoreResponse.fromJson({ isError: true, message: 'İzin servisi bakımda.' }) as never;
    const { presenter } = setup({
      getLeaveInformation: () => Promise.resolve(envelope),
      getSalaryInformation: () => Promise.resolve(CoreResponse.fromJson({ isError: true }) as never),
    });
    // The two calls finish independently, so both errors are awaited before the whole state is
    // compared.
    const state = await presenter.waitFor((s) => s.leaveError !== null && s.salaryError !== null);
    expect(state).toMatchObject({
      isLoading: false,
      permissionData: null,
      leaveError: 'İzin servisi bakımda.',
      salaryError: 'Bir hata oluştu. Lütfen daha sonra tekrar deneyin.',
      salaryData: [],
    });
    envelope = (await leave()) as never;
    // Called directly, the load returns a promise to await, so the state can be read straight
    // afterwards.
    await presenter.loadLeave();
    expect(presenter.state).toMatchObject({ leaveError: null, permissionPercentage: 0.25 });
  });

  test('the card asks about the mobile number and shows the chosen card in the QR sheet', async () => {
    const { presenter, nav } = setup({ getLeaveInformation: leave, getSalaryInformation: salary });
    await presenter.showDigitalCard();
    // At this point only the question has been asked; the sheet follows from its accept action,
    // run by hand below.
    const [dialog] = nav.dialogs();
    expect((dialog.fields as { message: string }).message).toBe(
      'Cep telefonu numaranız dijital kartınıza eklensin mi?',
    );
    await (dialog.fields as { onAccept: ActionCallback }).onAccept.call();
    const sheet = nav.last('showModalBottomSheet')!.info;
    expect(sheet.variant).toBe('profileQrSheet');
    expect((sheet.fields as { data: string }).data).toContain('TEL;TYPE=CELL:05321234567');
    // Accepting also closes the topmost layer.
    expect(nav.last('pop')?.options).toEqual({ closeTopMost: true });
  });
});

describe('sharing the card', () => {
  test('the captured picture goes to the share sheet as "screenshot.png" with the card text; no picture, no share', async () => {
    const shared: Array<[string, string, string]> = [];
    const presenter = new ProfilePresenter(
      {
        getLeaveInformation: async () => CoreResponse.success<PersonelIzinResponseModel>(null),
        getSalaryInformation: async () => CoreResponse.success<MaasBilgileriResponseModel>(null),
      },
      { shareImage: async (image, name, text) => void shared.push([image.type, name, text]) },
    );
    const capture = { image: null as Blob | null };
    // The replaced capture reads a mutable holder, so one presenter can be tried first without a
    // picture and then with one.
    presenter.screenshotController.capture = async () => capture.image;
    await presenter.shareDigitalCard();
    expect(shared).toEqual([]);
    capture.image = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
    await presenter.shareDigitalCard();
    // Sharing twice must give two identical entries: the file name does not change from one share
    // to the next.
    await presenter.shareDigitalCard();
    expect(shared).toEqual([
      ['image/png', 'screenshot.png', 'İşte Kavmo Dijital Kartım'],
      ['image/png', 'screenshot.png', 'İşte Kavmo Dijital Kartım'],
    ]);
  });
});
