import { setLoadingView } from '../../core/state/MachinePage';
import { LoadingOverlay } from './LoadingOverlay';

/** Makes the pages' loading indicator the shared overlay (dimmed screen, logo, optional text). */
export function installLoadingOverlay(): void {
  setLoadingView(({ message }) => <LoadingOverlay loadingText={message} />);
}
