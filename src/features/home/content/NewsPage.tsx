import { useEffect } from 'react';
import { IconCard } from '../../../components/scaffold/blocks';
import { MachinePage, useMachinePage } from '../../../core/state/MachinePage';
import { useMachineState } from '../../../core/state/react';
import { localDateTimeText } from '../../../models/base/model';
import { ContentListPage } from './ContentListPage';
import { NewsPresenter } from './NewsPresenter';

/** The news tab. */
export default function NewsPage() {
  const page = useMachinePage(NewsPresenter, () => new NewsPresenter());
  const presenter = page.machine;
  const state = useMachineState(presenter);
  useEffect(() => presenter.start(), [presenter]);
  return (
    <MachinePage page={page}>
      <ContentListPage
        heading="Haberler"
        loadingText="Haberler Yükleniyor..."
        emptyText="Haber Bulunamadı"
        isLoading={state.isLoading}
        onRefresh={() => presenter.load()}
        cards={state.news.map((item) => {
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
