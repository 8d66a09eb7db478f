import { AppSpinner } from '../common/AppSpinner';
import { useEffect } from 'react';
import { assetUrl } from '../common/helpers';
import './loading.css';

/**
 * The blocking layer over the whole app while the loading state asks for it: dimmed
 * background, the loading indicator with the white logo and the optional text. The back
 * gesture and the hardware back button do nothing while it shows.
 */
export function LoadingOverlay({ loadingText }: { loadingText?: string | null }) {
  useEffect(() => {
    const swallow = (e: Event) => {
      const detail = (e as CustomEvent<{ register?: (priority: number, handler: () => void) => void }>)
        .detail;
      detail?.register?.(10_000, () => {});
    };
    document.addEventListener('ionBackButton', swallow);
    return () => document.removeEventListener('ionBackButton', swallow);
  }, []);
  return (
    <div
      className="loading-overlay"
      role="progressbar"
      aria-busy="true"
      aria-label={loadingText ?? 'Yükleniyor'}
    >
      <div className="loading-overlay__card">
        <img className="loading-overlay__logo" src={assetUrl('assets/images/velq_logo.png')} alt="" />
        <AppSpinner name="circular" color="light" />
        {loadingText ? <span className="loading-overlay__text">{loadingText}</span> : null}
      </div>
    </div>
  );
}
