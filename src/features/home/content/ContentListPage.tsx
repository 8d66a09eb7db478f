/*
 * Lays out a refreshable list page and chooses between loading text, cards and an empty notice. It
 * keeps no state: the caller supplies the texts, the flag, the finished cards and the reload.
 */
import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { IonRefresher, IonRefresherContent } from '../../../components/ionic';
import { LoadingTextView } from '../../../components/loading/LoadingTextView';
import './content.css';

interface ContentListPageProps {
  heading: string;
  loadingText: string;
  emptyText: string;
  isLoading: boolean;
  /**
   * Rendered directly as an array, so the caller must give each card a stable key.
   */
  cards: readonly ReactNode[];
  /** The pull to refresh, which waits for it. */
  onRefresh: () => Promise<void>;
}

/** The news and events tabs: a heading over a list that a pull refreshes. */
export function ContentListPage({
  heading,
  loadingText,
  emptyText,
  isLoading,
  cards,
  onRefresh,
}: ContentListPageProps) {
  // Loading is tested first, so a reload replaces cards already on screen with the loading text.
  // The finally call ends the pull's spinner whether the reload succeeds or fails.
  return (
    <IonContent className="content-list-page__content">
      <div className="content-list-page">
        <IonRefresher
          slot="fixed"
          pullFactor={0.8}
          onIonRefresh={(e) => void onRefresh().finally(() => e.detail.complete())}
        >
          <IonRefresherContent />
        </IonRefresher>
        <h1 className="content-list-page__heading">{heading}</h1>
        {isLoading ? (
          <LoadingTextView text={loadingText} style={{ marginTop: 80 }} />
        ) : cards.length ? (
          <div className="content-list-page__list">{cards}</div>
        ) : (
          <div className="content-list-page__empty">{emptyText}</div>
        )}
      </div>
    </IonContent>
  );
}
