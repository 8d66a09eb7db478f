import { setupIonicReact } from '@ionic/react';
import { showBootSplash, showStartFailure } from './core/start/bootSplash';
import './theme/global.css';

// The splash is drawn first, from this small entry; the rest of the start (initialiser,
// machines, router, translations) loads beside it and takes over once its first page is shown.
setupIonicReact({ mode: 'md', animated: import.meta.env.DISABLE_ANIMATIONS !== 'true' });
showBootSplash();
import('./boot').then(({ boot }) => boot(), showStartFailure);
