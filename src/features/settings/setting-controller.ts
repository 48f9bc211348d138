import { computed, signal, type ReadonlySignal, type Signal } from '@preact/signals';
import { prefs } from '../../foundation/pref-data';
import { keepScreenOn } from './keep-screen-on';

type Value<T> = T | { readonly value: T };
const read = <T>(v: Value<T>): T =>
  typeof v === 'object' && v !== null && 'value' in v ? v.value : v;

/**
 * What the Settings tab changes, shared with the edit-profile screen. The rest length and the
 * screen switch are the stored ones; the text entries live as long as the controller.
 */
export class SettingController {
  /** The stored training rest, in seconds, as text. */
  readonly restTime: ReadonlySignal<string> = computed(() => String(prefs.trainingRest.value));
  readonly keepScreenOn: ReadonlySignal<boolean> = computed(() => keepScreenOn.value);
  readonly calorieEntry: Signal<string> = signal('');
  readonly nameEntry: Signal<string> = signal('');
  readonly emailEntry: Signal<string> = signal('');
  readonly phoneEntry: Signal<string> = signal('');

  /** Stores a training rest choice ("10" … "60"). */
  dropdownChange(value: Value<string>): void {
    const seconds = Number(read(value));
    if (Number.isSafeInteger(seconds) && seconds > 0) prefs.trainingRest.set(seconds);
  }

  /** Stores the "Keep Screen On " choice. */
  setKeepScreenOn(value: Value<boolean>): void {
    keepScreenOn.set(read(value));
  }

  /** `setKeepScreenOn` by its other name; not the home shell's page change. */
  screenChange(value: Value<boolean>): void {
    this.setKeepScreenOn(value);
  }
}
