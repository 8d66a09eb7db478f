/*
 * Draws the state of the attendance machine and turns taps into events, keeping no attendance data
 * of its own. Mounting sends `started`; the states that follow decide what stands below the
 * banner: a loading text, the suitable devices, a duty or the panel for having neither. Choosing a
 * device or the duty link hands the matching model back to the machine, whose next state redraws
 * the page. The nearby devices and the questions are opened directly through the navigation
 * service, without the machine.
 */
import { AppIcon } from '../../components/common/AppIcon';
import {
  briefcaseOutline,
  chevronForward,
  ellipsisVertical,
  fingerPrint,
  locationOutline,
  warningOutline,
} from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { MachinePage, useMachinePage } from '../../core/state/MachinePage';
import { useMachineState } from '../../core/state/react';
import { AppTopBar } from '../../components/scaffold/AppTopBar';
import { AppListTile } from '../../components/scaffold/blocks';
import { PrimaryButton } from '../../components/scaffold/PrimaryButton';
import { LoadingTextView } from '../../components/loading/LoadingTextView';
import { EmployeeSummaryCard } from '../../components/employee/EmployeeSummaryCard';
import { AppRouteInfo } from '../../navigation/appRouteInfo';
import { pdksTransitionLabel, type PersonelGorevLokasyonBilgileriModel } from '../../models/core';
import { nextTransition, PdksEvent, PdksMachine, type PdksState } from './PdksMachine';
import { shortDate, shortTime, time24 } from './pdksFormat';
import './pdks.css';

const Red = ({ children }: { children: string }) => <b className="pdks-red">{children}</b>;

/**
 * Names the last passage and the kind that may follow it. The second label comes from
 * `nextTransition`, which the machine also uses when registering, so text and registration agree:
 * after an entry, the sentence ends by offering an exit.
 */
function StatusBlock({ state }: { state: PdksState }) {
  if (state.isLoading) return <LoadingTextView text="Giriş Çıkış Bilgileri Yükleniyor..." />;
  const date = state.lastTransitionDate;
  const type = state.lastPdksTransitionType;
  // Both values are needed. A load without a passage clears the date but may keep an earlier kind,
  // and that case has to end here too, because the sentence below formats the date.
  if (!date || !type) {
    return (
      <p className="pdks-status" data-testid="pdks-status">
        {'PDKS bilgilerinize ulaşılamadı. \nLütfen daha sonra tekrar deneyiniz.'}
      </p>
    );
  }
  return (
    <p className="pdks-status" data-testid="pdks-status">
      {`En Son ${shortDate(date)} Saat ${shortTime(date)}`} <Red>{pdksTransitionLabel(type)}</Red>
      {' işlemi yaptınız'}
      {' Aşağıdaki seçeneklerden'} <Red>{pdksTransitionLabel(nextTransition(type))}</Red>
      {' yapabilirsiniz'}
    </p>
  );
}

/**
 * Shown when there is a duty but no suitable device. It needs the whole state just for the last
 * kind, from which the label before the link is derived.
 */
function DutyCard({
  duty,
  state,
  onOpen,
}: {
  duty: PersonelGorevLokasyonBilgileriModel;
  state: PdksState;
  onOpen: () => void;
}) {
  // An open start or end leaves its line blank after the label.
  const when = (d: Date | null) => (d ? `${shortDate(d)} ${time24(d)}` : '');
  return (
    <div className="pdks-card pdks-duty" data-testid="pdks-duty">
      <AppIcon icon={briefcaseOutline} className="pdks-duty__icon" />
      <p className="pdks-duty__text">
        {'Görevlendirmeniz Bulunmaktadır.\n'}
        <span className="pdks-green">Görev Başlangıcı: </span>
        {`${when(duty.baslamaTarihi)}\n`}
        <span className="pdks-green">Görev Bitişi: </span>
        {`${when(duty.bitisTarihi)}\n`}
        {`${pdksTransitionLabel(nextTransition(state.lastPdksTransitionType))} Yapacağınız Konuma `}
        {/* A blank inside the button is dropped: the blanks around the link stay outside it. */}
        <button type="button" className="pdks-link" onClick={onOpen}>
          BURADAN
        </button>
        {' Ulaşabilirsiniz'}
      </p>
    </div>
  );
}

