import type { Page } from '@playwright/test';

/** Full preference keys: the "velmora" prefix and the suffix. */
export const keys = {
  isIntro: 'velmoraisIntro',
  signIn: 'velmorasignIn',
  isKg: 'velmorattsIsKgUNit',
  height: 'velmorattsHeightKeys',
  weight: 'velmorattsWeightKeys',
  dailyGoal: 'velmorattsCalorieBurnDailyGoal',
  isMale: 'velmorattsGenderKeys',
  trainingRest: 'velmorattsTrainingRest',
  volume: 'velmoraisVolume',
  soundOn: 'velmorasoundIsMutes',
  ttsOn: 'velmorattsIsMutes',
} as const;

/** Writes preferences (as JSON text) before any app script runs. */
export async function seedPreferences(
  page: Page,
  values: Partial<Record<keyof typeof keys, unknown>>,
) {
  const entries = Object.entries(values).map(([k, v]) => [
    keys[k as keyof typeof keys],
    JSON.stringify(v),
  ]);
  await page.addInitScript((pairs: string[][]) => {
    // Only on the first load of a test, so a reload sees what the app wrote.
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of pairs) localStorage.setItem(k!, v!);
  }, entries);
}

/** A signed-in user who has seen the guide: the usual start. */
export async function seedSignedIn(
  page: Page,
  extra: Partial<Record<keyof typeof keys, unknown>> = {},
) {
  await seedPreferences(page, { isIntro: false, signIn: true, ...extra });
}

/**
 * Puts a recording fake in place of speechSynthesis. Spoken texts collect in
 * `window.__spoken`; each utterance ends after `endAfterMs` (never, when null).
 */
export async function fakeSpeech(page: Page, endAfterMs: number | null = 10) {
  await page.addInitScript((delay: number | null) => {
    const spoken: string[] = [];
    (window as unknown as { __spoken: string[] }).__spoken = spoken;
    class FakeUtterance extends EventTarget {
      text: string;
      lang = '';
      rate = 1;
      pitch = 1;
      volume = 1;
      voice: unknown = null;
      onend: ((e: Event) => void) | null = null;
      onerror: ((e: Event) => void) | null = null;
      constructor(text: string) {
        super();
        this.text = text;
      }
    }
    const synth = {
      speaking: false,
      pending: false,
      paused: false,
      getVoices: () => [
        { name: 'Fake Voice', lang: 'en-US', default: true, localService: true, voiceURI: 'fake' },
      ],
      speak(u: FakeUtterance) {
        if (u.text !== '') spoken.push(u.text);
        if (delay !== null) setTimeout(() => u.onend?.(new Event('end')), delay);
      },
      cancel() {},
      pause() {},
      resume() {},
      addEventListener() {},
      removeEventListener() {},
    };
    Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
    Object.defineProperty(window, 'SpeechSynthesisUtterance', {
      value: FakeUtterance,
      configurable: true,
    });
  }, endAfterMs);
}

export async function spoken(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __spoken: string[] }).__spoken.slice());
}

/** The route on top of the stack (its outermost element carries the name). */
export function topRoute(page: Page) {
  return page.locator('[data-route]').last();
}
