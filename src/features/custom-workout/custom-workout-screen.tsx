import { black, color_category } from '../../foundation/color-category';
import { HomeController } from '../../foundation/home-controller';
import {
  ConstantWidget,
  getCustomText,
  getSmallNormalText,
  getSvgImage,
} from '../../foundation/widgets';
import { showDurationDialog } from '../../controls/bottom-dialog';
import { showConfirmDialog } from '../../controls/confirm-dialog/confirm-dialog';
import { exercises } from '../../catalogue/exercises';
import { Curves, Entrance } from '../../controls/entrance/entrance';
import { router } from '../../platform/navigation';
import { useController, useRoute } from '../../platform/route-context';
import { showAddWorkoutDialog } from './add-workout-dialog';
import { showRenamePlanDialog } from './rename-plan-dialog';
import {
  CustomHeader,
  ExerciseCount,
  firstViewRows,
  MoreButton,
  useListEntrance,
} from './custom-widgets';
import { changePlans, planStore } from './plan-store';
import {
  addPlan,
  deletePlan,
  renamePlan,
  setAllSeconds,
  tickedCount,
  updateExercises,
  type CustomPlan,
} from './plans';
import './custom-workout.css';

const description = 'You can create and edit your own workout by choosing from various exercise';

async function createPlan(): Promise<void> {
  const typed = await showAddWorkoutDialog();
  if (!typed) return;
  const before = new Set(
    planStore()
      .peek()
      .plans.map((p) => p.id),
  );
  changePlans((doc) => addPlan(doc, typed.title, typed.description));
  const added = planStore()
    .peek()
    .plans.find((p) => !before.has(p.id));
  if (added) void router.toNamed('/SelectWorkout', added.id);
}

/** The "Create a new plan" card: a notched panel with the round add button in the notch. */
function CreatePlanCard(props: { onAdd: () => void; titleId: string }) {
  return (
    <section class="custom-create" aria-labelledby={props.titleId}>
      <div class="custom-create-panel">
        <h2 id={props.titleId}>{getCustomText('Create a new plan', black, 'center', 700, 22)}</h2>
        {ConstantWidget.getMultilineCustomFont(
          description,
          color_category.descriptionColor,
          400,
          14,
          {
            textAlign: 'center',
            txtHeight: 1.41,
          },
        )}
      </div>
      <button
        type="button"
        class="custom-create-add"
        aria-label="Create a new plan"
        onClick={props.onAdd}
      >
        {getSvgImage('add.svg', { width: 28, height: 28 })}
      </button>
    </section>
  );
}

type PlanAction = 'rename' | 'edit' | 'delete';

// "Edit" sets the seconds of every exercise of the plan at once: the item says so.
const planMenu = [
  { value: 'rename', label: 'Rename' },
  { value: 'edit', label: 'Set all durations' },
  { value: 'delete', label: 'Delete' },
] as const;

/** Asks before a plan goes: one tap in a menu must not lose the user's plan. */
export const confirmDeletePlan = (name: string) =>
  showConfirmDialog({
    name: 'DeletePlanDialog',
    title: 'Delete plan?',
    message: `“${name}” and the exercises you picked for it will be deleted.`,
    yes: 'Delete',
    no: 'Cancel',
    renderLabel: getSmallNormalText,
  });

/** What a plan row's menu item does to that plan. */
export async function choosePlanAction(plan: CustomPlan, action: PlanAction): Promise<void> {
  if (action === 'delete') {
    if (await confirmDeletePlan(plan.name)) changePlans((doc) => deletePlan(doc, plan.id));
    return;
  }
  if (action === 'rename') {
    const name = await showRenamePlanDialog(plan.name);
    if (name !== undefined) changePlans((doc) => renamePlan(doc, plan.id, name));
    return;
  }
  const seconds = await showDurationDialog();
  if (seconds !== undefined) {
    changePlans((doc) => updateExercises(doc, plan.id, exercises, setAllSeconds(seconds)));
  }
}

function PlanRow(props: {
  plan: CustomPlan;
  position: number;
  count: number;
  onChoose: (action: PlanAction) => void;
}) {
  const { plan } = props;
  return (
    <div role="listitem" class="custom-row custom-plan-row">
      <button
        type="button"
        class="custom-row-main"
        onClick={() => void router.toNamed('/SelectWorkout', plan.id)}
      >
        <span class="custom-badge" aria-hidden="true">
          {props.position}
        </span>
        <span class="custom-row-text">
          <span class="custom-name">{plan.name}</span>
          <ExerciseCount count={props.count} />
        </span>
      </button>
      <MoreButton name={plan.name} items={planMenu} width={190} onChoose={props.onChoose} />
    </div>
  );
}

/** The home shell's page 2: the user's plans under the "Create a new plan" card. */
export function CustomWorkoutScreen() {
  const home = useController(HomeController, () => new HomeController());
  const route = useRoute();
  const { entrance, still } = useListEntrance(Curves.fastOutSlowIn);
  const plans = planStore().value.plans;
  return (
    <div class="custom-page" data-custom-plans>
      <CustomHeader title="Custom Workout" onBack={() => home.screenChange(0)} />
      <CreatePlanCard onAdd={() => void createPlan()} titleId={`${route.id}-create`} />
      <div class="custom-scroll" role="list" aria-label="Your plans">
        {plans.map((plan, i) => (
          <Entrance key={plan.id} controller={i < firstViewRows ? entrance : still}>
            <PlanRow
              plan={plan}
              position={i + 1}
              count={tickedCount(plan, exercises)}
              onChoose={(a) => void choosePlanAction(plan, a)}
            />
          </Entrance>
        ))}
      </div>
    </div>
  );
}
