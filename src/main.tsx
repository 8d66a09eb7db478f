import { setupIonicReact } from '@ionic/react';
import { mendIonicText } from './core/start/ionicText';
import { showBootSplash, showStartFailure } from './core/start/bootSplash';
import './theme/global.css';

// Before anything is drawn: no Ionic element may parse a text it is given as markup.
mendIonicText();
// The splash is drawn first, from this small entry; the rest of the start (initialiser,
// machines, router, translations) loads beside it and takes over once its first page is shown.
setupIonicReact({ mode: 'md', animated: import.meta.env.DISABLE_ANIMATIONS !== 'true' });
showBootSplash();
import('./boot').then(({ boot }) => boot(), showStartFailure);
