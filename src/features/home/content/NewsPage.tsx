/*
 * Connects NewsPresenter to the shared list page, turning each news item in its state into a card.
 * A pull runs load again, and a tap asks the presenter to fetch that item and open it.
 */
import { IconCard } from '../../../components/scaffold/blocks';
import { MachinePage } from '../../../core/state/MachinePage';
import { localDateTimeText } from '../../../models/base/model';
import { ContentListPage } from './ContentListPage';
import { NewsPresenter } from './NewsPresenter';
import { useStartedPage } from './startedPresenter';

/** The news tab. */
export default function NewsPage() {
  const { page, machine: presenter, state } = useStartedPage(NewsPresenter, () => new NewsPresenter());
  return (
    <MachinePage page={page}>
      <ContentListPage
        heading="Haberler"
        loadingText="Haberler Yükleniyor..."
        emptyText="Haber Bulunamadı"
        isLoading={state.isLoading}
        onRefresh={() => presenter.load()}
        cards={state.news.map((item) => {
          // A news item has a single date, while IconCard takes a start and an end, so the same
          // text fills both.
          const day = localDateTimeText(item.tarih);
          return (
            <IconCard
              key={item.id}
              title={item.baslik}
              startDate={day}
              endDate={day}
              description={item.ozet}
              imageUrl={item.mobilResimUrl}
              onTap={() => void presenter.openDetail(item.id)}
            />
          );
        })}
      />
    </MachinePage>
  );
}
