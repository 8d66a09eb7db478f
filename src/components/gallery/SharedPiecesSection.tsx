/*
 * Shows the shared pieces that need some state around them: a document viewer, date pickers, a tab
 * bar with its controller, and notices. Each stateful part is a small component with its own
 * state, so using one does not redraw the others. They follow the same pattern: a button or tab
 * changes the state, the shared piece reports back, and the result is printed into an element with
 * a test id.
 */
import { calendarOutline, documentTextOutline, listOutline, personOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { apiBaseUrl } from '../../core/network/settings';
import { formatDate } from '../../core/text/dates';
import { TabController, useTabIndex } from '../fields/tabController';
import { showToast } from '../common/toast';
import { LoadingTextView, NoticePanel } from '../loading/LoadingTextView';
import { PdfView } from '../pdf/PdfView';
import { showDatePicker } from '../pickers/DatePickerDialog';
import { AppTabBar } from '../scaffold/AppTabBar';
import { PrimaryButton } from '../scaffold/PrimaryButton';

/** The stand-in's gallery documents (served only with the signed-in user's bearer). */
const DOCUMENTS = [
  { name: 'sample.pdf', label: 'İki Sayfa' },
  { name: 'damaged.pdf', label: 'Bozuk' },
  { name: 'empty.pdf', label: 'Boş' },
  { name: 'locked.pdf', label: 'Parolalı' },
] as const;

const documentUrl = (name: string) => `${apiBaseUrl()}/gallery/documents/${name}`;

function PdfSection() {
  const [doc, setDoc] = useState<string>(DOCUMENTS[0].name);
  const [pages, setPages] = useState<number | null>(null);
  return (
    <section aria-label="PDF">
      <h2>PDF</h2>
      <div className="gallery__row">
        {DOCUMENTS.map((d) => (
          <PrimaryButton
            key={d.name}
            text={d.label}
            dimmed={d.name !== doc}
            onPressed={() => {
              // Clears the old count together with the switch, so the previous document's number
              // is not shown while the next one loads; `onLoaded` fills it in again.
              setPages(null);
              setDoc(d.name);
            }}
          />
        ))}
      </div>
      <div data-testid="pdf-page-count">{pages ?? ''}</div>
      <PdfView url={documentUrl(doc)} onLoaded={setPages} style={{ height: 420 }} />
    </section>
  );
}

function DatePickerSection() {
  const [chosen, setChosen] = useState<string>('');
  // The one flag decides both the picker's mode and the format of the result, so the two cannot
  // drift apart. Months count from 0 in `Date`, so 11 is December. The upper limit carries 23:59
  // so that times on the 31st remain within range.
  const pick = async (withTime: boolean) => {
    const date = await showDatePicker({
      withTime,
      initial: new Date(2026, 11, 15, 9, 30),
      min: new Date(2026, 11, 1),
      max: new Date(2026, 11, 31, 23, 59),
    });
    // No date means the user gave up, which gets its own text. The starting value would read
    // 15.12.2026 09:30 with time and 15.12.2026 without.
    setChosen(date ? formatDate(date, withTime ? 'dd.MM.yyyy HH:mm' : 'dd.MM.yyyy') : 'vazgeçildi');
  };
  return (
    <section aria-label="Tarih seçici">
      <h2>Tarih seçici</h2>
      <div className="gallery__row">
        <PrimaryButton text="Tarih Seç" icon={calendarOutline} onPressed={() => void pick(false)} />
        <PrimaryButton text="Tarih ve Saat Seç" icon={calendarOutline} onPressed={() => void pick(true)} />
      </div>
      <div data-testid="chosen-date">{chosen}</div>
    </section>
  );
}

function TabBarSection() {
  // One controller per mount, with a length that must equal the number of tabs and of `bodies`.
  // The controller clamps its index to 0 to 2, so `bodies[index]` always finds an entry.
  const [controller] = useState(() => new TabController(3));
  useEffect(() => () => controller.dispose(), [controller]);
  // Subscribes to the controller, so the body below also changes when the button moves the tab
  // with `animateTo`, without any tap.
  const index = useTabIndex(controller);
  // Logs taps and not tab changes: tapping the selected tab adds an entry, while a move made
  // through the button adds none.
  const [taps, setTaps] = useState<number[]>([]);
  const bodies = ['Randevu alma ekranı', 'Randevularınız', 'Sonuçlarınız'];
  return (
    <section aria-label="Sekmeler">
      <h2>Sekmeler</h2>
      <AppTabBar
        tabs={[
          { icon: documentTextOutline, label: 'Randevu Al' },
          { icon: listOutline, label: 'Randevularım' },
          { icon: personOutline, label: 'Sonuçlarım' },
        ]}
        controller={controller}
        onTap={(i) => setTaps((t) => [...t, i])}
      />
      <div data-testid="tab-body">{bodies[index]}</div>
      <div data-testid="tab-taps">{taps.join(',')}</div>
      <PrimaryButton text="Son Sekmeye Git" onPressed={() => controller.animateTo(2)} />
    </section>
  );
}

/** The shared pieces that pages place in their bodies: documents, dates, tabs, messages. */
export default function SharedPiecesSection() {
  return (
    <>
      <section aria-label="Yükleme ve uyarı">
        <h2>Yükleme ve uyarı</h2>
        <LoadingTextView text="Haberler Yükleniyor..." />
        <NoticePanel text="Haftalık Yemek Listesi Oluşturulmadı!" />
        <div className="gallery__row">
          <PrimaryButton text="Başarı Bildirimi" onPressed={() => void showToast('success', 'Kaydedildi.')} />
          <PrimaryButton
            text="Hata Bildirimi"
            onPressed={() => void showToast('error', 'Beklenmeyen bir hata oluştu.')}
          />
        </div>
      </section>
      <TabBarSection />
      <DatePickerSection />
      <PdfSection />
    </>
  );
}
