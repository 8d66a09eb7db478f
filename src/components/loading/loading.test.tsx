/*
 * Drives the paging controller directly, with no list around it, and then the shimmer switcher
 * with no host above it. The controller cases feed in outputs made by `page` and read back `value`
 * and `itemList`. Both are updated in the controller's one private setter, so no rendering or
 * waiting is needed.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppPagingController, type PageOutput } from './pagingController';
import { ShimmerSwitcher } from './shimmer';

/**
 * `extra` is spread last, so a case overrides just the flags it is about.
 */
const page = (data: number[], p: number, extra: Partial<PageOutput<number>> = {}): PageOutput<number> => ({
  data,
  page: p,
  isRefreshSuccess: false,
  isLastPage: false,
  ...extra,
});

describe('AppPagingController', () => {
  it('appends pages with their keys and a refresh leaves exactly the new page', () => {
    const c = new AppPagingController<number>();
    c.appendPage(page([1, 2], 1));
    c.appendPage(page([3, 4], 2));
    c.appendPage(page([5], 3));
    expect(c.itemList).toEqual([1, 2, 3, 4, 5]);
    // A key is the page to request next, not the one loaded: pages 1, 2 and 3 give 2, 3 and 4.
    expect(c.value.keys).toEqual([2, 3, 4]);
    // A refresh output builds on the empty state, so page 1 leaves the single key 2.
    c.appendPage(page([9], 1, { isRefreshSuccess: true }));
    expect(c.value.pages).toEqual([[9]]);
    expect(c.value.keys).toEqual([2]);
    expect(c.itemList).toEqual([9]);
  });

  it('the last page ends the paging; an error keeps what is loaded and loading clears it', () => {
    const c = new AppPagingController<number>();
    c.markLoading();
    c.appendPage(page([1], 1, { isLastPage: true }));
    expect(c.value).toMatchObject({ hasNextPage: false, nextPageKey: null, isLoading: false });

    const d = new AppPagingController<number>();
    d.appendPage(page([1], 1));
    d.setError(new Error('500'));
    expect(d.itemList).toEqual([1]);
    expect(d.value.error).toBeInstanceOf(Error);
    d.markLoading();
    expect(d.value).toMatchObject({ error: null, isLoading: true });
  });

  it('keeps its pages read-only and stops telling listeners once disposed', () => {
    const c = new AppPagingController<number>();
    let calls = 0;
    c.subscribe(() => calls++);
    const source = [1, 2];
    c.appendPage(page(source, 1));
    // This reaches the caller's array only, because `appendPage` copied it before freezing.
    source.push(3);
    expect(c.itemList).toEqual([1, 2]);
    expect(Object.isFrozen(c.value.pages[0])).toBe(true);
    c.dispose();
    c.appendPage(page([7], 2));
    // The one call is from the first append; after `dispose` the setter returns before changing
    // state.
    expect(calls).toBe(1);
    expect(c.itemList).toEqual([1, 2]);
  });
});

describe('ShimmerSwitcher', () => {
  it('outside any host shows nothing while loading and its child afterwards', () => {
    const view = render(
      <ShimmerSwitcher isLoading child={<span>İçerik</span>} placeholder={<span>Yer tutucu</span>} />,
    );
    expect(screen.queryByText('İçerik')).toBeNull();
    // Without a host even a supplied placeholder stays hidden, and an empty box stands in for it.
    expect(screen.queryByText('Yer tutucu')).toBeNull();
    expect(screen.getByTestId('shimmer-empty')).toBeTruthy();
    view.rerender(<ShimmerSwitcher isLoading={false} child={<span>İçerik</span>} />);
    expect(screen.getByText('İçerik')).toBeTruthy();
  });
});
