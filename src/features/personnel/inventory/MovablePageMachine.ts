/*
 * Runs the inventory queries and holds their inputs and results. The constructor registers a
 * handler for each event and then adds the initial event, which loads both warehouse lists. A
 * query handler checks its input, asks the source and passes the answer to showFixture or
 * showConsumable, which report an error or store the result. Searches by warehouse read the state,
 * so the events that select a warehouse or change the number must come before them.
 */
import { c, f, model } from '../../../models/base/model';
import {
  AmbarBilgileriModel,
  DemirbasBilgileriModel,
  type DemirbasBilgileriResponseModel,
  TuketimModel,
  type TuketimBilgileriResponseModel,
} from '../../../models/personnel/inventory';
import { Machine } from '../../../core/state/machine';
import { eventFamily, type EventOf } from '../../../core/state/events';
import { guardResult } from '../../../core/network/result';
import type { CoreResponse } from '../../../core/network/coreResponse';
import { get } from '../../../core/app/locator';
import { scannerPort, type ScanOptions } from '../../../platform/scanner';
import { InventoryRemoteDataSource } from '../data/inventoryRemoteDataSource';

/**
 * A null result means nothing has been found yet, and the page then shows its prompt. The
 * inventory number stays text until a search parses it, so half-typed input can be stored as it
 * is.
 */
export class MovablePageState extends model('MovablePageState', {
  ambarList: f.list(c.model(AmbarBilgileriModel))('ambarList', { default: [] }),
  tuketimAmbarBilgileriList: f.list(c.model(AmbarBilgileriModel))('tuketimAmbarBilgileriList', {
    default: [],
  }),
  demirbasBilgileri: f.model(DemirbasBilgileriModel)('demirbasBilgileri'),
  tuketimBilgileri: f.model(TuketimModel)('tuketimBilgileri'),
  selectedAmbarId: f.int('selectedAmbarId'),
  inventoryNumber: f.text('inventoryNumber'),
}) {}

/**
 * Each key is the name a handler is registered under, and the object its function returns carries
 * the fields that handler reads from the event.
 */
export const MovablePageEvent = eventFamily('MovablePageEvent', {
  initial: () => ({}),
  onPageChanged: (index: number) => ({ index }),
  onAmbarSelected: (ambarId: number) => ({ ambarId }),
  onInventoryNumberChanged: (demirbasId: string) => ({ demirbasId }),
  onSerialNumberSearch: (serialNumber: string) => ({ serialNumber }),
  onBarcodeSearch: () => ({}),
  onInventorySearch: () => ({}),
  consumableBarcodeSearch: () => ({}),
  consumableSerialNumberSearch: (serialNumber: string) => ({ serialNumber }),
});
/**
 * The type shares its name with the constant above, so one import serves both for creating events
 * and for typing them.
 */
export type MovablePageEvent = EventOf<typeof MovablePageEvent>;

/** The scanner's options for inventory barcodes. */
export const INVENTORY_SCAN: ScanOptions = Object.freeze({
  cancelLabel: 'Geri',
  torch: true,
  scanLineColor: '#ff6666',
});

/**
 * This and the next text step in when a failed answer has no message of its own.
 */
export const NOT_FOUND_FIXTURE = 'Demirbaş bulunamadı.';
export const NOT_FOUND_CONSUMABLE = 'Tüketim bulunamadı.';
export const INVALID_BARCODE = 'Geçersiz barkod numarası.';
export const INVALID_SERIAL =
  'Geçersiz seri numarası. Sadece rakamlardan oluşacak şekilde girmeyi deneyiniz.';
export const CHOOSE_UNIT_FIRST = 'Barkod sorgulama işlemi yapabilmek için birim seçmelisiniz.';

/** A whole decimal number, or null ("000123" is 123). */
export function parseWholeNumber(text: string | null | undefined): number | null {
  // Null and undefined count as empty text, and the pattern needs at least one digit, so both give
  // null. Surrounding spaces are tolerated, but a sign, a decimal point or a letter is not: " 42 "
  // gives 42, "-5" and "12a" give null.
  const trimmed = (text ?? '').trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : null;
}

/**
 * What the scanner's answer yields: nothing for a cancel ("-1" or null) or an empty text, an
 * "invalid" for anything that is not a whole number, else the number.
 */
export function readScan(text: string | null): number | 'invalid' | null {
  // The cancel mark has to be caught before parsing, since "-1" is not all digits and would
  // otherwise be reported as an invalid barcode.
  if (text === null || text === '-1' || text === '') return null;
  // Uses ?? so that a scanned "0" stays the number 0 and is not taken for a failure.
  return parseWholeNumber(text) ?? 'invalid';
}

/**
 * Just the calls this machine makes, so a test can pass a plain object instead of a whole data
 * source.
 */
type Source = Pick<
  InventoryRemoteDataSource,
  | 'getWarehouses'
  | 'getConsumableWarehouses'
  | 'getFixtureByUnit'
  | 'getFixtureByBarcode'
  | 'findFixtureBySerial'
  | 'getConsumablesBySerial'
  | 'getConsumableDetail'
>;

export interface MovableMachineOptions {
  source?: Source;
  /** The camera: the text read, or null when cancelled. */
  scan?: (options: ScanOptions) => Promise<string | null>;
}

/** The fixture and consumable queries of the inventory. */
export class MovablePageMachine extends Machine<MovablePageEvent, MovablePageState> {
  private readonly source: Source;
  private readonly scan: (options: ScanOptions) => Promise<string | null>;

