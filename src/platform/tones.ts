import { debugLog } from './debug-log';

/** A tone to play: its pitch and how long it lasts. */
export interface Tone {
  readonly hz: number;
  readonly seconds: number;
}

interface ToneParam {
  value: number;
  setValueAtTime(value: number, at: number): unknown;
  linearRampToValueAtTime(value: number, at: number): unknown;
}
interface ToneNode {
  connect(node: unknown): unknown;
  disconnect(): void;
}
interface ToneOscillator extends ToneNode {
  type: string;
  readonly frequency: ToneParam;
  onended: (() => void) | null;
  start(at: number): void;
  stop(at: number): void;
}
interface ToneGain extends ToneNode {
  readonly gain: ToneParam;
}

/** What of an AudioContext the tones use; tests put a recording one in its place. */
export interface ToneContext {
  /** "running", "suspended", "closed" (and "interrupted" on some phones) */
  readonly state: string;
  readonly currentTime: number;
  readonly destination: unknown;
  createOscillator(): ToneOscillator;
  createGain(): ToneGain;
  resume(): Promise<void>;
}

type ContextClass = new (options?: { latencyHint?: string }) => ToneContext;

function browserContext(): ToneContext | null {
  const w = globalThis as unknown as {
    AudioContext?: ContextClass;
    webkitAudioContext?: ContextClass;
  };
  const Context = w.AudioContext ?? w.webkitAudioContext;
  return Context ? new Context({ latencyHint: 'interactive' }) : null;
}

/** Peak gain at full volume: loud enough over music, below the clipping of a voice on top. */
const fullGain = 0.6;
/** Fade in and out, so a tone starts and ends without a click. */
const edgeSeconds = 0.008;

/**
 * Short synthesised tones over one AudioContext, mixed with whatever else plays (speech goes
 * its own way and is never cut off). Nothing here throws: without Web Audio, or with a context
 * the browser holds suspended, a tone is simply not heard.
 */
export class ToneOutput {
  private context: ToneContext | null = null;
  /** creating one failed: this browser gives none, so no tap tries again */
  private unavailable = false;
  /** a tap's resume on its way; tones meanwhile play as soon as it is through */
  private unlocking = false;
  /** the nodes a tone needs were made once, in a tap: the first tone of a tick pays nothing */
  private warmed = false;
  /** tones started while a tap's resume is on its way, silenced if it is refused */
  private waiting: ToneOscillator[] = [];

  constructor(private readonly create: () => ToneContext | null = browserContext) {}

  /**
   * Call from inside a tap: browsers start (and resume) audio only from a gesture. Creates the
   * context on first use and resumes one the browser suspended.
   */
  unlock(): void {
    const context = this.ensure();
    if (context && !this.warmed) this.warm(context);
    if (!context || context.state === 'running' || this.unlocking) return;
    this.unlocking = true;
    const settle = (resumed: boolean) => {
      this.unlocking = false;
      const waiting = this.waiting;
      this.waiting = [];
      if (!resumed) for (const oscillator of waiting) this.silence(oscillator);
    };
    this.resume(context, settle);
  }

  /** Plays `tone` now at `volume` (0 to 1); false when nothing could be played. */
  play(tone: Tone, volume: number): boolean {
    if (!(volume > 0)) return false;
    const context = this.ensure();
    if (!context) return false;
    if (context.state !== 'running' && !this.unlocking) {
      // A tone held until a later tap resumes the context would come late: better none.
      this.resume(context);
      return false;
    }
    try {
      const at = context.currentTime;
      const end = at + tone.seconds;
      const peak = Math.min(1, volume) * fullGain;
      const oscillator = context.createOscillator();
      const gain = context.createGain();
      oscillator.type = 'sine';
      oscillator.frequency.value = tone.hz;
      gain.gain.setValueAtTime(0, at);
      gain.gain.linearRampToValueAtTime(peak, at + edgeSeconds);
      gain.gain.setValueAtTime(peak, end - edgeSeconds);
      gain.gain.linearRampToValueAtTime(0, end);
      oscillator.connect(gain);
      gain.connect(context.destination);
      oscillator.onended = () => {
        oscillator.disconnect();
        gain.disconnect();
      };
      oscillator.start(at);
      oscillator.stop(end);
      if (context.state !== 'running') this.waiting.push(oscillator);
      return true;
    } catch (error) {
      debugLog('tones: play failed', error);
      return false;
    }
  }

  private ensure(): ToneContext | null {
    if (this.context && this.context.state !== 'closed') return this.context;
    if (this.unavailable) return null;
    try {
      this.context = this.create();
    } catch (error) {
      debugLog('tones: no audio context', error);
      this.context = null;
    }
    if (!this.context) this.unavailable = true;
    return this.context;
  }

  private resume(context: ToneContext, settle?: (resumed: boolean) => void): void {
    try {
      context.resume().then(
        () => settle?.(true),
        (error: unknown) => {
          debugLog('tones: resume refused', error);
          settle?.(false);
        },
      );
    } catch (error) {
      debugLog('tones: resume failed', error);
      settle?.(false);
    }
  }

  /** Makes and drops the nodes of a tone, unheard: their first making is the dearest. */
  private warm(context: ToneContext): void {
    this.warmed = true;
    try {
      const oscillator = context.createOscillator();
      const gain = context.createGain();
      gain.gain.setValueAtTime(0, context.currentTime);
      gain.gain.linearRampToValueAtTime(0, context.currentTime);
      oscillator.connect(gain);
      oscillator.disconnect();
    } catch (error) {
      debugLog('tones: warm-up failed', error);
    }
  }

  private silence(oscillator: ToneOscillator): void {
    try {
      oscillator.stop(0);
    } catch (error) {
      debugLog('tones: stop failed', error);
    }
  }
}

let output: ToneOutput | null = null;

/** The page's one tone output: browsers allow few audio contexts, and each costs a thread. */
export function toneOutput(): ToneOutput {
  output ??= new ToneOutput();
  return output;
}

export function setToneOutput(next: ToneOutput | null): void {
  output = next;
}
