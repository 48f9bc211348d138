import { effect, signal, type Signal } from '@preact/signals';
import type { DetailConfig, SkipConfig } from './countdowns';
import { debugLog } from '../../platform/debug-log';
import { runKcal } from '../../catalogue/runs';
import { markChallengeDay } from '../../foundation/challenge-progress';
import type { WorkoutRecord } from '../../foundation/workout-records';
import type { SpeechEngine } from '../../platform/speech';
import { beatsOfCount, phaseChange, type Beats } from './cue-beats';
import { deviceCues, sendBeats, type CueOutputs } from './cue-outputs';
import {
  countdownOf,
  demonstration,
  initialRun,
  navigationOf,
  reduce,
  screenCue,
  screenOf,
  speakDecision,
  switchCount,
  switchSidesCue,
  type Navigation,
  type RunEvent,
  type RunPlan,
  type RunState,
} from './workout-machine';

/** A stored value as the run reads it: reactive `value`, `peek()` without following. */
export interface Watched<T> {
  readonly value: T;
  peek(): T;
}

/** The stored values a run follows; a change saved during the run applies at once. */
export interface PlayerPrefs {
  /** voice volume 0 to 1, handed to the engine at start and on every change */
  readonly volume: Watched<number>;
  /** the voice-cue switch, read before every cue */
  readonly ttsOn: Watched<boolean>;
  /** the sound switch, read before every tone */
  readonly soundOn: Watched<boolean>;
  /** the vibration switch, read before every pulse */
  readonly vibrateOn?: Watched<boolean>;
  /** the rest length in seconds, for the run's record */
  readonly trainingRest?: Watched<number>;
}

/** What the view draws from: the step fields and a mark that changes with every event. */
export interface PlayerView {
  readonly position: number;
  readonly isRest: boolean;
  /** the ready countdown is over */
  readonly readyDone: boolean;
  /** one more for every step event, so the exercise screen knows a step began afresh */
  readonly generation: number;
}

/** Longest wait for the engine's set-up before cues go out anyway. */
const setUpWaitMs = 800;

/**
 * One run of the player: feeds the state machine, publishes what the screens draw from, and is
 * the single path to the speech engine. Nothing here ever waits on speech.
 */
export class WorkoutPlayer {
  private state: RunState = initialRun;
  readonly view = signal<PlayerView>({ ...initialRun, generation: 0 });
  /**
   * The exercise screen's configuration: a new object for every step event that shows it, set
   * in the same call as the event, so the screen restarts its countdown without a frame's delay.
   */
  readonly detailConfig: Signal<DetailConfig>;
  readonly skipConfig: SkipConfig = {
    onSkip: () => this.setAfterSkip(),
    onTick: (t) => this.playSoundTicks(t),
    onCount: (count) => this.countBeat(count),
    onSecond: () => {
      if (!this.closed) this.restSeconds += 1;
    },
  };
  /** the voice volume last handed to the engine */
  volume = 1;
  /** when the run began by the wall clock: the record's date, and nothing else */
  readonly startedAt = Date.now();
  /** when it began by the monotonic clock, which the user setting the time cannot move */
  private readonly startedTick = performance.now();
  /**
   * Seconds spent on exercises and on rests so far, counted by the countdowns' own ticks: a
   * paused or hidden countdown adds nothing, and the wall clock being set has no say.
   */
  activeSeconds = 0;
  restSeconds = 0;
  /** seconds spent on each step, for the energy of each exercise */
  private readonly stepSeconds: number[] = [];

  private cueChain: Promise<void> = Promise.resolve();
  private setUpTimer: ReturnType<typeof setTimeout> | undefined;
  private stopFollowingVolume: (() => void) | undefined;
  private closed = false;

  constructor(
    private readonly engine: SpeechEngine,
    private readonly prefs: PlayerPrefs,
    readonly plan: RunPlan = demonstration,
    /** the challenge day this run is, marked done when it is finished */
    readonly challenge?: { readonly plan: string; readonly day: number },
    private readonly outputs: CueOutputs = deviceCues,
  ) {
    // after the fields above: the first step's configuration reads the plan
    this.detailConfig = signal(this.makeDetailConfig());
  }

