import { router } from '../../platform/navigation';
import { lazyScreen } from '../../platform/lazy-screen';
import { pushWithPictureMove } from '../../platform/view-transition';
import type { ChallengeArgs, ExerciseListArgs } from './openers';

// Their code is no part of the home page's first view: it comes once the shell is up
// (`preloadExerciseLists`), or with the first tap that needs it.
const WidgetWorkoutExerciseList = lazyScreen(() =>
  import('./widget-workout-exercise-list').then((m) => m.WidgetWorkoutExerciseList),
);
const WidgetChallengesExerciseList = lazyScreen(() =>
  import('./widget-challenges-exercise-list').then((m) => m.WidgetChallengesExerciseList),
);

/** Fetches both lists' code, so a card opens its list at once. */
export function preloadExerciseLists(): void {
  void WidgetWorkoutExerciseList.preload().catch(() => undefined);
  void WidgetChallengesExerciseList.preload().catch(() => undefined);
}

/**
 * Pushes once the screen's code is here, so the picture moves into a drawn screen (at once when
 * it is loaded already; a failed load pushes the screen's own retry).
 */
function whenLoaded(screen: { preload(): Promise<unknown> }, push: () => void): void {
  screen.preload().then(push, push);
}

/** The picture inside a tapped card that the new screen's header shows too. */
function pictureIn(card: EventTarget | null): HTMLElement | null {
  return card instanceof HTMLElement
    ? card.querySelector<HTMLElement>('[data-card-picture]')
    : null;
}

/** Opens the exercise list; its header picture grows out of the tapped card's picture. */
export function openExerciseList(args: ExerciseListArgs, card: EventTarget | null): void {
  whenLoaded(WidgetWorkoutExerciseList, () =>
    pushWithPictureMove(
      () =>
        void router.to(
          'WidgetWorkoutExerciseList',
          (a) => <WidgetWorkoutExerciseList {...a} />,
          args,
        ),
      { source: pictureIn(card), tag: args.image },
    ),
  );
}

/** One builder for the challenge plan, whether it is built ahead or on the tap. */
const challengeScreen = (a: ChallengeArgs) => <WidgetChallengesExerciseList {...a} />;

/**
 * Builds the challenge plan a card would open, out of sight, so that card's push only shows it.
 * It waits for the screen's code rather than fetching it: that comes once the shell is settled.
 * One at a time; `stillWanted` is asked again when the code arrives.
 */
export function prepareChallenge(args: ChallengeArgs, stillWanted: () => boolean): void {
  void WidgetChallengesExerciseList.arrived().then(() => {
    if (!stillWanted()) return;
    router.prepare('WidgetChallengesExerciseList', challengeScreen, args);
  });
}

/** Opens the challenge plan of a training-plan card. */
export function openChallenge(args: ChallengeArgs, card: EventTarget | null): void {
  whenLoaded(WidgetChallengesExerciseList, () =>
    pushWithPictureMove(
      () => void router.to('WidgetChallengesExerciseList', challengeScreen, args),
      { source: pictureIn(card), tag: args.image },
    ),
  );
}
