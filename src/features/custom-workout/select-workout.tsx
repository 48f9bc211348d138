import { Component } from 'preact';
import { useMemo, useRef, useState } from 'preact/hooks';
import { black, color_category, white } from '../../foundation/color-category';
import { getCustomText, getSvgImage } from '../../foundation/widgets';
import { exercises, type Exercise } from '../../catalogue/exercises';
import {
  Curves,
  useEntranceRowCount,
  type EntranceController,
} from '../../controls/entrance/entrance';
import { router } from '../../platform/navigation';
import { useBackHandler, useRoute, useRouteArguments } from '../../platform/route-context';
import {
  CustomHeader,
  ExerciseThumb,
  FootButton,
  MissingPlan,
  firstViewRows,
  RowEntrance,
  useAfterFrame,
  useListEntrance,
  useRowsInStages,
} from './custom-widgets';
import { changePlans, planStore } from './plan-store';
import { chipExercises, chips } from './picker';
import { useHoldRepeat } from './use-hold-repeat';
import {
  alignExercises,
  clampSeconds,
  findPlan,
  maxSeconds,
  minSeconds,
  setSeconds,
  tickEach,
  toggle,
  untickEach,
  updateExercises,
  type PlanExercise,
} from './plans';
import { useStatusBar } from '../../platform/status-bar';
import './custom-workout.css';

function tickIcon(ticked: boolean) {
  return getSvgImage(ticked ? 'check_orange.svg' : 'uncheck_orange.svg', { width: 24, height: 24 });
}

type Change = (f: (e: PlanExercise) => PlanExercise) => void;

interface RowProps {
  exercise: Exercise;
  entry: PlanExercise;
  change: Change;
  eager: boolean;
}

interface PickerRowProps extends RowProps {
  /** not under the chosen chip */
  hidden: boolean;
  /** read once, when the row is built */
  entrance: EntranceController;
}

/**
 * A row rebuilds only when its own exercise changed or it is shown or hidden: a tap elsewhere, or
 * another chip, leaves the other rows alone.
 */
class ExerciseRow extends Component<PickerRowProps> {
  override shouldComponentUpdate(next: PickerRowProps): boolean {
    const now = this.props;
    return (
      next.entry !== now.entry ||
      next.exercise !== now.exercise ||
      next.change !== now.change ||
      next.hidden !== now.hidden
    );
  }
  override render() {
    const { hidden, entrance, ...row } = this.props;
    return (
      <RowEntrance controller={entrance} hidden={hidden}>
        <ExerciseRowView {...row} />
      </RowEntrance>
    );
  }
}

function ExerciseRowView(props: RowProps) {
  const { exercise, change } = props;
  const { id, name } = exercise;
  const { seconds, ticked } = props.entry;
  // A hold steps faster than the row rebuilds: it counts from what it last set.
  const current = useRef(seconds);
  current.current = seconds;
  const stepBy = (delta: number) => () => {
    const now = current.current;
    const next = clampSeconds(now + delta);
    if (next === now) return false;
    current.current = next;
    change(setSeconds(id, next));
    return clampSeconds(next + delta) !== next;
  };
  const plus = useHoldRepeat(stepBy(1));
  const minus = useHoldRepeat(stepBy(-1));
  return (
    <div role="listitem" class="custom-row" data-exercise={id}>
      <ExerciseThumb exercise={exercise} eager={props.eager} />
      <span class="custom-row-text">
        <span class="custom-name custom-exercise-name">{name}</span>
        <span class="custom-pill">
          <button
            type="button"
            class="custom-pill-button hit-area"
            aria-label={`Add a second to ${name}`}
            disabled={seconds >= maxSeconds}
            {...plus}
          >
            <span class="custom-icon custom-icon-add" aria-hidden="true" />
          </button>
          <span class="custom-seconds" aria-live="polite">
            {`${seconds}s`}
          </span>
          <button
            type="button"
            class="custom-pill-button hit-area"
            aria-label={`Take a second from ${name}`}
            disabled={seconds <= minSeconds}
            {...minus}
          >
            <span class="custom-icon custom-icon-minus" aria-hidden="true" />
          </button>
        </span>
      </span>
      <button
        type="button"
        role="checkbox"
        aria-checked={ticked}
        aria-label={name}
        class="custom-tick hit-area"
        onClick={() => change(toggle(id))}
      >
        {tickIcon(ticked)}
      </button>
    </div>
  );
}

