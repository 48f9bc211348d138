import { render } from 'preact';
import { requestPortrait } from './platform/system-ui';
import { afterFirstScreen, afterFirstScreenPainted } from './platform/start-up';
import { firstScreenOf } from './platform/start-up-facts';
import { MyApp } from './app/my-app';
import { AppPages } from './app/app-pages';
import { prefs } from './foundation/pref-data';
import { loadTextFont } from './foundation/fonts';
// The build inlines these into index.html (see tools/build/start-up-plugin.ts), so no request holds the splash.
import './foundation/base.css';
import './app/app.css';
// The styles of the screens a start opens at once (guide, sign-in) come inlined the same way:
// on a slow link each stylesheet request would hold that screen back by a round trip.
import './foundation/widgets/widgets.css';
import './controls/page-view/snap-row.css';
import './controls/page-view/page-view.css';
import './features/onboarding/onboarding.css';
// Their code too: every first screen draws with these, and as part of the entry they cost no
// request of their own (on a slow link, a round trip each). The catalogue is not among them:
// sign-in draws without it, and the guide and home fetch it in the same round as their code.
import './foundation/widgets';

requestPortrait();
const first = firstScreenOf({ intro: prefs.isIntro.peek(), signIn: prefs.signIn.peek() });
AppPages.loadFirstScreen(first);
// The guide and sign-in draw first in the system font and take the text font once drawn and
// their pictures painted (fetched beside them, it holds them back: Lighthouse's LCP 1.8 s,
// 1.5 s without); a signed-in start fetches it at once, so the shell shows in it after the
// splash's hold.
if (first === 'home') loadTextFont();
else afterFirstScreenPainted(() => loadTextFont());
const root = document.getElementById('app');
if (root) render(<MyApp />, root);
AppPages.preloadStartUp();
// Installing the worker fetches every file of the app: not while the first screen is loading,
// and its code is not part of the start either.
if (import.meta.env.PROD)
  afterFirstScreen(() => {
    import('./platform/service-worker/install').then(
      (m) => m.installOfflineSupport(),
      () => undefined,
    );
  });
