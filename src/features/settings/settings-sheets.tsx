import { useState } from 'preact/hooks';
import { prefs } from '../../foundation/pref-data';
import { allowOnly, ConstantWidget } from '../../foundation/widgets';
import { SheetSurface } from '../../controls/sound-options';
import { RadioGroup, RadioRow } from '../../controls/radio-row/radio-row';
import { router } from '../../platform/navigation';
import { useRoute } from '../../platform/route-context';
import { readDailyGoal, restTimes } from './rules';
import type { SettingController } from './setting-controller';
import { CancelSubmit, Problem, SheetBody, SheetTitle } from './settings-parts';

export const calorieCharacters = allowOnly(/[0-9.,]/);

function useClose(): () => void {
  const route = useRoute();
  return () => router.removeRoute(route.id);
}

/** "Select Time": a tap on a cell stores that rest length at once. */
function TrainingRestSheet({ controller }: { controller: SettingController }) {
  const close = useClose();
  const current = controller.restTime.value;
  return (
    <SheetSurface onDismiss={close} label="Select Time">
      <SheetBody>
        <SheetTitle title="Select Time" onClose={close} />
        <div class="settings-rest-grid" role="group" aria-label="Training rest">
          {restTimes.map((time) => (
            <button
              key={time}
              type="button"
              class="settings-rest-cell"
              aria-pressed={time === current}
              data-on={time === current || undefined}
              onClick={() => controller.dropdownChange(time)}
            >
              <span class="settings-rest-number">{time}</span>
              <span class="settings-rest-unit">Seconds</span>
            </button>
          ))}
        </div>
        {ConstantWidget.getButtonWidget('Save', close)}
      </SheetBody>
    </SheetSurface>
  );
}

export function openTrainingRestSheet(controller: SettingController): Promise<unknown> {
  return router.openSheet('SelectTime', () => <TrainingRestSheet controller={controller} />);
}

/** "Daily Goal": "Submit" stores a whole number of kcal, or says why it cannot. */
function DailyGoalSheet({ controller }: { controller: SettingController }) {
  const close = useClose();
  const [problem, setProblem] = useState<string | undefined>(undefined);
  const submit = () => {
    const reading = readDailyGoal(controller.calorieEntry.value);
    if ('problem' in reading) {
      setProblem(reading.problem);
      return;
    }
    prefs.dailyGoal.set(reading.value);
    close();
  };
  return (
    <SheetSurface onDismiss={close} label="Daily Goal">
      <SheetBody>
        <SheetTitle title="Daily Goal" onClose={close} />
        <form
          class="settings-form"
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            submit();
          }}
        >
          <span class="settings-field-label" aria-hidden="true">
            Calories
          </span>
          {ConstantWidget.getDefaultTextFiledWithLabel(
            'Calories',
            controller.calorieEntry,
            true,
            60,
            {
              image: 'edit_gray.svg',
              inputFormatters: [calorieCharacters],
              inputMode: 'numeric',
              enterKeyHint: 'done',
            },
          )}
          <Problem text={problem} />
        </form>
        <CancelSubmit onCancel={close} onSubmit={submit} />
      </SheetBody>
    </SheetSurface>
  );
}

export function openDailyGoalSheet(controller: SettingController): Promise<unknown> {
  if (controller.calorieEntry.peek() === '')
    controller.calorieEntry.value = String(prefs.dailyGoal.peek());
  return router.openSheet('DailyGoal', () => <DailyGoalSheet controller={controller} />);
}

/** "Change Unit System": a choice stores the unit flag at once. */
function UnitSystemSheet() {
  const close = useClose();
  const isKg = prefs.isKg.value;
  return (
    <SheetSurface onDismiss={close} label="Change Unit System">
      <SheetBody>
        <SheetTitle title="Change Unit System" onClose={close} />
        <RadioGroup label="Unit system">
          <RadioRow
            name="settings-units"
            label="Metric (kg, cm)"
            checked={isKg}
            onSelect={() => prefs.isKg.set(true)}
          />
          <RadioRow
            name="settings-units"
            label="Imperial (lbs, ft/in)"
            checked={!isKg}
            onSelect={() => prefs.isKg.set(false)}
          />
        </RadioGroup>
        {ConstantWidget.getButtonWidget('Save', close)}
      </SheetBody>
    </SheetSurface>
  );
}

export function openUnitSystemSheet(): Promise<unknown> {
  return router.openSheet('ChangeUnitSystem', () => <UnitSystemSheet />);
}