  get lastCue(): string {
    return this.state.lastCue;
  }

  /**
   * Call from the tap that starts the run when possible: priming there is what lets some phones
   * speak the later cues at all.
   */
  start(): void {
    this.safely(() => this.engine.prime());
    this.unlockTones();
    this.followVolume();
    const setUp = this.initTts();
    // Cues wait for the set-up (so the first one already has the stored volume), but never long.
    this.cueChain = new Promise<void>((resolve) => {
      this.setUpTimer = setTimeout(resolve, setUpWaitMs);
      void setUp.then(() => {
        clearTimeout(this.setUpTimer);
        resolve();
      });
    });
    const cue = screenCue(this.state, this.plan);
    if (cue) this._speak(cue);
  }

  private async initTts(): Promise<void> {
    const tts = this.engine;
    try {
      await tts.setLanguage('en-US');
      await tts.setSpeechRate(0.5);
      await tts.setVolume(this.volume);
      await tts.setPitch(1.0);
      await tts.awaitSpeakCompletion(true);
      await tts.setQueueMode('add');
      const name = await tts.getDefaultEngine();
      if (name) debugLog(name);
    } catch (error) {
      debugLog('speech set-up failed', error);
    }
  }

  /** A volume saved in the sound sheet during the run reaches the engine before the next cue. */
  private followVolume(): void {
    this.volume = this.readVolume();
    this.stopFollowingVolume = effect(() => {
      let next: number;
      try {
        next = this.prefs.volume.value;
      } catch (error) {
        debugLog('volume unreadable', error);
        return;
      }
      if (next === this.volume) return;
      this.volume = next;
      this.safely(() => this.engine.setVolume(next));
    });
  }

  private readVolume(): number {
    try {
      return this.prefs.volume.peek();
    } catch (error) {
      debugLog('volume unreadable', error);
      return this.volume;
    }
  }

  readonly setReady = () => void this.dispatch('setReady');
  readonly setDataByPos = () => void this.dispatch('setDataByPos');
  readonly setPrevDataByPos = () => void this.dispatch('setPrevDataByPos');
  readonly setAfterSkip = () => void this.dispatch('setAfterSkip');
  readonly playSoundTicks = (text: string) => this._speak(text);

  /** Applies an event; returns where it leaves the player, if it does. */
  dispatch(event: RunEvent): Navigation | null {
    const navigation = navigationOf(this.state, event, this.plan);
    if (navigation || this.closed) return navigation;
    const before = this.phaseKey();
    this.state = reduce(this.state, event, this.plan);
    // first, before anything is drawn: the tone is the cue timed to the change
    if (this.phaseKey() !== before) this.beat(phaseChange);
    const { position, isRest, readyDone } = this.state;
    this.view.value = { position, isRest, readyDone, generation: this.view.peek().generation + 1 };
    const screen = screenOf(this.state, this.plan);
    if (screen === 'ready' || screen === 'exercise')
      this.detailConfig.value = this.makeDetailConfig();
    const cue = screenCue(this.state, this.plan);
    if (cue) this._speak(cue);
    return null;
  }

  private makeDetailConfig(): DetailConfig {
    const step = this.plan.steps[Math.min(this.state.position, this.plan.steps.length - 1)];
    const halfAt = this.state.readyDone && step ? switchCount(step) : undefined;
    return {
      readyDone: this.state.readyDone,
      time: countdownOf(this.state, this.plan),
      onNext: () => this.setDataByPos(),
      onPrevious: () => this.setPrevDataByPos(),
      onReady: () => this.setReady(),
      onTick: (text) => this.playSoundTicks(text),
      onCount: (count) => this.countBeat(count),
      onSecond: () => this.countExerciseSecond(),
      ...(halfAt === undefined ? {} : { halfAt, onHalf: () => this._speak(switchSidesCue) }),
    };
  }

