/*
 * Shows one person's details under a header built from the `personel` prop, with tabs fed by a
 * PersonnelMachine. Changing tab sends the machine an event when that tab's answer is still null;
 * the machine emits its loading flag and then the answer, and TabBody redraws from that state. The
 * tabs share one loading flag, so their bodies test it before looking at their own answer. The
 * photo travels separately, from Base64 text through bytes to an object URL that lives as long as
 * the image needs it.
 */
import { IconButton } from '../../../components/common/AppIcon';
import { arrowBack, call } from 'ionicons/icons';
import { useEffect, useMemo, useState } from 'react';
import { MachinePage, useMachinePage } from '../../../core/state/MachinePage';
import { useMachineState } from '../../../core/state/react';
import { AppScaffold } from '../../../components/scaffold/AppScaffold';
import { AppTopBar } from '../../../components/scaffold/AppTopBar';
import { AppTabBar } from '../../../components/scaffold/AppTabBar';
import { PrimaryButton } from '../../../components/scaffold/PrimaryButton';
import { TabController, useTabIndex } from '../../../components/fields/tabController';
import { LoadingTextView } from '../../../components/loading/LoadingTextView';
import { PdksRecordView } from '../../../components/pdks/PdksRecordView';
import { assetUrl } from '../../../components/common/helpers';
import { PLACEHOLDER_LOGO } from '../../../components/scaffold/blocks';
import { formatDate } from '../../../core/text/dates';
import type { ObjPersonelIzinModel, PersonelBilgileriModel } from '../../../models/profile';
import { dial, telAddress } from '../dial';
import { PersonnelMachine, PersonnelPageEvent, type PersonnelPageState } from './PersonnelMachine';
import { GREEN, LegendItem, PersonnelInfoRow, RED, RingChart } from './parts';
import '../personnel.css';
import './directory.css';

/**
 * The order is a contract: TabBody and `onChanged` pick their branch by these positions, 0, 1 and
 * 2, so moving an entry means changing both. The length also sizes the TabController.
 */
const TABS = [{ label: 'Personel Bilgisi' }, { label: 'İzin Bilgisi' }, { label: 'PDKS Bilgisi' }] as const;

/** The photo's bytes, or none when it is missing or not Base64. */
export function photoBytes(fotograf: string | null | undefined): Uint8Array | null {
  // An empty string counts as missing too.
  if (!fotograf) return null;
  try {
    // atob returns one character per byte, each with a code from 0 to 255, so the copy below loses
    // nothing: "AQI=" gives two characters and the bytes 1 and 2. Text that is not Base64 makes it
    // throw, which the catch turns into null.
    const text = atob(fotograf);
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
    // Text of nothing but spaces decodes to zero bytes; null then lets the page fall back to the
    // placeholder image.
    return bytes.length ? bytes : null;
  } catch {
    return null;
  }
}

/**
 * The URL is tied to the identity of `bytes`, so callers must pass the same array from render to
 * render; a fresh array each time would create a new URL each time.
 */
function useObjectUrl(bytes: Uint8Array | null): string | null {
  const url = useMemo(() => (bytes ? URL.createObjectURL(new Blob([bytes as BlobPart])) : null), [bytes]);
  // The cleanup runs when the URL changes and when the component unmounts. Without it the browser
  // would hold the photo's blob until the document goes away. `void` keeps the cleanup's return
  // value undefined.
  useEffect(() => () => void (url && URL.revokeObjectURL(url)), [url]);
  return url;
}

function RegistryTab({ record }: { record: PersonelBilgileriModel }) {
  // The empty prefix leaves the stored number as it is apart from its punctuation: "12 34-5"
  // becomes "tel:12345". A number without digits gives null, and the call button below is then
  // left out.
  const address = telAddress('', record.cepTelefonu);
  // formatDate is reached only with a date present; a missing one shows "-".
  const start = record.kurumaBaslamaTarihi;
  return (
    <div className="directory-tab" data-testid="registry-tab">
      <PersonnelInfoRow label="İş Yeri Adı" value={record.isyeriAdi} />
      <PersonnelInfoRow label="Görev Yeri" value={record.gorevYeriAdi} />
      <PersonnelInfoRow label="Personel Türü" value={record.personelTuruAdi} />
      <PersonnelInfoRow
        label="Sicil Numarası"
        value={record.sicilNo === null ? null : String(record.sicilNo)}
      />
      <PersonnelInfoRow label="Başlangıç Tarihi" value={start ? formatDate(start, 'dd.MM.yyyy') : '-'} />
      <PersonnelInfoRow
        label="TC Kimlik Numarası"
        value={record.tcKimlikNo === null ? null : String(record.tcKimlikNo)}
      />
      <PersonnelInfoRow label="Doğum Tarihi" value={record.dogumTarihi} />
      <PersonnelInfoRow
        label="Cep Telefonu"
        value={record.cepTelefonu}
        trailing={
          address ? (
            <IconButton
              fill="clear"
              size="small"
              label="Ara"
              data-testid="registry-call"
              onClick={() => void dial(address)}
              icon={call}
              iconStyle={{ color: GREEN }}
            />
          ) : null
        }
      />
      <PersonnelInfoRow label="E-Posta" value={record.ePosta ?? record.email} />
      <PersonnelInfoRow label="Adres" value={record.adres} />
    </div>
  );
}

/**
 * Switches between a summary and the list of leave records with local state. TabBody unmounts this
 * component when another tab opens or a load starts, so coming back begins at the summary again.
 */
