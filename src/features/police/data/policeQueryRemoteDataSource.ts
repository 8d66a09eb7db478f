/*
 * Posts police queries and report requests through one injected `ApiClient`. The two queries
 * decode their answers into response models, while the report calls share a private helper that
 * returns the document as a plain string. Request models are turned into JSON here, before the
 * client sees them, and nothing is cached between calls.
 */
import {
  ZabitaIslemleriCezaSorgulaResponseModel,
  ZabitaIslemleriSorgulaResponseModel,
  type GuzergahIzinRequestModel,
  type RuhsatRaporRequestModel,
  type ServisIzinRequestModel,
  type ZabitaIslemleriCezaSorgulaRequestModel,
  type ZabitaIslemleriSorgulaRequestModel,
} from '../../../models/police';
import { RestMethod, type ApiClient } from '../../../core/network/apiClient';
import { MainApiClient } from '../../../core/network/clients';
import { envelope, type CoreResponse } from '../../../core/network/coreResponse';

/** The file type the report calls ask for. */
export const reportFileType = ((type: string) => type.charAt(0).toUpperCase() + type.slice(1))('pdf');

/** The police query service: the query, its fine pages and the printable reports (base64). */
export class PoliceQueryRemoteDataSource {
  constructor(private readonly client: ApiClient = MainApiClient.instance) {}

  query(
    body: ZabitaIslemleriSorgulaRequestModel,
  ): Promise<CoreResponse<ZabitaIslemleriSorgulaResponseModel>> {
    return this.client.request(
      RestMethod.post,
      'Sorgula',
      envelope.of((j) => ZabitaIslemleriSorgulaResponseModel.fromJson(j)),
      { body: body.toJson() },
    );
  }

  queryFines(
    body: ZabitaIslemleriCezaSorgulaRequestModel,
  ): Promise<CoreResponse<ZabitaIslemleriCezaSorgulaResponseModel>> {
    return this.client.request(
      RestMethod.post,
      'CezaSorgula',
      envelope.of((j) => ZabitaIslemleriCezaSorgulaResponseModel.fromJson(j)),
      { body: body.toJson() },
    );
  }

  /**
   * The three report methods differ just in path and request model; the model is serialised here
   * so that `report` can take a plain record.
   */
  routePermitReport(body: GuzergahIzinRequestModel): Promise<CoreResponse<string>> {
    return this.report('GuzergahIzinRapor', body.toJson());
  }

  licenceReport(body: RuhsatRaporRequestModel): Promise<CoreResponse<string>> {
    return this.report('RuhsatRapor', body.toJson());
  }

  servicePermitReport(body: ServisIzinRequestModel): Promise<CoreResponse<string>> {
    return this.report('ServisIzinRapor', body.toJson());
  }

  /**
   * `envelope.scalar('text')` takes the place of a model decoder because the result is a single
   * string. The body must already be plain JSON, as it is passed on without a `toJson()` call.
   */
  private report(path: string, body: Record<string, unknown>): Promise<CoreResponse<string>> {
    return this.client.request(RestMethod.post, path, envelope.scalar('text'), { body });
  }
}
