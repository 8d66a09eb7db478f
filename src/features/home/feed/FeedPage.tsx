/*
 * Draws the feed page from the machine's state: a strip of story circles, then two tabs with the
 * birthday cards and the user's notifications. User actions on cards and notifications go back to
 * the machine as events, and the new state redraws the page. The chosen tab and the open story are
 * local to the page, because the machine has no use for them. The second tab is a component of its
 * own that takes the current time as a prop, so its birthday case can be drawn for a fixed day.
 */
import { IonContent, IonLabel } from '@ionic/react';
import { useState } from 'react';
import {
  IonAccordion,
  IonAccordionGroup,
  IonItem,
  IonSegment,
  IonSegmentButton,
} from '../../../components/ionic';
import { assetUrl } from '../../../components/common/helpers';
import { LoadingTextView } from '../../../components/loading/LoadingTextView';
import { AppTopBar } from '../../../components/scaffold/AppTopBar';
import { MachinePage } from '../../../core/state/MachinePage';
import { useStartedPage } from '../content/startedPresenter';
import type { VewMprEtkilesimModel, VewMyiInstagramListModel } from '../../../models/content';
import { NO_NOTIFICATIONS, NotificationList } from '../content/NotificationsPage';
import { BirthdayCard } from './BirthdayCard';
import { FeedEvent, FeedMachine, isBirthdayToday, type FeedState } from './FeedMachine';
import { StoryViewer } from './StoryViewer';
import '../content/notifications.css';
import './feed.css';

/** The group name a story circle shows when the group has none. */
export const DEFAULT_STORY_GROUP = 'STRATEJİ GELİŞTİRME DAİRE BAŞKANLIĞI';

/** "<first> ve diğer <n - 1> kişi doğum gününüzü kutladı!" */
export const celebratorsTitle = (list: readonly VewMprEtkilesimModel[]) =>
  `${list[0]?.nameSurname ?? ''} ve diğer ${list.length - 1} kişi doğum gününüzü kutladı!`;

/**
 * The name shown under the circle is also what onOpen receives, so a group without a name opens
 * the viewer under the same default title that the circle displays.
 */
function StoryCircle({
  group,
  onOpen,
}: {
  group: VewMyiInstagramListModel;
  onOpen: (title: string) => void;
}) {
  const name = group.baskanlikAdi ?? DEFAULT_STORY_GROUP;
  return (
    <button type="button" className="story-circle" data-testid="story-circle" onClick={() => onOpen(name)}>
      <span className="story-circle__ring">
        <span className="story-circle__inner">
          <img src={assetUrl('assets/images/velq_short_logo_white.png')} alt="" />
        </span>
      </span>
      <span className="story-circle__name">{name}</span>
    </button>
  );
}

/**
 * Expects at least one row, which NotificationsTab ensures by checking the length first. The
 * header takes its name from the first row, while the opened content lists all rows, the first
 * included: three rows give a title with "diğer 2" above three names.
 */
function CelebratorsEntry({ list }: { list: readonly VewMprEtkilesimModel[] }) {
  return (
    <IonAccordionGroup>
      <IonAccordion value="celebrators">
        <IonItem slot="header" lines="none" className="celebrators__header">
          <img
            slot="start"
            className="celebrators__cake"
            src={assetUrl('assets/images/feed_birthday_cake.png')}
            alt=""
          />
          <IonLabel className="ion-text-wrap">{celebratorsTitle(list)}</IonLabel>
        </IonItem>
        <div slot="content" className="celebrators__content">
          <div className="celebrators__heading">Doğum Gününüzü Kutlayanlar:</div>
          {list.map((row, i) => (
            <div key={row.id ?? i} className="celebrators__row" data-testid="celebrator">
              <img src={assetUrl('assets/images/birthday_celebration_users.png')} alt="" />
              <div>
                <div className="celebrators__name">{row.nameSurname ?? ''}</div>
                <div className="celebrators__unit">{row.gorevYeriAdi ?? ''}</div>
              </div>
            </div>
          ))}
        </div>
      </IonAccordion>
    </IonAccordionGroup>
  );
}

