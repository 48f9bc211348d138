import { useEffect } from 'preact/hooks';
import { router } from '../platform/navigation';
import { RouteHost } from '../platform/route-host';
import { installSystemBack } from '../platform/system-back';
import { AppLocalizationDelegate } from '../foundation/strings';
import { color_category, toCss } from '../foundation/color-category';
import { AppPages } from './app-pages';
import { UprightNotice } from './upright-notice';

/** One light theme whatever the system's setting. */
export const theme = {
  primaryColor: color_category.primaryColor,
  primaryColorDark: color_category.primaryColor,
  secondaryColor: color_category.accentColor,
} as const;

export const initialRoute = '/';

let started = false;

/** The app: route table, English texts, system back; the splash sits at the bottom of the stack. */
export function MyApp() {
  if (!started) {
    started = true;
    router.configure({ routes: AppPages.routes, objectScreens: AppPages.objectScreens });
    void new AppLocalizationDelegate().load('en');
    void router.toNamed(initialRoute);
  }
  useEffect(() => {
    const root = document.documentElement.style;
    root.setProperty('--primary-color', toCss(theme.primaryColor));
    root.setProperty('--accent-color', toCss(theme.secondaryColor));
    return installSystemBack(router);
  }, []);
  return (
    <>
      <RouteHost nav={router} />
      <UprightNotice />
    </>
  );
}
