import { useEffect, useRef } from 'preact/hooks';
import { color_category, toCss } from '../../foundation/color-category';
import { ConstantWidget, getAssetImage, getCustomText } from '../../foundation/widgets';
import { preloadConfetti, startConfetti } from './confetti';
import { useLaidOutFirst } from './idle';
import { completionTitle } from './texts';
import type { RunPlan } from './workout-machine';

const two = (n: number) => String(n).padStart(2, '0');

/** Hours, minutes and seconds: "00:20:00". */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.round(seconds));
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

/**
 * The three tiles: the run's own count and planned time (its steps and the rests between them),
 * and the energy this run burned.
 */
export function completionTiles(plan: RunPlan, restSeconds: number, kcal: number) {
  const n = plan.steps.length;
  const planned = plan.steps.reduce((sum, s) => sum + s.seconds, 0) + (n - 1) * restSeconds;
  return [
    { picture: 'dumbell_1.png', text: `${n} Exercise` },
    { picture: 'clock1.png', text: clockText(planned) },
    {
      picture: 'calories.png',
      text: `${Number.isFinite(kcal) && kcal > 0 ? Math.round(kcal) : 0} Calories`,
    },
  ];
}

/** The end of a run: its figures, confetti over the header while it shows. */
export function CompletionView({
  plan,
  restSeconds,
  kcal,
  onContinue,
  shown = true,
  showing,
}: {
  plan: RunPlan;
  restSeconds: number;
  /** the energy of the finished run */
  kcal: number;
  onContinue: () => void;
  /** false while it is built ahead, during the last exercise */
  shown?: boolean;
  /** shown, with no page over the player: the confetti falls */
  showing: boolean;
}) {
  const tiles = completionTiles(plan, restSeconds, kcal);
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => preloadConfetti(), []);
  // Under a page pushed on top nothing is seen, so nothing is drawn.
  const view = useLaidOutFirst<HTMLDivElement>();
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
      data-fresh=""
    >
      <div class="completion-header" style={{ background: toCss(color_category.lightOrange) }}>
        {getAssetImage('scroe_trophy.png', { height: 240, label: 'Trophy' })}
      </div>
      <div class="completion-title">
        {ConstantWidget.getTextWidget(completionTitle, color_category.textColor, 'center', 700, 22)}
      </div>
      <div class="completion-banner">
        {getAssetImage('text_bg.png', { boxFit: 'fill', width: '100%', height: '100%' })}
        <span class="completion-banner-text">
          {getCustomText(plan.title, color_category.accentColor, 'center', 700, 20)}
        </span>
      </div>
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
