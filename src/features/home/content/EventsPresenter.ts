import { NewsEventsRemoteDataSource } from '../../../core/datasources/contentRemoteDataSources';
import { c, f, model } from '../../../models/base/model';
import { StartedPresenter } from './startedPresenter';
import { DetailContent, DetailLink, DetailLocation, DetailType } from '../../../models/core';
import { coordinateOf, EtkinlikDetayModel, EtkinlikModel } from '../../../models/content';
import { AppRouteInfo } from '../../../navigation/appRouteInfo';

export class EventsState extends model('EventsState', {
  isLoading: f.bool('isLoading', { default: false }),
  events: f.list(c.model(EtkinlikModel))('events', { default: [] }),
  eventDetail: f.model(EtkinlikDetayModel)('eventDetail'),
}) {}

type EventsSource = Pick<NewsEventsRemoteDataSource, 'getEvents' | 'getEventDetail'>;

export const EVENT_NOT_FOUND = 'Etkinlik detayı bulunamadı.';

/** What the detail page shows of an event: its venue and one link per showing. */
export function eventDetailContent(detail: EtkinlikDetayModel): DetailContent {
  const venue = detail.etkinlikMerkezi;
  return new DetailContent({
    type: DetailType.events,
    imageUrl: detail.buyukFoto,
    title: detail.adi ?? '',
    content: detail.aciklama ?? '',
    links: detail.seansListesi.map(
      (s) => new DetailLink({ title: s.biletSatisAciklama, url: s.biletSatisLinki }),
    ),
    location: venue
      ? new DetailLocation({
          name: venue.adi,
          latitude: coordinateOf(venue.koordinatX),
          longitude: coordinateOf(venue.koordinatY),
        })
      : null,
  });
}

/** The events tab: the list from its one-day cache, and one event on the detail page. */
export class EventsPresenter extends StartedPresenter<EventsState> {
  constructor(private readonly source: EventsSource = new NewsEventsRemoteDataSource()) {
    super(new EventsState());
  }

  /** Loads the list; a failure raises the error dialog with its retry. */
  load(): Promise<void> {
    return this.runWithLoading(
      async () => {
        this.emit(this.state.copyWith({ isLoading: true }));
        const answer = await this.source.getEvents();
        this.emit(this.state.copyWith({ isLoading: false, events: answer.result ?? [] }));
      },
      { showLoading: false },
    );
  }

  /** Loads one event and opens it; without a result the server's message (or ours) shows. */
  openDetail(id: number | null): Promise<void> {
    return this.runWithLoading(
      async () => {
        const answer = await this.source.getEventDetail(id);
        const detail = answer.result;
        if (!detail) {
          this.navigationService.showErrorSnackBar(answer.message || EVENT_NOT_FOUND);
          return;
        }
        if (answer.isError) return;
        this.emit(this.state.copyWith({ eventDetail: detail }));
        void this.navigationService.push(AppRouteInfo.detail({ model: eventDetailContent(detail) }));
      },
      { loadingMessage: 'Etkinlik Detayı Yükleniyor...', isGlobalLoading: true },
    );
  }
}
