/*
 * Fetches the form data and the neighbourhoods of a district, and searches for attendance devices.
 * Each method sends one request and names the decoder for its answer: `envelope.of` for a single
 * object, `envelope.listOf` for a list. Nothing is cached or caught here, so callers deal with
 * failures.
 */
import { RestMethod, type ApiClient } from '../../../core/network/apiClient';
import { createAttendanceLocationClient } from '../../../core/network/clients';
import { envelope, type CoreResponse } from '../../../core/network/coreResponse';
import {
  PdksFormBilgileriModel,
  VewOrtMahalleKodlariModel,
  VewQuelnarFizikiGrvYerleriModel,
  type CihazAramaRequestModel,
} from '../../../models/pdks';

/** The attendance-device services ("/pdkslokasyon/"), on a client of its own. */
export class PdksDeviceRemoteDataSource {
  constructor(private readonly client: ApiClient = createAttendanceLocationClient()) {}

  getFormData(): Promise<CoreResponse<PdksFormBilgileriModel>> {
    return this.client.request(
      RestMethod.get,
      'PdksFormBilgileri',
      envelope.of((j) => PdksFormBilgileriModel.fromJson(j)),
    );
  }

  /**
   * The id becomes part of the path, so a fraction is cut off first: 34.9 asks for district 34.
   */
  getNeighbourhoods(districtId: number): Promise<CoreResponse<readonly VewOrtMahalleKodlariModel[]>> {
    return this.client.request(
      RestMethod.get,
      `IlceyeBagliMahalleListesi/${Math.trunc(districtId)}`,
      envelope.listOf((j) => VewOrtMahalleKodlariModel.fromJson(j)),
    );
  }

  /**
   * The criteria travel in the body of a POST, not in the path as the district id does.
   */
  searchDevices(
    request: CihazAramaRequestModel,
  ): Promise<CoreResponse<readonly VewQuelnarFizikiGrvYerleriModel[]>> {
    return this.client.request(
      RestMethod.post,
      'CihazAramav2',
      envelope.listOf((j) => VewQuelnarFizikiGrvYerleriModel.fromJson(j)),
      { body: request.toJson() },
    );
  }
}
