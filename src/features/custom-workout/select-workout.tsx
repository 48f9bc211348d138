import { Component } from 'preact';
import { useMemo, useState } from 'preact/hooks';
import { black, color_category, white } from '../../foundation/color-category';
import { getCustomText, getSvgImage } from '../../foundation/widgets';
import { Curves, Entrance, useEntranceController } from '../../controls/entrance/entrance';
import { router } from '../../platform/navigation';
import { useBackHandler, useRoute, useRouteArguments } from '../../platform/route-context';
import { CustomHeader, ExerciseThumb, FootButton, MissingPlan } from './custom-widgets';
import { changePlans, exerciseNames, planStore } from './plan-store';
import {
  alignExercises,
  findPlan,
  maxSeconds,
  minSeconds,
  stepSeconds,
  tickAll,
  toggle,
  untickAll,
  updateExercises,
  type PlanExercise,
} from './plans';
import { useStatusBar } from '../../platform/status-bar';
import './custom-workout.css';

const categories = ['Warm up', 'ABS Workout', 'Butt Workout', 'Arm & shoulder Workout'];

function tickIcon(ticked: boolean) {
  return getSvgImage(ticked ? 'check_orange.svg' : 'uncheck_orange.svg', { width: 24, height: 24 });
}

type Change = (f: (e: PlanExercise) => PlanExercise) => void;

/** A row rebuilds only when its own exercise changed: a tap elsewhere leaves it alone. */
class ExerciseRow extends Component<{ exercise: PlanExercise; change: Change }> {
  override shouldComponentUpdate(next: { exercise: PlanExercise; change: Change }): boolean {
    return next.exercise !== this.props.exercise || next.change !== this.props.change;
  }
  override render() {
    return <ExerciseRowView {...this.props} />;
  }
}

function ExerciseRowView(props: { exercise: PlanExercise; change: Change }) {
  const { exercise, change } = props;
  const { name, seconds, ticked } = exercise;
  return (
    <div role="listitem" class="custom-row soft-card" data-exercise={name}>
      <ExerciseThumb />
      <span class="custom-row-text">
        <span class="custom-name">{name}</span>
        <span class="custom-pill">
          <button
            type="button"
            class="custom-pill-button hit-area"
            aria-label={`Add a second to ${name}`}
            disabled={seconds >= maxSeconds}
            onClick={() => change(stepSeconds(name, 1))}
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
            onClick={() => change(stepSeconds(name, -1))}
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
        onClick={() => change(toggle(name))}
      >
        {tickIcon(ticked)}
      </button>
    </div>
  );
}

/** "/SelectWorkout": ticks and lengths of one plan's exercises. */
export function SelectWorkout() {
  const route = useRoute();
  const planId = useRouteArguments('/SelectWorkout');
  const names = useMemo(exerciseNames, []);
  const entrance = useEntranceController(Curves.easeInOut);
  const [selectedCategory, setSelectedCategory] = useState(0);
  useBackHandler(() => router.back());
  useStatusBar(color_category.bgDarkWhite);
  const change = useMemo<Change>(
    () => (f) => {
      changePlans((doc) => updateExercises(doc, planId, names, f));
    },
    [planId, names],
  );
  const plan = findPlan(planStore().value, planId);
  if (!plan) return <MissingPlan title="Select Workout" />;
  const exerciseList = alignExercises(plan, names);
  const selectedCount = exerciseList.filter((e) => e.ticked).length;
  const allTicked = selectedCount === exerciseList.length;
  return (
    <main class="custom-page custom-screen" data-plan={plan.id}>
      <CustomHeader title="Select Workout" onBack={() => router.back()} />
      <div class="custom-chips" role="group" aria-label="Categories">
        {categories.map((text, i) => (
          <button
            key={text}
            type="button"
            class="custom-chip"
            aria-pressed={i === selectedCategory}
            onClick={() => setSelectedCategory(i)}
          >
            {getCustomText(
              text,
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
            onClick={() => change(tickAll)}
          >
            {tickIcon(allTicked)}
          </button>
        </span>
        <span class="custom-select-count" aria-live="polite">
          {getCustomText(`${selectedCount}/${exerciseList.length}`, black, 'center', 700, 19)}
        </span>
        <button type="button" class="custom-text-button hit-area" onClick={() => change(untickAll)}>
          {getCustomText('Cancel', color_category.accentColor, 'end', 700, 19)}
        </button>
      </div>
      <div class="custom-scroll" role="list" aria-label="Exercises">
        {exerciseList.map((exercise) => (
          <Entrance key={exercise.name} controller={entrance}>
            <ExerciseRow exercise={exercise} change={change} />
          </Entrance>
        ))}
      </div>
      <div class="custom-foot">
        <FootButton label="Done" onTap={() => void router.toNamed('/SelectedList', planId)} />
      </div>
    </main>
  );
}
