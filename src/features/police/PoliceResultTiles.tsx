/*
 * Shows the outcome of a police query as collapsible tiles, fed from one PoliceMachine.
 * PoliceResultTiles reads sorgulaResponse and hands its lists to ListTile together with a card
 * function that turns one record into label and value rows. The fines take another path:
 * PoliceFineList reads them from the machine's lazyReportList and asks for more through an event.
 * Report buttons send events to the same machine and keep nothing here, so the only state held in
 * this code is whether a tile is open.
 */
import { IonButton } from '@ionic/react';
import { IconButton } from '../../components/common/AppIcon';
import {
  busOutline,
  cardOutline,
  carOutline,
  documentAttachOutline,
  idCardOutline,
  megaphoneOutline,
  personOutline,
  receiptOutline,
  ribbonOutline,
  mapOutline,
} from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { useMachineState } from '../../core/state/react';
import type {
  GuzergahIzinModel,
  ReklamIzinModel,
  RuhsatBilgiModel,
  ServisIzinModel,
  SurucuKartiModel,
  ZabitaIslemleriCezaSorgulaInnerModel,
} from '../../models/police';
import { reformatDateText } from '../../models/police';
import { PoliceMachine, PolicePageEvent } from './PoliceMachine';
import { ExpandableTile, InfoRows } from './parts';
import { licenceClassText, licenceValue, NO_DATA, valueText, wholeText } from './resultText';

/** A result tile, closed until tapped. */
function PoliceResultTile({ icon, title, children }: { icon: string; title: string; children: ReactNode }) {
  // Kept in the tile itself, so opening one leaves the others as they are. When the result becomes
  // null the tiles unmount and this state is lost, so those of the next result start closed.
  const [open, setOpen] = useState(false);
  return (
    <ExpandableTile testId={`police-tile-${title}`} icon={icon} title={title} open={open} onToggle={setOpen}>
      {children}
    </ExpandableTile>
  );
}

/**
 * An alias, not a wrapper: a change to InfoRows also reaches the workplace page, which draws its
 * rows with it.
 */
const Card = InfoRows;

function ReportButton({ onPress, label }: { onPress: () => void; label: string }) {
  return (
    <IconButton fill="clear" className="police-report-button" label={label} onClick={onPress} icon={documentAttachOutline} />
  );
}

/**
 * T is inferred from items, so the compiler refuses a card function written for another model. An
 * empty list gives the NO_DATA line instead of an empty tile body.
 */
function ListTile<T>({
  icon,
  title,
  items,
  card,
}: {
  icon: string;
  title: string;
  items: readonly T[];
  /**
   * Passed straight to items.map and run as a plain function, not mounted as a component. It must
   * therefore set the key on what it returns and must not call hooks, whose number would change
   * with the length of the list.
   */
  card: (item: T, i: number) => ReactNode;
}) {
  return (
    <PoliceResultTile icon={icon} title={title}>
      {items.length === 0 ? <p className="police-no-data">{NO_DATA}</p> : items.map(card)}
    </PoliceResultTile>
  );
}

/**
 * Hands valueText '-' as its second argument, for the rows that name their own placeholder; other
 * rows leave that argument out.
 */
const dash = (text: string | null | undefined) => valueText(text, '-');

/**
 * Builds the rows of one fine in display order, as label and value pairs. Tutanak No is the one
 * row here that passes a second argument, '0', to valueText.
 */
export function fineRows(fine: ZabitaIslemleriCezaSorgulaInnerModel): Array<[string, string]> {
  return [
    ['Yılı:', valueText(fine.yili)],
    ['Tutanak Tarihi:', valueText(fine.tutanakTarihi)],
    ['Tutanak No:', valueText(fine.tutanakNo, '0')],
    ['Cilt No:', valueText(fine.ciltNo)],
    ['Sayfa No:', valueText(fine.sayfaNo)],
    ['Encümen Karar Tarihi:', valueText(fine.encumenKararTarihi)],
    ['Encümen Karar No:', valueText(fine.encumenKararNo)],
    ['Karar Tebliğ Tarihi:', valueText(fine.kararTebligTarihi)],
    ['Kesinleşme Tarihi:', valueText(fine.kesinlesmeTarihi)],
    ['Açıklama:', valueText(fine.aciklama)],
    ['Adres:', valueText(fine.adres)],
    ['İlçe:', valueText(fine.ilce)],
    ['Ceza Madde No:', valueText(fine.cezaMaddeNo)],
    ['Ceza Maddesi:', valueText(fine.cezaMaddesi)],
    ['Tutanak Tipi:', valueText(fine.tutanakTipi)],
    ['Tutanak Tutan Memur 1:', valueText(fine.tutanakTutanMemur1)],
    ['Tutanak Tutan Memur 2:', valueText(fine.tutanakTutanMemur2)],
  ];
}

