import type { ObjectName, RouteArgs, RouteTable, ScreenBuilder } from '../platform/navigation';
import { lazyScreen } from '../platform/lazy-screen';
import { afterFirstScreen } from '../platform/start-up';
import type { FirstScreen } from '../platform/start-up-facts';
// Its declaration of the hooks index.html's loader leaves on window.
import type {} from '../platform/start-up-hooks';
import { SplashScreen } from './splash-screen';

// Every screen but the splash loads in its own chunk.
const GuideIntroPage = lazyScreen(() =>
  import('../features/onboarding/guide-intro-page').then((m) => m.GuideIntroPage),
);
const SignInPage = lazyScreen(() =>
  import('../features/onboarding/sign-in-page').then((m) => m.SignInPage),
);
const ForgotPasswordPage = lazyScreen(() =>
  import('../features/onboarding/forgot-password-page').then((m) => m.ForgotPasswordPage),
);
const IntroPage = lazyScreen(() =>
  import('../features/onboarding/intro-page').then((m) => m.IntroPage),
);
const SignUpPage = lazyScreen(() =>
  import('../features/onboarding/sign-up-page').then((m) => m.SignUpPage),
);
const SelectCountry = lazyScreen(() =>
  import('../features/onboarding/select-country').then((m) => m.SelectCountry),
);
const WorkoutCategoryList = lazyScreen(() =>
  import('../features/browse/workout-category-list').then((m) => m.WorkoutCategoryList),
);
const SelectWorkout = lazyScreen(() =>
  import('../features/custom-workout/select-workout').then((m) => m.SelectWorkout),
);
const SelectedList = lazyScreen(() =>
  import('../features/custom-workout/selected-list').then((m) => m.SelectedList),
);
const ActivityList = lazyScreen(() =>
  import('../features/activity/activity-list').then((m) => m.ActivityList),
);
const EditProfile = lazyScreen(() =>
  import('../features/settings/edit-profile').then((m) => m.EditProfile),
);
const HealthInfo = lazyScreen(() =>
  import('../features/settings/health-info').then((m) => m.HealthInfo),
);
const HomeWidget = lazyScreen(() => import('./home/home-widget').then((m) => m.HomeWidget));
const WidgetWorkout = lazyScreen(() =>
  import('../features/player/widget-workout').then((m) => m.WidgetWorkout),
);

export class AppPages {
  /** Route name to screen; names are case-sensitive. */
  static readonly routes: RouteTable = {
    '/': () => <SplashScreen />,
    '/GuideIntroPage': () => <GuideIntroPage />,
    '/SignInPage': () => <SignInPage />,
    '/ForgotPasswordPage': () => <ForgotPasswordPage />,
    '/IntroPage': () => <IntroPage />,
    '/SignUpPage': () => <SignUpPage />,
    '/SelectCountry': () => <SelectCountry />,
    '/WorkoutCategoryList': () => <WorkoutCategoryList />,
    '/SelectWorkout': () => <SelectWorkout />,
    '/SelectedList': () => <SelectedList />,
    '/activityList': () => <ActivityList />,
    '/EditProfile': () => <EditProfile />,
    '/HealthInfo': () => <HealthInfo />,
    // Every list reached from the shell can start a run: fetch the player while the user browses.
    '/HomeWidget': () => (
      <HomeWidget
        warm={() => {
          // Already loaded with the home page; imported here, it would join the entry.
          void import('../features/browse/navigate').then((m) => m.preloadExerciseLists());
          AppPages.preloadPlayer();
          AppPages.preloadCustomWorkout();
          AppPages.preloadShellScreens();
        }}
      />
    ),
  };

  /** Screens one feature opens in another, pushed as objects by type name ("/" + type name). */
  static readonly objectScreens: {
    [T in ObjectName]?: ScreenBuilder<RouteArgs[`/${T}`]>;
  } = {
    WidgetWorkout: () => <WidgetWorkout />,
  };

  /**
   * The code of the screen this start shows, run as soon as the entry has: by the time the
   * splash pushes it, it draws in the same pass instead of a frame or two later.
   */
  static loadFirstScreen(first: FirstScreen): void {
    const screen = { guide: GuideIntroPage, home: HomeWidget, signIn: SignInPage }[first];
    void screen.preload().catch(() => undefined);
  }

  /**
   * index.html preloads the chunk of the first screen; the home shell, where every path leads,
   * follows once that screen is up and the browser is idle.
   */
  static preloadStartUp(): void {
    afterFirstScreen(() => {
      // The build's list, as links: importing it here would add every stylesheet of the shell
      // at once, a long task right after the first screen.
      const fetchShell = window.__fetchHomeShell;
      if (fetchShell) fetchShell();
      else void HomeWidget.preload().catch(() => undefined);
    });
  }

  /** Warms the player once a list that can start it is open, so "Start Workout" shows it at once. */
  static preloadPlayer(): void {
    void WidgetWorkout.preload().catch(() => undefined);
  }

  /** What the shell's own pages push: "See all" lists and the profile, so a first tap opens at once. */
  static preloadShellScreens(): void {
    for (const screen of [WorkoutCategoryList, ActivityList, EditProfile])
      void screen.preload().catch(() => undefined);
  }

  /** The plan list's picker and selected list, so a plan row opens at once. */
  static preloadCustomWorkout(): void {
    void SelectWorkout.preload().catch(() => undefined);
    void SelectedList.preload().catch(() => undefined);
  }
}
