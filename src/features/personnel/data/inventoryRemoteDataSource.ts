import { RestMethod, type ApiClient } from '../../../core/network/apiClient';
import { MainApiClient } from '../../../core/network/clients';
import { envelope, type CoreResponse } from '../../../core/network/coreResponse';
import {
  AmbarBilgileriResponseModel,
  DemirbasBilgileriResponseModel,
  TuketimBilgileriResponseModel,
  ZimmetGetirResponseModel,
} from '../../../models/personnel/inventory';

/** Whole numbers as the paths write them. */
const whole = (n: number) => String(Math.trunc(n));

/**
 * A typed text as one path segment: percent-encoded, and "." or ".." spelled out so that the
 * address cannot climb to another path.
 */
export const pathSegment = (text: string) =>
  /^\.{1,2}$/.test(text) ? text.replace(/\./g, '%2E') : encodeURIComponent(text);

/** The inventory: warehouses, fixtures, consumables and the user's assigned assets. */
export class InventoryRemoteDataSource {
  constructor(private readonly client: ApiClient = MainApiClient.instance) {}

  private get<T>(path: string, decode: (json: Record<string, unknown>) => T): Promise<CoreResponse<T>> {
    return this.client.request(RestMethod.get, path, envelope.of(decode));
  }

  getWarehouses() {
    return this.get('AmbarBilgiler', (j) => AmbarBilgileriResponseModel.fromJson(j));
  }

  getConsumableWarehouses() {
    return this.get('TuketimAmbarBilgileri', (j) => AmbarBilgileriResponseModel.fromJson(j));
  }

  /** The fixture number first, then the warehouse. */
  getFixtureByUnit(fixtureNumber: number, warehouseId: number) {
    return this.get(`DemirbasBirimeGoreGetir/${whole(fixtureNumber)}/${whole(warehouseId)}`, (j) =>
      DemirbasBilgileriResponseModel.fromJson(j),
    );
  }

  getFixtureByBarcode(barcode: number) {
    return this.get(`DemirbasGetir/${whole(barcode)}`, (j) => DemirbasBilgileriResponseModel.fromJson(j));
  }

  /** Any text, sent as one path segment. */
  findFixtureBySerial(serial: string) {
    return this.get(`DemirbasBul/${pathSegment(serial)}`, (j) => DemirbasBilgileriResponseModel.fromJson(j));
  }

  getConsumablesBySerial(serial: number) {
    return this.get(`TuketimGetir/${whole(serial)}`, (j) => TuketimBilgileriResponseModel.fromJson(j));
  }

  getConsumableDetail(warehouseId: number, barcode: number) {
    return this.get(`TuketimDetayGetir/${whole(warehouseId)}/${whole(barcode)}`, (j) =>
      TuketimBilgileriResponseModel.fromJson(j),
    );
  }

  getAssignedAssets() {
    return this.get('Zimmetler', (j) => ZimmetGetirResponseModel.fromJson(j));
  }
}