/** The loaded fines and, until all are there, "Daha fazla yükle". */
export function PoliceFineList({ machine }: { machine: PoliceMachine }) {
  // These come from the machine's own list and not from sorgulaResponse, so fines added later
  // appear without a new query response.
  const list = useMachineState(machine, (s) => s.lazyReportList);
  // The button depends on this flag alone, not on the list. With an empty list and the flag still
  // false, the no-data line and the button appear together.
  const done = useMachineState(machine, (s) => s.hasReachedMax);
  return (
    <div data-testid="police-fines">
      {list.length === 0 ? (
        <p className="police-no-data">{NO_DATA}</p>
      ) : (
        list.map((fine, i) => (
          <div key={i} data-testid="police-fine">
            <Card rows={fineRows(fine)} />
          </div>
        ))
      )}
      {!done && (
        <IonButton
          expand="block"
          fill="outline"
          onClick={() => machine.safeAdd(PolicePageEvent.fetchFineReports())}
        >
          Daha fazla yükle
        </IonButton>
      )}
    </div>
  );
}

/**
 * Takes the machine first and returns the (item, index) function that ListTile expects, which is
 * how the button reaches the machine. A null id is passed on as null, because Math.trunc(null)
 * would turn it into 0. Other ids lose their fraction: 12.7 is sent as 12.
 */
const routePermitCard = (machine: PoliceMachine) => (p: GuzergahIzinModel, i: number) => (
  <Card
    key={i}
    rows={[
      ['Plaka Sıra:', valueText(p.plakaSira)],
      ['Plaka Yılı:', valueText(p.plakaYili)],
      ['İzin Başlangıç Tarihi:', valueText(p.izinBaslangicTarihi)],
      ['İzin Bitiş Tarihi:', valueText(p.izinBitisTarihi)],
    ]}
    action={
      <ReportButton
        label="Güzergah izin raporu"
        onPress={() => machine.safeAdd(PolicePageEvent.routeReport(p.id === null ? null : Math.trunc(p.id)))}
      />
    }
  />
);

/**
 * Has no report button and so needs no machine; it is handed to ListTile as it stands, while the
 * curried cards are called with the machine first.
 */
const advertCard = (p: ReklamIzinModel, i: number) => (
  <Card
    key={i}
    rows={[
      ['Plaka No:', valueText(p.plakaNo)],
      ['Yılı:', valueText(p.yili)],
      ['Sıra:', valueText(p.sira)],
      ['Geçerlilik Tarihi:', valueText(p.gecerlilikTarihi)],
    ]}
  />
);

/**
 * Name, document numbers and status go through dash, the year and dates through plain valueText,
 * and the licence class through its own formatter. Keep that split when adding a row, since the
 * helper decides what a missing value looks like.
 */
const driverCard = (d: SurucuKartiModel, i: number) => (
  <Card
    key={i}
    rows={[
      ['Adı soyadı:', dash(d.adiSoyadi)],
      ['Src No:', dash(d.srcNo)],
      ['Ehliyet No:', dash(d.ehliyetNo)],
      ['Ehliyet Sınıfı:', licenceClassText(d.ehliyetSinifi)],
      ['Yılı:', valueText(d.yili)],
      ['Geçerlilik Tarihi:', valueText(d.gecerlilikTarihi)],
      ['Politeknik Tarihi:', valueText(d.politeknikTarihi)],
      ['Başvuru Tarihi:', valueText(d.basvuruTarihi)],
      ['Durum:', dash(d.durum)],
    ]}
  />
);

/**
 * Curried like routePermitCard and with the same id rule: null stays null, and 41.9 is sent as 41.
 */
const serviceCard = (machine: PoliceMachine) => (p: ServisIzinModel, i: number) => (
  <Card
    key={i}
    rows={[
      ['Plaka No:', dash(p.plakaNo)],
      ['Yılı:', valueText(p.yili)],
      ['Sıra:', valueText(p.sira)],
      ['Geçerlilik Tarihi:', valueText(p.gecerlilikTarihi)],
      ['Veriliş Tarihi:', valueText(p.verilisTarihi)],
      ['Belge Türü:', dash(p.belgeTuru)],
      ['İptal Tarihi:', valueText(p.iptalTarihi)],
    ]}
    action={
      <ReportButton
        label="Servis izin raporu"
        onPress={() =>
          machine.safeAdd(PolicePageEvent.serviceReport(p.id === null ? null : Math.trunc(p.id)))
        }
      />
    }
  />
);

