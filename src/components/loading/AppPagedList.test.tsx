/*
 * Runs the paged list against a real paging controller and checks what it requests and shows in
 * each state. The fetch callbacks deliver nothing, so a test plays the server's part by calling
 * the controller itself. Those calls sit inside `act` because each one re-renders the list through
 * its subscription.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppPagedList, FIRST_PAGE_ERROR_TEXT } from './AppPagedList';
import { AppPagingController } from './pagingController';

function setup() {
  const controller = new AppPagingController<string>(1);
  const asked: number[] = [];
  render(
    <AppPagedList
      controller={controller}
      fetchNextPage={(key) => asked.push(key)}
      itemBuilder={(item) => <span>{item}</span>}
      noItems={<span>Kayıt bulunamadı.</span>}
    />,
  );
  return { controller, asked };
}

describe('AppPagedList', () => {
  it('asks for the first page at once and shows skeletons meanwhile', () => {
    const { controller, asked } = setup();
    // `render` flushes effects, so the first request has already gone out here without a wait.
    expect(asked).toEqual([1]);
    expect(controller.value.isLoading).toBe(true);
    expect(document.querySelector('.paged-list__skeleton')).not.toBeNull();
  });

  it('a failed first page shows the failure text and asks nothing more', () => {
    const { controller, asked } = setup();
    act(() => controller.setError(new Error('500')));
    expect(screen.getByRole('alert').textContent).toBe(FIRST_PAGE_ERROR_TEXT);
    // `setError` clears `isLoading` and leaves `pages` empty, so only the recorded error keeps the
    // list's effect from asking for page 1 again.
    expect(asked).toEqual([1]);
  });

  it('an empty last first page shows the no-items view; a refresh asks for the first page again', () => {
    const { controller, asked } = setup();
    // `pages` becomes `[[]]`: one loaded page without items, which selects the no-items view
    // instead of the skeleton.
    act(() => controller.appendPage({ data: [], page: 1, isRefreshSuccess: false, isLastPage: true }));
    expect(screen.getByText('Kayıt bulunamadı.')).toBeTruthy();
    act(() => controller.refresh());
    expect(asked).toEqual([1, 1]);
  });

  it('a list whose rows take no focus is a named tab stop where it scrolls, so the keyboard can scroll it', async () => {
    const controller = new AppPagingController<string>(1);
    const view = render(
      <AppPagedList
        controller={controller}
        fetchNextPage={() => {}}
        itemBuilder={(item) => <span>{item}</span>}
        scrollLabel="Gönüllü bağışçı listesi"
      />,
    );
    const content = view.container.querySelector('ion-content') as HTMLIonContentElement;
    const scroller = await content.getScrollElement();
    // The label appears only after the scroll element's promise resolves; `tabIndex` is set just
    // before it in the same effect.
    await waitFor(() => expect(scroller.getAttribute('aria-label')).toBe('Gönüllü bağışçı listesi'));
    expect(scroller.tabIndex).toBe(0);
  });
});
