/*
 * Turns each hospital operation into a GET request whose arguments travel as path segments. A
 * method builds its path, names the response model that decodes the answer, and passes both to the
 * private get helper, which wraps the decoder in the shared envelope and calls the client. No
 * state is kept between calls, so callers carry patient, clinic and protocol numbers from one
 * answer to the next request. Segments are positional strings, so their order is part of the
 * contract with the back end.
 */
import {
  GelisBilgisiResponseModel,
  HastaBilgisiResponseModel,
  HastaKabulKontrolResponseModel,
  HastaServisKabulKontrolResponseModel,
  KioskServisListesiResponseModel,
  LabBilgiResponseModel,
  LabSonucResponseModel,
  PatBilgiResponseModel,
  PatSonucResponseModel,
  RadBilgiResponseModel,
  RandevuBilgileriIleriResponseModel,
  RandevuIptalIleriResponseModel,
  VakaGirisiResponseModel,
  YeniGirisiResponseModel,
} from '../../models/health';
import { RestMethod, type ApiClient } from '../../core/network/apiClient';
import { MainApiClient } from '../../core/network/clients';
import { envelope, type CoreResponse, type JsonObject } from '../../core/network/coreResponse';

/**
 * A path of the hospital services: the service name and its segments joined by "/". Each
 * segment is escaped, so a value from the back end (a protocol number holding "/") stays one
 * segment; an empty value stays an empty segment.
 */
export const hospitalPath = (service: string, ...segments: string[]) =>
  [service, ...segments.map((s) => encodeURIComponent(s))].join('/');

/** The hospital's services on the main client (all GET, no body). */
export class HospitalRemoteDataSource {
  /**
   * Another ApiClient can be passed in; otherwise the shared main client is used.
   */
  constructor(private readonly client: ApiClient = MainApiClient.instance) {}

  /**
   * The decoder handles only the payload model, while envelope.of deals with the response around
   * it. Callers therefore receive a CoreResponse and still have to look at its error state and
   * result.
   */
  private get<T>(path: string, decode: (json: JsonObject) => T): Promise<CoreResponse<T>> {
    return this.client.request(RestMethod.get, path, envelope.of(decode));
  }

  getPatient(identityNumber: string) {
    return this.get(hospitalPath('HastaBilgisi', identityNumber), (j) =>
      HastaBilgisiResponseModel.fromJson(j),
    );
  }

  getClinics() {
    return this.get('KioskServisListesi', (j) => KioskServisListesiResponseModel.fromJson(j));
  }

  /**
   * The clinic comes before the patient here, the reverse of checkPatientAdmission. Both are plain
   * strings, so the compiler does not notice a swap.
   */
  checkServiceAdmission(clinicCode: string, patientNumber: string, date: string) {
    return this.get(hospitalPath('HastaServisKabulKontrol', clinicCode, patientNumber, date), (j) =>
      HastaServisKabulKontrolResponseModel.fromJson(j),
    );
  }

  /**
   * The patient comes first, then the clinic, as in getVisitInfo.
   */
  checkPatientAdmission(patientNumber: string, clinicCode: string, date: string) {
    return this.get(hospitalPath('HastaKabulKontrol', patientNumber, clinicCode, date), (j) =>
      HastaKabulKontrolResponseModel.fromJson(j),
    );
  }

  getVisitInfo(patientNumber: string, clinicCode: string, date: string) {
    return this.get(hospitalPath('GelisBilgisi', patientNumber, clinicCode, date), (j) =>
      GelisBilgisiResponseModel.fromJson(j),
    );
  }

  registerNewEntry(clinicCode: string, doctorCode: string, patientNumber: string, date: string) {
    return this.get(hospitalPath('YeniGirisi', clinicCode, doctorCode, patientNumber, date), (j) =>
      YeniGirisiResponseModel.fromJson(j),
    );
  }

  /**
   * The protocol number sits between patient and date. With '12', '34', '56', '7/8' and a date d,
   * the path is VakaGirisi/12/34/56/7%2F8/d: the slash inside the protocol number is escaped and
   * does not add a segment.
   */
  registerCase(
    clinicCode: string,
    doctorCode: string,
    patientNumber: string,
    protocolNumber: string,
    date: string,
  ) {
    return this.get(
      hospitalPath('VakaGirisi', clinicCode, doctorCode, patientNumber, protocolNumber, date),
      (j) => VakaGirisiResponseModel.fromJson(j),
    );
  }

  getAppointments(identityNumber: string) {
    return this.get(hospitalPath('RandevuBilgileriIleri', identityNumber), (j) =>
      RandevuBilgileriIleriResponseModel.fromJson(j),
    );
  }

  /**
   * The first two arguments match what cancelSegments produces, where an absent number becomes
   * "0", so neither of these segments is left empty.
   */
  cancelAppointment(protocolNumber: string, protocolId: string, identityNumber: string) {
    return this.get(hospitalPath('RandevuIptalIleri', protocolNumber, protocolId, identityNumber), (j) =>
      RandevuIptalIleriResponseModel.fromJson(j),
    );
  }

  getLabResults(identityNumber: string) {
    return this.get(hospitalPath('LabBilgi', identityNumber), (j) => LabBilgiResponseModel.fromJson(j));
  }

  getPathologyResults(identityNumber: string) {
    return this.get(hospitalPath('PatBilgi', identityNumber), (j) => PatBilgiResponseModel.fromJson(j));
  }

  getRadiologyResults(identityNumber: string) {
    return this.get(hospitalPath('RadBilgi', identityNumber), (j) => RadBilgiResponseModel.fromJson(j));
  }

  /**
   * Needs the patient number, unlike getLabResults, which looks up by identity number; the two are
   * not interchangeable.
   */
  getLabResultDetail(protocolNumber: string, patientNumber: string) {
    return this.get(hospitalPath('LabSonuc', protocolNumber, patientNumber), (j) =>
      LabSonucResponseModel.fromJson(j),
    );
  }

  /**
   * The pathology id alone selects the report; no patient segment is sent.
   */
  getPathologyResultDetail(pathologyId: string) {
    return this.get(hospitalPath('PatSonuc', pathologyId), (j) => PatSonucResponseModel.fromJson(j));
  }
}
