import { RestMethod, type ApiClient } from '../../../core/network/apiClient';
import { MainApiClient } from '../../../core/network/clients';
import { envelope, type CoreResponse } from '../../../core/network/coreResponse';
import { LastPacketModel, PlakaModel } from '../../../models/vehicle';

/** The path of a plate's look-up: blanks, slashes and question marks stay inside the one segment. */
export const plateInfoPath = (plateNo: string) => `PlakaBilgileriniGetir/${encodeURIComponent(plateNo)}`;

/** Where a vehicle is: the plate's tracking device, then the device's last packets. */
export class VehicleTrackingRemoteDataSource {
  constructor(private readonly client: ApiClient = MainApiClient.instance) {}

  getPlateInfo(plateNo: string): Promise<CoreResponse<PlakaModel>> {
    return this.client.request(
      RestMethod.get,
      plateInfoPath(plateNo),
      envelope.of((j) => PlakaModel.fromJson(j)),
    );
  }

  getVehicleStatus(deviceNo: number): Promise<CoreResponse<readonly LastPacketModel[]>> {
    return this.client.request(
      RestMethod.get,
      `AracDurumuBilgisiGetir/${Math.trunc(deviceNo)}`,
      envelope.listOf((j) => LastPacketModel.fromJson(j)),
    );
  }
}
