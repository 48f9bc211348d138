import { debugLog } from '../platform/debug-log';
import { preferenceStore } from '../platform/preferences';

const prefix = 'velmora';

/**
 * Every value the app keeps across runs: its key, type and default. Stateless; the methods are
 * static arrow functions (safe to pass around unbound), and `new PrefData()` gives an object with
 * the same functions for callers that create one per call.
 *
 * Setters never reject: a failed write is logged and dropped, so `void PrefData.setX(…)` is safe.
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
  static readonly isSoundOn = prefix + 'soundIsMutes';
  static readonly isTtsOn = prefix + 'ttsIsMutes';

  // The store is looked up on every call: tests and a blocked storage may swap it.
  private static async bool(key: string, fallback: boolean): Promise<boolean> {
    return (await preferenceStore().getBool(key)) ?? fallback;
  }
  private static async int(key: string, fallback: number): Promise<number> {
    return (await preferenceStore().getInt(key)) ?? fallback;
  }
  private static async double(key: string, fallback: number): Promise<number> {
    return (await preferenceStore().getDouble(key)) ?? fallback;
  }
  private static async write(key: string, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      debugLog('PrefData: write failed', key, error);
    }
  }
  private static setBool(key: string, value: boolean): Promise<void> {
    return PrefData.write(key, () => preferenceStore().setBool(key, value));
  }
  private static setDouble(key: string, value: number): Promise<void> {
    return PrefData.write(key, () => preferenceStore().setDouble(key, value));
  }

  static readonly getIsIntro = (): Promise<boolean> => {
    return PrefData.bool(PrefData.isIntro, true);
  };
  static readonly setIsIntro = (): Promise<void> => {
    return PrefData.setBool(PrefData.isIntro, false);
  };

  static readonly getIsSignIn = (): Promise<boolean> => {
    return PrefData.bool(PrefData.signIn, false);
  };
  /** Starts the write and resolves at once, without waiting for it. */
  static readonly setIsSignIn = (): Promise<void> => {
    void PrefData.setBool(PrefData.signIn, true);
    return Promise.resolve();
  };

  static readonly getIsKgUnit = (): Promise<boolean> => {
    return PrefData.bool(PrefData.isKg, true);
  };

  /** Height in centimetres. */
  static readonly getHeight = (): Promise<number> => {
    return PrefData.double(PrefData.keyHeight, 100.0);
  };
  static readonly addHeight = (centimetres: number): Promise<void> => {
    return PrefData.setDouble(PrefData.keyHeight, centimetres);
  };

  /** Weight in kilograms. */
  static readonly getWeight = (): Promise<number> => {
    return PrefData.double(PrefData.keyWeight, 50.0);
  };
  static readonly addWeight = (kilograms: number): Promise<void> => {
    return PrefData.setDouble(PrefData.keyWeight, kilograms);
  };

  /** Daily calorie goal in kcal. */
  static readonly getDailyCalGoal = (): Promise<number> => {
    return PrefData.int(PrefData.getDailyGoal, 200);
  };

  static readonly getIsMale = (): Promise<boolean> => {
    return PrefData.bool(PrefData.keyIsMale, true);
  };
  static readonly setIsMale = (isMale: boolean): Promise<void> => {
    return PrefData.setBool(PrefData.keyIsMale, isMale);
  };

  /** Rest between two exercises, in seconds. */
  static readonly getRestTime = (): Promise<number> => {
    return PrefData.int(PrefData.trainingRest, 10);
  };

  /** Voice volume, 0.0 to 1.0. */
  static readonly getIsVolume = (): Promise<number> => {
    return PrefData.double(PrefData.isVolume, 0.0);
  };
  static readonly setIsVolume = (volume: number): Promise<void> => {
    return PrefData.setDouble(PrefData.isVolume, volume);
  };

  static readonly getIsSoundOn = (): Promise<boolean> => {
    return PrefData.bool(PrefData.isSoundOn, true);
  };
  static readonly setIsSoundOn = (on: boolean): Promise<void> => {
    return PrefData.setBool(PrefData.isSoundOn, on);
  };

  /** True when voice cues are spoken. */
  static readonly getIsMute = (): Promise<boolean> => {
    return PrefData.bool(PrefData.isTtsOn, true);
  };
  static readonly setIsMute = (ttsOn: boolean): Promise<void> => {
    return PrefData.setBool(PrefData.isTtsOn, ttsOn);
  };

  // Instance forms, for callers that create a PrefData per call.
  getIsIntro = PrefData.getIsIntro;
  setIsIntro = PrefData.setIsIntro;
  getIsSignIn = PrefData.getIsSignIn;
  setIsSignIn = PrefData.setIsSignIn;
  getIsKgUnit = PrefData.getIsKgUnit;
  getHeight = PrefData.getHeight;
  addHeight = PrefData.addHeight;
  getWeight = PrefData.getWeight;
  addWeight = PrefData.addWeight;
  getDailyCalGoal = PrefData.getDailyCalGoal;
  getIsMale = PrefData.getIsMale;
  setIsMale = PrefData.setIsMale;
  getRestTime = PrefData.getRestTime;
  getIsVolume = PrefData.getIsVolume;
  setIsVolume = PrefData.setIsVolume;
  getIsSoundOn = PrefData.getIsSoundOn;
  setIsSoundOn = PrefData.setIsSoundOn;
  getIsMute = PrefData.getIsMute;
  setIsMute = PrefData.setIsMute;
}
