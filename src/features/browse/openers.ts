import { getCellColor, type Color } from '../../foundation/color-category';
import type {
  ModalCategory,
  ModalDiscoverWorkout,
  ModalStretch,
  ModalWorkout,
  ModalYoga,
} from '../../catalogue';

/** What the exercise list is opened with: the header's colour and picture, and its workout. */
export interface ExerciseListArgs {
  color: Color;
  image: string;
  /** id of the workout the card opens */
  workout: string;
}

/** What the challenge plan is opened with. */
export interface ChallengeArgs {
  color: Color;
  image: string;
  name: string;
  duration: string;
  /** id of the challenge programme the plan is */
  plan: string;
}

/** Category cards colour the list by their position, not by the category's own colour. */
export const categoryOpener = (index: number, category: ModalCategory): ExerciseListArgs => ({
  color: getCellColor(index),
  image: category.detailImage,
  workout: category.workout,
});

export const discoverOpener = (record: ModalDiscoverWorkout | ModalYoga): ExerciseListArgs => ({
  color: record.color,
  image: record.detailImage,
  workout: record.workout,
});

export const stretchOpener = (record: ModalStretch): ExerciseListArgs => ({
  color: record.color,
  image: record.image,
  workout: record.workout,
});

/**
 * What a plan card opens its challenge plan with. A challenge plan built ahead for the plan is
 * the one its card's push shows: the navigator matches them by equal arguments.
 */
export const planOpener = (plan: ModalWorkout): ChallengeArgs => ({
  color: plan.color,
  image: plan.image,
  name: plan.name,
  duration: '4 week',
  plan: plan.challenge,
});
