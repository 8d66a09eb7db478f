import type { CSSProperties } from 'react';
import { GENERIC_ERROR_MESSAGE } from '../../core/state/failureText';
import { TextStyles } from '../common/textStyles';
import { PrimaryButton } from '../scaffold/PrimaryButton';
import './loading.css';

/**
 * In place of a part of a page whose load failed, once its message has been closed: the general
 * failure text and "Tekrar Dene", which loads it again. An empty list says so only after a load
 * that succeeded.
 */
export function LoadFailedView({ onRetry, style }: { onRetry: () => void; style?: CSSProperties }) {
  return (
    <div className="load-failed" data-testid="load-failed" role="alert" style={style}>
      <span style={TextStyles.regularText14Primary}>{GENERIC_ERROR_MESSAGE}</span>
      <PrimaryButton text="Tekrar Dene" onPressed={onRetry} />
    </div>
  );
}