/**
 * "/SelectWorkout": ticks and lengths of one plan's exercises, a chip's kinds at a time. "Select
 * All", the count and "Cancel" are about the rows the chip shows.
 */
export function SelectWorkout() {
  const route = useRoute();
  const planId = useRouteArguments('/SelectWorkout');
  const { entrance, still } = useListEntrance(Curves.easeInOut);
  const [selectedCategory, setSelectedCategory] = useState(0);
  const list = useRef<HTMLDivElement>(null);
  useBackHandler(() => router.back());
  useStatusBar(color_category.bgDarkWhite);
  const change = useMemo<Change>(
    () => (f) => {
      changePlans((doc) => updateExercises(doc, planId, exercises, f));
    },
    [planId],
  );
  const shown = useMemo(
    () => chipExercises(exercises, chips[selectedCategory]!),
    [selectedCategory],
  );
  // The chip's rows first (just after the screen's first frame while they fade in), then every
  // other chip's, hidden, in the task after them: choosing a chip then only shows and hides rows.
  const firstRows = useEntranceRowCount(entrance, shown.length, firstViewRows);
  const everyRow = useAfterFrame(firstRows > 0);
  // Another chip shows its first view's rows in the tap's frame, the rest just after.
  const shownRows = useRowsInStages(selectedCategory, shown.length);
  const plan = findPlan(planStore().value, planId);
  if (!plan) return <MissingPlan title="Select Workout" />;
  const entries = new Map(alignExercises(plan, exercises).map((e) => [e.exercise, e]));
  const exerciseList = shown.map((exercise) => ({ exercise, entry: entries.get(exercise.id)! }));
  const selectedCount = exerciseList.filter((r) => r.entry.ticked).length;
  const allTicked = exerciseList.length > 0 && selectedCount === exerciseList.length;
  const shownIds = shown.map((e) => e.id);
  const position = new Map(shownIds.map((id, i) => [id, i]));
  return (
    <main class="custom-page custom-screen" data-plan={plan.id}>
      <CustomHeader title="Select Workout" onBack={() => router.back()} />
      <div class="custom-chips" role="group" aria-label="Categories">
        {chips.map(({ label }, i) => (
          <button
            key={label}
            type="button"
            class="custom-chip"
            aria-pressed={i === selectedCategory}
            onClick={() => {
              // another chip's rows start at the top
              if (i !== selectedCategory) list.current?.scrollTo(0, 0);
              setSelectedCategory(i);
            }}
          >
            {getCustomText(
              label,
              i === selectedCategory ? white : color_category.descriptionColor,
              'center',
              700,
              19,
            )}
          </button>
        ))}
      </div>
      <div class="custom-select-line">
        <span class="custom-select-all">
          <span id={`${route.id}-all`}>{getCustomText('Select All', black, 'start', 700, 19)}</span>
          <button
            type="button"
            class="custom-tick hit-area"
            aria-labelledby={`${route.id}-all`}
            aria-pressed={allTicked}
            onClick={() => change(tickEach(shownIds))}
          >
            {tickIcon(allTicked)}
          </button>
        </span>
        <span class="custom-select-count" aria-live="polite">
          {getCustomText(`${selectedCount}/${exerciseList.length}`, black, 'center', 700, 19)}
        </span>
        <button
          type="button"
          class="custom-text-button hit-area"
          onClick={() => change(untickEach(shownIds))}
        >
          {getCustomText('Cancel', color_category.accentColor, 'end', 700, 19)}
        </button>
      </div>
      <div ref={list} class="custom-scroll" role="list" aria-label="Exercises">
        {(everyRow ? exercises : shown.slice(0, firstRows)).map((exercise) => {
          const at = position.get(exercise.id);
          const inFirstView = at !== undefined && at < firstViewRows;
          return (
            <ExerciseRow
              key={exercise.id}
              exercise={exercise}
              entry={entries.get(exercise.id)!}
              change={change}
              eager={inFirstView}
              hidden={at === undefined || at >= shownRows}
              entrance={inFirstView ? entrance : still}
            />
          );
        })}
      </div>
      <div class="custom-foot">
        <FootButton label="Done" onTap={() => void router.toNamed('/SelectedList', planId)} />
      </div>
    </main>
  );
}
