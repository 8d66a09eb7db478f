/*
 * Connects EventsPresenter to the shared list page, mapping each event in its state to a card.
 * Pulling runs load again, and tapping a card asks the presenter to fetch that event and open it.
 */
import { IconCard } from '../../../components/scaffold/blocks';
import { MachinePage } from '../../../core/state/MachinePage';
import { ContentListPage } from './ContentListPage';
import { EventsPresenter } from './EventsPresenter';
import { useStartedPage } from './startedPresenter';

/** The events tab. */
export default function EventsPage() {
  const { page, machine: presenter, state } = useStartedPage(EventsPresenter, () => new EventsPresenter());
  // An event without an id takes its position as key, so the fourth card would be "event-3". Its
  // tap still calls openDetail, which accepts null.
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
