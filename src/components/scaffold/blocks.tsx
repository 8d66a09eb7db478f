/*
 * Draws the visual blocks that pages put in their lists and forms: a tappable tile, an image card
 * with a date line, a round step marker and an empty-list message. What they show comes from their
 * props, and taps go back through `onTap`. The card alone keeps state, which follows the loading
 * of its picture. Its date strings are parsed first, then compared by day, and formatted last.
 */
import { AppIcon } from '../common/AppIcon';
import { calendarOutline, documentTextOutline, locationOutline, warningOutline } from 'ionicons/icons';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { AppColors, SLATE_TEXT } from '../../core/theme';
import { formatDate } from '../../core/text/dates';
import { parseLocalDateTime } from '../../models/base/model';
import { assetUrl } from '../common/helpers';
import { scaledFont, scaledHeight, scaledWidth } from '../common/sizes';
import { TextStyles } from '../common/textStyles';
import './scaffold.css';

/**
 * The title row is drawn even without a title, as empty text; the subtitle, trailing and leading
 * slots are left out when they are falsy.
 */
export interface AppListTileProps {
  title?: string | null;
  subtitle?: ReactNode;
  trailing?: ReactNode;
  leadingIcon?: ReactNode;
  /**
   * Giving this makes the tile a focusable button that also answers Enter and Space; without it
   * the tile has no role and no tab stop.
   */
  onTap?: () => void;
  backgroundColor?: string;
}

/**
 * A rounded list tile on its own surface. Drawn with plain elements (no web component per
 * row), so long virtualised lists stay cheap to scroll.
 */
export function AppListTile({ title, subtitle, trailing, leadingIcon, onTap, backgroundColor = '#FFFFFF' }: AppListTileProps) {
  // The cast is needed because `CSSProperties` does not list custom property names. The scaled
  // paddings are handed to the stylesheet this way.
  const vars = { '--tile-pad-h': `${scaledWidth(20)}px`, '--tile-pad-v': `${scaledHeight(10)}px` } as CSSProperties;
  const tappable = !!onTap;
  return (
    <div className="app-list-tile" style={{ ...vars, background: backgroundColor }}>
      <div
        className={`app-list-tile__tile${tappable ? ' app-list-tile__tile--tappable' : ''}`}
        role={tappable ? 'button' : undefined}
        tabIndex={tappable ? 0 : undefined}
        onClick={onTap}
        onKeyDown={tappable ? (e) => (e.key === 'Enter' || e.key === ' ') && onTap?.() : undefined}
        style={{ background: backgroundColor }}
      >
        {leadingIcon ? <span className="app-list-tile__leading">{leadingIcon}</span> : null}
        <div className="app-list-tile__text">
          <div className="app-list-tile__title" style={TextStyles.boldText12Secondary}>
            {title ?? ''}
          </div>
          {subtitle ? <div className="app-list-tile__subtitle">{subtitle}</div> : null}
        </div>
        {trailing ? <span className="app-list-tile__trailing">{trailing}</span> : null}
      </div>
    </div>
  );
}

export const PLACEHOLDER_LOGO = 'assets/images/velq_logo_dark.png';

export interface IconCardProps {
  title?: string | null;
  /** Dates as the back end writes them ("2026-12-31T20:00:00"). */
  startDate?: string | null;
  /**
   * Read only when `startDate` is set, since the whole date line depends on that. A start without
   * an end shows the start followed by " - -".
   */
  endDate?: string | null;
  place?: string | null;
  description?: string | null;
  imageUrl?: string | null;
  onTap?: () => void;
}

const readDate = (text: string | null | undefined): Date | null => {
  if (!text) return null;
  // The local reading goes first because `new Date` takes a bare "2026-12-31" as midnight UTC,
  // which is still 30 December in zones west of it.
  const local = parseLocalDateTime(text);
  if (local) return local;
  const other = new Date(text);
  // `new Date` does not throw on unreadable text but yields a NaN time, turned into null here so
  // that callers test for one thing.
  return Number.isNaN(other.getTime()) ? null : other;
};

/**
 * The card's date line: one day as "EEE, MMM d" when start and end fall on the same day,
 * otherwise both joined by " - "; a date that does not parse shows as "-".
 */
