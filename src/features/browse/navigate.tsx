import { router } from '../../platform/navigation';
import { pushWithPictureMove } from '../../platform/view-transition';
import type { ChallengeArgs, ExerciseListArgs } from './openers';
import { WidgetWorkoutExerciseList } from './widget-workout-exercise-list';
import { WidgetChallengesExerciseList } from './widget-challenges-exercise-list';

/** The picture inside a tapped card that the new screen's header shows too. */
function pictureIn(card: EventTarget | null): HTMLElement | null {
  return card instanceof HTMLElement
    ? card.querySelector<HTMLElement>('[data-card-picture]')
    : null;
}

/** Opens the exercise list; its header picture grows out of the tapped card's picture. */
export function openExerciseList(args: ExerciseListArgs, card: EventTarget | null): void {
  pushWithPictureMove(
    () =>
      void router.to(
        'WidgetWorkoutExerciseList',
        (a) => <WidgetWorkoutExerciseList {...a} />,
        args,
      ),
    { source: pictureIn(card), tag: args.image },
  );
}

/** Opens the challenge plan of a training-plan card. */
export function openChallenge(args: ChallengeArgs, card: EventTarget | null): void {
  pushWithPictureMove(
    () =>
      void router.to(
        'WidgetChallengesExerciseList',
        (a) => <WidgetChallengesExerciseList {...a} />,
        args,
      ),
    { source: pictureIn(card), tag: args.image },
  );
}
