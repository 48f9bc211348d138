import { signal, type Signal } from '@preact/signals';
import { Fragment, type ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import { black, color_category, white } from '../../foundation/color-category';
import { Constants } from '../../foundation/constants';
import { prefs } from '../../foundation/pref-data';
import { useStatusBar } from '../../platform/status-bar';
import { allowOnly, ConstantWidget, getButton, getCustomText } from '../../foundation/widgets';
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
} from '../../foundation/birth-date';
import {
  bodyWeightKg,
  cmOfFeetAndInches,
  feetAndInchesOf,
  feetAndInchesText,
  readWeightIn,
  recordWeight,
  weightFigure,
} from '../../foundation/body-weight';
import { checkHeightCm, heightCm as heightLimits, readDecimal } from '../../foundation/measures';
import type { Reading, Unchanged } from './rules';
import { accentText, faintText } from './settings-colors';
import { CancelSubmit, Problem, SettingsTitleRow, SheetBody, SheetTitle } from './settings-parts';
import './settings.css';

const genders = ['Female', 'Male'] as const;
type Gender = (typeof genders)[number];

/** The four stored values, read in the order weight, height, unit flag, gender flag. */
export function getGender() {
  const weightKg = bodyWeightKg.value;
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
        {getButton(color_category.accentColor, 'OK', white, ok, 12, 700, 19, 48)}
      </div>
    </div>
  );
}

export function showGenderSelectionDialog(current: Gender): Promise<unknown> {
  return router.openDialog('SelectGender', () => <GenderDialog initial={current} />);
}

const measureCharacters = allowOnly(/[0-9.,]/);

const fmt = (n: number) => Constants.formatter.format(n);

interface MeasureField {
  hint: string;
  unit: string;
  entry: Signal<string>;
}

interface MeasureSheetProps {
  title: string;
  fields: readonly MeasureField[];
  read: () => Reading | Unchanged;
  keep: (value: number) => void;
}

/** The weight and height sheets: a number field (two for feet and inches), "Cancel", "Submit". */
function MeasureSheet({ title, fields, read, keep }: MeasureSheetProps) {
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
            {fields.map((f) => (
              <Fragment key={f.hint}>
                <div class="settings-measure-field">
                  {ConstantWidget.getDefaultTextFiledWithLabel(f.hint, f.entry, false, 60, {
                    inputFormatters: [measureCharacters],
                    inputMode: 'decimal',
                    enterKeyHint: 'done',
                  })}
                </div>
                <span class="settings-measure-unit">
                  {getCustomText(f.unit, faintText, 'start', 600, 17)}
                </span>
              </Fragment>
            ))}
          </div>
          <Problem text={problem} />
        </form>
        <CancelSubmit onCancel={close} onSubmit={submit} />
      </SheetBody>
    </SheetSurface>
  );
}

const notANumber = 'Enter a number such as 72.5';

/**
 * A weight typed in the display unit, as kilograms. What the sheet opened with, untouched, is no
 * new weight: read back from its rounded figure it would drift.
 */
export function readWeightSheet(text: string, opened: string, isKg: boolean): Reading | Unchanged {
  if (text.trim() === '' || text.trim() === opened) return { unchanged: true };
  const typed = readDecimal(text);
  if (typed === undefined) return { problem: notANumber };
  const read = readWeightIn(typed, isKg);
  return 'kg' in read ? { value: read.kg } : { problem: read.problem };
}

/** The height fields: what the height sheet opens with. */
export function heightFields(cm: number, isKg: boolean): { value: string; inches: string } {
  if (isKg) return { value: fmt(cm), inches: '' };
  const { feet, inches } = feetAndInchesOf(cm);
  return { value: String(feet), inches: String(inches) };
}

/**
 * A height typed as centimetres, or as feet and inches (an empty inches field is 0), read as
 * centimetres. Untouched fields are no change.
 */
