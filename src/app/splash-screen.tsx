import { useLayoutEffect } from 'preact/hooks';
import { router } from '../platform/navigation';
import { initializeScreenSize } from '../platform/screen-size';
import { useStatusBar } from '../platform/status-bar';
import { firstScreenHolds, splashHoldLeft } from '../platform/start-up';
import { firstScreenOf } from '../platform/start-up-facts';
import { PrefData } from '../foundation/pref-data';
import { SplashIcon } from './splash-icon';

let decided = false;

/**
 * Where a start leads: the guide while the intro flag is set, else the home shell 3 seconds
 * after the splash first showed for a signed-in user, else sign-in at once. Runs once per
 * process.
 */
export async function startUpDecision(nav = router, schedule = setTimeout): Promise<void> {
  const signIn = await PrefData.getIsSignIn();
  const intro = await PrefData.getIsIntro();
  const first = firstScreenOf({ intro, signIn });
  if (first === 'guide') {
    void nav.toNamed('/GuideIntroPage');
  } else if (first === 'home') {
    // Built now, under the splash, so that when the hold ends only showing it is left.
    nav.prepareNamed('/HomeWidget', 0);
    // Deliberately never cancelled: it fires once even if the splash is gone by then. The
    // user's history is read in under the hold, so home never shows it empty first. The hold
    // began with the static splash, while this code was still on its way.
    schedule(
      () => void firstScreenHolds().then(() => nav.toNamed('/HomeWidget', 0)),
      splashHoldLeft(),
    );
  } else {
    void nav.toNamed('/SignInPage');
  }
}

export function resetStartUpForTests(): void {
  decided = false;
}

export function SplashScreen() {
  initializeScreenSize();
  useStatusBar('#ffffff');
  useLayoutEffect(() => {
    // The static splash in index.html has done its job: this one looks the same.
    document.getElementById('splash')?.remove();
    // That one has been on show since the page's first paint: the decision need not wait for
    // this one's, and a first screen pushed now draws in this same task.
    if (decided) return;
    decided = true;
    void startUpDecision();
  }, []);
  return (
    <div class="splash-screen">
      <SplashIcon class="splash-icon" />
      <div class="splash-gap" />
      <p class="splash-title">Workout</p>
    </div>
  );
}
