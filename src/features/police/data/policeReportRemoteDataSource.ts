import {
  ListAracTurleriResponseModel,
  ListBirimKodlariResponseModel,
  ListCezaMaddeleriResponseModel,
  ListTutanakTipleriResponseModel,
  PctPersonelBilgileriResponseModel,
  SonucTutanakBilgisiResponseModel,
  TutanakKaydetResponseModel,
  type TutanakKaydetRequestModel,
  type KentliSorgulaRequestModel,
  type PersonelBilgileriniGetirRequestModel,
} from '../../../models/police';
import { RestMethod, type ApiClient } from '../../../core/network/apiClient';
import { MainApiClient } from '../../../core/network/clients';
import { envelope, type CoreResponse } from '../../../core/network/coreResponse';
import { MultipartBody } from '../../../core/network/http';
import { mimeTypeOf } from '../../../platform/mimeTypes';

/** A file picked for a report: its name, size in bytes and content. */
export interface ReportFile {
  readonly name: string;
  readonly size: number;
  /** In a browser the picked `File` itself (read only when sent); on a device the plugin's data. */
  readonly blob: Blob;
}

/** Ids go into a path as decimal integers: a code that arrived as 12.0 is written "12". */
export const pathId = (id: number) => String(Math.trunc(id));

/** The penalty-report service: earlier reports, the code lists of a new report and the staff search. */
export class PoliceReportRemoteDataSource {
  constructor(private readonly client: ApiClient = MainApiClient.instance) {}

  queryReports(body: KentliSorgulaRequestModel): Promise<CoreResponse<SonucTutanakBilgisiResponseModel>> {
    return this.client.request(
      RestMethod.post,
      'TutanakSorgula',
      envelope.of((j) => SonucTutanakBilgisiResponseModel.fromJson(j)),
      { body: body.toJson() },
    );
  }

  getVehicleTypes(): Promise<CoreResponse<ListAracTurleriResponseModel>> {
    return this.client.request(
      RestMethod.get,
      'PctAracTurleriniGetir',
      envelope.of((j) => ListAracTurleriResponseModel.fromJson(j)),
    );
  }

  getUnitCodes(): Promise<CoreResponse<ListBirimKodlariResponseModel>> {
    return this.client.request(
      RestMethod.get,
      'BirimKodlariGetir',
      envelope.of((j) => ListBirimKodlariResponseModel.fromJson(j)),
    );
  }

  getReportTypes(unitId: number): Promise<CoreResponse<ListTutanakTipleriResponseModel>> {
    return this.client.request(
      RestMethod.get,
      `TutanakTipleriGetir/${pathId(unitId)}`,
      envelope.of((j) => ListTutanakTipleriResponseModel.fromJson(j)),
    );
  }

  getPunitiveArticles(reportTypeId: number): Promise<CoreResponse<ListCezaMaddeleriResponseModel>> {
    return this.client.request(
      RestMethod.get,
      `CezaMaddeleriGetir/${pathId(reportTypeId)}`,
      envelope.of((j) => ListCezaMaddeleriResponseModel.fromJson(j)),
    );
  }

  searchStaff(
    body: PersonelBilgileriniGetirRequestModel,
  ): Promise<CoreResponse<PctPersonelBilgileriResponseModel>> {
    return this.client.request(
      RestMethod.post,
      'PctPersonelBilgileriniGetir',
      envelope.of((j) => PctPersonelBilgileriResponseModel.fromJson(j)),
      { body: body.toJson() },
    );
  }

  saveReport(body: TutanakKaydetRequestModel): Promise<CoreResponse<TutanakKaydetResponseModel>> {
    return this.client.request(
      RestMethod.post,
      'TutanakKaydet',
      envelope.of((j) => TutanakKaydetResponseModel.fromJson(j)),
      { body: body.toJson() },
    );
  }

  /** One "files" part per file, in order, typed by the file name's extension. */
  uploadAttachments(
    id: number,
    files: readonly ReportFile[],
  ): Promise<CoreResponse<TutanakKaydetResponseModel>> {
    const body = new MultipartBody(
      [],
      files.map((file) => ({
        field: 'files',
        fileName: file.name,
        contentType: mimeTypeOf(file.name),
        data: file.blob,
      })),
    );
    return this.client.request(
      RestMethod.post,
      `EkliDokumanKaydet/${pathId(id)}`,
      envelope.of((j) => TutanakKaydetResponseModel.fromJson(j)),
      { body },
    );
  }
}