export function readHeightSheet(
  typed: { value: string; inches: string },
  opened: { value: string; inches: string },
  isKg: boolean,
): Reading | Unchanged {
  const value = typed.value.trim();
  const inchText = typed.inches.trim();
  if (value === '' && (isKg || inchText === '')) return { unchanged: true };
  if (value === opened.value.trim() && (isKg || inchText === opened.inches.trim()))
    return { unchanged: true };
  let cm: number;
  if (isKg) {
    const typedCm = readDecimal(value);
    if (typedCm === undefined) return { problem: 'Enter a number such as 170' };
    cm = typedCm;
  } else {
    const feet = value === '' ? 0 : readDecimal(value);
    if (feet === undefined) return { problem: 'Enter the feet as a number such as 5' };
    const inches = inchText === '' ? 0 : readDecimal(inchText);
    if (inches === undefined) return { problem: 'Enter the inches as a number such as 7' };
    cm = cmOfFeetAndInches(feet, inches);
  }
  // a limit typed in feet and inches is a hair off the centimetres: the nearest inch counts
  const slack = isKg ? 0 : 1.27;
  if (cm < heightLimits.min - slack || cm > heightLimits.max + slack) {
    if (isKg) return { problem: checkHeightCm(cm) ?? '' };
    const low = feetAndInchesText(heightLimits.min);
    const high = feetAndInchesText(heightLimits.max);
    return { problem: `Enter a height from ${low} to ${high}` };
  }
  return { value: Math.min(heightLimits.max, Math.max(heightLimits.min, cm)) };
}

export function showWeightKGDialog(valueController: Signal<string>): Promise<unknown> {
  const { weightKg, isKg } = getGender();
  const opened = weightFigure(weightKg, isKg);
  valueController.value = opened;
  return router.openSheet('SelectWeight', () => (
    <MeasureSheet
      title="Select Weight"
      fields={[{ hint: 'Weight', unit: isKg ? 'KG' : 'LBS', entry: valueController }]}
      read={() => readWeightSheet(valueController.peek(), opened, isKg)}
      keep={(kg) => recordWeight(kg)}
    />
  ));
}

export function showHeightDialog(
  valueController: Signal<string>,
  inchController: Signal<string>,
): Promise<unknown> {
  const { heightCm, isKg } = getGender();
  const opened = heightFields(heightCm, isKg);
  valueController.value = opened.value;
  inchController.value = opened.inches;
  const fields: MeasureField[] = isKg
    ? [{ hint: 'Height', unit: 'CM', entry: valueController }]
    : [
        { hint: 'Feet', unit: 'FT', entry: valueController },
        { hint: 'Inches', unit: 'IN', entry: inchController },
      ];
  return router.openSheet('SelectHeight', () => (
    <MeasureSheet
      title="Select Height"
      fields={fields}
      read={() =>
        readHeightSheet(
          { value: valueController.peek(), inches: inchController.peek() },
          opened,
          isKg,
        )
      }
      keep={(cm) => prefs.height.set(cm)}
    />
  ));
}

/** The weight card's text, to one decimal. */
export function weightText(kg: number, isKg: boolean): string {
  return `${weightFigure(kg, isKg)} ${isKg ? 'Kg' : 'Lbs'}`;
}

/** The height card's text. */
export function heightText(cm: number, isKg: boolean): string {
  return isKg ? `${fmt(cm)} Cm` : feetAndInchesText(cm);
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
  const shown = shownBirthDate(birthDate.value);
  const text = shown ? birthDateText(shown) : 'Not set';
  const onPick = (input: HTMLInputElement) => {
    const picked = input.value;
    if (picked === '' || !isBirthDate(picked, new Date())) {
      input.value = shown ? toIsoDate(shown) : '';
      return;
    }
    if (picked !== birthDate.peek()) birthDate.set(picked);
  };
  return (
    <div class="settings-card settings-row settings-health-card settings-date-card">
      {/* The date field below carries the label and the value for assistive technology. */}
      <CardContent label="Date Of Birth" value={text} hidden />
      <input
        type="date"
        class="wgt-cover-input settings-date-input"
        aria-label={`Date Of Birth, ${text}`}
        min={earliestBirthDate}
        max={toIsoDate(today)}
        value={shown ? toIsoDate(shown) : ''}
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
