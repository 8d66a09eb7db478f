/*
 * Shows out-of-hours requests as cards that unfold, either to the member of staff who made them or
 * to a manager who handles them. The page creates a `DemandsPresenter`, starts it once mounted and
 * redraws when its `demands` change. Buttons only call the presenter; after a successful write it
 * reloads the list, and the new list comes back through the same state. `isAdmin` decides which
 * controls appear: contact details and status buttons for a manager, the add button for everyone
 * else.
 */
import { IonButton } from '@ionic/react';
import { AppIcon } from '../../components/common/AppIcon';
import { add, checkmarkDoneOutline, hourglassOutline, removeCircleOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { IonFab, IonFabButton } from '../../components/ionic';
import { AppTopBar } from '../../components/scaffold/AppTopBar';
import { formatDate } from '../../core/text/dates';
import { MachinePage, useMachinePage } from '../../core/state/MachinePage';
import { useMachineState } from '../../core/state/react';
import { BasvuruModel, DemandsStatus, type DemandStatus } from '../../models/requests/demands';
import { DemandsPresenter } from './DemandsPresenter';
import { dialPlus90 } from './dial';
import './requests.css';

/**
 * Typed as a full record, so a status added to `DemandsStatus` without an icon fails to compile.
 */
const STATUS_ICONS: Record<DemandsStatus, string> = {
  pending: hourglassOutline,
  outOfScope: removeCircleOutline,
  completed: checkmarkDoneOutline,
};

/**
 * The array's order is the order of the buttons. The second value goes to `updateStatus`, which
 * looks up the id to send and the phrase for the note by it, so it must be a `DemandStatus` key
 * and not a label.
 */
const STATUS_BUTTONS: ReadonlyArray<readonly [label: string, status: DemandStatus]> = [
  ['Tamamla', 'completed'],
  ['İşleme Al', 'inProgress'],
  ['Görev Alanı Dışı', 'outOfScope'],
];

interface CardProps {
  request: BasvuruModel;
  /**
   * Already reduced to a plain boolean by the page, so the card need not deal with null.
   */
  isAdmin: boolean;
  presenter: DemandsPresenter;
}

/** One request: its status and requester; opened, its text, a manager's actions and its movements. */
function DemandCard({ request, isAdmin, presenter }: CardProps) {
  // Each card keeps its own state, so several can be open at once. A reload leaves a card open as
  // long as its key stays the same.
  const [open, setOpen] = useState(false);
  // Picks the icon and the `data-status` attribute only; the status text beside the icon comes
  // from the record's own `durumAdi`.
  const status = DemandsStatus.of(request.durumId);
  // A null list is treated like an empty one, and both show the line saying there are no
  // movements.
  const movements = request.basvuruHareketleri ?? [];
  // The +90 is added here for display only; `dialPlus90` gets the number as the record holds it.
  // Missing fields show a fixed word in their place.
  return (
    <div className="demand-card" data-testid="demand-card" data-status={status}>
      <button type="button" className="demand-card__head" aria-expanded={open} onClick={() => setOpen(!open)}>
        <AppIcon icon={STATUS_ICONS[status]} className="demand-card__icon" />
        <span>{`${request.adiSoyadi ?? 'Ad Soyad'} | ${request.durumAdi ?? 'Durum'}`}</span>
      </button>
      {open && (
        <div className="demand-card__body">
          {isAdmin && (
            <>
              <div>{request.fiiliGorevYeri ?? 'Görev Yeri'}</div>
              <div className="demand-card__phone">
                <span data-testid="demand-phone">{`+90${request.cepTelefonu ?? 'Telefon'}`}</span>
                <IonButton size="small" onClick={() => void dialPlus90(request.cepTelefonu)}>
                  Ara
                </IonButton>
              </div>
            </>
          )}
          <div className="demand-card__text">{request.aciklama ?? 'Açıklama'}</div>
          {isAdmin && (
            <div className="demand-card__actions">
              {STATUS_BUTTONS.map(([label, value]) => (
                <IonButton
                  key={value}
                  size="small"
                  onClick={() => void presenter.updateStatus(request, value)}
                >
                  {label}
                </IonButton>
              ))}
            </div>
          )}
          {movements.length > 0 ? (
            <ul className="demand-card__movements">
              {movements.map((m) => (
                <li key={m.id} data-testid="demand-movement">
                  <b>{formatDate(m.kayitTarihi, 'dd.MM.yyyy')}</b>
                  <span>{m.aciklama ?? 'Açıklama Yok'}</span>
                </li>
              ))}
            </ul>
          ) : (
            <div className="demand-card__none">Herhangi bir hareket yok.</div>
          )}
        </div>
      )}
    </div>
  );
}

/** "Mesai Dışı Talepler": a member of staff's own requests, or a manager's to handle. */
export default function DemandsPage({ isAdmin = false }: { isAdmin?: boolean | null }) {
  const page = useMachinePage(DemandsPresenter, () => new DemandsPresenter());
  const presenter = page.machine;
  const demands = useMachineState(presenter, (s) => s.demands);
  // Only a literal true opens the manager's view; null, undefined and false all give the
  // requester's view.
  const admin = isAdmin === true;
  // `start` ignores repeated calls on the same presenter, so the effect may run again, as in
  // React's Strict Mode, without a second load.
  useEffect(() => presenter.start(), [presenter]);
  // A request without an id is keyed by its position with an "i" in front, so position 5 becomes
  // "i5" and cannot clash with a request whose id is 5.
  return (
    <MachinePage page={page}>
      <div className="requests-page" data-testid="demands-page" data-admin={admin}>
        <AppTopBar.tall title="Mesai Dışı Talepler" />
        <div className="requests-page__body">
          <h3 className="requests-heading">Taleplerim</h3>
          {demands.length > 0 ? (
            demands.map((d, i) => (
              <DemandCard key={d.id ?? `i${i}`} request={d} isAdmin={admin} presenter={presenter} />
            ))
          ) : (
            <div className="requests-empty">Hiç Talebiniz Yok</div>
          )}
        </div>
        {!admin && (
          <IonFab vertical="bottom" horizontal="end" slot="fixed">
            <IonFabButton
              aria-label="Yeni Talep"
              data-testid="demand-add"
              onClick={() => void presenter.showNewDemandDialog()}
            >
              <AppIcon icon={add} />
            </IonFabButton>
          </IonFab>
        )}
      </div>
    </MachinePage>
  );
}