export function iconCardDateLine(start: string | null | undefined, end: string | null | undefined): string {
  const [from, to] = [readDate(start), readDate(end)];
  const shown = (d: Date | null) => (d ? formatDate(d, 'EEE, MMM d') : '-');
  // Compares whole days, year included, because the shown form leaves the year out. 09:00 and
  // 20:00 on 31.12.2026 both give "31.12.2026", so one date is shown.
  const day = (d: Date | null) => (d ? formatDate(d, 'dd.MM.yyyy') : '-');
  // Two unreadable dates count as equal and give a single "-".
  return day(from) === day(to) ? shown(from) : `${shown(from)} - ${shown(to)}`;
}

/** A card of the event and news lists: image, title, date range, place and description. */
export function IconCard({ title, startDate, endDate, place, description, imageUrl, onTap }: IconCardProps) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  // A failed load takes the picture out of the card, which leaves the placeholder in its place.
  const showImage = !!imageUrl && !failed;
  // `flex: 'none'` keeps the icons from shrinking beside a long place or description.
  const iconStyle: CSSProperties = { fontSize: scaledFont(36), color: 'var(--ion-color-primary)', flex: 'none' };
  const gap = scaledHeight(24);
  return (
    <div className="icon-card" role="button" tabIndex={0} onClick={onTap} onKeyDown={(e) => e.key === 'Enter' && onTap?.()}>
      <div className="icon-card__image" style={{ height: scaledHeight(400) }}>
        {showImage ? (
          <img
            className="cover"
            src={imageUrl}
            alt=""
            loading="lazy"
            style={loaded ? undefined : { display: 'none' }}
            onLoad={() => setLoaded(true)}
            onError={() => setFailed(true)}
          />
        ) : null}
        {!showImage || !loaded ? (
          <img src={assetUrl(PLACEHOLDER_LOGO)} alt="" data-testid="icon-card-placeholder" style={{ height: scaledHeight(200), objectFit: 'contain' }} />
        ) : null}
      </div>
      <div className="icon-card__body" style={{ gap }}>
        {title ? <div style={{ fontWeight: 700, color: SLATE_TEXT }}>{title}</div> : null}
        {startDate ? (
          <div className="icon-card__line" data-testid="icon-card-dates">
            <AppIcon icon={calendarOutline} style={iconStyle} />
            <span style={{ fontWeight: 600 }}>{iconCardDateLine(startDate, endDate)}</span>
          </div>
        ) : null}
        {place ? (
          <div className="icon-card__line">
            <AppIcon icon={locationOutline} style={iconStyle} />
            <span className="icon-card__place">{place}</span>
          </div>
        ) : null}
        {description ? (
          <div className="icon-card__line">
            <AppIcon icon={documentTextOutline} style={iconStyle} />
            <span className="icon-card__description">{description}</span>
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** A round step marker of the application wizard. */
export function StatusBadge({ active, icon }: { active: boolean; icon: string }) {
  // One measure serves both sides, so the marker stays square, and the icon takes half of it. The
  // shadow appends `66` to the secondary colour as its alpha (102/255 = 0.4), which needs that
  // colour to be a six-digit hex string.
  const size = scaledWidth(100);
  return (
    <div
      className="status-badge"
      data-active={active}
      style={{
        width: size,
        height: size,
        background: active ? '#FFFFFF' : '#9E9E9E',
        boxShadow: `0 2px 8px ${AppColors.current.secondary}66`,
      }}
    >
      <AppIcon icon={icon} style={{ fontSize: size / 2 }} />
    </div>
  );
}

/** The message shown where a list or a query has no data. */
export function EmptyStateView({ message }: { message: string }) {
  // Width and height both go through `scaledHeight`, so the box follows a single scale. The icon
  // is capped at 96: a scaled width of 110 gives 96, one of 80 stays 80.
  return (
    <div className="empty-state" style={{ width: scaledHeight(500), height: scaledHeight(350) }}>
      <div className="empty-state__badge">
        <AppIcon icon={warningOutline} style={{ fontSize: Math.min(scaledWidth(128), 96), color: '#FF5550' }} />
      </div>
      <div className="empty-state__divider" />
      <div className="empty-state__message">{message}</div>
    </div>
  );
}
