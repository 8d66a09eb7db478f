/*
 * Shows the devices near the user and the attendance history as two tabs over one
 * NearbyPdksMachine. Taps go to the machine as events and its state comes back down to the open
 * tab as props; the selected tab index is kept locally. The nearby list is requested when the page
 * mounts, the history not until its tab is selected. Both tabs read the same isLoading flag, so a
 * load started from one shows as loading in the other.
 */
import { AppIcon } from '../../components/common/AppIcon';
import {
  calendarOutline,
  chevronForward,
  listOutline,
  locationOutline,
  navigateOutline,
} from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { MachinePage, useMachinePage } from '../../core/state/MachinePage';
import { useMachineState } from '../../core/state/react';
import { AppTopBar } from '../../components/scaffold/AppTopBar';
import { AppTabBar } from '../../components/scaffold/AppTabBar';
import { AppListTile } from '../../components/scaffold/blocks';
import { LoadFailedView } from '../../components/loading/LoadFailedView';
import { LoadingTextView } from '../../components/loading/LoadingTextView';
import { EmployeeSummaryCard } from '../../components/employee/EmployeeSummaryCard';
import { PdksRecordView } from '../../components/pdks/PdksRecordView';
import { historyDay, NearbyEvent, NearbyPdksMachine, type NearbyState } from './NearbyPdksMachine';
import { pickHistoryDate } from './historyDatePicker';
import './pdks.css';

/**
 * Positions matter: index 0 renders the device list and index 1 triggers the history fetch, so a
 * new order here must be matched in NearbyPage.
 */
const TABS = [
  { icon: navigateOutline, label: 'Yakın PDKS Cihazları' },
  { icon: listOutline, label: 'PDKS Bilgilerim' },
] as const;

function NearbyTab({ state, machine }: { state: NearbyState; machine: NearbyPdksMachine }) {
  // Loading is tested before failure, so the retry view gives way while a new attempt runs.
  if (state.isLoading) return <LoadingTextView text="Yakın Lokasyonlar Yükleniyor..." />;
  if (state.nearbyFailed) return <LoadFailedView onRetry={() => machine.safeAdd(NearbyEvent.started())} />;
  // A null list counts as empty and leads to the same notice.
  const devices = state.nearbyDevices ?? [];
  if (devices.length === 0) return <p className="pdks-centred">Yakın Lokasyon Bulunmadı!</p>;
  return (
    <div data-testid="nearby-devices">
      {devices.map((device, i) => (
        <AppListTile
          key={`${device.id}-${i}`}
          title={device.adi ?? ''}
          leadingIcon={<AppIcon icon={locationOutline} className="pdks-red" />}
          trailing={<AppIcon icon={chevronForward} className="pdks-red" />}
          onTap={() => machine.safeAdd(NearbyEvent.openMap(device))}
        />
      ))}
    </div>
  );
}

/**
 * A null date is shown as today; this is display alone and sends nothing to the machine.
 */
function DateTile({ label, date, onTap }: { label: string; date: Date | null; onTap: () => void }) {
  return (
    <button type="button" className="pdks-date-tile" onClick={onTap}>
      <AppIcon icon={calendarOutline} />
      <span className="pdks-date-tile__label">{label}</span>
      <span className="pdks-date-tile__date">{historyDay(date ?? new Date())}</span>
    </button>
  );
}

function HistoryTab({ state, machine }: { state: NearbyState; machine: NearbyPdksMachine }) {
  // Waits for the picker, then hands the date to the callback of the tile that was tapped; a
  // picker that yields nothing sends no event, so the old date stays.
  const pick = async (done: (picked: Date) => void) => {
    const picked = await pickHistoryDate();
    if (picked) done(picked);
  };
  // The days come from the first entry alone. If that entry has no `tarihler`, the history block
  // is drawn empty, while a missing or empty allPdksInfo gives the notice below.
  const days = state.allPdksInfo?.[0]?.tarihler ?? [];
  return (
    <div>
      <div className="pdks-date-row">
        <DateTile
          label="Başlangıç Tarihi"
          date={state.startDate}
          onTap={() => void pick((d) => machine.safeAdd(NearbyEvent.changeStartDate(d)))}
        />
        <DateTile
          label="Bitiş Tarihi"
          date={state.endDate}
          onTap={() => void pick((d) => machine.safeAdd(NearbyEvent.changeEndDate(d)))}
        />
      </div>
      {state.isLoading ? (
        <LoadingTextView text="PDKS bilgileriniz yükleniyor." />
      ) : !state.allPdksInfo || state.allPdksInfo.length === 0 ? (
        <p className="pdks-centred">PDKS Bilgileriniz Bulunmamaktadır!</p>
      ) : (
        <div data-testid="pdks-history">
          {days.map((day, i) => (
            <PdksRecordView key={i} day={day} />
          ))}
        </div>
      )}
    </div>
  );
}

/** "PDKS Bilgilerim": the devices near the user and the attendance history. */
export default function NearbyPage() {
  const page = useMachinePage(NearbyPdksMachine, () => new NearbyPdksMachine());
  const machine = page.machine;
  const state = useMachineState(machine);
  const [tab, setTab] = useState(0);
  // The same event as the retry button sends; it goes out again if the page is given a different
  // machine.
  useEffect(() => machine.safeAdd(NearbyEvent.started()), [machine]);
  return (
    <MachinePage page={page}>
      <div className="pdks-page">
        <AppTopBar.tall title="PDKS Bilgilerim" />
        <div className="pdks-page__body">
          <EmployeeSummaryCard showDate={false} showInventory={false} showLeave={false} showSalary={false} />
          <AppTabBar
            tabs={TABS}
            initialIndex={0}
            onChanged={(index) => {
              setTab(index);
              // Runs at each change to the history tab, so coming back to it fetches again;
              // changing to the devices tab sends nothing and shows the state as it stands.
              if (index === 1) machine.safeAdd(NearbyEvent.fetchAllPdksInfo());
            }}
          />
          {tab === 0 ? (
            <NearbyTab state={state} machine={machine} />
          ) : (
            <HistoryTab state={state} machine={machine} />
          )}
        </div>
      </div>
    </MachinePage>
  );
}