  constructor(options: MovableMachineOptions = {}) {
    super(new MovablePageState());
    // Source and scan are set before the initial event is added, because its handler already reads
    // the source.
    this.source = options.source ?? new InventoryRemoteDataSource();
    // The scanner is looked up at each scan, not at construction, so a machine given its own scan
    // function never asks the locator for one.
    this.scan = options.scan ?? ((o) => get(scannerPort).scan(o));
    this.on('initial', () => this.runWithLoading(() => this.loadWarehouses()));
    // A swipe to another card drops the fixture and the inputs gathered so far. The nulls are
    // written out because a field left out of copyWith keeps its value, as the consumable result
    // does here.
    this.on('onPageChanged', () =>
      this.emit(
        this.state.copyWith({ demirbasBilgileri: null, selectedAmbarId: null, inventoryNumber: null }),
      ),
    );
    this.on('onAmbarSelected', (e) => this.emit(this.state.copyWith({ selectedAmbarId: e.ambarId })));
    this.on('onInventoryNumberChanged', (e) =>
      this.emit(this.state.copyWith({ inventoryNumber: e.demirbasId })),
    );
    this.on('onInventorySearch', () =>
      this.runWithLoading(async () => {
        const number = parseWholeNumber(this.state.inventoryNumber);
        const warehouse = this.state.selectedAmbarId;
        // No request can be built for a number that is not whole.
        if (number === null || warehouse === null) return this.error(NOT_FOUND_FIXTURE);
        this.showFixture(await this.source.getFixtureByUnit(number, warehouse));
      }),
    );
    // Needs no warehouse, as the barcode alone identifies the fixture; a null from scanBarcode
    // ends the query without a request.
    this.on('onBarcodeSearch', () =>
      this.runWithLoading(async () => {
        const barcode = await this.scanBarcode();
        if (barcode === null) return;
        this.showFixture(await this.source.getFixtureByBarcode(barcode));
      }),
    );
    // The serial number is passed on as text and may hold letters, unlike the consumable one
    // below, which must be a whole number.
    this.on('onSerialNumberSearch', (e) =>
      this.runWithLoading(async () =>
        this.showFixture(await this.source.findFixtureBySerial(e.serialNumber)),
      ),
    );
    this.on('consumableBarcodeSearch', () =>
      this.runWithLoading(async () => {
        // Checked before the camera opens, so nobody scans in vain. The value is also kept from
        // before the wait, so a selection changed during the scan does not alter this query.
        const warehouse = this.state.selectedAmbarId;
        if (warehouse === null) return this.error(CHOOSE_UNIT_FIRST);
        const barcode = await this.scanBarcode();
        if (barcode === null) return;
        this.showConsumable(await this.source.getConsumableDetail(warehouse, barcode));
      }),
    );
    this.on('consumableSerialNumberSearch', (e) =>
      this.runWithLoading(async () => {
        const serial = parseWholeNumber(e.serialNumber);
        if (serial === null) return this.error(INVALID_SERIAL);
        this.showConsumable(await this.source.getConsumablesBySerial(serial));
      }),
    );
    // Comes last, once all handlers are registered, so that the event finds its handler.
    this.safeAdd(MovablePageEvent.initial());
  }

  private error(message: string): void {
    this.navigationService.showErrorSnackBar(message);
  }

  private async loadWarehouses(): Promise<void> {
    // Both lists load in parallel, and each call has its own guard. Without the guards one failure
    // would reject Promise.all and lose the other list too.
    const [fixtures, consumables] = await Promise.all([
      guardResult(() => this.source.getWarehouses()),
      guardResult(() => this.source.getConsumableWarehouses()),
    ]);
    // A failed or empty answer becomes an empty list. Names that begin with "+" are left out, so
    // "+Eski" goes while "Ana +Ek" stays.
    const offered = (r: typeof fixtures) =>
      (r.data?.result?.data ?? []).filter((w) => !w.adi.startsWith('+'));
    this.emit(
      this.state.copyWith({ ambarList: offered(fixtures), tuketimAmbarBilgileriList: offered(consumables) }),
    );
  }

  /**
   * Folds a cancel and an unreadable code into null, so callers have one case to stop on; only the
   * unreadable code brings a message.
   */
  private async scanBarcode(): Promise<number | null> {
    const read = readScan(await this.scan(INVENTORY_SCAN));
    if (read === 'invalid') {
      this.error(INVALID_BARCODE);
      return null;
    }
    return read;
  }

  private showFixture(answer: CoreResponse<DemirbasBilgileriResponseModel>): void {
    // Leaves the earlier fixture in place on an error. The || also replaces an empty message,
    // which ?? would let through.
    if (answer.isError) return this.error(answer.message || NOT_FOUND_FIXTURE);
    this.emit(this.state.copyWith({ demirbasBilgileri: answer.result?.data ?? null }));
  }

  private showConsumable(answer: CoreResponse<TuketimBilgileriResponseModel>): void {
    if (answer.isError) return this.error(answer.message || NOT_FOUND_CONSUMABLE);
    // Takes the first entry of the list. An empty or absent list yields a blank model instead of
    // null, so the page shows its lines with "not found" texts rather than the prompt to scan.
    const found = answer.result?.data?.[0] ?? new TuketimModel();
    this.emit(this.state.copyWith({ tuketimBilgileri: found }));
  }
}
