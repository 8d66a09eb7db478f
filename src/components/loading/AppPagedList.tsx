import { IonContent } from '@ionic/react';
import { AppSpinner } from '../common/AppSpinner';
import { AppIcon } from '../common/AppIcon';
import { IonRefresher, IonRefresherContent } from '../ionic';
import { useVirtualizer } from '@tanstack/react-virtual';
import { alertCircle } from 'ionicons/icons';
import { useCallback, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { responsiveSize } from '../../core/theme';
import { scaledHeight, scaledWidth } from '../common/sizes';
import type { AppPagingController } from './pagingController';
import { ShimmerSwitcher, SkeletonBox } from './shimmer';
import { useContentScrollElement, useFocusableScroll } from './useScrollElement';

export const FIRST_PAGE_ERROR_TEXT = 'Veriler yüklenirken bir hata oluştu. Lütfen tekrar deneyin.';
export const NEXT_PAGE_ERROR_TEXT = 'Sonraki sayfa yüklenemedi. Tekrar denemek için dokunun.';
export const NO_MORE_ITEMS_TEXT = 'Tüm kayıtlar yüklendi.';

/** How many rows before the end the next page is asked for. */
const PREFETCH_ROWS = 8;

export interface AppPagedListProps<T> {
  controller: AppPagingController<T>;
  fetchNextPage: (pageKey: number) => void;
  itemBuilder: (item: T, index: number) => ReactNode;
  noItems?: ReactNode;
  /** Pull to refresh: resolves when the refreshed first page has arrived. */
  onRefresh?: () => Promise<unknown> | void;
  /** A first guess of one row's height; rows are measured as they are drawn. */
  estimatedItemHeight?: number;
  className?: string;
  /**
   * For rows that hold nothing focusable: the list itself becomes a tab stop of this name, so
   * the keyboard can scroll it.
   */
  scrollLabel?: string;
}

function useController<T>(controller: AppPagingController<T>) {
  return useSyncExternalStore(
    useCallback((cb: () => void) => controller.subscribe(cb), [controller]),
    () => controller.value,
  );
}

function FirstPageSkeleton() {
  return (
    <div className="paged-list__skeleton">
      {Array.from({ length: 8 }, (_, i) => (
        <div key={i} style={{ padding: `${scaledWidth(8)}px ${scaledWidth(16)}px` }}>
          <ShimmerSwitcher isLoading child={<SkeletonBox height={scaledHeight(80)} />} />
        </div>
      ))}
    </div>
  );
}

/**
 * A vertical list that loads page by page as the user nears its end. Only the rows in and near
 * the viewport are in the DOM, so a list of thousands of rows scrolls like a short one. It is
 * the page's scrolling content (it brings its own `IonContent`).
 */
export function AppPagedList<T>({
  controller,
  fetchNextPage,
  itemBuilder,
  noItems,
  onRefresh,
  estimatedItemHeight = 72,
  className,
  scrollLabel,
}: AppPagedListProps<T>) {
  const state = useController(controller);
  const items = controller.itemList;
  const { contentRef, scrollElement: scrollEl } = useContentScrollElement();
  useFocusableScroll(scrollEl, scrollLabel);

  const requestPage = useCallback(() => {
    const s = controller.value;
    if (s.isLoading || s.error || !s.hasNextPage || s.nextPageKey === null || controller.isDisposed) return;
    controller.markLoading();
    fetchNextPage(s.nextPageKey);
  }, [controller, fetchNextPage]);

  // The first page is asked for as soon as the list is empty (at start and after a reset).
  useEffect(() => {
    if (state.pages.length === 0 && !state.isLoading && !state.error && state.hasNextPage) requestPage();
  }, [state, requestPage]);

  const footer = state.pages.length > 0 && (state.isLoading || state.error || !state.hasNextPage);
  const count = items.length + (footer ? 1 : 0);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollEl,
    estimateSize: () => estimatedItemHeight,
    overscan: 6,
    // Scroll updates render with React's normal batching instead of synchronously in the event.
    useFlushSync: false,
    getItemKey: (index) => (index < items.length ? index : 'footer'),
  });
  const virtualItems = virtualizer.getVirtualItems();
  const lastIndex = virtualItems.length ? virtualItems[virtualItems.length - 1].index : -1;

  useEffect(() => {
    if (items.length > 0 && lastIndex >= items.length - PREFETCH_ROWS) requestPage();
  }, [lastIndex, items.length, requestPage]);

  const refresh = async (event: CustomEvent<{ complete(): void }>) => {
    try {
      await onRefresh?.();
    } finally {
      event.detail.complete();
    }
  };

  let body: ReactNode;
  if (state.pages.length === 0) {
    if (state.error) {
      body = (
        <div className="paged-list__error" role="alert">
          <AppIcon icon={alertCircle} style={{ fontSize: 48, color: 'red' }} />
          <span>{FIRST_PAGE_ERROR_TEXT}</span>
        </div>
      );
    } else {
      body = <FirstPageSkeleton />;
    }
  } else if (items.length === 0 && !state.hasNextPage) {
    body = noItems ?? null;
  } else {
    body = (
      <div className="paged-list__rows" style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualItems.map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${row.start}px)`,
            }}
          >
            {row.index < items.length
              ? itemBuilder(items[row.index], row.index)
              : footerOf(state, requestPage, controller)}
          </div>
        ))}
      </div>
    );
  }

  return (
    <IonContent ref={contentRef} className={className}>
      {onRefresh ? (
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
      ) : null}
      {body}
    </IonContent>
  );
}

function footerOf<T>(
  state: AppPagingController<T>['value'],
  retry: () => void,
  controller: AppPagingController<T>,
): ReactNode {
  if (state.isLoading) {
    return (
      <div className="paged-list__more" style={{ padding: responsiveSize(8) }}>
        <AppSpinner name="circular" />
      </div>
    );
  }
  if (state.error) {
    return (
      <div
        className="paged-list__retry"
        role="button"
        tabIndex={0}
        onClick={() => {
          controller.setError(null);
          retry();
        }}
      >
        {NEXT_PAGE_ERROR_TEXT}
      </div>
    );
  }
  return <div className="paged-list__end">{NO_MORE_ITEMS_TEXT}</div>;
}
