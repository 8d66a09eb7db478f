/*
 * Checks which carousel page is on screen after time passes or a dot is clicked. Fake timers drive
 * the automatic advance, and a stubbed matchMedia decides whether reduced motion is requested. The
 * visible page is read from the aria-hidden attributes, so the tests do not depend on styles or
 * transforms.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { IntranetDinamikIcerikModel } from '../../models/content';
import { AnnouncementsCarousel } from './AnnouncementsCarousel';

const announcements = [1, 2, 3].map((id) => ({ id, baslik: `Duyuru ${id}`, ozet: '' }) as IntranetDinamikIcerikModel);

/** The index of the page on screen. */
const shownPage = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-testid="announcement"]')].findIndex(
    (page) => page.getAttribute('aria-hidden') === 'false',
  );

/**
 * Call before render, since the carousel asks for the preference when its effect first runs.
 */
function withReducedMotion(reduce: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: reduce && query.includes('prefers-reduced-motion: reduce'),
    media: query,
    addEventListener() {},
    removeEventListener() {},
  }));
}

describe('AnnouncementsCarousel', () => {
  beforeEach(() => vi.useFakeTimers());
  // Puts back real timers and globals so that one case's stub cannot leak into the next.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    ['advances on its own', false, 1],
    ['stays where it is when less motion is asked for', true, 0],
  ])('%s', (_name, reduce, after) => {
    withReducedMotion(reduce);
    const { container } = render(<AnnouncementsCarousel announcements={announcements} isLoading={false} onTap={() => {}} />);
    expect(shownPage(container)).toBe(0);
    // 3100 ms passes the first 3000 ms tick but not the second at 6000, so exactly one advance is
    // due.
    act(() => vi.advanceTimersByTime(3100));
    expect(shownPage(container)).toBe(after);
  });

  it('a dot shows its page', () => {
    // Reduced motion keeps the timer out of the way, leaving the click as the sole cause of the
    // page change.
    withReducedMotion(true);
    const { container, getByRole } = render(
      <AnnouncementsCarousel announcements={announcements} isLoading={false} onTap={() => {}} />,
    );
    fireEvent.click(getByRole('button', { name: 'Duyuru 3 / 3' }));
    expect(shownPage(container)).toBe(2);
    expect(getByRole('button', { name: 'Duyuru 3 / 3' }).getAttribute('aria-current')).toBe('true');
  });
});
