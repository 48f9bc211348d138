import { useMemo } from 'preact/hooks';
import { black, color_category } from '../../foundation/color-category';
import { getCustomText, getIconButton } from '../../foundation/widgets';
import { DataFile } from '../../catalogue';
import { showDurationDialog } from '../../controls/bottom-dialog';
import { Curves, Entrance, useEntranceController } from '../../controls/entrance/entrance';
import { router } from '../../platform/navigation';
import { useBackHandler, useRoute, useRouteArguments } from '../../platform/route-context';
import { speechEngine } from '../../platform/speech';
import {
  CustomHeader,
  ExerciseCount,
  ExerciseThumb,
  FootButton,
  MissingPlan,
  MoreButton,
  type RowAction,
} from './custom-widgets';
import { showExerciseInfo } from './exercise-info-sheet';
import { changePlans, exerciseNames, planStore } from './plan-store';
import {
  alignExercises,
  findPlan,
  planRun,
  setSeconds,
  untick,
  updateExercises,
  type CustomPlan,
} from './plans';
import { useStatusBar } from '../../platform/status-bar';
import './custom-workout.css';

function SelectedRow(props: { name: string; count: number; onChoose: (a: RowAction) => void }) {
  return (
    <div role="listitem" class="custom-row soft-card" data-exercise={props.name}>
      <button
        type="button"
        class="custom-row-main"
        aria-haspopup="dialog"
        onClick={() => void showExerciseInfo()}
      >
        <ExerciseThumb />
        <span class="custom-row-text">
          <span class="custom-name">{props.name}</span>
          <ExerciseCount count={props.count} />
        </span>
      </button>
      <MoreButton name={props.name} onChoose={props.onChoose} />
    </div>
  );
}

/** Plays the plan: the player takes its ticked exercises with their lengths. */
function start(plan: CustomPlan, names: readonly string[]): void {
  // Some phones speak only when speech began inside a tap; the player's code may still be loading.
  speechEngine().prime();
  void router.to('WidgetWorkout', undefined, planRun(plan, names));
}

/** "/SelectedList": the ticked exercises of one plan, and "Start". */
export function SelectedList() {
  const route = useRoute();
  const planId = useRouteArguments('/SelectedList');
  const names = useMemo(exerciseNames, []);
  const counts = useMemo(
    () => new Map(DataFile.selectWorkoutLists.map((e) => [e.name, e.exerciseCount])),
    [],
  );
  const entrance = useEntranceController(Curves.easeInOut);
  useBackHandler(() => router.back());
  useStatusBar(color_category.bgDarkWhite);
  const plan = findPlan(planStore().value, planId);
  if (!plan) return <MissingPlan title="Custom Workout" />;
  const ticked = alignExercises(plan, names).filter((e) => e.ticked);
  const onChoose = (name: string) => async (action: RowAction) => {
    if (action === 'delete') {
      changePlans((doc) => updateExercises(doc, planId, names, untick(name)));
      return;
    }
    const seconds = await showDurationDialog();
    if (seconds !== undefined) {
      changePlans((doc) => updateExercises(doc, planId, names, setSeconds(name, seconds)));
    }
  };
  const whyId = `${route.id}-why`;
  return (
    <main class="custom-page custom-screen" data-plan={plan.id}>
      <CustomHeader
        title="Custom Workout"
        onBack={() => router.back()}
        trailing={getIconButton('add.svg', 'Add exercises', () => router.back(), {
          size: 24,
          color: black,
        })}
      />
      <div class="custom-scroll" role="list" aria-label={plan.name}>
        {ticked.map((e) => (
          <Entrance key={e.name} controller={entrance}>
            <SelectedRow
              name={e.name}
              count={counts.get(e.name) ?? 0}
              onChoose={(a) => void onChoose(e.name)(a)}
            />
          </Entrance>
        ))}
      </div>
      <div class="custom-foot">
        {ticked.length === 0 && (
          <p id={whyId} class="custom-why">
            {getCustomText(
              'Tick at least one exercise to start this plan',
              color_category.descriptionColor,
              'center',
              500,
              15,
            )}
          </p>
        )}
        <FootButton
          label="Start"
          onTap={() => start(plan, names)}
          disabled={ticked.length === 0}
          describedBy={ticked.length === 0 ? whyId : undefined}
        />
      </div>
    </main>
  );
}
