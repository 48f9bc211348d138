import { color_category } from '../../foundation/color-category';
import { ConstantWidget, getAssetImage, getIconButton } from '../../foundation/widgets';
import { SheetSurface } from '../../controls/sound-options';
import { router } from '../../platform/navigation';
import { useRoute } from '../../platform/route-context';

function InfoSheet() {
  const route = useRoute();
  const text = (t: string) =>
    ConstantWidget.getMultilineCustomFont(t, color_category.descriptionColor, 400, 17, {
      txtHeight: 1.41,
    });
  return (
    <SheetSurface onDismiss={() => router.removeRoute(route.id)} label="Info">
      <div class="info-sheet">
        <div class="info-title">
          <h2 class="info-title-text">{ConstantWidget.getCustomTextWidget('Info', 22)}</h2>
          {getIconButton('close.svg', 'Close', () => router.back(), { size: 24 })}
        </div>
        <div class="info-picture">
          {getAssetImage('exercise_image.png', {
            width: '100%',
            height: '100%',
            boxFit: 'contain',
            label: 'Mountain Pose',
          })}
        </div>
        <h3 class="info-heading">{ConstantWidget.getCustomTextWidget('How to perform?', 20)}</h3>
        {text('Sapien pellentesque habitant morbi tristique senectus et.')}
        {text('Sagittis id consectetur purus ut. Duis convallis convallis tellus id interdum.')}
      </div>
    </SheetSurface>
  );
}

/** The exercise information sheet; settles once it has closed. */
export function showBottomDialog(): Promise<unknown> {
  return router.openSheet('ExerciseInfo', () => <InfoSheet />);
}
