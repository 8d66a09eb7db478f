import { NewsEventsRemoteDataSource } from '../../../core/datasources/contentRemoteDataSources';
import { c, f, model } from '../../../models/base/model';
import { StartedPresenter } from './startedPresenter';
import { DetailContent, DetailType } from '../../../models/core';
import { HaberDetayModel, HaberModel } from '../../../models/content';
import { AppRouteInfo } from '../../../navigation/appRouteInfo';

export class NewsState extends model('NewsState', {
  isLoading: f.bool('isLoading', { default: false }),
  news: f.list(c.model(HaberModel))('news', { default: [] }),
  newsDetail: f.model(HaberDetayModel)('newsDetail'),
}) {}

type NewsSource = Pick<NewsEventsRemoteDataSource, 'getNews' | 'getNewsDetail'>;

/** The news tab: the list from its one-hour cache, and one item on the detail page. */
export class NewsPresenter extends StartedPresenter<NewsState> {
  constructor(private readonly source: NewsSource = new NewsEventsRemoteDataSource()) {
    super(new NewsState());
  }

  /**
   * Loads the list without a pop-up: a failure leaves the loading text up until a pull to
   * refresh succeeds.
   */
  load(): Promise<void> {
    return this.runWithLoading(
      async () => {
        this.emit(this.state.copyWith({ isLoading: true }));
        const answer = await this.source.getNews();
        this.emit(this.state.copyWith({ isLoading: false, news: answer.result ?? [] }));
      },
      { showLoading: false, showErrorDialog: false },
    );
  }

  /** Loads one item and opens it; the page opens even when the answer carries none. */
  openDetail(id: number): Promise<void> {
    return this.runWithLoading(
      async () => {
        const answer = await this.source.getNewsDetail(id);
        const detail = answer.result ?? null;
        this.emit(this.state.copyWith({ newsDetail: detail }));
        void this.navigationService.push(
          AppRouteInfo.detail({
            model: new DetailContent({
              type: DetailType.news,
              imageUrl: detail?.resim ?? null,
              title: detail?.baslik ?? '',
              content: detail?.ayrinti ?? '',
              links: [],
            }),
          }),
        );
      },
      { loadingMessage: 'Haber Detayı Yükleniyor...' },
    );
  }
}