  /** Cues reach the engine in the order they were issued, each after its own voice switch read. */
  _speak(text: string): void {
    if (this.closed) return;
    this.cueChain = this.cueChain.then(() => {
      let voiceOn = true;
      try {
        voiceOn = this.prefs.ttsOn.peek();
      } catch (error) {
        debugLog('voice switch unreadable', error);
      }
      const decision = speakDecision(this.state.lastCue, text, voiceOn);
      this.state = { ...this.state, lastCue: decision.lastCue };
      // Handed over and not awaited: an utterance that never ends must not hold the next cue.
      if (decision.speak) this.safely(() => this.engine.speak(text));
    });
  }

  /**
   * Starts the audio with the run. A browser that wants a gesture for it gets one from the next
   * tap: the player screen unlocks the tones on every tap while a run is open.
   */
  unlockTones(): void {
    if (this.closed || !this.readSwitch(this.prefs.soundOn, false)) return;
    try {
      this.outputs.unlockTones();
    } catch (error) {
      debugLog('tones unavailable', error);
    }
  }

  /** A countdown's tick left `count`. */
  private countBeat(count: number): void {
    if (!this.closed) this.beat(beatsOfCount(count));
  }

  private beat(beats: Beats): void {
    if (!beats.tone && !beats.pulse) return;
    sendBeats(
      beats,
      {
        soundOn: this.readSwitch(this.prefs.soundOn, false),
        vibrateOn: this.readSwitch(this.prefs.vibrateOn, false),
        volume: this.readVolume(),
      },
      this.outputs,
    );
  }

  /** What screen and step the run is at: a change of it is a phase change. */
  private phaseKey(): string {
    return `${screenOf(this.state, this.plan)} ${this.state.position}`;
  }

  private readSwitch(value: Watched<boolean> | undefined, fallback: boolean): boolean {
    try {
      return value ? value.peek() : fallback;
    } catch (error) {
      debugLog('switch unreadable', error);
      return fallback;
    }
  }

  private countExerciseSecond(): void {
    if (this.closed || screenOf(this.state, this.plan) !== 'exercise') return;
    const at = this.state.position;
    this.activeSeconds += 1;
    this.stepSeconds[at] = (this.stepSeconds[at] ?? 0) + 1;
  }

  /** Time the run really took: exercises and rests, pauses left out. */
  get spentSeconds(): number {
    return this.activeSeconds + this.restSeconds;
  }

  /** Energy of the exercise time so far, each exercise by its own MET. */
  kcal(weightKg: number): number {
    return runKcal(
      this.plan.steps.map((s, i) => ({ exercise: s.exercise, seconds: this.stepSeconds[i] ?? 0 })),
      weightKg,
    );
  }

  /** A finished run that is a challenge day marks that day done. */
  finished(): void {
    if (this.challenge) markChallengeDay(this.challenge.plan, this.challenge.day);
  }

  /**
   * What the records keep of this run once it is finished; the energy comes from the weight. It
   * ends as long after its start as the monotonic clock says, whatever the wall clock did.
   */
  record(weightKg: number): WorkoutRecord {
    const active = Math.round(this.activeSeconds);
    const elapsed = Math.max(0, Math.round(performance.now() - this.startedTick));
    return {
      start: this.startedAt,
      end: this.startedAt + elapsed,
      name: this.plan.title,
      exercises: this.plan.steps.length,
      activeSeconds: active,
      restSeconds: Math.round(this.restSeconds),
      kcal: this.kcal(weightKg),
    };
  }

  /** The run is left; queued speech is not cut off. */
  dispose(): void {
    this.closed = true;
    clearTimeout(this.setUpTimer);
    this.stopFollowingVolume?.();
  }

  private safely(call: () => unknown): void {
    try {
      const result = call();
      if (result instanceof Promise)
        result.catch((error: unknown) => debugLog('speech failed', error));
    } catch (error) {
      debugLog('speech failed', error);
    }
  }
}
