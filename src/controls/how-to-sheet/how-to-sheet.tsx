import { ConstantWidget, getIconButton } from '../../foundation/widgets';
import { router } from '../../platform/navigation';
import { useRoute } from '../../platform/route-context';
import { ExercisePicture } from '../exercise-picture/exercise-picture';
import { SheetSurface } from '../sound-options';
import './how-to-sheet.css';

/** What the sheet tells of one exercise. */
export interface HowTo {
  readonly name: string;
  readonly pictures: readonly string[];
  readonly steps: readonly string[];
  readonly muscles: readonly string[];
  readonly mistake: string;
  readonly oneSided?: boolean;
}

function HowToSheet({ howTo }: { howTo: HowTo }) {
  const route = useRoute();
  const close = () => router.removeRoute(route.id);
  return (
    <SheetSurface onDismiss={close} label="Info">
      <div class="howto">
        <div class="howto-title">
          <h2 class="howto-title-text">{ConstantWidget.getCustomTextWidget('Info', 22)}</h2>
          {getIconButton('close.svg', 'Close', () => router.back(), { size: 24 })}
        </div>
        <div class="howto-picture">
          <ExercisePicture pictures={howTo.pictures} moving label={howTo.name} />
        </div>
        <p class="howto-name">{howTo.name}</p>
        <h3 class="howto-heading">{ConstantWidget.getCustomTextWidget('How to perform?', 20)}</h3>
        <ol class="howto-steps">
          {howTo.steps.map((step) => (
            <li key={step}>{step}</li>
          ))}
          {howTo.oneSided && <li>Halfway through, switch sides.</li>}
        </ol>
        {howTo.muscles.length > 0 && (
          <>
            <h3 class="howto-subheading">Muscles worked</h3>
            <p class="howto-text">{howTo.muscles.join(', ')}</p>
          </>
        )}
        {howTo.mistake !== '' && (
          <>
            <h3 class="howto-subheading">Common mistake</h3>
            <p class="howto-text">{howTo.mistake}</p>
          </>
        )}
      </div>
    </SheetSurface>
  );
}

/** The how-to sheet of one exercise; settles once it has closed. */
export function showHowToSheet(howTo: HowTo): Promise<unknown> {
  return router.openSheet('ExerciseInfo', () => <HowToSheet howTo={howTo} />, {
    label: `Info: ${howTo.name}`,
  });
}
