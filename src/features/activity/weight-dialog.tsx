import { signal } from '@preact/signals';
import { useState } from 'preact/hooks';
import { black, color_category, white } from '../../foundation/color-category';
import { ConstantWidget, getButton } from '../../foundation/widgets';
import { prefs } from '../../foundation/pref-data';
import { recordWeight, weightUnit } from '../../foundation/body-weight';
import { router } from '../../platform/navigation';
import { useRoute } from '../../platform/route-context';
import { readWeightEntry, weightFilter } from './weight-entry';

/** "Weight": one number in the user's unit, kept as a body-weight entry of the day. */
export function WeightDialog() {
  const route = useRoute();
  const [state] = useState(() => ({ weightController: signal(''), entryDate: new Date() }));
  const [error, setError] = useState<string | null>(null);
  const isKg = prefs.isKg.value;
  const unit = weightUnit(isKg);
  const errorId = `${route.id}-error`;
  const done = () => {
    const entry = readWeightEntry(state.weightController.value, isKg);
    if ('error' in entry) {
      setError(entry.error);
      return;
    }
    recordWeight(entry.kg, state.entryDate);
    router.removeRoute(route.id);
  };
  return (
    <div class="activity-dialog weight-dialog">
      <h2 id={`${route.id}-title`} class="activity-dialog-title">
        Weight
      </h2>
      <div class="weight-dialog-row">
        <div class="weight-dialog-field">
          {ConstantWidget.getDefaultTextFiledWithLabel(
            'Weight',
            state.weightController,
            false,
            50,
            {
              inputFormatters: [weightFilter],
              enterKeyHint: 'done',
            },
          )}
        </div>
        <span class="weight-dialog-unit" data-unit>
          {unit}
        </span>
      </div>
      {/* The message is an alert: it is read out when it appears. */}
      {error && (
        <p id={errorId} class="activity-field-error" role="alert">
          {error}
        </p>
      )}
      <div class="weight-dialog-actions">
        {getButton(white, 'Cancel', black, () => router.removeRoute(route.id), 12, 700, 19, 48, {
          isBorder: true,
          borderColor: color_category.accentColor,
        })}
        {getButton(color_category.accentColor, 'Done', white, done, 12, 700, 19, 48)}
      </div>
    </div>
  );
}

export function showWeightDialog(): Promise<unknown> {
  return router.openDialog('/WeightDialog', () => <WeightDialog />);
}
