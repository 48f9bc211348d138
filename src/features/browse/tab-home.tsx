import { useComputed } from '@preact/signals';
import { cloneElement, type VNode } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { argb, black, color_category, toCss, white } from '../../foundation/color-category';
import { HomeController, useOnTabShow, useTabShowing } from '../../foundation/home-controller';
import { prefs } from '../../foundation/pref-data';
import { profile } from '../../foundation/profile';
import { recordIndex } from '../../foundation/record-index';
import { challengeProgress, nextDay } from '../../foundation/challenge-progress';
import { planStore, tickedCount, type CustomPlan } from '../../foundation/custom-plans';
import {
  ConstantWidget,
  getAssetImage,
  getCustomText,
  getIconButton,
  getSvgImage,
} from '../../foundation/widgets';
import { DataFile, type ModalCategory, type ModalWorkout } from '../../catalogue';
import { challengeById } from '../../catalogue/challenges';
import { exercises } from '../../catalogue/exercises';
import { ProgressRing } from '../../controls/progress-ring/progress-ring';
import { router } from '../../platform/navigation';
import { lazyScreen } from '../../platform/lazy-screen';
import { useController } from '../../platform/route-context';
import { screenFrame } from '../../platform/screen-size';
import { whenIdle } from '../../platform/idle';
import { HorizontalList, IconText, SectionHeading } from './browse-widgets';
import { pageFraction } from './carousel';
import { Carousel } from '../../controls/carousel/carousel';
import { openChallenge, openExerciseList, prepareChallenge } from './navigate';
import { useStatusBar } from '../../platform/status-bar';
import { useLifecycle } from '../../platform/lifecycle';
import { today } from '../../platform/day-clock';
import { clockFigures, greetingParts, weekProgress } from './home-figures';
import { nextDayExercises } from './challenge-layout';
import { categoryOpener, planOpener } from './openers';
import { reminderOn, workoutReminder } from '../../foundation/reminder';

const ringGradient = [argb(255, 255, 78, 27), argb(255, 255, 127, 55)] as const;

function LetsStart(props: { size: number; arrowColor?: number }) {
  return (
    <span class="lets-start">
      {getCustomText('Let’s Start', black, 'start', 600, props.size)}
      {getSvgImage('arrow_right.svg', { width: 20, height: 20, color: props.arrowColor })}
    </span>
  );
}

/** "12 exercise": what the plan's next day holds, following the user's progress. */
function usePlanExercises(plan: ModalWorkout): string | null {
  return useComputed(() => {
    const challenge = challengeById(plan.challenge);
    if (!challenge) return null;
    const next = nextDay(challengeProgress.value, challenge.id, challenge.days);
    return `${nextDayExercises(challenge.days, next)} exercise`;
  }).value;
}

function PlanCard({ plan, copy }: { plan: ModalWorkout; copy: boolean }) {
  const exercises = usePlanExercises(plan);
  return (
    <button
      type="button"
      class="browse-card plan-card"
      tabIndex={copy ? -1 : undefined}
      aria-hidden={copy ? 'true' : undefined}
      onClick={(e) => openChallenge(planOpener(plan), e.currentTarget)}
      style={{ backgroundColor: toCss(plan.color) }}
    >
      <span class="plan-card-shape">
        {getAssetImage(plan.shapeImage, { boxFit: 'cover', class: 'plan-card-shape-img' })}
      </span>
      <span data-card-picture class="plan-card-picture">
        {getAssetImage(plan.image, { class: 'plan-card-img' })}
      </span>
      <span class="plan-card-text">
        {ConstantWidget.getMultilineCustomFont(plan.name, black, 700, 20)}
        <IconText icon={getSvgImage('Clock.svg', { width: 18, height: 18 })} text="4 week" />
        {exercises && (
          <IconText icon={getSvgImage('dumble.svg', { width: 18, height: 18 })} text={exercises} />
        )}
        <LetsStart size={14} />
      </span>
    </button>
  );
}

/** How long the carousel rests on a card, or Home shows again, before its plan is built. */
const prepareAfterMs = 500;

