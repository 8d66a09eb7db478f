/*
 * Draws the list of requests sent to the user's unit and the detail page of one request, both on a
 * single PresidentMachine. The list page creates the machine, and a tapped card adds goDetail,
 * whose handler loads the history and pushes the detail page with the machine as bloc. The detail
 * page puts that machine into a MachineProvider, from which its inner component takes it. Neither
 * page keeps state of its own: the choice in the select and the save button travel as events and
 * come back through the machine's state.
 */
import { IonButton } from '@ionic/react';
import { AppIcon } from '../../components/common/AppIcon';
import { chevronForwardOutline } from 'ionicons/icons';
import { IonSelect, IonSelectOption } from '../../components/ionic';
import { AppTopBar } from '../../components/scaffold/AppTopBar';
import { formatDate } from '../../core/text/dates';
import { MachinePage, useMachinePage } from '../../core/state/MachinePage';
import { MachineProvider, useMachineState } from '../../core/state/react';
import {
  MESSAGE_STATUSES,
  messageStatusOf,
  type MessageStatus,
  type VewTaleplerModel,
} from '../../models/requests/president';
import { PresidentEvent, PresidentMachine } from './PresidentMachine';
import './requests.css';

const TITLE = 'Başkandan Mesajlar';
/** A status name the app does not know is shown in the text colour. */
const colourOf = (name: string | null) => messageStatusOf(name)?.color ?? 'inherit';

/**
 * No text gives an empty string, and text that is not a date is shown as it came.
 * '2026-12-01T10:15:00' becomes '01.12.2026 10:15'.
 */
const created = (text: string | null) => {
  if (!text) return '';
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? text : formatDate(date, 'dd.MM.yyyy HH:mm');
};

/**
 * The whole card is one button. It hands over the complete row, though openDetail reads just its
 * istekId, and it does not navigate itself: the page changes once the history has been answered.
 */
function PresidentRequestCard({ talep, machine }: { talep: VewTaleplerModel; machine: PresidentMachine }) {
  return (
    <button
      type="button"
      className="demand-card president-card"
      data-testid="president-card"
      onClick={() => machine.safeAdd(PresidentEvent.goDetail(talep))}
    >
      <div className="president-card__row">
        <span>
          Talep No: <b>{talep.istekId ?? ''}</b>
        </span>
        {talep.durumTipiAdi && <b style={{ color: colourOf(talep.durumTipiAdi) }}>{talep.durumTipiAdi}</b>}
      </div>
      <div className="president-card__row">
        <span>{talep.title ?? 'Başlık'}</span>
        <span style={{ fontWeight: 600 }}>{created(talep.olusturulmaZamani)}</span>
      </div>
      <div className="president-card__row">
        <span>{talep.istekIcerik ?? 'Başlık'}</span>
        <AppIcon icon={chevronForwardOutline} style={{ fontSize: 20 }} />
      </div>
    </button>
  );
}

/** The requests to the user's unit. */
export default function PresidentPage() {
  // The list page supplies the working factory, so the machine starts here and its constructor
  // triggers the first load.
  const page = useMachinePage(PresidentMachine, () => new PresidentMachine());
  const machine = page.machine;
  // Null, which is the value before an answer or after one without a result, and an empty list
  // both show 'Talep Bulunamadı'. Cards are keyed by istekId, with the position standing in when
  // it is missing.
  const demands = useMachineState(machine, (s) => s.demands);
  return (
    <MachinePage page={page}>
      <div className="requests-page" data-testid="president-page">
        <AppTopBar.tall title={TITLE} />
        <div className="requests-page__body">
          {demands && demands.length > 0 ? (
            demands.map((d, i) => (
              <PresidentRequestCard key={d.istekId ?? `i${i}`} talep={d} machine={machine} />
            ))
          ) : (
            <div className="demand-card__none">Talep Bulunamadı</div>
          )}
        </div>
      </div>
    </MachinePage>
  );
}

/**
 * Has to be rendered inside PresidentDetailPage's MachineProvider, since it cannot create a
 * machine. The title is the request number as text, passed along with the route rather than read
 * from the history.
 */
function PresidentDetail({ title }: { title: string }) {
  // Reached when no machine has been provided. Throwing is deliberate here: a new machine would
  // have no selectedDemand and would load the unit's list a second time.
  const page = useMachinePage(PresidentMachine, () => {
    throw new Error('The detail page shows the list page’s machine');
  });
  const machine = page.machine;
  // A null history is treated as empty, so the page still draws, with no rows and the save button
  // disabled.
  const history = useMachineState(machine, (s) => s.selectedDemand) ?? [];
  // Kaydet is disabled without a status or a history row, matching the check in saveStatus that
  // would otherwise drop the event silently.
  const status = useMachineState(machine, (s) => s.status);
  // The oldest row provides the creation time in the header and the request's content, which is
  // repeated in each history entry; the entries add their own time and status. Rows without a
  // durumGuncellemeId are left out of the list, yet they still count as history for the save
  // button.
  const first = history[0];
  return (
    <MachinePage page={page}>
      <div className="requests-page" data-testid="president-detail-page">
        <AppTopBar.tall title={TITLE} />
        <div className="requests-page__body">
          <div className="president-card__row">
            <span>
              Talep No: <b>{title}</b>
            </span>
            <span>{first?.olusturulmaZamani ?? ''}</span>
          </div>
          <div className="president-card__row">
            <span>Durum: </span>
            <IonSelect
              className="president-status"
              data-testid="president-status"
              interface="popover"
              fill="outline"
              style={{ width: 200 }}
              value={status}
              onIonChange={(e) => {
                const chosen = e.detail.value as MessageStatus | null | undefined;
                // A change event without a value is ignored, so clearing the select cannot put an
                // empty status into the state. Choosing one sends nothing to the server until
                // Kaydet.
                if (chosen) machine.safeAdd(PresidentEvent.changeStatus(chosen));
              }}
            >
              {MESSAGE_STATUSES.map((s) => (
                <IonSelectOption key={s.name} value={s.name}>
                  {s.text}
                </IonSelectOption>
              ))}
            </IonSelect>
          </div>
          <ul className="president-history">
            {history
              .filter((row) => row.durumGuncellemeId != null)
              .map((row) => (
                <li key={row.durumGuncellemeId} data-testid="president-history-row">
                  <div>{row.guncellemeZamani ?? ''}</div>
                  <div className="demand-card">
                    {row.durumTipiAdi && (
                      <b style={{ color: colourOf(row.durumTipiAdi) }}>{row.durumTipiAdi}</b>
                    )}
                    <div>{first?.istekIcerik ?? ''}</div>
                  </div>
                </li>
              ))}
          </ul>
        </div>
        <IonButton
          expand="block"
          className="president-save"
          disabled={!status || history.length === 0}
          onClick={() => machine.safeAdd(PresidentEvent.updateStatus())}
        >
          Kaydet
        </IonButton>
      </div>
    </MachinePage>
  );
}

/** One request's history and its new status, on the list page's machine (which it never closes). */
export function PresidentDetailPage({ bloc, title }: { bloc: unknown; title: string }) {
  // The route carries bloc as unknown, so the cast relies on the caller: openDetail passes the
  // machine itself.
  return (
    <MachineProvider machine={bloc as PresidentMachine}>
      <PresidentDetail title={title} />
    </MachineProvider>
  );
}
