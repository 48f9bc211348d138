import { black, color_category } from '../../foundation/color-category';
import {
  ConstantWidget,
  getAssetImage,
  getCustomText,
  getIconButton,
} from '../../foundation/widgets';
import { SheetSurface } from '../../controls/sound-options';
import { router } from '../../platform/navigation';
import { useRoute } from '../../platform/route-context';
import './custom-workout.css';

const paragraphs = [
  'Sapien pellentesque habitant morbi tristique senectus et. ',
  'Sagittis id consectetur purus ut. Duis convallis convallis tellus id interdum. ',
];

/** "Info": the picture and how to perform; the same for every exercise. */
function ExerciseInfoSheet() {
  const route = useRoute();
  const close = () => router.removeRoute(route.id);
  return (
    <SheetSurface onDismiss={close} label="Info">
      <div class="custom-info">
        <div class="custom-sheet-title">
          <h2 class="custom-sheet-heading">{ConstantWidget.getCustomTextWidget('Info', 22)}</h2>
          {getIconButton('close.svg', 'Close', close, { size: 24 })}
        </div>
        <div class="custom-info-picture">
          {getAssetImage('exercise_image.png', {
            width: 233,
            height: 332,
            label: 'How to perform',
          })}
        </div>
        <h3>{getCustomText('How to perform?', black, 'start', 700, 20)}</h3>
        {paragraphs.map((text) => (
          <p key={text}>
            {ConstantWidget.getMultilineCustomFont(text, color_category.descriptionColor, 400, 15, {
              txtHeight: 1.41,
            })}
          </p>
        ))}
      </div>
    </SheetSurface>
  );
}

export function showExerciseInfo(): Promise<unknown> {
  return router.openSheet('ExerciseInfo', () => <ExerciseInfoSheet />);
}