/**
 * The challenge plan of the card the carousel centres, built ahead while Home shows and the
 * browser is idle, so a tap on that card only shows it. Not at once: a tap that follows a swipe
 * or a pop quickly would wait for the build.
 */
function usePreparedChallenge(plans: readonly ModalWorkout[]): (slide: number) => void {
  const showing = useTabShowing();
  const cancel = useRef<() => void>(() => undefined);
  useEffect(() => () => cancel.current(), []);
  return (slide) => {
    const plan = plans[slide % plans.length];
    if (!plan) return;
    cancel.current();
    cancel.current = whenIdle(
      () => {
        if (showing.peek()) prepareChallenge(planOpener(plan), () => showing.peek());
      },
      { after: prepareAfterMs },
    );
  };
}

/** The plans as an endless carousel that follows the finger; no automatic paging. */
function PlanCarousel({ plans }: { plans: readonly ModalWorkout[] }) {
  const fraction = useComputed(() => pageFraction(screenFrame.value)).value;
  return (
    <Carousel
      class="browse-carousel"
      label="Workout"
      count={plans.length}
      fraction={fraction}
      showing={useTabShowing()}
      onCentred={usePreparedChallenge(plans)}
      slide={(i, copy) => <PlanCard plan={plans[i]!} copy={copy} />}
    />
  );
}

function CategoryCard({ category, index }: { category: ModalCategory; index: number }) {
  return (
    <button
      type="button"
      class="browse-card category-card"
      aria-label={category.name}
      onClick={(e) => openExerciseList(categoryOpener(index, category), e.currentTarget)}
    >
      <span class="category-card-panel" style={{ backgroundColor: toCss(category.color) }}>
        <span data-card-picture class="corner-picture">
          {getAssetImage(category.image, { class: 'category-card-img' })}
        </span>
      </span>
      <span class="category-card-name">
        {ConstantWidget.getMultilineCustomFont(category.name, black, 600, 18, {
          textAlign: 'center',
          txtHeight: 1.25,
        })}
      </span>
    </button>
  );
}

function MyPlanPanel(props: { title: VNode; line: VNode }) {
  return (
    <span class="custom-card-panel">
      {props.title}
      {props.line}
      <LetsStart size={16} arrowColor={black} />
      <span class="custom-card-picture">
        {getAssetImage('plan.png', { class: 'custom-card-img' })}
      </span>
    </span>
  );
}

function CustomWorkoutCard({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" class="browse-card custom-card" onClick={onTap}>
      {/* Colour code FFF3D0. */}
      <MyPlanPanel
        title={ConstantWidget.getMultilineCustomFont('Custom Workout', black, 700, 22, {
          txtHeight: 1.2,
        })}
        line={ConstantWidget.getMultilineCustomFont(
          'Add your custom plan by tapping to create a new plan',
          color_category.descriptionColor,
          400,
          12,
          { txtHeight: 1.4 },
        )}
      />
    </button>
  );
}

/**
 * One of the user's plans: its name and the exercises it plays. A tap opens its selected list,
 * where "Start" is; a plan with nothing ticked opens on the picker instead.
 */
function UserPlanCard({ plan, count }: { plan: CustomPlan; count: number }) {
  const open = () =>
    void (count > 0
      ? router.toNamed('/SelectedList', plan.id)
      : router.toNamed('/SelectWorkout', plan.id));
  return (
    <button type="button" class="browse-card custom-card" data-plan={plan.id} onClick={open}>
      <MyPlanPanel
        // A user's name can be long: one line, cut with an ellipsis at its end, whichever
        // way it reads.
        title={cloneElement(getCustomText(plan.name, black, 'start', 700, 22), { dir: 'auto' })}
        line={
          <IconText
            icon={getSvgImage('dumble.svg', { width: 18, height: 18 })}
            text={`${count} exercise`}
          />
        }
      />
    </button>
  );
}

/**
 * "My Plan": the user's first two plans, and the "Custom Workout" card (the plan list) in the
 * place of any missing one, so that it always holds two cards.
 */
