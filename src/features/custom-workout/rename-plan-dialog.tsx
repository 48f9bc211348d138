import { useSignal } from '@preact/signals';
import { useState } from 'preact/hooks';
import { black, color_category, white } from '../../foundation/color-category';
import { ConstantWidget, getButton, getCustomText } from '../../foundation/widgets';
import { router } from '../../platform/navigation';
import { useRoute } from '../../platform/route-context';
import { limitTo } from '../../foundation/text-limits';
import { planName } from './plans';
import './custom-workout.css';

export const renamePlanRoute = 'RenamePlanDialog';
export const emptyNameMessage = 'Enter a name for the plan';

/** "Workout title" holding the plan's name, then "Cancel" and "Save"; an empty name is refused. */
export function RenamePlanDialog(props: { name: string }) {
  const route = useRoute();
  const nameController = useSignal(props.name);
  const [error, setError] = useState<string | null>(null);
  const save = () => {
    const name = planName(nameController.value);
    if (name === '') setError(emptyNameMessage);
    else router.removeRoute(route.id, name);
  };
  const errorId = `${route.id}-error`;
  return (
    <form
      class="custom-add-dialog"
      aria-label="Rename plan"
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        save();
      }}
      onInput={() => setError(null)}
    >
      {getCustomText('Workout title', black, 'start', 700, 17)}
      <div aria-describedby={error ? errorId : undefined}>
        {ConstantWidget.getDefaultTextFiledWithLabel('Workout title', nameController, false, 50, {
          enterKeyHint: 'done',
          inputFormatters: [limitTo('planName')],
        })}
      </div>
      <p id={errorId} class="custom-dialog-error" role="alert">
        {error ?? ''}
      </p>
      <div class="custom-dialog-actions">
        {getButton(white, 'Cancel', black, () => router.removeRoute(route.id), 15, 700, 20, 50, {
          isBorder: true,
          borderColor: color_category.accentColor,
        })}
        {getButton(color_category.accentColor, 'Save', white, save, 15, 700, 20, 50)}
      </div>
    </form>
  );
}

/** Settles with the new name after "Save", or undefined after "Cancel" or a tap outside. */
export function showRenamePlanDialog(name: string): Promise<string | undefined> {
  return router.openDialog<string>(renamePlanRoute, () => <RenamePlanDialog name={name} />, {
    className: 'custom-dialog-panel',
    label: 'Rename plan',
  });
}
