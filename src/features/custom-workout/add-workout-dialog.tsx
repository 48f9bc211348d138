import { useSignal } from '@preact/signals';
import { black, color_category, white } from '../../foundation/color-category';
import { limitTo } from '../../foundation/text-limits';
import { ConstantWidget, getButton, getCustomText } from '../../foundation/widgets';
import { router } from '../../platform/navigation';
import { useRoute } from '../../platform/route-context';
import './custom-workout.css';

export interface NewPlanText {
  title: string;
  description: string;
}

/** "Workout title" and "Description", then "Cancel" and "Done"; the fields start empty. */
export function AddWorkoutDialog() {
  const route = useRoute();
  const titleController = useSignal('');
  const descriptionController = useSignal('');
  const close = (result?: NewPlanText) => router.removeRoute(route.id, result);
  const done = () =>
    close({ title: titleController.value, description: descriptionController.value });
  return (
    <form
      class="custom-add-dialog"
      aria-label="New plan"
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        done();
      }}
    >
      {getCustomText('Workout title', black, 'start', 700, 17)}
      {ConstantWidget.getDefaultTextFiledWithLabel('Workout title', titleController, false, 50, {
        enterKeyHint: 'next',
        inputFormatters: [limitTo('planName')],
      })}
      {getCustomText('Description', black, 'start', 700, 17)}
      {ConstantWidget.getDefaultTextFiledWithLabel(
        'Description',
        descriptionController,
        false,
        50,
        {
          enterKeyHint: 'done',
          inputFormatters: [limitTo('planDescription')],
        },
      )}
      <div class="custom-dialog-actions">
        {getButton(white, 'Cancel', black, () => close(), 15, 700, 20, 50, {
          isBorder: true,
          borderColor: color_category.accentColor,
        })}
        {getButton(color_category.accentColor, 'Done', white, done, 15, 700, 20, 50)}
      </div>
    </form>
  );
}

/** Settles with the typed texts after "Done", or undefined after "Cancel" or a tap outside. */
export function showAddWorkoutDialog(): Promise<NewPlanText | undefined> {
  return router.openDialog<NewPlanText>('AddWorkoutDialog', () => <AddWorkoutDialog />, {
    className: 'custom-dialog-panel',
    label: 'New plan',
  });
}