/** The second tab: the celebrations on the user's birthday, else the notification history. */
export function NotificationsTab({
  state,
  onDetail,
  now = new Date(),
}: {
  state: FeedState;
  /**
   * Receives the notification's id, which may be null; the page passes it on to the machine
   * unchanged.
   */
  onDetail: (id: number | null) => void;
  now?: Date;
}) {
  const empty = <div className="notifications-empty">{NO_NOTIFICATIONS}</div>;
  // The birthday check comes before the history, so on that day the notifications stay hidden even
  // when nobody has celebrated yet and the empty message shows instead.
  if (isBirthdayToday(state.personalBirthday, now)) {
    return state.celebrateList.length === 0 ? empty : <CelebratorsEntry list={state.celebrateList} />;
  }
  // The empty check comes before the loading check. During the first load the history is still
  // empty, so the empty message shows; the loading text appears only on a later load, while the
  // rows of the previous one are still held.
  if (state.notificationHistoryList.length === 0) return empty;
  if (state.isLoading) return <LoadingTextView text="Bildirimleriniz Yükleniyor..." />;
  return <NotificationList rows={state.notificationHistoryList} onDetail={onDetail} />;
}

/** The feed: stories, today's birthdays and the user's notifications. */
export default function FeedPage() {
  // The machine is made through a factory, so the hook decides when to build it. The option asks
  // for a fresh load when the page is opened again, which is the case the machine's reopen()
  // covers.
  const { page, machine, state } = useStartedPage(FeedMachine, () => new FeedMachine(), {
    reloadWhenReopened: true,
  });
  const [tab, setTab] = useState<'birthdays' | 'notifications'>('birthdays');
  // Null means that the viewer is closed. The check is against null and not for an empty text, so
  // a group whose name is an empty text still opens it.
  const [story, setStory] = useState<string | null>(null);
  // One isLoading flag drives both the story strip and the birthday tab, so a reload replaces the
  // two with their loading texts. After the load an empty story list leaves no strip at all. The
  // viewer stays mounted outside the scrolling content and is opened and closed through isOpen.
  return (
    <MachinePage page={page}>
      <div className="feed-page">
        <AppTopBar.tall title="Akış" />
        <IonContent className="feed-page__content">
          {state.isLoading ? (
            <LoadingTextView text="Hikayeler Yükleniyor..." />
          ) : state.storyList.length ? (
            <div className="story-strip" data-testid="story-strip">
              {state.storyList.map((group, i) => (
                <StoryCircle key={group.id ?? i} group={group} onOpen={setStory} />
              ))}
            </div>
          ) : null}
          <IonSegment
            value={tab}
            className="feed-page__tabs"
            onIonChange={(e) => setTab(e.detail.value === 'notifications' ? 'notifications' : 'birthdays')}
          >
            <IonSegmentButton value="birthdays">
              <IonLabel>#Bugün Doğanlar</IonLabel>
            </IonSegmentButton>
            <IonSegmentButton value="notifications">
              <IonLabel>#Bildirimlerim</IonLabel>
            </IonSegmentButton>
          </IonSegment>
          {tab === 'birthdays' ? (
            state.isLoading ? (
              <LoadingTextView text="Doğum Günü Listesi Yükleniyor..." />
            ) : (
              <div className="birthday-list">
                {state.birthdayList.map((entry, i) => (
                  <BirthdayCard
                    key={entry.id ?? i}
                    entry={entry}
                    onCelebrate={(sicilId, isLiked) =>
                      machine.safeAdd(FeedEvent.celebrateBirthday(sicilId, isLiked))
                    }
                  />
                ))}
              </div>
            )
          ) : (
            <NotificationsTab
              state={state}
              onDetail={(id) => machine.safeAdd(FeedEvent.getNotificationDetail(id))}
            />
          )}
        </IonContent>
        <StoryViewer title={story ?? ''} isOpen={story !== null} onClose={() => setStory(null)} />
      </div>
    </MachinePage>
  );
}
