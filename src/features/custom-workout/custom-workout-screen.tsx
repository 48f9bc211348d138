import type { ComponentChildren } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { effect } from '@preact/signals';
import { black, color_category } from '../../foundation/color-category';
import { HomeController, useTabShowing } from '../../foundation/home-controller';
import {
  ConstantWidget,
  getCustomText,
  getSmallNormalText,
  getSvgImage,
} from '../../foundation/widgets';
import { showDurationDialog } from '../../controls/bottom-dialog';
import { showConfirmDialog } from '../../controls/confirm-dialog/confirm-dialog';
import { exercises } from '../../catalogue/exercises';
import { Curves, useEntranceController } from '../../controls/entrance/entrance';
import { router } from '../../platform/navigation';
import { useController, useRoute } from '../../platform/route-context';
import { showAddWorkoutDialog } from './add-workout-dialog';
import { showRenamePlanDialog } from './rename-plan-dialog';
import { CustomHeader, ExerciseCount, firstViewRows, MoreButton } from './custom-widgets';
import { changePlans, planStore } from './plan-store';
import {
  addPlan,
  newPlanId,
  planName,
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
  // The id is made once: the change runs again on the stored plans when it is written.
  const id = newPlanId();
  changePlans((doc) => addPlan(doc, typed.title, typed.description, id));
  if (
    planStore()
      .peek()
      .plans.some((p) => p.id === id)
  )
    void router.toNamed('/SelectWorkout', id);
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
        class="custom-create-add hit-area"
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
    // a name stored before overrides were dropped must not turn the sentence around
    message: `“${planName(name)}” and the exercises you picked for it will be deleted.`,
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
  total: number;
  onChoose: (action: PlanAction) => void;
}) {
  const { plan } = props;
  return (
    <div
      role="listitem"
      class="custom-row custom-plan-row"
      aria-setsize={props.total}
      aria-posinset={props.position}
    >
      <button
        type="button"
        class="custom-row-main"
        onClick={() => void router.toNamed('/SelectWorkout', plan.id)}
      >
        <span class="custom-badge" aria-hidden="true">
          {props.position}
        </span>
        <span class="custom-row-text">
          {/* a name kept before direction controls were dropped shows without them */}
          <span class="custom-name" dir="auto">
            {planName(plan.name)}
          </span>
          <ExerciseCount count={props.count} />
        </span>
      </button>
      <MoreButton name={plan.name} items={planMenu} width={190} onChoose={props.onChoose} />
    </div>
  );
}

/** Rows added at a time below the first view, about three screens. */
export const morePlanRows = 20;

/**
 * The rows enter as one: a single animation for the list, which rows added while it runs join
 * at its progress, and which is dropped once done so later rows show at once.
 */
function PlanList(props: { children: ComponentChildren }) {
  const entrance = useEntranceController(Curves.fastOutSlowIn);
  // Asked once, when the list is built: a later rebuild must not restart it.
  const [frame] = useState(() => entrance.forward());
  const [entered, setEntered] = useState(frame.kind === 'static');
  const done = (e: Event) => {
    if (e.target === e.currentTarget) setEntered(true);
  };
  const moving = !entered && frame.kind === 'animate';
  return (
    <div
      role="list"
      aria-label="Your plans"
      class={moving ? 'custom-plan-list entrance-row' : 'custom-plan-list'}
      style={
        moving
          ? {
              animationDuration: `${entrance.durationMs}ms`,
              animationTimingFunction: entrance.curve,
            }
          : undefined
      }
      onAnimationEnd={done}
      onAnimationCancel={done}
    >
      {props.children}
    </div>
  );
}

/**
 * Asks for more rows when the end of the list comes within a screen of the view, while the page
 * is on show: a page built ahead keeps its first view only. A new one for each added page, so
 * its first report says whether the end is still near.
 */
function NearEnd(props: { onNear: () => void }) {
  const el = useRef<HTMLDivElement>(null);
  const showing = useTabShowing();
  const near = useRef(props.onNear);
  near.current = props.onNear;
  useEffect(() => {
    const target = el.current;
    if (!target || typeof IntersectionObserver === 'undefined') return;
    return effect(() => {
      if (!showing.value) return;
      const observer = new IntersectionObserver(
        (entries) => {
          if (entries.some((e) => e.isIntersecting)) near.current();
        },
        { root: target.closest('.custom-scroll'), rootMargin: '0px 0px 100% 0px' },
      );
      observer.observe(target);
      return () => observer.disconnect();
    });
  }, [showing]);
  return <div ref={el} class="custom-near-end" aria-hidden="true" />;
}

/** The home shell's page 2: the user's plans under the "Create a new plan" card. */
export function CustomWorkoutScreen() {
  const home = useController(HomeController, () => new HomeController());
  const route = useRoute();
  const plans = planStore().value.plans;
  // The first view's rows, then more as the list scrolls: every row is a real one (texts, menu,
  // focus), and each tells its place among all the plans.
  const [shown, setShown] = useState(firstViewRows);
  const count = Math.min(plans.length, shown);
  return (
    <div class="custom-page" data-custom-plans>
      <CustomHeader title="Custom Workout" onBack={() => home.screenChange(0)} />
      <CreatePlanCard onAdd={() => void createPlan()} titleId={`${route.id}-create`} />
      <div class="custom-scroll">
        <PlanList>
          {plans.slice(0, count).map((plan, i) => (
            <PlanRow
              key={plan.id}
              plan={plan}
              position={i + 1}
              count={tickedCount(plan, exercises)}
              total={plans.length}
              onChoose={(a) => void choosePlanAction(plan, a)}
            />
          ))}
        </PlanList>
        {count < plans.length && (
          <NearEnd
            key={count}
            onNear={() => setShown(Math.min(plans.length, count + morePlanRows))}
          />
        )}
      </div>
    </div>
  );
}
