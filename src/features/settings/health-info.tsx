import { signal, type Signal } from '@preact/signals';
import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import { black, color_category } from '../../foundation/color-category';
import { Constants } from '../../foundation/constants';
import { prefs } from '../../foundation/pref-data';
import { useStatusBar } from '../../platform/status-bar';
import { allowOnly, ConstantWidget, getCustomText } from '../../foundation/widgets';
import { RadioGroup, RadioRow } from '../../controls/radio-row/radio-row';
import { SheetSurface } from '../../controls/sound-options';
import { router } from '../../platform/navigation';
import { useRoute } from '../../platform/route-context';
import {
  birthDate,
  birthDateText,
  earliestBirthDate,
  isBirthDate,
  shownBirthDate,
  toIsoDate,
} from './birth-date';
import {
  heightText,
  readHeightEntry,
  readWeightEntry,
  weightEntryText,
  weightText,
  type Reading,
  type Unchanged,
} from './rules';
import { accentText, faintText } from './settings-colors';
import { CancelSubmit, Problem, SettingsTitleRow, SheetBody, SheetTitle } from './settings-parts';
import './settings.css';

const genders = ['Female', 'Male'] as const;
type Gender = (typeof genders)[number];

/** The four stored values, read in the order weight, height, unit flag, gender flag. */
export function getGender() {
  const weightKg = prefs.weight.value;
  const heightCm = prefs.height.value;
  const isKg = prefs.isKg.value;
  const genderName: Gender = prefs.isMale.value ? 'Male' : 'Female';
  return { weightKg, heightCm, isKg, genderName };
}

function GenderDialog({ initial }: { initial: Gender }) {
  const route = useRoute();
  const [choice, setChoice] = useState<Gender>(initial);
  const ok = () => {
    prefs.isMale.set(choice === 'Male');
    router.removeRoute(route.id);
  };
  return (
    <div class="settings-dialog">
      <h2 class="settings-dialog-title">
        {ConstantWidget.getCustomText('Select Gender', 700, 20)}
      </h2>
      <RadioGroup label="Gender">
        {genders.map((g) => (
          <RadioRow
            key={g}
            name={`${route.id}-gender`}
            label={g}
            checked={choice === g}
            onSelect={() => setChoice(g)}
          />
        ))}
      </RadioGroup>
      <div class="settings-dialog-actions">
        <button type="button" class="settings-text-button" onClick={ok}>
          OK
        </button>
      </div>
    </div>
  );
}

export function showGenderSelectionDialog(current: Gender): Promise<unknown> {
  return router.openDialog('SelectGender', () => <GenderDialog initial={current} />);
}

const measureCharacters = allowOnly(/[0-9.,]/);

interface MeasureSheetProps {
  title: string;
  hint: string;
  unit: string;
  entry: Signal<string>;
  read: () => Reading | Unchanged;
  keep: (value: number) => void;
}

/** The weight and height sheets: one number field, its unit, "Cancel" and "Submit". */
function MeasureSheet({ title, hint, unit, entry, read, keep }: MeasureSheetProps) {
  const route = useRoute();
  const close = () => router.removeRoute(route.id);
  const [problem, setProblem] = useState<string | undefined>(undefined);
  const submit = () => {
    const reading = read();
    if ('problem' in reading) {
      setProblem(reading.problem);
      return;
    }
    if ('value' in reading) keep(reading.value);
    close();
  };
  return (
    <SheetSurface onDismiss={close} label={title}>
      <SheetBody>
        <SheetTitle title={title} onClose={close} />
        <form
          class="settings-form"
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            submit();
          }}
        >
          <div class="settings-measure-row">
            <div class="settings-measure-field">
              {ConstantWidget.getDefaultTextFiledWithLabel(hint, entry, false, 60, {
                inputFormatters: [measureCharacters],
                inputMode: 'decimal',
                enterKeyHint: 'done',
              })}
            </div>
            <span class="settings-measure-unit">
              {getCustomText(unit, faintText, 'start', 600, 17)}
            </span>
          </div>
          <Problem text={problem} />
        </form>
        <CancelSubmit onCancel={close} onSubmit={submit} />
      </SheetBody>
    </SheetSurface>
  );
}