function MyPlanCards({ onList }: { onList: () => void }) {
  const plans = planStore(exercises).value.plans.slice(0, 2);
  return (
    <>
      {[0, 1].map((k) => {
        const plan = plans[k];
        return plan ? (
          <UserPlanCard key={plan.id} plan={plan} count={tickedCount(plan, exercises)} />
        ) : (
          <CustomWorkoutCard key={k} onTap={onList} />
        );
      })}
    </>
  );
}

// The reminder's card and clock come in their own chunk, fetched only once a reminder is set: Home
// costs no more without one.
const ReminderNudge = lazyScreen(() => import('./reminder-nudge').then((m) => m.ReminderNudge), {
  fallback: () => null,
});

function LazyReminderNudge() {
  return reminderOn(workoutReminder.value) ? <ReminderNudge /> : null;
}

/** The first page of the home shell: greeting, progress, plans, categories and "My Plan". */
export function TabHome() {
  const [categoryList] = useState(() => DataFile.categoryList);
  const controller = useController(HomeController, () => new HomeController());
  useStatusBar(color_category.bgDarkWhite);
  const plans = DataFile.workOutList;
  // The clock is read again on every showing, on coming back and at midnight, so the greeting
  // and the week roll over; the page is rebuilt only when that changes what it shows.
  const [now, setNow] = useState(Date.now);
  const reread = () => {
    const next = Date.now();
    const figures = (t: number) =>
      clockFigures(t, recordIndex.peek(), prefs.weeklyTarget.peek(), profile.peek());
    setNow((prev) => (figures(prev) === figures(next) ? prev : next));
  };
  useOnTabShow(reread);
  useLifecycle((state) => {
    if (state === 'resumed') reread();
  });
  const day = today.value;
  useEffect(reread, [day]);
  const progress = weekProgress(recordIndex.value, now, prefs.weeklyTarget.value);
  const greeting = greetingParts(new Date(now), profile.value);
  return (
    <div class="browse-page browse-white" data-home>
      <div class="browse-home-bar">
        {/* The app's menu is the Settings page: the one place its options live. */}
        {getIconButton('menu.svg', 'Settings', () => controller.screenChange(4))}
        <button
          type="button"
          class="browse-link browse-avatar hit-area"
          aria-label="Edit profile"
          onClick={() => void router.toNamed('/EditProfile')}
        >
          {getAssetImage('profile.png', { width: 40, height: 40, boxFit: 'cover' })}
        </button>
      </div>
      <div class="browse-scroll">
        <div class="browse-greeting">
          {getCustomText(
            // The name is isolated: one written right to left keeps the line's order.
            <>
              {greeting.hello}, <bdi>{greeting.name}</bdi>!
            </>,
            color_category.descriptionColor,
            'start',
            400,
            15,
          )}
          <h1 class="browse-greeting-title">
            {getCustomText('Let’s Shape Yourself', black, 'start', 700, 28)}
          </h1>
          <div class="browse-progress">
            <span class="browse-progress-text">
              {ConstantWidget.getMultilineCustomFont('Your Progress in this Week', black, 700, 20)}
            </span>
            <ProgressRing
              radius={30}
              lineWidth={4}
              percent={progress.percent / 100}
              gradient={ringGradient}
              trackColor={white}
              text={progress.text}
              textSize={14}
              textWeight={600}
              label="Your Progress in this Week"
            />
          </div>
          <LazyReminderNudge />
        </div>

        <SectionHeading title="Workout" seeAll={() => controller.screenChange(1)} />
        <PlanCarousel plans={plans} />

        <SectionHeading
          title="Workout Categories"
          seeAll={() => void router.toNamed('/WorkoutCategoryList')}
        />
        <HorizontalList gap={12} label="Workout Categories">
          {categoryList.map((category, i) => (
            <CategoryCard key={i} category={category} index={i} />
          ))}
        </HorizontalList>

        {/* In the first view on every screen: drawn with it, not a frame after each showing. */}
        <SectionHeading title="My Plan" />
        <HorizontalList gap={12} label="My Plan" class="browse-myplan">
          <MyPlanCards onList={() => controller.screenChange(2)} />
        </HorizontalList>
        {ConstantWidget.getVerSpace(65)}
      </div>
    </div>
  );
}
