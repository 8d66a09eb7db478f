/*
 * Shows announcements as a row of pages shifted sideways so that one is visible. A single index
 * drives everything: the timer and the dots write it, while the track offset, aria-hidden and the
 * current dot are derived from it. Tapping a page reports its announcement id to the parent, which
 * owns the data and the loading flag.
 */
import { useEffect, useState } from 'react';
import { prefersReducedMotion } from '../../components/common/motion';
import { SkeletonBox } from '../../components/loading/shimmer';
import type { IntranetDinamikIcerikModel } from '../../models/content';
import { AnnouncementCard } from './AnnouncementCard';

const ADVANCE_MS = 3000;
/**
 * Kept shorter than ADVANCE_MS so that a slide finishes before the next one begins.
 */
const TRANSITION_MS = 800;

/**
 * The announcements, one page each, advancing on their own (not for users who ask for less motion);
 * nothing when there are none.
 */
export function AnnouncementsCarousel({
  announcements,
  isLoading,
  onTap,
}: {
  announcements: readonly IntranetDinamikIcerikModel[];
  isLoading: boolean;
  onTap: (id: number) => void;
}) {
  const [index, setIndex] = useState(0);
  const count = announcements.length;
  useEffect(() => {
    // A single page has nowhere to go, so no timer starts. The motion preference is read again
    // only when the count changes.
    if (count < 2 || prefersReducedMotion()) return;
    // The updater form reads the latest index, so the effect need not restart on each page. Three
    // pages run 0, 1, 2, 0.
    const timer = setInterval(() => setIndex((i) => (i + 1) % count), ADVANCE_MS);
    return () => clearInterval(timer);
  }, [count]);

  if (isLoading)
    return (
      <div className="home-carousel home-carousel--placeholder" data-testid="carousel-placeholder">
        <SkeletonBox height={120} />
      </div>
    );
  if (count === 0) return null;
  // The list can shrink under a stored index: 4 with three pages left shows page 1. This must stay
  // below the empty check, because a remainder by zero is NaN.
  const shown = index % count;
  return (
    <div className="home-carousel" data-testid="announcements-carousel" aria-roledescription="carousel">
      <div
        className="home-carousel__track"
        style={{ transform: `translateX(-${shown * 100}%)`, transitionDuration: `${TRANSITION_MS}ms` }}
      >
        {announcements.map((a, i) => (
          <div
            className="home-carousel__page"
            key={a.id}
            aria-hidden={i !== shown}
            data-testid="announcement"
          >
            <AnnouncementCard title={a.baslik ?? ''} summary={a.ozet ?? ''} onTap={() => onTap(a.id)} />
          </div>
        ))}
      </div>
      {count > 1 && (
        // The dots also choose a page: the only way on where the pages do not advance by themselves.
        <div className="home-carousel__dots">
          {announcements.map((a, i) => (
            <button
              type="button"
              key={a.id}
              className={`home-carousel__dot${i === shown ? ' home-carousel__dot--on' : ''}`}
              aria-label={`Duyuru ${i + 1} / ${count}`}
              aria-current={i === shown ? 'true' : undefined}
              onClick={() => setIndex(i)}
            />
          ))}
        </div>
      )}
    </div>
  );
}
