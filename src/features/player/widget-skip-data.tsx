import { useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import { black, color_category, toCss, white } from '../../foundation/color-category';
import { prefs } from '../../foundation/pref-data';
import { ExercisePicture } from '../../controls/exercise-picture/exercise-picture';
import {
  ConstantWidget,
  getAssetImage,
  getBackButton,
  getButton,
  getCustomText,
  getSvgImage,
} from '../../foundation/widgets';
import { useLifecycle } from '../../platform/lifecycle';
import { restClock, SkipCountdown, type SkipConfig } from './countdowns';
import { useBuiltAhead } from '../../platform/built-ahead';
import { flashOf } from './cue-beats';
import { useFlash } from './flash';
import { RestGauge, StepBar } from './gauges';
import type { RunPlan } from './workout-machine';

function GaugeFace({ cd }: { cd: SkipCountdown }) {
  const remaining = cd.remaining.value;
  const text = restClock(remaining);
  return (
    <div class="rest-gauge-box">
      <RestGauge value={remaining} label={text} />
      <span class="rest-gauge-text" role="timer" aria-label="Rest seconds left">
        {text}
      </span>
    </div>
  );
}

/**
 * The rest screen between two exercise steps. Built at the first rest and kept for the run:
 * each rest gets a fresh countdown from the stored rest length, and only the parts whose
 * inputs change (the clock, the step bar, the preview) are drawn again.
 */
export function RestScreen({
  config,
  plan,
  currentStep,
  showing,
  onBack,
}: {
  config: SkipConfig;
  plan: RunPlan;
  /** the step that follows the rest, equal to the number done */
  currentStep: number;
  /** false while the exercise screen shows instead */
  showing: boolean;
  onBack: () => void;
}) {
  // A new rest is a new countdown; nothing of a previous rest is carried over.
  const fresh = useMemo(
    () => (showing ? new SkipCountdown(config, () => prefs.trainingRest.peek()) : null),
    [config, showing, currentStep],
  );
  const last = useRef<SkipCountdown | null>(null);
  const cd = fresh ?? last.current ?? new SkipCountdown(config, () => prefs.trainingRest.peek());
  last.current = cd;
  useLayoutEffect(() => {
    if (!fresh) return;
    fresh.mount();
    return () => fresh.dispose();
  }, [fresh]);
  useLifecycle((state) => fresh?.lifecycle(state));
  const restTime = cd.restTime.value;
  const next = plan.steps[Math.min(currentStep, plan.steps.length - 1)]!;

  const header = useMemo(
    () => (
      <header class="player-header">
        {getBackButton(onBack)}
        <h1 class="player-title">{getCustomText('Rest', black, 'start', 700, 20)}</h1>
      </header>
    ),
    [onBack],
  );
  const seconds = useMemo(
    () => (
      <div class="rest-seconds">
        {getCustomText(`${restTime} Seconds`, black, 'center', 700, 20)}
      </div>
    ),
    [restTime],
  );
  const bar = useMemo(
    () => <StepBar total={plan.steps.length} done={currentStep} />,
    [plan.steps.length, currentStep],
  );
  const comingUp = useMemo(
    () => (
      <div class="coming-up">
        {getCustomText('Coming Up', black, 'start', 700, 22)}
        <div class="coming-up-card">
          <div class="coming-up-thumb" style={{ background: toCss(color_category.lightOrange) }}>
            <ExercisePicture pictures={next.pictures.slice(0, 1)} />
          </div>
          <div class="coming-up-text">
            {ConstantWidget.getMultilineCustomFont(next.name, black, 700, 17, { txtHeight: 1.2 })}
            <div class="coming-up-time">
              {getSvgImage('Clock.svg', { width: 16, height: 16 })}
              {getCustomText(
                `${next.seconds} Second`,
                color_category.descriptionColor,
                'start',
                400,
                13,
              )}
            </div>
          </div>
          {getAssetImage('play.png', { width: 40, height: 40 })}
        </div>
      </div>
    ),
    [next],
  );
  const current = useRef(cd);
  current.current = cd;
  const skip = useMemo(
    () => (
      <div class="skip-action">
        {getButton(white, 'Skip', black, () => current.current.skip(), 22, 700, 20, 60, {
          isBorder: true,
          borderColor: color_category.accentColor,
          borderWidth: 1.5,
        })}
      </div>
    ),
    [],
  );

  const { ref: screen, ...builtAhead } = useBuiltAhead<HTMLDivElement>();
  useFlash(
    screen,
    () => (fresh?.running.value ? flashOf(fresh.remaining.value, fresh.restTime.value) : null),
    [fresh, screen],
  );
  return (
    <div
      ref={screen}
      class="skip-screen"
      style={{ background: toCss(color_category.bgDarkWhite) }}
      hidden={!showing}
      {...builtAhead}
    >
      {header}
      <div class="skip-body">
        <GaugeFace cd={cd} />
        {seconds}
        {bar}
        {comingUp}
      </div>
      {skip}
    </div>
  );
}

/** `RestScreen` by its other name. */
export const WidgetSkipData = RestScreen;
