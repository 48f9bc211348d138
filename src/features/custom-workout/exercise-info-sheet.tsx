import { useEffect, useState } from 'preact/hooks';
import { black, color_category } from '../../foundation/color-category';
import { ConstantWidget, getCustomText, getIconButton } from '../../foundation/widgets';
import { exercisePictures, type Exercise } from '../../catalogue/exercises';
import { ExercisePicture } from '../../controls/exercise-picture/exercise-picture';
import { SheetSurface } from '../../controls/sound-options';
import { router } from '../../platform/navigation';
import { useRoute } from '../../platform/route-context';
import './custom-workout.css';

const paragraph = (text: string) =>
  ConstantWidget.getMultilineCustomFont(text, color_category.descriptionColor, 400, 15, {
    txtHeight: 1.41,
  });

/** "Info": the exercise's picture, how to perform it, what it works and the usual mistake. */
function ExerciseInfoSheet(props: { exercise: Exercise }) {
  const { exercise } = props;
  const route = useRoute();
  const close = () => router.removeRoute(route.id);
  // The poses start moving once the sheet's first frame is up: that frame has enough to do.
  const [moving, setMoving] = useState(false);
  useEffect(() => setMoving(true), []);
  return (
    <SheetSurface onDismiss={close} label="Info">
      <div class="custom-info" data-exercise={exercise.id}>
        <div class="custom-sheet-title">
          <h2 class="custom-sheet-heading">{ConstantWidget.getCustomTextWidget('Info', 22)}</h2>
          {getIconButton('close.svg', 'Close', close, { size: 24 })}
        </div>
        <div class="custom-info-picture">
          <ExercisePicture
            pictures={exercisePictures(exercise)}
            moving={moving}
            label={exercise.name}
            class="custom-info-img"
          />
        </div>
        <p class="custom-info-name">{getCustomText(exercise.name, black, 'start', 700, 20)}</p>
        <h3>{getCustomText('How to perform?', black, 'start', 700, 20)}</h3>
        <ol class="custom-info-steps">
          {exercise.steps.map((step) => (
            <li key={step}>{paragraph(step)}</li>
          ))}
          {exercise.oneSided && <li>{paragraph('Halfway through, switch sides.')}</li>}
        </ol>
        <h3>{getCustomText('Muscles worked', black, 'start', 700, 17)}</h3>
        <p>{paragraph(exercise.muscles.join(', '))}</p>
        <h3>{getCustomText('Common mistake', black, 'start', 700, 17)}</h3>
        <p>{paragraph(exercise.mistake)}</p>
      </div>
    </SheetSurface>
  );
}

export function showExerciseInfo(exercise: Exercise): Promise<unknown> {
  return router.openSheet('ExerciseInfo', () => <ExerciseInfoSheet exercise={exercise} />, {
    label: `Info: ${exercise.name}`,
  });
}