export function showWeightKGDialog(valueController: Signal<string>): Promise<unknown> {
  const { weightKg, isKg } = getGender();
  valueController.value = weightEntryText(weightKg, isKg);
  return router.openSheet('SelectWeight', () => (
    <MeasureSheet
      title="Select Weight"
      hint="Weight"
      unit={isKg ? 'KG' : 'LBS'}
      entry={valueController}
      read={() => readWeightEntry(valueController.peek(), isKg)}
      keep={(kg) => prefs.weight.set(kg)}
    />
  ));
}

export function showHeightDialog(
  valueController: Signal<string>,
  inchController: Signal<string>,
): Promise<unknown> {
  const { heightCm, isKg } = getGender();
  if (isKg) valueController.value = Constants.formatter.format(heightCm);
  else Constants.meterToInchAndFeet(valueController, inchController, heightCm);
  return router.openSheet('SelectHeight', () => (
    <MeasureSheet
      title="Select Height"
      hint="Height"
      unit={isKg ? 'CM' : 'FT/In'}
      entry={valueController}
      read={() => readHeightEntry(valueController.peek(), inchController.peek(), isKg)}
      keep={(cm) => prefs.height.set(cm)}
    />
  ));
}

function CardContent({ label, value, hidden }: { label: string; value: string; hidden?: boolean }) {
  return (
    <>
      <span class="settings-row-label" aria-hidden={hidden}>
        {getCustomText(label, black, 'start', 500, 17)}
      </span>
      <span class="settings-row-value" aria-hidden={hidden}>
        {getCustomText(value, accentText, 'end', 600, 17)}
      </span>
    </>
  );
}

function Card({ onTap, children }: { onTap: () => unknown; children: ComponentChildren }) {
  return (
    <button
      type="button"
      class="settings-card settings-row settings-health-card settings-action hit-area"
      onClick={() => void onTap()}
    >
      {children}
    </button>
  );
}

/** The date card: a tap opens the browser's own date picker. */
function BirthDateCard() {
  const today = new Date();
  const shown = shownBirthDate(birthDate.value, today);
  const onPick = (input: HTMLInputElement) => {
    const picked = input.value;
    if (picked === '' || !isBirthDate(picked, new Date())) {
      input.value = toIsoDate(shown);
      return;
    }
    if (picked !== birthDate.peek()) birthDate.set(picked);
  };
  return (
    <div class="settings-card settings-row settings-health-card settings-date-card">
      {/* The date field below carries the label and the value for assistive technology. */}
      <CardContent label="Date Of Birth" value={birthDateText(shown)} hidden />
      <input
        type="date"
        class="settings-date-input"
        aria-label={`Date Of Birth, ${birthDateText(shown)}`}
        min={earliestBirthDate}
        max={toIsoDate(today)}
        value={toIsoDate(shown)}
        onClick={(e) => {
          const input = e.currentTarget as HTMLInputElement & { showPicker?: () => void };
          try {
            input.showPicker?.();
          } catch {
            // already open, or not allowed here: the browser's own tap behaviour stands
          }
        }}
        onChange={(e) => onPick(e.currentTarget)}
      />
    </div>
  );
}

/** Gender, date of birth, height and weight; each card edits its value. */
export function HealthInfo() {
  useStatusBar(color_category.bgDarkWhite);
  const [entries] = useState(() => ({ value: signal(''), inches: signal('') }));
  const { weightKg, heightCm, isKg, genderName } = getGender();
  return (
    <div class="settings-page" data-health-info>
      <SettingsTitleRow title="Health info" onBack={() => router.back()} />
      <div class="settings-scroll">
        <Card onTap={() => showGenderSelectionDialog(genderName)}>
          <CardContent label="Gender" value={genderName} />
        </Card>
        <BirthDateCard />
        <Card onTap={() => showHeightDialog(entries.value, entries.inches)}>
          <CardContent label="Height" value={heightText(heightCm, isKg)} />
        </Card>
        <Card onTap={() => showWeightKGDialog(entries.value)}>
          <CardContent label="Weight" value={weightText(weightKg, isKg)} />
        </Card>
      </div>
    </div>
  );
}