function LeaveTab({ leave }: { leave: ObjPersonelIzinModel }) {
  const [showList, setShowList] = useState(false);
  if (showList)
    return (
      <div className="directory-tab" data-testid="leave-records">
        <IconButton
          className="directory-leave__back"
          label="Özete dön"
          onClick={() => setShowList(false)}
          icon={arrowBack}
          iconStyle={{ color: '#fff' }}
        />
        {leave.izinler.map((record, i) => (
          <div key={i} className="directory-leave-tile" data-testid="leave-record">
            <div className="directory-leave-tile__text">
              <b>{record.tur}</b>
              <span>
                {record.baslangicTarihi} - {record.bitisTarihi}
              </span>
            </div>
            <b>{`${record.kullanilanGun ?? 0} Gün`}</b>
          </div>
        ))}
      </div>
    );
  // The used days are cut to whole days for the size of their section but keep their fraction in
  // the title: 4.5 used days give size 4 and title 4.5. The remaining days go in unchanged for
  // both.
  return (
    <div className="directory-tab directory-leave" data-testid="leave-summary">
      <RingChart
        sections={[
          { size: leave.kalanGunSayisi, title: leave.kalanGunSayisi, color: GREEN, radius: 60 },
          {
            size: Math.trunc(leave.kullanilanGunSayisi),
            title: leave.kullanilanGunSayisi,
            color: RED,
            radius: 50,
          },
        ]}
      />
      <div className="directory-leave__legend">
        <LegendItem label="Kalan Yıllık İzin" color={GREEN} />
        <LegendItem label="Kullanılan Yıllık İzin" color={RED} />
      </div>
      <PrimaryButton text="Detayları Gör" fullWidth onPressed={() => setShowList(true)} />
    </div>
  );
}

function PdksTab({ state }: { state: PersonnelPageState }) {
  // Only the first entry of `data` is shown. A null response, a missing list and an empty list all
  // end as undefined here and lead to the message; an entry without days gives an empty tab
  // instead.
  const first = state.personelPdksResponse?.data?.[0];
  if (!first) return <p className="personnel-centred">PDKS bilgisi bulunamadı.</p>;
  return (
    <div className="directory-tab" data-testid="pdks-tab">
      {(first.tarihler ?? []).map((day, i) => (
        <PdksRecordView key={i} day={day} plain />
      ))}
    </div>
  );
}

/**
 * The loading flag comes first in each branch because an answer is still null while it is being
 * fetched; testing the answer first would show "not found" during the load.
 */
function TabBody({ index, state }: { index: number; state: PersonnelPageState }) {
  if (index === 0) {
    if (state.isDetailTabLoading) return <LoadingTextView text="Personel bilgileri yükleniyor..." />;
    const record = state.personelBilgileriResponse;
    return record ? (
      <RegistryTab record={record} />
    ) : (
      <p className="personnel-centred">Personel bilgileri bulunamadı.</p>
    );
  }
  // A null answer here means that the load ended without keeping anything, for instance after an
  // answer with the error flag.
  if (index === 1) {
    if (state.isDetailTabLoading) return <LoadingTextView text="İzin bilgileri yükleniyor..." />;
    const leave = state.personelIzinResponse;
    return leave ? (
      <LeaveTab leave={leave} />
    ) : (
      <p className="personnel-centred">İzin bilgileri bulunamadı</p>
    );
  }
  // Any index other than 0 and 1 lands here; PdksTab does its own check for missing data.
  if (state.isDetailTabLoading) return <LoadingTextView text="PDKS bilgisi yükleniyor..." />;
  return <PdksTab state={state} />;
}

/** "Personel Detay": one person's registry record, leave and attendance, on three tabs. */
export default function PersonnelDetailPage({ personel }: { personel: PersonelBilgileriModel }) {
  const page = useMachinePage(PersonnelMachine, () => new PersonnelMachine());
  const machine = page.machine;
  const state = useMachineState(machine);
  // The initialiser function runs on the first render only, so the selected tab survives later
  // renders.
  const [tabs] = useState(() => new TabController(TABS.length));
  const index = useTabIndex(tabs);
  // Memoised on the Base64 text so that a redraw caused by the machine keeps the same array, and
  // with it the same object URL.
  const bytes = useMemo(() => photoBytes(personel.fotograf), [personel.fotograf]);
  const photo = useObjectUrl(bytes);

  // Asks for a tab's data when it is not there yet, so returning to a filled tab sends nothing. A
  // failed load leaves null behind, and opening the tab again therefore repeats the request.
  const onChanged = (next: number) => {
    // Read at the moment of the tap, so an answer that came in after the last render still counts.
    const s = machine.state;
    if (next === 0 && !s.personelBilgileriResponse) machine.safeAdd(PersonnelPageEvent.getPersonnelInfo());
    if (next === 1 && !s.personelIzinResponse) machine.safeAdd(PersonnelPageEvent.getPersonnelOffDays());
    if (next === 2 && !s.personelPdksResponse) machine.safeAdd(PersonnelPageEvent.getPersonnelPdksInfo());
  };

  return (
    <MachinePage page={page}>
      <AppScaffold
        topBar={<AppTopBar.tall title="Personel Detay" />}
        body={
          <div className="directory-body" data-testid="personnel-detail">
            <div className="directory-header">
              <img
                className="directory-avatar"
                src={photo ?? assetUrl(PLACEHOLDER_LOGO)}
                alt={photo ? `${personel.adi ?? ''} ${personel.soyadi ?? ''}`.trim() : ''}
                data-testid={photo ? 'personnel-photo' : 'personnel-photo-placeholder'}
              />
              <b className="directory-header__name">{`${personel.adi ?? ''} ${personel.soyadi ?? ''}`}</b>
              <b className="directory-header__duty">{personel.fiiliGorevi ?? ''}</b>
            </div>
            <AppTabBar tabs={TABS} controller={tabs} onChanged={onChanged} />
            <TabBody index={index} state={state} />
          </div>
        }
      />
    </MachinePage>
  );
}
