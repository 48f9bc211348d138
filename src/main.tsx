import { render } from 'preact';
import { requestPortrait } from './platform/system-ui';
import { afterFirstScreen } from './platform/start-up';
import { registerServiceWorker } from './platform/service-worker/service-worker';
import { UpdateNotice } from './platform/service-worker/update-notice';
import { MyApp } from './app/my-app';
import { AppPages } from './app/app-pages';
// The build inlines these into index.html (see vite.config.ts), so no request holds the splash.
import './foundation/fonts.css';
import './foundation/base.css';
import './app/app.css';

requestPortrait();
const root = document.getElementById('app');
if (root) render(<MyApp />, root);
const notice = document.createElement('div');
document.body.appendChild(notice);
render(<UpdateNotice />, notice);
AppPages.preloadStartUp();
// Installing the worker fetches every file of the app: not while the first screen is loading.
if (import.meta.env.PROD) afterFirstScreen(() => void registerServiceWorker());
