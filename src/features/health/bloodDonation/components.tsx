/*
 * Draws the pieces for choosing a blood group and showing volunteer records. The components hold
 * no state of their own: records and selections come in as props, and user actions go out through
 * callbacks or, for the list header, through the navigation service. The dropdown turns its
 * selected position back into a group value before reporting it. MyDonationTile picks between the
 * plain list card and a headed tile for the user's own record, and both end up in VolunteerCard
 * for the table of details.
 */
import { AppIcon, IconButton } from '../../../components/common/AppIcon';
import { closeCircle, createOutline, informationCircleOutline, trashOutline } from 'ionicons/icons';
import type { KanBagiscilariBilgileriModel } from '../../../models/health';
import { AppPopupInfo } from '../../../navigation/appPopupInfo';
import type { NavigationService } from '../../../navigation/navigationService';
import { assetUrl } from '../../../components/common/helpers';
import { ALL_GROUPS } from './GetDonationListUseCase';

/**
 * Each text is both the label shown and the value handed to onChange, so rewording one also
 * changes the value that callers receive and compare. The zero group is written with the digit 0.
 */
export const BLOOD_GROUPS = [
  'A Rh (+)',
  'B Rh (+)',
  'AB Rh (+)',
  '0 Rh (+)',
  'A Rh (-)',
  'B Rh (-)',
  'AB Rh (-)',
  '0 Rh (-)',
] as const;
export const ALL_GROUPS_LABEL = 'Tüm Kan Gruplarını Getir';
export const GROUP_HINT = 'Kan Grubu Seçiniz';
const DROP = 'assets/images/blood-drop.png';

/** The groups a dropdown offers, as label and value; "kgrubu" ninth when asked. */
export const bloodGroupItems = (withAll: boolean) => [
  ...BLOOD_GROUPS.map((g) => ({ label: g, value: g as string })),
  ...(withAll ? [{ label: ALL_GROUPS_LABEL, value: ALL_GROUPS }] : []),
];

export function BloodGroupDropdown({
  value,
  onChange,
  onClear,
  withAll = false,
}: {
  value: string | null;
  onChange: (value: string | null) => void;
  /**
   * The clear button needs both this handler and a non-empty value; without either the dropdown
   * can only move to another group.
   */
  onClear?: () => void;
  withAll?: boolean;
}) {
  const items = bloodGroupItems(withAll);
  // Options carry positions rather than group texts. The value 'AB Rh (+)' is found at 2, so the
  // select holds "2", and picking "2" maps back through items[2].value. A null or unknown value
  // gives -1, which shows the hint instead.
  const chosen = items.findIndex((i) => i.value === value);
  return (
    <div className="blood-dropdown">
      <select
        aria-label={GROUP_HINT}
        value={chosen >= 0 ? String(chosen) : ''}
        onChange={(e) => onChange(e.target.value === '' ? null : items[Number(e.target.value)].value)}
      >
        <option value="" disabled hidden={chosen >= 0}>
          {GROUP_HINT}
        </option>
        {items.map((item, i) => (
          <option key={item.value} value={String(i)}>
            {item.label}
          </option>
        ))}
      </select>
      {value && onClear ? (
        <IconButton fill="clear" label="Seçimi temizle" onClick={onClear} icon={closeCircle} />
      ) : null}
    </div>
  );
}

export function VolunteerCard({
  record,
  ownRecord = false,
  onEdit,
  onDelete,
}: {
  record: KanBagiscilariBilgileriModel;
  ownRecord?: boolean;
  /**
   * Has an effect only together with ownRecord and onDelete, because the two action buttons are
   * drawn as a pair or left out.
   */
  onEdit?: () => void;
  onDelete?: () => void;
}) {
  // The labels also serve as React keys, so they must stay distinct. A null value keeps its row
  // and leaves the cell blank.
  const rows: Array<[string, string | null]> = [
    ['Adı :', record.adi],
    ['Soyadı :', record.soyadi],
    ['Birim Adı :', record.birimAdi],
    ['Dahili :', record.dahiliNo],
    ['Grubu :', record.kanGurubu],
  ];
  // Built once and placed in either layout below, so own and listed records show the same rows.
  const table = (
    <table className="blood-card__table">
      <tbody>
        {rows.map(([label, value]) => (
          <tr key={label}>
            <th>{label}</th>
            <td>{value ?? ''}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
  if (ownRecord) {
    return (
      <div className="blood-card" data-testid="own-record">
        {onEdit && onDelete ? (
          <div className="blood-card__actions">
            <IconButton fill="clear" label="Düzenle" onClick={onEdit} icon={createOutline} />
            <IconButton fill="clear" label="Sil" onClick={onDelete} icon={trashOutline} />
          </div>
        ) : null}
        {table}
      </div>
    );
  }
  return (
    <div className="blood-card blood-card--list" data-testid="volunteer">
      <div className="blood-card__image">
        <img src={assetUrl(DROP)} alt="" style={{ height: window.innerHeight / 15 }} />
      </div>
      {table}
    </div>
  );
}

export function MyDonationTile({
  record,
  isOwn,
  onEdit,
  onDelete,
}: {
  record: KanBagiscilariBilgileriModel;
  isOwn: boolean;
  onEdit?: () => void;
  onDelete?: () => void;
}) {
  // Another person's record gets the plain card, and onEdit and onDelete are dropped here even
  // when the caller passed them.
  if (!isOwn) return <VolunteerCard record={record} />;
  return (
    <div className="blood-tile">
      <div className="blood-tile__head">
        <img src={assetUrl(DROP)} alt="" className="blood-tile__image" />
        <span className="blood-tile__title">
          {`${record.adi ?? ''} ${record.soyadi ?? ''}`}
          <span className="blood-tile__mine"> (Bilgilerim)</span>
        </span>
      </div>
      <VolunteerCard record={record} ownRecord onEdit={onEdit} onDelete={onDelete} />
    </div>
  );
}

/**
 * The minimum height is a tenth of the window height at render time, so 800 pixels give 80.
 * Nothing listens for resizing; a new size counts at the next render.
 */
export function BecomeVolunteerCard({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className="blood-become"
      style={{ minHeight: window.innerHeight / 10 }}
      onClick={onTap}
    >
      <img src={assetUrl(DROP)} alt="" />
      <span>Kan Bağışı Gönüllüsü Olmak İçin Tıklayınız</span>
    </button>
  );
}

export const HEADER_INFO =
  'Bu alan, acil bir durumda kullanılmak üzere, kan bağışçısı olmak isteyen ve kan ihtiyacı olan personel için tasarlanmıştır. Siz de kan grubu bilginizi ekleyerek gönüllü bağışçı olabilir, acil ihtiyaç durumlarında gönüllü bağışçılara erişebilirsiniz.';

/**
 * Opens the explanation in HEADER_INFO as a dialog. The dialog's outcome is discarded, so closing
 * it either way changes nothing here.
 */
export function VolunteerListHeader({ nav }: { nav: NavigationService }) {
  return (
    <button
      type="button"
      className="blood-header"
      onClick={() => void nav.showDialog(AppPopupInfo.confirmDialog({ message: HEADER_INFO }))}
    >
      <span>GÖNÜLLÜ BAĞIŞÇI LİSTESİ</span>
      <AppIcon icon={informationCircleOutline} />
    </button>
  );
}
