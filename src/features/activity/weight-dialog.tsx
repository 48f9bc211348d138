import { signal } from '@preact/signals';
import { useState } from 'preact/hooks';
import { black, color_category, white } from '../../foundation/color-category';
import { ConstantWidget, getButton } from '../../foundation/widgets';
import { router } from '../../platform/navigation';
import { useRoute } from '../../platform/route-context';
import { readWeightEntry, weightFilter } from './weight-entry';
import { addWeightPoint } from './weight-series';

/** "Weight": one number, added as the chart's last point, labelled with the day of entry. */
export function WeightDialog() {
  const route = useRoute();
  const [state] = useState(() => ({ weightController: signal(''), entryDate: new Date() }));
  const [error, setError] = useState<string | null>(null);
  const errorId = `${route.id}-error`;
  const done = () => {
    const entry = readWeightEntry(state.weightController.value, state.entryDate);
    if ('error' in entry) {
      setError(entry.error);
      return;
    }
    addWeightPoint(entry.point);
    router.removeRoute(route.id);
  };
  return (
    <div class="activity-dialog weight-dialog">
      <h2 id={`${route.id}-title`} class="activity-dialog-title">
        Weight
      </h2>
      {/* The message is an alert: it is read out when it appears. */}
      {ConstantWidget.getDefaultTextFiledWithLabel('Weight', state.weightController, false, 50, {
        inputFormatters: [weightFilter],
        enterKeyHint: 'done',
      })}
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
