/*
 * Shows the user's applications with their answer status, and a detail page for one of them. The
 * list page creates a CheckPimRequestPresenter, starts it after mounting and picks skeleton, empty
 * message or cards from its state. Tapping a card calls the presenter's open, which pushes the
 * detail route with two texts. The detail page therefore needs no presenter and loads nothing.
 */
import { IonLabel } from '@ionic/react';
import { IonCard, IonItem } from '../../../components/ionic';
import { useEffect } from 'react';
import { HtmlView } from '../../../components/html/HtmlView';
import { ShimmerSwitcher, SkeletonBox } from '../../../components/loading/shimmer';
import { AppScaffold } from '../../../components/scaffold/AppScaffold';
import { AppTopBar } from '../../../components/scaffold/AppTopBar';
import { MachinePage, useMachinePage } from '../../../core/state/MachinePage';
import { useMachineState } from '../../../core/state/react';
import { applicationNumber, CheckPimRequestPresenter } from './CheckPimRequestPresenter';
import '../requests.css';

/** "Başvuru Sorgula": the user's applications with their answer status. */
export default function CheckRequestPage() {
  const page = useMachinePage(CheckPimRequestPresenter, () => new CheckPimRequestPresenter());
  const presenter = page.machine;
  const state = useMachineState(presenter);
  // React may run an effect twice, as strict mode does in development; the presenter's started
  // flag keeps that to one request. start returns nothing, so the effect has no cleanup.
  useEffect(() => presenter.start(), [presenter]);
  const list = state.kentliDigerBasvurulari;
  // Six blocks of 60 pixels stand in for the cards while the query runs.
  const placeholder = (
    <div>
      {Array.from({ length: 6 }, (_, i) => (
        <SkeletonBox key={i} height={60} />
      ))}
    </div>
  );
  // The empty message also needs the shimmer to be over, because the list is [] from the beginning
  // and the message would otherwise flash before the answer. In the cards, the key joins id and
  // position, so two applications without an id get 'x-0' and 'x-1' and repeated ids do not clash.
  const body =
    !state.isShimmerLoading && list.length === 0 ? (
      <div className="requests-centred" data-testid="pim-check-empty">
        Başvurunuz Bulunmamaktadır.
      </div>
    ) : (
      <ShimmerSwitcher
        isLoading={state.isShimmerLoading}
        placeholder={placeholder}
        child={
          <div className="pim-check-list">
            {list.map((a, i) => (
              <IonCard
                key={`${a.basvuruId ?? 'x'}-${i}`}
                className="pim-check-card"
                data-testid="pim-application"
              >
                <IonItem button detail={false} lines="none" onClick={() => presenter.open(a)}>
                  <b slot="start">{applicationNumber(a.basvuruId)}</b>
                  <IonLabel className="pim-check-card__text">{a.basvuruIcerigi ?? ''}</IonLabel>
                  {a.isAnswered ? (
                    <span slot="end" className="pim-status pim-status--answered" data-testid="pim-status">
                      Cevaplandı
                    </span>
                  ) : (
                    <span slot="end" className="pim-status pim-status--waiting" data-testid="pim-status">
                      Cevap
                      <br />
                      Bekleniyor
                    </span>
                  )}
                </IonItem>
              </IonCard>
            ))}
          </div>
        }
      />
    );
  return (
    <MachinePage page={page}>
      <AppScaffold topBar={<AppTopBar.tall title="Başvuru Sorgula" />} body={body} />
    </MachinePage>
  );
}

/** "Başvuru Detayı": an application's content and its answer (back-end HTML, shown sanitised). */
export function CheckRequestDetailPage({
  basvuruIcerigi,
  basvuruCevabi,
}: {
  /**
   * Both texts are optional; a missing one leaves its heading with nothing beneath it.
   */
  basvuruIcerigi?: string | null;
  basvuruCevabi?: string | null;
}) {
  // The two texts are drawn differently: the content is a plain React child, so markup in it would
  // appear as characters, while the answer goes through HtmlView and is rendered as HTML.
  return (
    <AppScaffold
      topBar={<AppTopBar.tall title="Başvuru Detayı" />}
      body={
        <div className="pim-detail" data-testid="pim-detail">
          <h4>Başvuru İçeriği:</h4>
          <p className="pim-detail__content">{basvuruIcerigi ?? ''}</p>
          <div style={{ height: 80 }} />
          <h4>Başvuru Cevabı:</h4>
          <HtmlView html={basvuruCevabi ?? ''} className="pim-detail__answer" />
        </div>
      }
    />
  );
}