/**
 * The way out when the load found neither a device nor a duty. A failed call also leaves an empty
 * list, so this panel can follow a failure as well; the retry sends `started`, which begins again
 * at the consent document and not at the load.
 */
function NoDevicePanel({ onNearby, onRetry }: { onNearby: () => void; onRetry: () => void }) {
  return (
    <div className="pdks-no-device" data-testid="pdks-no-device">
      <AppIcon icon={warningOutline} className="pdks-no-device__icon" />
      <hr className="pdks-no-device__rule" />
      <p className="pdks-no-device__title">Bulunduğunuz Lokasyonda Giriş Yapamazsınız.</p>
      <p className="pdks-no-device__text">
        {'Size En Yakın Konumlara '}
        <button type="button" className="pdks-link pdks-link--bold" onClick={onNearby}>
          BURADAN
        </button>
        {' Ulaşabilirsiniz'}
      </p>
      <PrimaryButton text="Yeniden Dene" onPressed={onRetry} />
    </div>
  );
}

/**
 * Whether the list is open is kept here and not in the machine, as nothing else depends on it. The
 * button toggles it.
 */
function FaqMenu({ onFaq }: { onFaq: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <div className="pdks-menu">
      <button
        type="button"
        className="pdks-menu__button"
        aria-label="Menü"
        onClick={() => setOpen((v) => !v)}
      >
        <AppIcon icon={ellipsisVertical} />
      </button>
      {open ? (
        <div className="pdks-menu__list" role="menu">
          <button
            type="button"
            role="menuitem"
            onClick={() => {
              // Closed before navigating, so the list is not still open when the user comes back
              // to this page.
              setOpen(false);
              onFaq();
            }}
          >
            Sıkça Sorulan Sorular
          </button>
        </div>
      ) : null}
    </div>
  );
}

/** The attendance entry/exit screen. */
export default function PdksPage() {
  const page = useMachinePage(PdksMachine, () => new PdksMachine());
  const machine = page.machine;
  const nav = page.navigationService;
  const state = useMachineState(machine);
  // Runs after mounting and again if the machine is replaced, so a new machine also begins with
  // the consent document.
  useEffect(() => machine.safeAdd(PdksEvent.started()), [machine]);

  let actions;
  // The order of the branches is the priority. Loading hides the lists of the previous load, which
  // are still in the state. A suitable device comes before a duty because it allows registering at
  // once, while a duty merely leads to a map; of several duties, the first is shown.
  if (state.isLoading) actions = <LoadingTextView text="Görev Lokasyonları Yükleniyor..." />;
  else if (state.suitableLocations.length > 0)
    actions = (
      <div className="pdks-devices" data-testid="pdks-devices">
        {state.suitableLocations.map((device, i) => (
          <AppListTile
            key={`${device.id}-${i}`}
            title={device.adi ?? ''}
            leadingIcon={<AppIcon icon={locationOutline} />}
            trailing={<AppIcon icon={chevronForward} />}
            onTap={() => machine.safeAdd(PdksEvent.suitableOperation(device))}
          />
        ))}
      </div>
    );
  else if (state.dutyLocations.length > 0)
    actions = (
      <DutyCard
        duty={state.dutyLocations[0]}
        state={state}
        onOpen={() => machine.safeAdd(PdksEvent.openDutyLocation(state.dutyLocations[0]))}
      />
    );
  else
    actions = (
      <NoDevicePanel
        onNearby={() => void nav.push(AppRouteInfo.pdksNearBy())}
        onRetry={() => machine.safeAdd(PdksEvent.started())}
      />
    );

  return (
    <MachinePage page={page}>
      <div className="pdks-page">
        <AppTopBar
          title="PDKS İşlemleri"
          actions={<FaqMenu onFaq={() => void nav.push(AppRouteInfo.faq())} />}
        />
        <div className="pdks-page__body">
          <EmployeeSummaryCard showDate showInventory={false} showLeave={false} showSalary={false} />
          <div className="pdks-banner">
            <AppIcon icon={fingerPrint} />
            <span>PDKS İşlemlerim</span>
          </div>
          <StatusBlock state={state} />
          {actions}
        </div>
      </div>
    </MachinePage>
  );
}
