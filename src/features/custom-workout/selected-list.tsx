import { black, color_category } from '../../foundation/color-category';
import { getCustomText, getIconButton, getSvgImage } from '../../foundation/widgets';
import { exerciseById, exercises, type Exercise } from '../../catalogue/exercises';
import { showDurationDialog } from '../../controls/bottom-dialog';
import { Curves, Entrance, useEntranceRowCount } from '../../controls/entrance/entrance';
import { router } from '../../platform/navigation';
import { useBackHandler, useRoute, useRouteArguments } from '../../platform/route-context';
import { primeRunAudio } from '../../platform/run-audio';
import { prefs } from '../../foundation/pref-data';
import {
  CustomHeader,
  ExerciseThumb,
  FootButton,
  MissingPlan,
  MoreButton,
  rowMenu,
  firstViewRows,
  useListEntrance,
  type RowAction,
} from './custom-widgets';
import { showExerciseInfo } from './exercise-info-sheet';
import { changePlans, planStore } from './plan-store';
import {
  alignExercises,
  findPlan,
  planName,
  planRun,
  setSeconds,
  untickEach,
  updateExercises,
  type CustomPlan,
} from './plans';
import { useStatusBar } from '../../platform/status-bar';
import './custom-workout.css';

function SelectedRow(props: {
  exercise: Exercise;
  seconds: number;
  eager: boolean;
  onChoose: (a: RowAction) => void;
}) {
  const { exercise } = props;
  return (
    <div role="listitem" class="custom-row" data-exercise={exercise.id}>
      <button
        type="button"
        class="custom-row-main"
        aria-haspopup="dialog"
        onClick={() => void showExerciseInfo(exercise)}
      >
        <ExerciseThumb exercise={exercise} eager={props.eager} />
        <span class="custom-row-text">
          <span class="custom-name custom-exercise-name">{exercise.name}</span>
          <span class="custom-count">
            {getSvgImage('Clock.svg', { width: 16, height: 16 })}
            <span class="custom-count-text">{`${props.seconds} Second`}</span>
          </span>
        </span>
      </button>
      <MoreButton name={exercise.name} items={rowMenu} onChoose={props.onChoose} />
    </div>
  );
}

/** Plays the plan: the player takes its ticked exercises with their lengths. */
function start(plan: CustomPlan): void {
  primeRunAudio(prefs.soundOn.peek());
  void router.to('WidgetWorkout', undefined, planRun(plan, exercises));
}

/** "/SelectedList": the ticked exercises of one plan, and "Start". */
export function SelectedList() {
  const route = useRoute();
  const planId = useRouteArguments('/SelectedList');
  const { entrance, still } = useListEntrance(Curves.easeInOut);
  useBackHandler(() => router.back());
  useStatusBar(color_category.bgDarkWhite);
  const plan = findPlan(planStore().value, planId);
  const ticked = plan ? alignExercises(plan, exercises).filter((e) => e.ticked) : [];
  const built = useEntranceRowCount(entrance, ticked.length, firstViewRows);
  if (!plan) return <MissingPlan title="Custom Workout" />;
  const onChoose = (id: string) => async (action: RowAction) => {
    if (action === 'delete') {
      changePlans((doc) => updateExercises(doc, planId, exercises, untickEach(id)));
      return;
    }
    const seconds = await showDurationDialog();
    if (seconds !== undefined) {
      changePlans((doc) => updateExercises(doc, planId, exercises, setSeconds(id, seconds)));
    }
  };
  const whyId = `${route.id}-why`;
  return (
    <main class="custom-page custom-screen" data-plan={plan.id}>
      <CustomHeader
        title={planName(plan.name)}
        onBack={() => router.back()}
        trailing={getIconButton('add.svg', 'Add exercises', () => router.back(), {
          size: 24,
          color: black,
        })}
      />
      <div class="custom-scroll" role="list" aria-label={plan.name}>
        {ticked.slice(0, built).map((e, i) => (
          <Entrance key={e.exercise} controller={i < firstViewRows ? entrance : still}>
            <SelectedRow
              exercise={exerciseById(e.exercise)!}
              seconds={e.seconds}
              eager={i < firstViewRows}
              onChoose={(a) => void onChoose(e.exercise)(a)}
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
          onTap={() => start(plan)}
          disabled={ticked.length === 0}
          describedBy={ticked.length === 0 ? whyId : undefined}
        />
      </div>
    </main>
  );
}
