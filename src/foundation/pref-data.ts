import { storagePrefix } from '../platform/storage-prefix';
import { storedScalar, type StoredValue } from '../platform/stored-value';

const prefix = storagePrefix;

/** Setters never reject: a value outside a key's range is logged and dropped. */
function write<T>(stored: StoredValue<T>, value: T): Promise<void> {
  stored.set(value);
  return Promise.resolve();
}

/**
 * The keys of the settings and their readers and writers by the names the app's screens use:
 * static arrow functions (safe to pass around unbound), one line each over `prefs`.
 */
export class PrefData {
  static readonly isIntro = prefix + 'isIntro';
  static readonly signIn = prefix + 'signIn';
  static readonly isKg = prefix + 'ttsIsKgUNit';
  static readonly keyHeight = prefix + 'ttsHeightKeys';
  static readonly keyWeight = prefix + 'ttsWeightKeys';
  static readonly getDailyGoal = prefix + 'ttsCalorieBurnDailyGoal';
  static readonly keyIsMale = prefix + 'ttsGenderKeys';
  static readonly trainingRest = prefix + 'ttsTrainingRest';
  static readonly isVolume = prefix + 'isVolume';
  /**
   * The two switches' keys say "IsMutes" but hold true when the switch is on; stored data is
   * under these strings, so they stay.
   */
  static readonly soundOnKey = prefix + 'soundIsMutes';
  static readonly voiceOnKey = prefix + 'ttsIsMutes';
  /** `soundOnKey` by its other name. */
  static readonly isSoundOn = PrefData.soundOnKey;
  /** `voiceOnKey` by its other name. */
  static readonly isTtsOn = PrefData.voiceOnKey;
  static readonly vibrateOnKey = prefix + 'vibrateOn';

  static readonly getIsIntro = (): Promise<boolean> => Promise.resolve(prefs.isIntro.peek());
  static readonly setIsIntro = (): Promise<void> => write(prefs.isIntro, false);

  static readonly getIsSignIn = (): Promise<boolean> => Promise.resolve(prefs.signIn.peek());
  static readonly setIsSignIn = (): Promise<void> => write(prefs.signIn, true);

  static readonly getIsKgUnit = (): Promise<boolean> => Promise.resolve(prefs.isKg.peek());

  /** Height in centimetres. */
  static readonly getHeight = (): Promise<number> => Promise.resolve(prefs.height.peek());
  static readonly addHeight = (centimetres: number): Promise<void> =>
    write(prefs.height, centimetres);

  /** Weight in kilograms. */
  static readonly getWeight = (): Promise<number> => Promise.resolve(prefs.weight.peek());
  static readonly addWeight = (kilograms: number): Promise<void> => write(prefs.weight, kilograms);

  /** Daily calorie goal in kcal. */
  static readonly getDailyCalGoal = (): Promise<number> => Promise.resolve(prefs.dailyGoal.peek());

  static readonly getIsMale = (): Promise<boolean> => Promise.resolve(prefs.isMale.peek());
  static readonly setIsMale = (isMale: boolean): Promise<void> => write(prefs.isMale, isMale);

  /** Rest between two exercises, in seconds. */
  static readonly getRestTime = (): Promise<number> => Promise.resolve(prefs.trainingRest.peek());

  /** Voice volume, 0.0 to 1.0. */
  static readonly getIsVolume = (): Promise<number> => Promise.resolve(prefs.volume.peek());
  static readonly setIsVolume = (volume: number): Promise<void> => write(prefs.volume, volume);

  static readonly getIsSoundOn = (): Promise<boolean> => Promise.resolve(prefs.soundOn.peek());
  static readonly setIsSoundOn = (on: boolean): Promise<void> => write(prefs.soundOn, on);

  /** Pulses on the last seconds; only where the device can vibrate. */
  static readonly getIsVibrateOn = (): Promise<boolean> => Promise.resolve(prefs.vibrateOn.peek());
  static readonly setIsVibrateOn = (on: boolean): Promise<void> => write(prefs.vibrateOn, on);

  /** True when voice cues are spoken. */
  static readonly getIsVoiceOn = (): Promise<boolean> => Promise.resolve(prefs.ttsOn.peek());
  static readonly setIsVoiceOn = (on: boolean): Promise<void> => write(prefs.ttsOn, on);
  /** `getIsVoiceOn` by its other name: true when the voice is on, not when it is muted. */
  static readonly getIsMute = PrefData.getIsVoiceOn;
  /** `setIsVoiceOn` by its other name: true turns the voice on. */
  static readonly setIsMute = PrefData.setIsVoiceOn;
}

/**
 * The scalar settings as stored signals. A stored number outside its range reads as the default:
 * a tampered or stale value never reaches a screen or the player.
 */
export const prefs = {
  isIntro: storedScalar(PrefData.isIntro, {
    label: 'Introduction seen',
    kind: 'bool',
    fallback: true,
  }),
  signIn: storedScalar(PrefData.signIn, { label: 'Signed in', kind: 'bool', fallback: false }),
  isKg: storedScalar(PrefData.isKg, { label: 'Unit system', kind: 'bool', fallback: true }),
  /** centimetres */
  height: storedScalar(PrefData.keyHeight, {
    label: 'Height',
    kind: 'double',
    fallback: 100,
    min: 50,
    max: 250,
  }),
  /** kilograms */
  weight: storedScalar(PrefData.keyWeight, {
    label: 'Weight',
    kind: 'double',
    fallback: 50,
    min: 20,
    max: 300,
  }),
  /** kcal a day */
  dailyGoal: storedScalar(PrefData.getDailyGoal, {
    label: 'Daily goal',
    kind: 'int',
    fallback: 200,
    min: 1,
    max: 20000,
  }),
  isMale: storedScalar(PrefData.keyIsMale, { label: 'Gender', kind: 'bool', fallback: true }),
  /** seconds between two exercises */
  trainingRest: storedScalar(PrefData.trainingRest, {
    label: 'Training rest',
    kind: 'int',
    fallback: 10,
    min: 1,
    max: 600,
  }),
  /** Cue volume 0 to 1. Nothing stored plays at full volume: the voice is on by default. */
  volume: storedScalar(PrefData.isVolume, {
    label: 'Voice volume',
    kind: 'double',
    fallback: 1,
    min: 0,
    max: 1,
  }),
  soundOn: storedScalar(PrefData.soundOnKey, { label: 'Sound', kind: 'bool', fallback: true }),
  /** on by default; the sound sheet hides it where nothing can vibrate */
  vibrateOn: storedScalar(PrefData.vibrateOnKey, {
    label: 'Vibrate',
    kind: 'bool',
    fallback: true,
  }),
  ttsOn: storedScalar(PrefData.voiceOnKey, {
    label: 'Voice guidance',
    kind: 'bool',
    fallback: true,
  }),
  /** training days a week the user aims for: the questionnaire's answer */
  weeklyTarget: storedScalar(prefix + 'WeeklyTarget', {
    label: 'Weekly target',
    kind: 'int',
    fallback: 3,
    min: 1,
    max: 7,
  }),
} as const;
