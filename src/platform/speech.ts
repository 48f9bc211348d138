import { debugLog } from './debug-log';

/** How a new utterance treats one still speaking. */
export type QueueMode = 'flush' | 'add';

/**
 * A text-to-speech engine. No call ever throws, and `speak` always settles: a missing API,
 * no voices, an error or a lost `end` event must never stop or delay a workout.
 */
export interface SpeechEngine {
  setLanguage(language: string): Promise<void>;
  /** 0 to 1; 0.5 is the normal speaking rate */
  setSpeechRate(rate: number): Promise<void>;
  /** 0 to 1 */
  setVolume(volume: number): Promise<void>;
  /** 0.5 to 2; 1 is normal */
  setPitch(pitch: number): Promise<void>;
  /** When on, `speak` settles after the utterance ends (or is given up on). */
  awaitSpeakCompletion(on: boolean): Promise<void>;
  setQueueMode(mode: QueueMode): Promise<void>;
  getDefaultEngine(): Promise<string | null>;
  speak(text: string): Promise<void>;
  stop(): Promise<void>;
  /** Call from inside a tap: some phones only speak once speech was started by a gesture. */
  prime(): void;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** Longest time to wait for `end`: generous for the text, bounded for the cut-off some browsers make. */
export function speechTimeoutMs(text: string, rate: number): number {
  const perChar = 80 / Math.max(0.25, rate * 2);
  return clamp(1500 + text.length * perChar, 1500, 16000);
}

export class WebSpeechEngine implements SpeechEngine {
  private language = 'en-US';
  private rate = 0.5;
  private volume = 1;
  private pitch = 1;
  private awaitCompletion = false;
  private queueMode: QueueMode = 'add';
  private voice: SpeechSynthesisVoice | null = null;
  private readonly synth: SpeechSynthesis | null;

  /** `null`: no browser speech at all (a silent engine). */
  constructor(win: (Window & typeof globalThis) | null | undefined = globalThis.window) {
    // Reading either can throw in a locked-down browser: then the engine stays silent.
    let synth: SpeechSynthesis | null = null;
    let Utterance: unknown = null;
    try {
      const found = win && 'speechSynthesis' in win ? win.speechSynthesis : null;
      Utterance = win?.SpeechSynthesisUtterance;
      synth = found;
    } catch (error) {
      debugLog('speech: unavailable', error);
    }
    this.synth = synth;
    this.Utterance =
      typeof Utterance === 'function' ? (Utterance as typeof SpeechSynthesisUtterance) : null;
    try {
      // Voices often arrive late.
      this.synth?.addEventListener?.('voiceschanged', () => this.pickVoice());
      // Speech would otherwise outlive a reload.
      win?.addEventListener('pagehide', () => this.cancel());
    } catch (error) {
      debugLog('speech: set-up failed', error);
    }
    this.pickVoice();
  }

  private readonly Utterance: typeof SpeechSynthesisUtterance | null;

  private pickVoice(): void {
    try {
      const voices = this.synth?.getVoices() ?? [];
      const lang = this.language.toLowerCase();
      const base = lang.split('-')[0] ?? lang;
      this.voice =
        voices.find((v) => v.lang.toLowerCase() === lang && v.default) ??
        voices.find((v) => v.lang.toLowerCase() === lang) ??
        voices.find((v) => v.lang.toLowerCase().replace('_', '-').startsWith(base)) ??
        null;
    } catch (error) {
      debugLog('speech: voices unavailable', error);
      this.voice = null;
    }
  }

  private cancel(): void {
    try {
      this.synth?.cancel();
    } catch (error) {
      debugLog('speech: cancel failed', error);
    }
  }

  setLanguage(language: string) {
    this.language = language;
    this.pickVoice();
    return Promise.resolve();
  }
  setSpeechRate(rate: number) {
    this.rate = clamp(rate, 0, 1);
    return Promise.resolve();
  }
  setVolume(volume: number) {
    this.volume = clamp(Number.isFinite(volume) ? volume : 1, 0, 1);
    return Promise.resolve();
  }
  setPitch(pitch: number) {
    this.pitch = clamp(pitch, 0.5, 2);
    return Promise.resolve();
  }
  awaitSpeakCompletion(on: boolean) {
    this.awaitCompletion = on;
    return Promise.resolve();
  }
  setQueueMode(mode: QueueMode) {
    this.queueMode = mode;
    return Promise.resolve();
  }
  getDefaultEngine(): Promise<string | null> {
    try {
      const voices = this.synth?.getVoices() ?? [];
      const voice = voices.find((v) => v.default) ?? voices[0];
      return Promise.resolve(voice ? voice.name : null);
    } catch {
      return Promise.resolve(null);
    }
  }
  stop() {
    this.cancel();
    return Promise.resolve();
  }

  prime(): void {
    if (!this.synth || !this.Utterance) return;
    try {
      const utterance = new this.Utterance('');
      utterance.volume = 0;
      this.synth.speak(utterance);
    } catch (error) {
      debugLog('speech: prime failed', error);
    }
  }

  speak(text: string): Promise<void> {
    const synth = this.synth;
    if (!synth || !this.Utterance) return Promise.resolve();
    return new Promise<void>((resolve) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const done = () => {
        clearTimeout(timer);
        resolve();
      };
      try {
        const utterance = new this.Utterance!(text);
        utterance.lang = this.language;
        if (this.voice) utterance.voice = this.voice;
        // The engine scale has 0.5 as normal; the browser's has 1.
        utterance.rate = clamp(this.rate * 2, 0.1, 10);
        utterance.volume = this.volume;
        utterance.pitch = this.pitch;
        if (this.queueMode === 'flush') synth.cancel();
        if (this.awaitCompletion) {
          utterance.onend = done;
          utterance.onerror = (event) => {
            debugLog('speech: error', event.error);
            done();
          };
          timer = setTimeout(done, speechTimeoutMs(text, this.rate));
        }
        // A paused engine (some browsers after a background trip) would queue silently forever.
        if (synth.paused) synth.resume();
        synth.speak(utterance);
        if (!this.awaitCompletion) resolve();
      } catch (error) {
        debugLog('speech: speak failed', error);
        done();
      }
    });
  }
}

let engine: SpeechEngine | null = null;

/** The process-wide engine, over the browser's speech synthesis. */
export function speechEngine(): SpeechEngine {
  if (!engine) {
    try {
      engine = new WebSpeechEngine();
    } catch (error) {
      debugLog('speech: unavailable', error);
      engine = new WebSpeechEngine(null);
    }
  }
  return engine;
}

export function setSpeechEngine(next: SpeechEngine | null): void {
  engine = next;
}
