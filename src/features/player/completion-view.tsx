import { useEffect, useRef } from 'preact/hooks';
import { color_category, toCss } from '../../foundation/color-category';
import { ConstantWidget, getAssetImage, getCustomText } from '../../foundation/widgets';
import { startConfetti } from './confetti';
import { completionTitle, workoutTitle } from './texts';

const tiles = [
  { picture: 'dumbell_1.png', text: '7 Exercise' },
  { picture: 'clock1.png', text: '00:20:00' },
  { picture: 'calories.png', text: '78 Calories' },
] as const;

/** The end of a run: fixed figures, confetti over the header while it shows. */
export function CompletionView({
  onContinue,
  showing,
}: {
  onContinue: () => void;
  showing: boolean;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // Under a page pushed on top nothing is seen, so nothing is drawn.
  useEffect(
    () => (showing && canvas.current ? startConfetti(canvas.current) : undefined),
    [showing],
  );
  return (
    <div class="completion-view" style={{ background: toCss(color_category.bgDarkWhite) }}>
      <div class="completion-header" style={{ background: toCss(color_category.lightOrange) }}>
        {getAssetImage('scroe_trophy.png', { height: 240, label: 'Trophy' })}
      </div>
      <div class="completion-title">
        {ConstantWidget.getTextWidget(completionTitle, color_category.textColor, 'center', 700, 22)}
      </div>
      <div class="completion-banner">
        {getAssetImage('text_bg.png', { boxFit: 'fill', width: '100%', height: '100%' })}
        <span class="completion-banner-text">
          {getCustomText(workoutTitle, color_category.accentColor, 'center', 700, 20)}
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
