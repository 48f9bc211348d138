import { render } from 'preact';
import { requestPortrait } from './platform/system-ui';
import { MyApp } from './app/my-app';
import { AppPages } from './app/app-pages';
import './app/app.css';

requestPortrait();
const root = document.getElementById('app');
if (root) render(<MyApp />, root);
AppPages.preloadStartUp();
