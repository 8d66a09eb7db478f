/*
 * Draws the landing page as two areas on one sliding track: the relatives, then three tabs for the
 * chosen person. Taps on the lists add events to the machine, and the machine itself moves the
 * track to the tabs once the clinics have loaded. The page creates the tab controller, hands it to
 * the machine and listens to it, so that entering the appointments tab reloads them. Both areas
 * belong to one route, which is why the back button is handled here.
 */
import { AppIcon } from '../../components/common/AppIcon';
import {
  calendarOutline,
  chevronForward,
  documentTextOutline,
  flaskOutline,
  imageOutline,
  listOutline,
  medkitOutline,
  personOutline,
} from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { MachinePage, useMachinePage } from '../../core/state/MachinePage';
import { useMachineState } from '../../core/state/react';
import { AppTopBar } from '../../components/scaffold/AppTopBar';
import { AppListTile } from '../../components/scaffold/blocks';
import { AppTabBar } from '../../components/scaffold/AppTabBar';
import { TabController, useTabIndex } from '../../components/fields/tabController';
import { LoadFailedView } from '../../components/loading/LoadFailedView';
import { LoadingTextView } from '../../components/loading/LoadingTextView';
import { assetUrl } from '../../components/common/helpers';
import { scaledHeight } from '../../components/common/sizes';
import { formatDate } from '../../core/text/dates';
import { HospitalEvent, HospitalMachine, type HospitalState } from './HospitalMachine';
import { integerText } from './hospitalPaths';
import './health.css';

/**
 * The order fixes the meaning of the indexes used further down: 0 clinics, 1 appointments, 2
 * results. Moving an entry means changing the comparisons in HospitalTabsView and the reload on
 * index 1 as well.
 */
const TABS = [
  { icon: calendarOutline, label: 'Randevu Al' },
  { icon: listOutline, label: 'Randevularım' },
  { icon: documentTextOutline, label: 'Sonuçlarım' },
] as const;

const Centred = ({ text }: { text: string }) => (
  <p className="health-centred" data-testid="health-notice">
    {text}
  </p>
);
/** The page of the area off screen is hidden, so that only the one shown is read or tapped. */
const shown = (on: boolean) => ({ visibility: on ? ('visible' as const) : ('hidden' as const) });
const forward = <AppIcon icon={chevronForward} className="rtl-mirror" />;

/** The persons the user may act for. */
export function RelativeListView({ machine }: { machine: HospitalMachine }) {
  const state = useMachineState(machine);
  // Tested before the failure flag. The loading flag is shared, so this text also replaces the
  // list while the clinics of a tapped relative are being fetched.
  if (state.isLoading) return <LoadingTextView />;
  if (state.relativesFailed)
    return <LoadFailedView onRetry={() => machine.safeAdd(HospitalEvent.started())} />;
  return (
    <div className="health-list" data-testid="relatives">
      {state.relatives.map((r, i) => (
        <AppListTile
          key={i}
          title={r.adiSoyadi}
          subtitle={r.yakinlikDerecesi ?? ''}
          leadingIcon={<AppIcon icon={personOutline} />}
          trailing={forward}
          onTap={() => machine.safeAdd(HospitalEvent.getPatients(r))}
        />
      ))}
    </div>
  );
}

/**
 * The checks run in order: loading, hour, empty list. At 14:59 getHours gives 14 and the notice
 * about the hour appears even if no clinics came back; from 15:00 until midnight, device time, the
 * list or the empty text is shown. Passing 15:00 does not itself cause a render, so an open page
 * changes with its next one.
 */
function ClinicsTab({ machine, state }: { machine: HospitalMachine; state: HospitalState }) {
  if (state.isLoading) return <LoadingTextView text="Poliklinikler yükleniyor..." />;
  // The hour is read on every build: the list opens at 15:00.
  if (new Date().getHours() < 15)
    return <Centred text="Randevu almak için saat 15:00'dan sonra işlem yapabilirsiniz." />;
  if (state.kioskServices.length === 0) return <Centred text="Poliklinikler bulunmamaktadır." />;
  return (
    <div className="health-list" data-testid="clinics">
      {state.kioskServices.map((k, i) => (
        <AppListTile
          key={i}
          title={k.servisAdi}
          leadingIcon={<AppIcon icon={medkitOutline} />}
          trailing={forward}
          onTap={() => machine.safeAdd(HospitalEvent.setAppointment(k))}
        />
      ))}
    </div>
  );
}

