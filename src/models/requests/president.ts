import { f, model } from '../base/model';

/** A request to a unit, or one status update of it. */
export class VewTaleplerModel extends model('VewTaleplerModel', {
  birimId: f.int('birimId'),
  istekId: f.int('istekId'),
  creatorId: f.int('creatorId'),
  istekIcerik: f.text('istekIcerik'),
  olusturulmaZamani: f.text('olusturulmaZamani'),
  title: f.text('title'),
  kurumAdi: f.text('kurumAdi'),
  durumTipiAdi: f.text('durumTipiAdi'),
  guncellemeZamani: f.text('guncellemeZamani'),
  guncellemeAciklamasi: f.text('guncellemeAciklamasi'),
  durumGuncellemeId: f.int('durumGuncellemeId'),
}) {}

/** The body of a status update; absent values go as null. */
export class IstekDurumGuncellemeleriModel extends model('IstekDurumGuncellemeleriModel', {
  durumGuncellemeId: f.int('durumGuncellemeId'),
  istekId: f.int('istekId', { required: true }),
  durumTipiId: f.int('durumTipiId', { required: true }),
  guncellemeZamani: f.text('guncellemeZamani'),
  guncellemeAciklamasi: f.text('guncellemeAciklamasi'),
  birimId: f.int('birimId'),
}) {}

export type MessageStatus = 'president' | 'ongoing' | 'completed' | 'processing' | 'delivered';

export interface MessageStatusInfo {
  readonly name: MessageStatus;
  readonly id: number;
  readonly text: string;
  readonly color: string;
}

/** The statuses of a request, in the drop-down's order. */
export const MESSAGE_STATUSES: readonly MessageStatusInfo[] = [
  { name: 'president', id: 0, text: 'Başkanın Mesajı', color: '#DC2820' },
  { name: 'ongoing', id: 1, text: 'Devam Ediyor', color: '#7F7300' },
  { name: 'completed', id: 2, text: 'Tamamlandı', color: '#27832E' },
  { name: 'processing', id: 3, text: 'İşlemeye Başlandı', color: '#0475C5' },
  { name: 'delivered', id: 4, text: 'İletildi', color: '#A66204' },
];

/** The status whose text is the given name, if any. */
export const messageStatusOf = (name: string | null | undefined): MessageStatusInfo | null =>
  MESSAGE_STATUSES.find((s) => s.text === name) ?? null;
