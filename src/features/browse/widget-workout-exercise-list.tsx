import { useState } from 'preact/hooks';
import { black, color_category, toCss } from '../../foundation/color-category';
import { prefs } from '../../foundation/pref-data';
import { bodyWeightKg } from '../../foundation/body-weight';
import {
  ConstantWidget,
  getAssetImage,
  getBackButton,
  getColorStatusBar,
  getCustomText,
  getIconButton,
  getSvgImage,
} from '../../foundation/widgets';
import { exerciseById, exercisePictures } from '../../catalogue/exercises';
import { plannedStep, workoutRun } from '../../catalogue/runs';
import { workoutById, type WorkoutStep } from '../../catalogue/workouts';
import { ExercisePicture } from '../../controls/exercise-picture/exercise-picture';
import { showHowToSheet } from '../../controls/how-to-sheet/how-to-sheet';
import {
  Curves,
  Entrance,
  useEntranceController,
  useEntranceRowCount,
  type EntranceController,
} from '../../controls/entrance/entrance';
import { router } from '../../platform/navigation';
import { useBackHandler } from '../../platform/route-context';
import { sharedPictureAttribute } from '../../platform/view-transition';
import type { ExerciseListArgs } from './openers';
import { runTiles } from './home-figures';
import { startPlayer } from './start-player';
import { useStatusBar } from '../../platform/status-bar';
import './browse.css';
import './exercise-list.css';

/**
 * Rows the first view shows, whatever the screen: the list scales with the frame's height, rows
 * start 439 of its 896 units down and come every 104, so the sixth starts below it.
 */
export const firstViewRows = 5;

function SummaryTile(props: { picture: string; text: string }) {
  return (
    <div class="summary-tile soft-card">
      {getAssetImage(props.picture, { width: 36, height: 36 })}
      {getCustomText(props.text, black, 'start', 600, 15)}
    </div>
  );
}

/** Opens the how-to of a step's exercise. */
function showHowTo(step: WorkoutStep): void {
  const exercise = exerciseById(step.exercise);
  if (exercise) void showHowToSheet({ ...exercise, pictures: exercisePictures(exercise) });
}

function ExerciseCard(props: { step: WorkoutStep; entrance: EntranceController }) {
  const { step } = props;
  const planned = plannedStep(step);
  const exercise = exerciseById(step.exercise);
  return (
    <Entrance controller={props.entrance}>
      <div role="listitem" class="strength-card soft-card">
        <button
          type="button"
          class="strength-card-main"
          aria-haspopup="dialog"
          onClick={() => showHowTo(step)}
        >
          {/* The thumbnail sits on a small lightOrange tile. */}
          <span class="exercise-thumb">
            <ExercisePicture
              pictures={exercise ? exercisePictures(exercise).slice(0, 1) : []}
              class="exercise-thumb-picture"
            />
          </span>
          <span class="exercise-text">
            {ConstantWidget.getMultilineCustomFont(planned.name, black, 700, 17, {
              txtHeight: 1.2,
            })}
            <span class="icon-text">
              {getSvgImage('Clock.svg', { width: 16, height: 16 })}
              {getCustomText(
                `${step.seconds} Second`,
                color_category.descriptionColor,
                'start',
                400,
                13,
              )}
            </span>
          </span>
        </button>
        {getIconButton(
          'play.png',
          `Start ${planned.name}`,
          () => startPlayer({ title: planned.name, exercises: [planned] }),
          { size: 32, slop: 6 },
        )}
      </div>
    </Entrance>
  );
}

/** Header in the opener's colour and picture, the workout's figures, its exercises and "Start Workout". */
export function WidgetWorkoutExerciseList(props: ExerciseListArgs) {
  // The workout, read once when the screen is created.
  const [workout] = useState(() => workoutById(props.workout));
  const [run] = useState(() => (workout ? workoutRun(workout) : undefined));
  const steps = workout?.steps ?? [];
  const heading = workout?.name ?? '';
  const entrance = useEntranceController(Curves.fastOutSlowIn);
  const rows = useEntranceRowCount(entrance, steps.length, firstViewRows);
  useBackHandler(() => router.back());
  useStatusBar(props.color);
  const tiles = run
    ? runTiles(run, prefs.trainingRest.value, bodyWeightKg.value)
    : runTiles({ title: '', exercises: [] }, 0, 0);
  return (
    <div class="browse-page browse-white">
      {getColorStatusBar(props.color)}
      <div class="browse-scroll">
        <div class="list-header" style={{ backgroundColor: toCss(props.color) }}>
          <div {...{ [sharedPictureAttribute]: props.image }} class="list-header-picture">
            {getAssetImage(props.image, { class: 'list-header-img', label: props.image })}
          </div>
          <div class="browse-header-back">{getBackButton(() => router.back())}</div>
        </div>
        <div class="list-summary">
          <SummaryTile picture="clock1.png" text={tiles.clock} />
          <SummaryTile picture="calories.png" text={tiles.calories} />
        </div>
        <h2 class="list-heading">{getCustomText(heading, black, 'start', 700, 28)}</h2>
        <div role="list" aria-label={heading} class="list-rows">
          {steps.slice(0, rows).map((step, i) => (
            <ExerciseCard key={i} step={step} entrance={entrance} />
          ))}
        </div>
      </div>
      <div class="browse-bottom-action">
        {ConstantWidget.getButtonWidget('Start Workout', () => run && startPlayer(run))}
      </div>
    </div>
  );
}
