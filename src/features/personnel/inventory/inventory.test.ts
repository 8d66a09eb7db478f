/*
 * Checks the inventory models, the text helpers and the query machine without network or camera.
 * The machine tests build on setUp, which supplies scripted scans, a fake source that logs each
 * query and a navigation service that records messages. A test adds events, waits with settle, and
 * then compares the state, the log and the messages. Because the machine works asynchronously,
 * expectations placed before settle would look too early.
 */
import { describe, expect, test } from 'vitest';
import { CoreResponse } from '../../../core/network/coreResponse';
import { RemoteException, RemoteExceptionKind } from '../../../core/network/exceptions';
import { LoadingMachine } from '../../../core/state/loading';
import { RecordingNavigationService } from '../../../navigation/testing';
import {
  AmbarBilgileriModel,
  AmbarBilgileriResponseModel,
  DemirbasBilgileriResponseModel,
  TuketimBilgileriResponseModel,
  TuketimModel,
  ZimmetBaseModel,
  ZimmetModel,
} from '../../../models/personnel/inventory';
import { pathSegment } from '../data/inventoryRemoteDataSource';
import { sortAssets } from '../debit/DebitMachine';
import { consumableLines, entryDate } from './inventoryText';
import { INVENTORY_SCAN, MovablePageEvent, MovablePageMachine, readScan } from './MovablePageMachine';
import { warehouseMatches } from './WarehousePicker';

/**
 * Handlers await several promises in a row, so one timer turn may not be enough; twenty turns
 * leave room for the whole chain to finish.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
};

describe('inventory models', () => {
  // One entry without a name rejects the entire answer instead of being skipped.
  test('a warehouse without a name fails the whole list', () => {
    expect(() => AmbarBilgileriResponseModel.fromJson({ data: [{ id: 1, adi: 'A' }, { id: 2 }] })).toThrow(
      /adi/,
    );
  });

  test('an asset name is read from "adı" only; assets default to an empty list', () => {
    // The key is spelled with a dotless ı, and toJson must write the same spelling back. The plain
    // "adi" is ignored, which leaves the name null.
    expect(ZimmetModel.fromJson({ adı: 'Masa' }).adi).toBe('Masa');
    expect(ZimmetModel.fromJson({ adi: 'Masa' }).adi).toBeNull();
    expect(ZimmetModel.fromJson({ adı: 'Masa' }).toJson()).toMatchObject({ adı: 'Masa' });
    expect(ZimmetBaseModel.fromJson({ tasinirKayitYetkilisi: 'F' }).zimmetler).toEqual([]);
  });

  test('an empty consumable shows five missing values and no date; a whole stock keeps ".0"', () => {
    // Keeps only the values: six lines, with the date third, where "-" stands in for a missing
    // date.
    const lines = consumableLines(new TuketimModel()).map(([, v]) => v);
    expect(lines).toEqual(['BULUNAMADI', 'BULUNAMADI', '-', 'BULUNAMADI', 'BULUNAMADI', 'BULUNAMADI']);
    // The stock is the sixth line, hence index 5.
    expect(consumableLines(TuketimModel.fromJson({ stok: 12 }))[5][1]).toBe('12.0');
  });
});

describe('inventory texts', () => {
  // Both the dotted and the ISO form give day/month/year. Text that is no date, empty text and
  // null all give "-".
  test.each([
    ['12.02.2024 10:30:00', '12/02/2024'],
    ['2024-02-12T10:30:00', '12/02/2024'],
    ['geçen hafta', '-'],
    ['', '-'],
    [null, '-'],
  ])('entry date %j → %j', (text, shown) => expect(entryDate(text)).toBe(shown));

  // Covers the three outcomes: null for nothing to do, "invalid" for a code to complain about, and
  // a number with its leading zeros gone.
  test.each([
    ['-1', null],
    ['', null],
    [null, null],
    ['abc', 'invalid'],
    ['000123', 123],
  ])('scan %j yields %j', (text, yielded) => expect(readScan(text)).toBe(yielded));

  // A space and a slash are percent-encoded, so "a/b" cannot split into two path segments. Plain
  // encodeURIComponent leaves dots as they are, which is why ".." has its own case.
  test.each([
    ['SN 4711', 'SN%204711'],
    ['a/b', 'a%2Fb'],
    ['..', '%2E%2E'],
  ])('serial %j travels as one segment %j', (text, segment) => expect(pathSegment(text)).toBe(segment));

  test('a warehouse is found by its name or its text form, any case', () => {
    // The four searches hit in different ways: the empty text matches anything, "merkez" the name
    // in another case, and "17" and the class name the text form.
    const w = new AmbarBilgileriModel({ id: 17, adi: 'Merkez Ambarı' });
    expect(['', 'merkez', '17', 'ambarbilgilerimodel'].map((s) => warehouseMatches(w, s))).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(warehouseMatches(w, 'kırtasiye')).toBe(false);
  });

  // The null starts in second place, so the test would notice if it were merely left where it was.
  test('assets sort by number, those without a number last', () => {
    const asset = (demirbasNo: number | null) => new ZimmetModel({ demirbasNo });
    expect(sortAssets([asset(30), asset(null), asset(10), asset(20)]).map((a) => a.demirbasNo)).toEqual([
      10,
      20,
      30,
      null,
    ]);
  });
});

/**
 * Collects the error messages in the order they were shown; other recorded calls are ignored.
 */
