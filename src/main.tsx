import { App } from './App';
import { appMain } from './core/app/appMain';
import './theme/global.css';

appMain({
  root: () => <App />,
  container: () => document.getElementById('root')!,
});
