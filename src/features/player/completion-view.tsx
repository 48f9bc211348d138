import { useEffect, useRef } from 'preact/hooks';
import { color_category, toCss } from '../../foundation/color-category';
import { ConstantWidget, getAssetImage, getCustomText } from '../../foundation/widgets';
import { preloadConfetti, startConfetti } from './confetti';
import { useBuiltAhead } from '../../platform/built-ahead';
import { completionTitle } from './texts';
import type { RunPlan } from './workout-machine';

const two = (n: number) => String(n).padStart(2, '0');

/** Hours, minutes and seconds: "00:20:00". */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.round(seconds));
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

/**
 * The three tiles: the run's exercise count, the time it really took (exercises and rests,
 * pauses left out) and the energy of the seconds really exercised: the figures its record keeps.
 */
export function completionTiles(plan: RunPlan, spentSeconds: number, kcal: number) {
  const n = plan.steps.length;
  return [
    { picture: 'dumbell_1.png', text: `${n} Exercise` },
    { picture: 'clock1.png', text: clockText(Number.isFinite(spentSeconds) ? spentSeconds : 0) },
    {
      picture: 'calories.png',
      text: `${Number.isFinite(kcal) && kcal > 0 ? Math.round(kcal) : 0} Calories`,
    },
  ];
}

/** The end of a run: its figures, confetti over the header while it shows. */
export function CompletionView({
  plan,
  spentSeconds,
  exercised,
  kcal,
  onContinue,
  shown = true,
  showing,
}: {
  plan: RunPlan;
  /** the time the run really took */
  spentSeconds: number;
  /** false when every exercise was skipped: nothing was done, and nothing is kept */
  exercised: boolean;
  /** the energy of the finished run */
  kcal: number;
  onContinue: () => void;
  /** false while it is built ahead, during the last exercise */
  shown?: boolean;
  /** shown, with no page over the player: the confetti falls */
  showing: boolean;
}) {
  const tiles = completionTiles(plan, spentSeconds, kcal);
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => preloadConfetti(), []);
  // Under a page pushed on top nothing is seen, so nothing is drawn.
  const { ref: view, ...builtAhead } = useBuiltAhead<HTMLDivElement>();
  useEffect(() => {
    if (!showing || !canvas.current || !view.current) return;
    // Built hidden ahead, it may not have been styled as shown yet: measuring the canvas then
    // would render inside a hidden subtree.
    void getComputedStyle(view.current).contentVisibility;
    return startConfetti(canvas.current);
  }, [showing]);
  return (
    <div
      ref={view}
      class="completion-view"
      style={{ background: toCss(color_category.bgDarkWhite) }}
      hidden={!shown}
      {...builtAhead}
    >
      <div class="completion-header" style={{ background: toCss(color_category.lightOrange) }}>
        {getAssetImage('scroe_trophy.png', { height: 240, label: 'Trophy' })}
      </div>
      <div class="completion-title">
        {ConstantWidget.getTextWidget(completionTitle, color_category.textColor, 'center', 700, 22)}
      </div>
      <div class="completion-banner">
        {getAssetImage('text_bg.png', { boxFit: 'fill', width: '100%', height: '100%' })}
        <span class="completion-banner-text" dir="auto">
          {getCustomText(plan.title, color_category.accentColor, 'center', 700, 20)}
        </span>
      </div>
      {!exercised && (
        <p class="completion-skipped">
          Every exercise was skipped, so this run is not kept in your activity.
        </p>
      )}
      <ul class="completion-tiles">
        {tiles.map((t) => (
          <li key={t.picture} class="completion-tile">
            {getAssetImage(t.picture, { width: 32, height: 32 })}
            {getCustomText(t.text, color_category.textColor, 'center', 600, 15)}
          </li>
        ))}
      </ul>
      <div class="completion-continue">
        {ConstantWidget.getButtonWidget('Continue', onContinue)}
      </div>
      <canvas ref={canvas} class="completion-confetti" aria-hidden="true" />
    </div>
  );
}
