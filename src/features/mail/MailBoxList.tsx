import { IonContent } from '@ionic/react';
import { AppIcon } from '../../components/common/AppIcon';
import { IonRefresher, IonRefresherContent } from '../../components/ionic';
import { useVirtualizer } from '@tanstack/react-virtual';
import { fileTrayOutline } from 'ionicons/icons';
import { memo, useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { LoadFailedView } from '../../components/loading/LoadFailedView';
import { SkeletonList } from '../../components/loading/shimmer';
import { useContentScrollElement } from '../../components/loading/useScrollElement';
import { MailEvent, type MailBoxType, type MailRow } from '../../models/mail';
import type { NavigationService } from '../../navigation/navigationService';
import { LoadMoreIndicator, MailListItem, MailRowSkeleton } from './MailRows';

/** How near the end of a list the next page is asked for, in CSS pixels. */
export const LOAD_MORE_DISTANCE = 200;

/** How long a list must go unscrolled and untouched before rows drawn meanwhile get their panes. */
const REST_MS = 300;

/**
 * Whether the list is at rest: neither scrolled nor pressed for `REST_MS`. Rows drawn while it
 * moves are drawn anew when it rests; waiting for the finger to be gone keeps a tap or a pull
 * from losing the row it started on.
 */
function useListAtRest(isScrolling: boolean) {
  const [atRest, setAtRest] = useState(true);
  const pressed = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const settle = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (!pressed.current) setAtRest(true);
    }, REST_MS);
  }, []);
  useEffect(() => {
    if (isScrolling) {
      clearTimeout(timer.current);
      setAtRest(false);
    } else if (!pressed.current) settle();
  }, [isScrolling, settle]);
  useEffect(() => () => clearTimeout(timer.current), []);
  const press = {
    onPointerDownCapture: () => {
      pressed.current = true;
      clearTimeout(timer.current);
    },
    onPointerUpCapture: () => {
      pressed.current = false;
      if (!isScrolling) settle();
    },
    onPointerCancelCapture: () => {
      pressed.current = false;
      if (!isScrolling) settle();
    },
  };
  return { atRest, press };
}

/** What the page can do with a list: scroll it back to the top. */
export interface MailListHandle {
  scrollToTop(): void;
}

export interface MailBoxListProps {
  rows: readonly MailRow[];
  selectedMailIds: ReadonlySet<string>;
  isLoading: boolean;
  /** The box's first page failed: said in place of the empty text. */
  loadFailed?: boolean;
  emptyText: string;
  box: MailBoxType;
  isSelectionMode: boolean;
  isLoadingMore: boolean;
  send: (event: MailEvent) => void;
  nav: NavigationService;
  onOpen: (row: MailRow, mailId: string) => void;
  onNearEnd: () => void;
  handle?: Ref<MailListHandle>;
}

/** One box: skeletons while it loads, its rows (only those near the viewport drawn), or its empty text. */
export const MailBoxList = memo(function MailBoxList({
  rows,
  selectedMailIds,
  isLoading,
  loadFailed = false,
  emptyText,
  box,
  isSelectionMode,
  isLoadingMore,
  send,
  nav,
  onOpen,
  onNearEnd,
  handle,
}: MailBoxListProps) {
  const { contentRef, scrollElement: scrollEl } = useContentScrollElement();

  useImperativeHandle(handle, () => ({ scrollToTop: () => void contentRef.current?.scrollToTop(0) }), [
    contentRef,
  ]);

  const showRows = !isLoading && rows.length > 0;
  const count = showRows ? rows.length + (isLoadingMore ? 1 : 0) : 0;
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollEl,
    estimateSize: () => 110,
    overscan: 6,
    useFlushSync: false,
    getItemKey: (index) =>
      index < rows.length ? `${rows[index].conversationId}|${rows[index].mailId}` : 'more',
  });

  // Pages only add rows at the end: a row measured taller than its estimate must not move the view.
  virtualizer.shouldAdjustScrollPositionOnItemSizeChange = () => false;
  const { atRest, press } = useListAtRest(virtualizer.isScrolling);

  const checkEnd = useCallback(() => {
    const el = scrollEl;
    if (!el || !showRows) return;
    if (el.scrollHeight - (el.scrollTop + el.clientHeight) <= LOAD_MORE_DISTANCE) onNearEnd();
  }, [scrollEl, showRows, onNearEnd]);

  const refresh = (event: CustomEvent<{ complete(): void }>) => {
    send(MailEvent.refresh());
    event.detail.complete();
  };

  let body;
  if (isLoading) {
    body = <SkeletonList placeholder={<MailRowSkeleton />} />;
  } else if (rows.length === 0 && loadFailed) {
    body = <LoadFailedView onRetry={() => send(MailEvent.changeType(box))} />;
  } else if (rows.length === 0) {
    body = (
      <div className="mail-list__empty">
        <AppIcon icon={fileTrayOutline} />
        <span>{emptyText}</span>
      </div>
    );
  } else {
    body = (
      <div className="mail-list__rows" style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((item) => {
          const row = rows[item.index];
          return (
            <div
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                transform: `translateY(${item.start}px)`,
              }}
            >
              {row ? (
                <MailListItem
                  row={row}
                  box={box}
                  isSelected={selectedMailIds.has(row.mailId)}
                  isSelectionMode={isSelectionMode}
                  send={send}
                  nav={nav}
                  onOpen={onOpen}
                  isScrolling={!atRest}
                />
              ) : (
                <LoadMoreIndicator />
              )}
            </div>
          );
        })}
      </div>
    );
  }

  return (
    <IonContent
      ref={contentRef}
      className="mail-list"
      scrollEvents
      onIonScroll={checkEnd}
      data-testid={`mail-list-${box.name}`}
      {...press}
    >
      <IonRefresher slot="fixed" pullMin={60} onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      {body}
    </IonContent>
  );
});
