import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { App } from './App';
import { initTranslations } from './i18n/i18n';
import './theme/global.css';

setupIonicReact({ mode: 'md', animated: import.meta.env.DISABLE_ANIMATIONS !== 'true' });

async function start() {
  await initTranslations();
  createRoot(document.getElementById('root')!).render(<App />);
}

void start();
