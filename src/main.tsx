import { render } from 'preact';
import { requestPortrait } from './platform/system-ui';
import { MyApp } from './app/my-app';
import { AppPages } from './app/app-pages';
// Inlined into the script rather than linked: a stylesheet link would hold back the first paint
// of the static splash, which needs none of it.
import fontsCss from './foundation/fonts.css?inline';
import baseCss from './foundation/base.css?inline';
import appCss from './app/app.css?inline';

const style = document.createElement('style');
style.textContent = fontsCss + baseCss + appCss;
document.head.appendChild(style);

requestPortrait();
const root = document.getElementById('app');
if (root) render(<MyApp />, root);
AppPages.preloadStartUp();
