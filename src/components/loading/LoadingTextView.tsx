import { AppSpinner } from '../common/AppSpinner';
import { AppIcon } from '../common/AppIcon';
import { warning } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { scaledFont, scaledHeight } from '../common/sizes';
import { TextStyles } from '../common/textStyles';
import './loading.css';

/** The loading indicator with a text under it (when given), for a part of a page still loading. */
export function LoadingTextView({ text, style }: { text?: string | null; style?: CSSProperties }) {
  return (
    <div
      className="loading-text-view"
      role="status"
      aria-live="polite"
      aria-label={text || 'Yükleniyor'}
      style={style}
    >
      <AppSpinner name="circular" color="primary" />
      {text ? (
        <span style={{ ...TextStyles.regularText14Primary, marginTop: scaledHeight(12) }}>{text}</span>
      ) : null}
    </div>
  );
}

/** A framed message box: a red warning icon, a divider and the text, centred. */
export function NoticePanel({ text, style }: { text: string; style?: CSSProperties }) {
  return (
    <div className="notice-panel" role="note" style={style}>
      <AppIcon icon={warning} style={{ fontSize: scaledFont(40), color: '#FF5550' }} />
      <hr className="notice-panel__divider" />
      <span className="notice-panel__text" style={TextStyles.regularText14Primary}>
        {text}
      </span>
    </div>
  );
}
