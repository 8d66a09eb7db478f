import { c, f, model } from '../base/model';

/** One movement of an out-of-hours request. */
export class BasvuruHareketleriModel extends model('BasvuruHareketleriModel', {
  id: f.real('id', { required: true }),
  basvuruId: f.real('basvurU_ID'),
  durumId: f.real('duruM_ID'),
  durumAdi: f.text('duruM_ADI'),
  aciklama: f.text('aciklama'),
  kayitTarihi: f.date('kayiT_TARIHI', { required: true }),
}) {}

/** One out-of-hours request with its requester and movements. */
export class BasvuruModel extends model('BasvuruModel', {
  id: f.real('id'),
  adiSoyadi: f.text('adI_SOYADI'),
  fiiliGorevYeri: f.text('fiilI_GOREV_YERI'),
  fiiliGorevi: f.text('fiilI_GOREVI'),
  cepTelefonu: f.text('ceP_TELEFONU'),
  durumId: f.real('duruM_ID'),
  durumAdi: f.text('duruM_ADI'),
  aciklama: f.text('aciklama'),
  kayitTarihi: f.date('kayiT_TARIHI', { required: true }),
  basvuruHareketleri: f.list(c.model(BasvuruHareketleriModel))('basvurU_HAREKETLERI'),
}) {}

/** The list call's result. */
export class BasvuruResponseModel extends model('BasvuruResponseModel', {
  data: f.list(c.model(BasvuruModel))('data', { required: true }),
}) {}

/** The body of a new request and of a status change; absent values go as null. */
export class BasvuruRequestModel extends model('BasvuruRequestModel', {
  id: f.real('iD'),
  durumId: f.int('dURUM_ID'),
  aciklama: f.text('aCIKLAMA'),
}) {}

/** The status a manager sets, with the words added after the place of duty. */
export type DemandStatus = 'inProgress' | 'completed' | 'outOfScope';
export const DemandStatus = {
  inProgress: { name: 'inProgress', id: 1, phrase: 'tarafından işleme alındı.' },
  completed: { name: 'completed', id: 2, phrase: 'tarafından tamamlandı.' },
  outOfScope: { name: 'outOfScope', id: 3, phrase: 'tarafından Görev Alanı Dışında olarak işaretlendi.' },
} as const satisfies Record<DemandStatus, { name: DemandStatus; id: number; phrase: string }>;

/**
 * The icon of a request's card. Looked up by other ids than the ones a manager sends: anything
 * that is not 0 or 2 shows as out of scope.
 */
export type DemandsStatus = 'pending' | 'outOfScope' | 'completed';
export const DemandsStatus = {
  members: [
    { name: 'pending', id: 0, icon: 0xef53 },
    { name: 'outOfScope', id: 1, icon: 0xef28 },
    { name: 'completed', id: 2, icon: 0xe15a },
  ] as const satisfies ReadonlyArray<{ name: DemandsStatus; id: number; icon: number }>,
  of(durumId: number | null | undefined): DemandsStatus {
    return DemandsStatus.members.find((m) => m.id === durumId)?.name ?? 'outOfScope';
  },
};
