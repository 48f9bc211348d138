import { useState } from 'preact/hooks';
import { black, color_category, toCss } from '../../foundation/color-category';
import { prefs } from '../../foundation/pref-data';
import {
  ConstantWidget,
  getAssetImage,
  getBackButton,
  getColorStatusBar,
  getCustomText,
  getIconButton,
  getSvgImage,
} from '../../foundation/widgets';
import { DataFile, type ModalSelectWorkout } from '../../catalogue';
import { demonstrationRun } from '../../catalogue/player-run';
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

const listHeading = 'Strength';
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

function ExerciseCard(props: { exercise: ModalSelectWorkout; entrance: EntranceController }) {
  const { exercise } = props;
  return (
    <Entrance controller={props.entrance}>
      <div role="listitem" class="strength-card soft-card">
        {/* The thumbnail sits on a small lightOrange tile. */}
        <span class="exercise-thumb">
          {getAssetImage('select_workout.png', { width: 52, height: 52 })}
        </span>
        <span class="exercise-text">
          {getCustomText(exercise.name, black, 'start', 700, 17)}
          <span class="icon-text">
            {getSvgImage('Clock.svg', { width: 16, height: 16 })}
            {getCustomText(
              `${exercise.seconds} Second`,
              color_category.descriptionColor,
              'start',
              400,
              13,
            )}
          </span>
        </span>
        {getIconButton(
          'play.png',
          `Start ${exercise.name}`,
          () =>
            startPlayer({
              title: exercise.name,
              exercises: [{ name: exercise.name, seconds: exercise.seconds }],
            }),
          { size: 32, slop: 6 },
        )}
      </div>
    </Entrance>
  );
}

/** Header in the opener's colour and picture, the summary, the "Strength" list and "Start Workout". */
export function WidgetWorkoutExerciseList(props: ExerciseListArgs) {
  // Records the measures without making this screen rebuild when they are set again.
  // The shared list, read once when the screen is created: the picker's edits show next time.
  const [exercises] = useState(() => DataFile.selectWorkoutLists);
  const entrance = useEntranceController(Curves.fastOutSlowIn);
  const rows = useEntranceRowCount(entrance, exercises.length, firstViewRows);
  useBackHandler(() => router.back());
  useStatusBar(props.color);
  // "Start Workout" plays the demonstration sequence under the list's heading.
  const run = demonstrationRun(listHeading);
  const tiles = runTiles(run, prefs.trainingRest.value, prefs.weight.value);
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
        <h2 class="list-heading">{getCustomText(listHeading, black, 'start', 700, 28)}</h2>
        <div role="list" aria-label={listHeading} class="list-rows">
          {exercises.slice(0, rows).map((exercise, i) => (
            <ExerciseCard key={i} exercise={exercise} entrance={entrance} />
          ))}
        </div>
      </div>
      <div class="browse-bottom-action">
        {ConstantWidget.getButtonWidget('Start Workout', () => startPlayer(run))}
      </div>
    </div>
  );
}