function AppointmentsTab({ machine, state }: { machine: HospitalMachine; state: HospitalState }) {
  if (state.isLoading) return <LoadingTextView text="Randevularınız yükleniyor..." />;
  if (state.myAppointments.length === 0) return <Centred text="Randevularınız bulunmamaktadır." />;
  // The whole tile reacts to a tap, not just the "İptal Et" box. The tap cancels nothing yet,
  // since the machine asks for confirmation first.
  return (
    <div className="health-list" data-testid="appointments">
      {state.myAppointments.map((a, i) => (
        <AppListTile
          key={i}
          title={a.servisAdi}
          subtitle={`Tarih: ${formatDate(a.randevuTarihi ?? new Date(), 'dd/MM/yyyy')} - Prt.No: ${integerText(a.protokolNo ?? 0)}`}
          trailing={<span className="health-box">İptal Et</span>}
          onTap={() => machine.safeAdd(HospitalEvent.cancelAppointment(a))}
        />
      ))}
    </div>
  );
}

function ResultsTab({ machine }: { machine: HospitalMachine }) {
  // The event is built during render and reused for each tap, which works because these three
  // events carry no data.
  const tile = (title: string, icon: string, event: HospitalEvent) => (
    <AppListTile
      title={title}
      trailing={
        <span className="health-box">
          <AppIcon icon={icon} />
        </span>
      }
      onTap={() => machine.safeAdd(event)}
    />
  );
  // These tiles need no state: the machine loads the chosen kind and then opens the results page
  // on its own.
  return (
    <div className="health-list" data-testid="result-kinds">
      {tile('Laboratuvar Sonuçlarım', flaskOutline, HospitalEvent.getResults())}
      {tile('Patoloji Sonuçlarım', documentTextOutline, HospitalEvent.pathologhyResult())}
      {tile('Görüntüleme Sonuçlarım', imageOutline, HospitalEvent.radiologyResult())}
    </div>
  );
}

/** The three tabs of the chosen person. */
export function HospitalTabsView({ machine, tabs }: { machine: HospitalMachine; tabs: TabController }) {
  // Two subscriptions are needed, as the selected tab lives in the controller and not in the
  // machine's state. Only the tab at the current index is mounted.
  const state = useMachineState(machine);
  const index = useTabIndex(tabs);
  return (
    <div data-testid="hospital-tabs">
      <AppTabBar tabs={TABS} controller={tabs} />
      {index === 0 && <ClinicsTab machine={machine} state={state} />}
      {index === 1 && <AppointmentsTab machine={machine} state={state} />}
      {index === 2 && <ResultsTab machine={machine} />}
    </div>
  );
}

/** The hospital's landing page: the person first, then the tabs for that person. */
export default function HospitalPage() {
  const page = useMachinePage(HospitalMachine, () => new HospitalMachine());
  const machine = page.machine;
  // The initialiser runs once and keeps the same controller across renders; creating it directly
  // in the body would reset the selected tab each time.
  const [tabs] = useState(() => new TabController(TABS.length));
  // Follows the machine's controller, so jumpToPage(1) in the getPatients handler is what slides
  // this page to the tabs.
  const area = useTabIndex(machine.pageController);

  useEffect(() => machine.safeAdd(HospitalEvent.started()), [machine]);
  useEffect(() => {
    machine.tabController = tabs;
    // Remembers the last index so that a notification without a change of tab does not reload: 0
    // to 1 and 2 to 1 do, 1 to 1 does not.
    let previous = tabs.index;
    // Every change to the appointments tab reloads them.
    const off = tabs.subscribe(() => {
      if (tabs.index === 1 && previous !== 1) machine.safeAdd(HospitalEvent.getAppointment());
      previous = tabs.index;
    });
    // Unsubscribes first, so that disposing the controller can no longer reach the listener.
    return () => {
      off();
      tabs.dispose();
    };
  }, [machine, tabs]);

  // Steps back one area at a time. From the tabs it returns to the relatives, and from there the
  // next press leaves the page.
  const back = () => {
    if (machine.pageController.index === 0) {
      void page.navigationService.pop();
      return;
    }
    // Resets the tabs as well, so the next person starts at the clinics and not at the tab last
    // used for someone else.
    tabs.animateTo(0);
    machine.pageController.jumpToPage(0);
  };

  // A percentage in translateX refers to the track's own width, so with two pages on the track
  // area 1 moves it by -50%, one page. The area's height is 45% of the window at render time: 800
  // pixels give 360.
  return (
    <MachinePage page={page}>
      <div className="health-page">
        <AppTopBar title="Sarvenli Randevu" onBack={back} />
        <div className="health-page__body">
          <img
            className="health-hero"
            src={assetUrl('assets/images/hospital.png')}
            alt=""
            style={{ height: scaledHeight(200) }}
          />
          <p className="health-question">İşlemleri hangi yakınınız için yapacaksınız?</p>
          <div className="health-area" style={{ height: `${Math.round(window.innerHeight * 0.45)}px` }}>
            <div className="health-area__track" style={{ transform: `translateX(-${area * 50}%)` }}>
              <div className="health-area__page" style={shown(area === 0)}>
                <RelativeListView machine={machine} />
              </div>
              <div className="health-area__page" style={shown(area === 1)}>
                <HospitalTabsView machine={machine} tabs={tabs} />
              </div>
            </div>
          </div>
        </div>
      </div>
    </MachinePage>
  );
}
