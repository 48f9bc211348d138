import type { PlayerRun } from '../catalogue/player-run';
import type { ChallengeArgs, ExerciseListArgs } from '../features/browse/openers';

// What every route takes: `toNamed`, `to` and `useRouteArguments` are typed by this map.
declare module '../platform/navigation' {
  interface RouteArgs {
    '/': undefined;
    '/GuideIntroPage': undefined;
    '/SignInPage': undefined;
    '/ForgotPasswordPage': undefined;
    '/IntroPage': undefined;
    '/SignUpPage': undefined;
    '/SelectCountry': undefined;
    '/OTPPage': undefined;
    '/VerifyCodePage': undefined;
    /** the shell's page to show (0 Home … 4 Settings) */
    '/HomeWidget': number | undefined;
    '/WorkoutCategoryList': undefined;
    '/WidgetWorkoutExerciseList': ExerciseListArgs;
    '/WidgetChallengesExerciseList': ChallengeArgs;
    /** without a run the player plays the demonstration sequence */
    '/WidgetWorkout': PlayerRun | undefined;
    /** the id of the plan whose exercises are picked */
    '/SelectWorkout': string;
    /** the id of the plan whose ticked exercises are listed */
    '/SelectedList': string;
    '/activityList': undefined;
    '/EditProfile': undefined;
    '/HealthInfo': undefined;
  }
}
