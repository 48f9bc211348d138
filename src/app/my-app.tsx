import { effect } from '@preact/signals';
import { useEffect } from 'preact/hooks';
import { router } from '../platform/navigation';
import { RouteHost } from '../platform/route-host';
import { installSystemBack } from '../platform/system-back';
import { installKeyboardInset } from '../platform/keyboard-inset';
import { storageWriteFailed } from '../platform/preferences';
import { afterFirstScreen } from '../platform/start-up';
import { color_category, toCss } from '../foundation/color-category';
import { AppPages } from './app-pages';
import { StoredDataNotice } from './stored-data-notice';
import { UprightNotice } from './upright-notice';

/** One light theme whatever the system's setting. */
export const theme = {
  primaryColor: color_category.primaryColor,
  primaryColorDark: color_category.primaryColor,
  secondaryColor: color_category.accentColor,
} as const;

export const initialRoute = '/';

let started = false;

/** Said once per start of the app, the first time a change could only be kept in memory. */
export const cannotSaveMessage = 'Changes cannot be saved on this device';

function warnOnceWhenStorageFails(): () => void {
  let warned = false;
  return effect(() => {
    if (!storageWriteFailed.value || warned) return;
    warned = true;
    router.showSnack(cannotSaveMessage, 6000);
  });
}

/** The app: route table, English texts, system back; the splash sits at the bottom of the stack. */
export function MyApp() {
  if (!started) {
    started = true;
    router.configure({ routes: AppPages.routes, objectScreens: AppPages.objectScreens });
    // Until loaded every text is its built-in English one, so no first screen waits for this.
    afterFirstScreen(() => {
      void import('../foundation/strings').then(
        (m) => new m.AppLocalizationDelegate().load('en'),
        () => undefined,
      );
    });
    void router.toNamed(initialRoute);
  }
  useEffect(() => {
    const root = document.documentElement.style;
    root.setProperty('--primary-color', toCss(theme.primaryColor));
    root.setProperty('--accent-color', toCss(theme.secondaryColor));
    const stopWarning = warnOnceWhenStorageFails();
    const stopBack = installSystemBack(router);
    const stopInset = installKeyboardInset();
    return () => {
      stopWarning();
      stopBack();
      stopInset();
    };
  }, []);
  return (
    <>
      <RouteHost nav={router} />
      <UprightNotice />
      <StoredDataNotice />
    </>
  );
}
