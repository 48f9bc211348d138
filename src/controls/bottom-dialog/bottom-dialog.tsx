import { useSignal } from '@preact/signals';
import { useState } from 'preact/hooks';
import { black, color_category, white } from '../../foundation/color-category';
import {
  ConstantWidget,
  digitsOnly,
  getButton,
  getDurationTextField,
  getIconButton,
} from '../../foundation/widgets';
import { router } from '../../platform/navigation';
import { useRoute } from '../../platform/route-context';
import { SheetSurface } from '../sound-options';
import { checkDuration } from './duration-check';
import './bottom-dialog.css';

export const bottomDialogRoute = 'BottomDialog';

/** The "Duration" sheet; "Ok" closes it with the typed seconds once they pass the check. */
export function BottomDialog() {
  const route = useRoute();
  const durationController = useSignal('');
  const [error, setError] = useState<string | null>(null);
  const close = (seconds?: number) => router.removeRoute(route.id, seconds);
  const ok = () => {
    const result = checkDuration(durationController.value);
    if ('error' in result) setError(result.error);
    else close(result.seconds);
  };
  const errorId = `${route.id}-error`;
  return (
    <SheetSurface onDismiss={() => close()} label="Duration">
      <form
        class="bottom-dialog"
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          ok();
        }}
        onInput={() => setError(null)}
      >
        <div class="bottom-dialog-title">
          <h2 class="bottom-dialog-heading">
            {ConstantWidget.getCustomTextWidget('Duration', 22)}
          </h2>
          {getIconButton('close.svg', 'Close', () => close(), { size: 24 })}
        </div>
        <div aria-describedby={error ? errorId : undefined}>
          {getDurationTextField(durationController, 50, {
            inputFormatters: [digitsOnly],
            inputMode: 'numeric',
            enterKeyHint: 'done',
          })}
        </div>
        <p id={errorId} class="bottom-dialog-error" role="alert">
          {error ?? ''}
        </p>
        <div class="bottom-dialog-actions">
          {getButton(white, 'Cancel', black, () => close(), 15, 700, 20, 50, {
            isBorder: true,
            borderColor: color_category.accentColor,
          })}
          {getButton(color_category.accentColor, 'Ok', white, ok, 15, 700, 20, 50)}
        </div>
      </form>
    </SheetSurface>
  );
}

/**
 * Opens the duration sheet. Settles with the seconds given by "Ok" (1 to 3600), or undefined
 * when it was closed any other way.
 */
export function showDurationDialog(): Promise<number | undefined> {
  return router.openSheet<number>(bottomDialogRoute, () => <BottomDialog />);
}