/**
 * Sends id, ruhsatTipiId and ruhsatTipiAdi just as the record holds them, without the truncation
 * used for the route and service reports. The two dates use valueText, while the vehicle rows use
 * licenceValue.
 */
const licenceCard = (machine: PoliceMachine) => (l: RuhsatBilgiModel, i: number) => (
  <Card
    key={i}
    rows={[
      ['Ruhsat Tarihi:', valueText(l.ruhsatTarihi)],
      ['Ruhsat Bitiş Tarihi:', valueText(l.ruhsatBitisTarihi)],
      ['Plaka Yılı', licenceValue(l.plakaYili)],
      ['Plaka No', licenceValue(l.plakaNo)],
      ['Araç Tipi', licenceValue(l.aracTipi)],
      ['Marka', licenceValue(l.marka)],
      ['Model Yılı', licenceValue(l.modelYili)],
      ['Kişi Sayısı', licenceValue(l.kisiSayisi)],
      ['Motor No', licenceValue(l.motorNo)],
    ]}
    action={
      <ReportButton
        label="Ruhsat raporu"
        onPress={() => machine.safeAdd(PolicePageEvent.licenseReport(l.id, l.ruhsatTipiId, l.ruhsatTipiAdi))}
      />
    }
  />
);

/** The nine tiles of a found query. */
export function PoliceResultTiles({ machine }: { machine: PoliceMachine }) {
  const result = useMachineState(machine, (s) => s.sorgulaResponse);
  // Without a response no tile is drawn. The check has to stay below the hook call, since React
  // needs the same hooks in the same order on each render.
  if (!result) return null;
  // Identity and vehicle may each be missing from a found result. Their tiles stay in place and
  // show NO_DATA, so the order of the tiles does not shift between results.
  const who = result.kimlikBilgisi;
  const car = result.aracBilgisi;
  return (
    <div className="police-tiles" data-testid="police-tiles">
      <PoliceResultTile icon={personOutline} title="Sorgulayan Bilgileri">
        <Card
          rows={[
            ['Kaydeden Kişi:', dash(result.kaydedenKisi)],
            ['Sorgulatan Kişi:', dash(result.sorgulatanKisi)],
            ['Son Sorgulatan Kişi:', dash(result.sonSorgulatanKisi)],
            ['Son Sorgu Tarihi:', result.sonSorguTarihi ? reformatDateText(result.sonSorguTarihi) : '-'],
          ]}
        />
      </PoliceResultTile>
      <PoliceResultTile icon={idCardOutline} title="Kimlik Bilgileri">
        {who ? (
          <Card
            rows={[
              ['TC Kimlik No:', wholeText(who.tcKimlikNo)],
              ['Adres:', valueText(who.adres)],
              ['Vergi No:', valueText(who.vergiNo)],
              ['Telefon:', valueText(who.telefon)],
            ]}
          />
        ) : (
          <p className="police-no-data">{NO_DATA}</p>
        )}
      </PoliceResultTile>
      <PoliceResultTile icon={carOutline} title="Araç Bilgileri">
        {car ? (
          <Card
            rows={[
              ['Ruhsat Sahibi:', valueText(car.ruhsatSahibi)],
              ['Yılı:', valueText(car.yili)],
              ['Sıra:', wholeText(car.sira)],
              ['Güzergah:', valueText(car.guzergah)],
            ]}
          />
        ) : (
          <p className="police-no-data">{NO_DATA}</p>
        )}
      </PoliceResultTile>
      <ListTile
        icon={mapOutline}
        title="Güzergah İzin Bilgileri"
        items={result.guzergahIzinleri}
        card={routePermitCard(machine)}
      />
      <ListTile
        icon={megaphoneOutline}
        title="Reklam İzin Bilgileri"
        items={result.reklamIzinleri}
        card={advertCard}
      />
      <ListTile
        icon={cardOutline}
        title="Sürücü Kartı Bilgileri"
        items={result.surucuKartlari}
        card={driverCard}
      />
      <ListTile
        icon={busOutline}
        title="Servis İzin Bilgileri"
        items={result.servisIzinleri}
        card={serviceCard(machine)}
      />
      <PoliceResultTile icon={receiptOutline} title="Para Cezası Tutanak Bilgileri">
        <PoliceFineList machine={machine} />
      </PoliceResultTile>
      <ListTile
        icon={ribbonOutline}
        title="Ruhsat Bilgileri"
        items={result.ruhsatBilgileri}
        card={licenceCard(machine)}
      />
    </div>
  );
}