const snacks = (nav: RecordingNavigationService) =>
  nav.calls.flatMap((c) => (c.op === 'showErrorSnackBar' ? [c.message] : []));

describe('inventory machine', () => {
  const ok = <T>(result: T) => new CoreResponse<T>({ isError: false, result });
  // Carries no message, so the machine has to fall back on its own text.
  const notFound = <T>() => new CoreResponse<T>({ isError: true, result: null });

  // Each call builds a fresh machine and fresh logs, so tests share no state. The scans are used
  // up in order, one per camera call.
  function setUp(scans: Array<string | null> = []) {
    const asked: string[] = [];
    const scanned: unknown[] = [];
    const nav = new RecordingNavigationService();
    const fixture = DemirbasBilgileriResponseModel.fromJson({
      data: { demirbasNo: 123, garantiBaslamaTarihi: '2024-03-15T00:00:00' },
    });
    const machine = new MovablePageMachine({
      scan: async (options) => {
        scanned.push(options);
        // Once the script runs out, a scan counts as cancelled.
        return scans.shift() ?? null;
      },
      source: {
        getWarehouses: async () =>
          ok(
            AmbarBilgileriResponseModel.fromJson({
              data: [
                { id: 1, adi: '+Eski' },
                { id: 2, adi: 'Ana +Ek' },
              ],
            }),
          ),
        // Fails on purpose while the other list succeeds, to show that one failure does not take
        // the other list with it.
        getConsumableWarehouses: async () => {
          throw new RemoteException(RemoteExceptionKind.timeout);
        },
        // The comma expression logs the query first and then returns the answer; here that is a
        // miss, while the barcode and serial calls below find the fixture.
        getFixtureByUnit: async (n, w) => (asked.push(`unit ${n}/${w}`), notFound()),
        getFixtureByBarcode: async (n) => (asked.push(`barcode ${n}`), ok(fixture)),
        findFixtureBySerial: async (s) => (asked.push(`serial ${s}`), ok(fixture)),
        // The answer has no data at all, whereas the detail call below returns an empty list.
        getConsumablesBySerial: async (n) => (
          asked.push(`consumable ${n}`),
          ok(TuketimBilgileriResponseModel.fromJson({}))
        ),
        getConsumableDetail: async (w, n) => (
          asked.push(`detail ${w}/${n}`),
          ok(TuketimBilgileriResponseModel.fromJson({ data: [] }))
        ),
      },
    });
    // Swaps in the recorder, so messages can be read back through snacks.
    machine.navigationService = nav;
    machine.loadingMachine = new LoadingMachine();
    return { machine, asked, scanned, nav };
  }

  test('warehouses starting with "+" are dropped; a failed list is empty without a message', async () => {
    const { machine, nav } = setUp();
    await settle();
    // "+Eski" is dropped for its leading plus; "Ana +Ek" has one further in and stays.
    expect(machine.state.ambarList.map((w) => w.adi)).toEqual(['Ana +Ek']);
    expect(machine.state.tuketimAmbarBilgileriList).toEqual([]);
    expect(snacks(nav)).toEqual([]);
  });

  test('queries: a cancelled scan asks nothing, a read one without zeros; misses say why', async () => {
    // The first scan is a cancel and the second a code with zeros, so two searches must leave a
    // single "barcode 123" in the log.
    const { machine, asked, scanned, nav } = setUp([null, '000123']);
    machine.safeAdd(MovablePageEvent.onBarcodeSearch());
    await settle();
    machine.safeAdd(MovablePageEvent.onBarcodeSearch());
    await settle();
    expect(machine.state.demirbasBilgileri?.demirbasNo).toBe(123);
    // The scanner receives the shared inventory options.
    expect(scanned[0]).toEqual(INVENTORY_SCAN);

    // A swipe clears the fixture and the choices, a consumable stays.
    machine.safeAdd(MovablePageEvent.onAmbarSelected(2));
    machine.safeAdd(MovablePageEvent.onInventoryNumberChanged('77'));
    // Number 77 in warehouse 2 is a miss, which brings the first message and the log entry "unit
    // 77/2".
    machine.safeAdd(MovablePageEvent.onInventorySearch());
    await settle();
    // "12a" is refused before any request, so just the 5 reaches the log.
    machine.safeAdd(MovablePageEvent.consumableSerialNumberSearch('12a'));
    machine.safeAdd(MovablePageEvent.consumableSerialNumberSearch('5'));
    await settle();
    machine.safeAdd(MovablePageEvent.onPageChanged(1));
    // The swipe has just cleared the warehouse, so this search stops with a message before
    // scanning, and no "detail" entry appears below.
    machine.safeAdd(MovablePageEvent.consumableBarcodeSearch());
    await settle();
    expect(asked).toEqual(['barcode 123', 'unit 77/2', 'consumable 5']);
    expect([machine.state.demirbasBilgileri, machine.state.selectedAmbarId]).toEqual([null, null]);
    // The answer without data was stored as a blank model, and the swipe left it alone.
    expect(machine.state.tuketimBilgileri?.equals(new TuketimModel())).toBe(true);
    expect(snacks(nav)).toEqual([
      'Demirbaş bulunamadı.',
      'Geçersiz seri numarası. Sadece rakamlardan oluşacak şekilde girmeyi deneyiniz.',
      'Barkod sorgulama işlemi yapabilmek için birim seçmelisiniz.',
    ]);
  });
});
