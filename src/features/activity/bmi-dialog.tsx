import { signal, type Signal } from '@preact/signals';
import { useState } from 'preact/hooks';
import { router } from '../../platform/navigation';
import { useRoute } from '../../platform/route-context';
import { editedFields, readCheck, type CheckField, type CheckFields } from './check-rules';
import { prefs } from '../../foundation/pref-data';
import { recordWeight } from '../../foundation/body-weight';

export type CheckControllers = { [K in keyof CheckFields]: Signal<string> };

export function checkControllers(): CheckControllers {
  return { height: signal(''), inch: signal(''), weight: signal('') };
}

function Field(props: { id: string; controller: Signal<string>; label: string; error?: string }) {
  const errorId = `${props.id}-error`;
  return (
    <input
      id={props.id}
      class="activity-dialog-input"
      type="text"
      inputMode="decimal"
      autocomplete="off"
      aria-label={props.label}
      aria-invalid={props.error ? 'true' : undefined}
      aria-describedby={props.error ? errorId : undefined}
      value={props.controller.value}
      onInput={(e) => (props.controller.value = e.currentTarget.value)}
    />
  );
}

interface BmiDialogProps {
  isKg: boolean;
  fields: CheckControllers;
  /** what the fields held when the dialog opened */
  filled: CheckFields;
}

function BmiDialog({ isKg, fields, filled }: BmiDialogProps) {
  const route = useRoute();
  const [error, setError] = useState<{ field: CheckField; message: string } | null>(null);
  const id = route.id;
  const check = () => {
    const typed = {
      height: fields.height.value,
      inch: fields.inch.value,
      weight: fields.weight.value,
    };
    const result = readCheck(isKg, editedFields(typed, filled));
    // What was read before a failing field is kept, as the user entered it.
    if (result.heightCm !== undefined) prefs.height.set(result.heightCm);
    if (result.weightKg !== undefined) recordWeight(result.weightKg);
    if (result.error) {
      setError(result.error);
      document.getElementById(`${id}-${result.error.field}`)?.focus();
      return;
    }
    router.removeRoute(route.id);
  };
  const message = (field: CheckField[]) =>
    error && field.includes(error.field) ? (
      <p id={`${id}-${error.field}-error`} class="activity-field-error" role="alert">
        {error.message}
      </p>
    ) : null;
  const heightError = error && error.field !== 'weight' ? error.message : undefined;
  const weightError = error?.field === 'weight' ? error.message : undefined;
  return (
    <div class="activity-dialog bmi-dialog">
      <h2 id={`${id}-title`} class="activity-dialog-title">
        Enter Height and Weight
      </h2>
      <p class="activity-dialog-label">Height</p>
      <div class="activity-dialog-line">
        <Field
          id={`${id}-height`}
          controller={fields.height}
          label={isKg ? 'Height in centimetres' : 'Height, feet'}
          error={error?.field === 'height' ? heightError : undefined}
        />
        {!isKg && (
          <>
            <span class="activity-dialog-unit" aria-hidden="true">
              {' , '}
            </span>
            <Field
              id={`${id}-inch`}
              controller={fields.inch}
              label="Height, inches"
              error={error?.field === 'inch' ? heightError : undefined}
            />
          </>
        )}
        <span class="activity-dialog-unit">{isKg ? 'CM' : 'FT/In'}</span>
      </div>
      {message(['height', 'inch'])}
      <p class="activity-dialog-label">Weight</p>
      <div class="activity-dialog-line">
        <Field
          id={`${id}-weight`}
          controller={fields.weight}
          label={isKg ? 'Weight in kilograms' : 'Weight in pounds'}
          error={weightError}
        />
        <span class="activity-dialog-unit">{isKg ? 'KG' : 'LBS'}</span>
      </div>
      {message(['weight'])}
      <div class="activity-dialog-actions">
        <button
          type="button"
          class="activity-text-button activity-text-button-outline hit-area"
          onClick={() => router.removeRoute(route.id)}
        >
          CANCEL
        </button>
        <button
          type="button"
          class="activity-text-button activity-text-button-fill hit-area"
          onClick={check}
        >
          CHECK
        </button>
      </div>
    </div>
  );
}

/** Opens the height and weight dialog; settles when it closes, however it closes. */
export function showWeightHeightDialog(
  isKg: boolean,
  fields: CheckControllers,
  filled: CheckFields,
): Promise<unknown> {
  return router.openDialog('/BmiDialog', () => (
    <BmiDialog isKg={isKg} fields={fields} filled={filled} />
  ));
}
