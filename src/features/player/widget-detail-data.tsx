import { effect, type ReadonlySignal } from '@preact/signals';
import { useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import { black, color_category, toCss, white } from '../../foundation/color-category';
import {
  getBackButton,
  getButton,
  getCustomText,
  getIconButton,
  getSvgImage,
} from '../../foundation/widgets';
import { exerciseById } from '../../catalogue/exercises';
import { ExercisePicture } from '../../controls/exercise-picture/exercise-picture';
import { showHowToSheet } from '../../controls/how-to-sheet/how-to-sheet';
import { showSoundDialog } from '../../controls/sound-options';
import { useLifecycle } from '../../platform/lifecycle';
import { DetailCountdown, type DetailConfig } from './countdowns';
import { flashOf } from './cue-beats';
import { useFlash } from './flash';
import { ProgressRing } from './gauges';
import { useBuiltWhenIdle } from '../../platform/quiet';
import type { RunPlan, RunStep } from './workout-machine';

/** The how-to of a step: its library exercise's, or its name and picture alone. */
function showBottomDialog(step: RunStep): Promise<unknown> {
  const exercise = step.exercise === undefined ? undefined : exerciseById(step.exercise);
  return showHowToSheet(
    exercise
      ? { ...exercise, pictures: step.pictures }
      : { name: step.name, pictures: step.pictures, steps: [], muscles: [], mistake: '' },
  );
}

function ExerciseTimer({
  cd,
  time,
  hidden,
}: {
  cd: DetailCountdown;
  time: number;
  hidden: boolean;
}) {
  const running = cd.running.value;
  // says what a tap does: only the user's own pause is ended by it
  const paused = cd.paused.value;
  const count = Number(cd.countText.value) || 0;
  return (
    <div class="exercise-timer" hidden={hidden}>
      <ProgressRing fraction={count / time} />
      <button
        type="button"
        class="exercise-timer-button hit-area"
        aria-label={paused ? 'Resume' : 'Pause'}
        onClick={() => cd.pauseTimer()}
        style={{ background: toCss(color_category.accentColor) }}
      >
        {getSvgImage(running ? 'pause.svg' : 'play.svg', { width: 24, height: 24 })}
      </button>
    </div>
  );
}

/**
 * The exercise screen, for the ready countdown and every exercise step. It stays built for the
 * whole run: behind the rest screen it is hidden and its countdown suspended, and a change of
 * step redraws only what differs (each part is kept while its inputs stay the same).
 */
export function WidgetDetailData({
  config,
  plan,
  position,
  showing,
  onBack,
}: {
  config: ReadonlySignal<DetailConfig>;
  plan: RunPlan;
  /** the step shown (the first one during the ready countdown) */
  position: number;
  /** false while the rest screen shows instead */
  showing: boolean;
  onBack: () => void;
}) {
  const cd = useMemo(() => new DetailCountdown(), []);
  // Every new configuration is built at once, in the call that made it (a tick, a tap).
  useLayoutEffect(() => {
    const stop = effect(() => cd.build(config.value));
    return () => {
      stop();
      cd.dispose();
    };
  }, [cd, config]);
  useLayoutEffect(() => {
    if (!showing) cd.suspend();
  }, [cd, showing]);
  useLifecycle((state) => cd.lifecycle(state));
  const root = useRef<HTMLDivElement>(null);
  useFlash(
    root,
    () => (cd.running.value ? flashOf(Number(cd.countText.value), config.value.time) : null),
    [cd, config],
  );
  const { readyDone: inExercise, time } = config.value;
  const step = plan.steps[Math.min(position, plan.steps.length - 1)]!;

  const header = useMemo(
    () => (
      <header class="player-header">
        {getBackButton(onBack)}
        <h1 class="player-title" dir="auto">
          {getCustomText(plan.title, black, 'start', 700, 20)}
        </h1>
        {getIconButton('volume.svg', 'Sound options', () =>
          cd.aroundSheet(() => showSoundDialog('exercise')),
        )}
        {getIconButton('Info.svg', 'Exercise info', () =>
          cd.aroundSheet(() => showBottomDialog(step)),
        )}
      </header>
    ),
    [cd, onBack, plan.title, step],
  );
  // The poses loop while the exercise's countdown runs; ready, paused or resting it stands still.
  const moving = inExercise && cd.running.value;
  const picture = useMemo(
    () => (
      <ExercisePicture
        pictures={step.pictures}
        moving={moving}
        label={step.name}
        class="exercise-picture"
      />
    ),
    [step.pictures, step.name, moving],
  );
  const nameRow = useMemo(
    () => (
      <div class="exercise-name-row">
        <h2 class="exercise-name" dir="auto">
          {step.name}
        </h2>
        <span class="exercise-of">
          {Math.min(position, plan.steps.length - 1) + 1} of {plan.steps.length}
        </span>
      </div>
    ),
    [step.name, position, plan.steps.length],
  );
  // The exercise mode's parts are built hidden during the ready countdown (at idle, off the
  // tap that started the run), so its end only swaps which parts show.
  const both = useBuiltWhenIdle() || inExercise;
  const card = useMemo(
    () => (
      <div class="exercise-card-box">
        <div
          class={`exercise-card ${inExercise ? 'notch-exercise' : 'notch-ready'}`}
          style={{ background: toCss(color_category.lightOrange) }}
        >
          {picture}
        </div>
        <div class="exercise-notch-control">
          {both && <ExerciseTimer cd={cd} time={time} hidden={!inExercise} />}
          <div
            class="ready-disc"
            style={{ background: toCss(color_category.accentColor) }}
            aria-hidden="true"
            hidden={inExercise}
          >
            <span class="ready-disc-text">{cd.countText}</span>
          </div>
        </div>
      </div>
    ),
    [cd, picture, inExercise, time, both],
  );
  const block = useMemo(
    () => (
      <>
        <div class="ready-block" hidden={inExercise}>
          <span role="timer" class="sr-only">
            {cd.countText}
          </span>
          {getCustomText('Ready to go!', color_category.descriptionColor, 'center', 700, 22)}
          <div class="ready-skip">
            {getButton(white, 'Skip', black, () => cd.skip(), 22, 700, 20, 60, {
              isBorder: true,
              borderColor: color_category.accentColor,
              borderWidth: 1.5,
            })}
          </div>
        </div>
        {both && (
          <div class="exercise-block" hidden={!inExercise}>
            {getIconButton('arrow_left.svg', 'Previous exercise', () => cd.previous(), {
              size: 24,
            })}
            <div class="exercise-count">
              <span class="exercise-count-text" role="timer" aria-label="Seconds left">
                {cd.countText}
              </span>
              {getCustomText('Scored time', color_category.descriptionColor, 'center', 400, 17)}
            </div>
            {getIconButton('arrow_right.svg', 'Next exercise', () => cd.next(), { size: 24 })}
          </div>
        )}
      </>
    ),
    [cd, inExercise, both],
  );

  return (
    <div
      ref={root}
      class="detail-screen"
      data-mode={inExercise ? 'exercise' : 'ready'}
      hidden={!showing}
    >
      {header}
      {card}
      {nameRow}
      {block}
    </div>
  );
}
