import { useEffect } from 'react';
import { IconCard } from '../../../components/scaffold/blocks';
import { MachinePage, useMachinePage } from '../../../core/state/MachinePage';
import { useMachineState } from '../../../core/state/react';
import { ContentListPage } from './ContentListPage';
import { EventsPresenter } from './EventsPresenter';

/** The events tab. */
export default function EventsPage() {
  const page = useMachinePage(EventsPresenter, () => new EventsPresenter());
  const presenter = page.machine;
  const state = useMachineState(presenter);
  useEffect(() => presenter.start(), [presenter]);
  return (
    <MachinePage page={page}>
      <ContentListPage
        heading="Etkinlikler"
        loadingText="Etkinlikler Yükleniyor..."
        emptyText="Etkinlik Bulunamadı"
        isLoading={state.isLoading}
        onRefresh={() => presenter.load()}
        cards={state.events.map((event, i) => (
          <IconCard
            key={event.id ?? `event-${i}`}
            title={event.adi}
            startDate={event.etkinlikBaslamaTarihi}
            endDate={event.etkinlikBitisTarihi}
            place={event.etkinlikMerkezi}
            imageUrl={event.buyukFoto}
            onTap={() => void presenter.openDetail(event.id)}
          />
        ))}
      />
    </MachinePage>
  );
}
