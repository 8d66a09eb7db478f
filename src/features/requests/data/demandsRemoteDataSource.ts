/*
 * Reads the requests of the user's unit and the history of one request, both as lists of
 * VewTaleplerModel, and writes a status change back. The answers come wrapped in a CoreResponse,
 * decoded by the envelope helper given to each call.
 */
import { RestMethod, type ApiClient } from '../../../core/network/apiClient';
import { createMainPathClient } from '../../../core/network/clients';
import { CoreResponse, envelope } from '../../../core/network/coreResponse';
import { IstekDurumGuncellemeleriModel, VewTaleplerModel } from '../../../models/requests/president';

/** The requests to the user's unit and their status history, on a client of its own. */
export class DemandsRemoteDataSource {
  private readonly client: ApiClient = createMainPathClient();

  getUnitRequests(): Promise<CoreResponse<readonly VewTaleplerModel[]>> {
    return this.client.request(
      RestMethod.get,
      'TalepleriBirimIdyeGoreGetir',
      envelope.listOf((json) => VewTaleplerModel.fromJson(json)),
    );
  }

  /**
   * Math.trunc keeps the path a whole number, so 12.7 asks for 12.
   */
  getRequestHistory(istekId: number): Promise<CoreResponse<readonly VewTaleplerModel[]>> {
    return this.client.request(
      RestMethod.get,
      `TalepleriIstekIdyeGoreGetir/${Math.trunc(istekId)}`,
      envelope.listOf((json) => VewTaleplerModel.fromJson(json)),
    );
  }

  /**
   * The answer is a bare integer inside the envelope, not a model.
   */
  updateStatus(body: IstekDurumGuncellemeleriModel): Promise<CoreResponse<number>> {
    return this.client.request(RestMethod.post, 'DurumGuncelle', envelope.scalar('int'), {
      body: body.toJson(),
    });
  }
}
