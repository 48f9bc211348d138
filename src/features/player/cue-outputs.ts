import { debugLog } from '../../platform/debug-log';
import { toneOutput, type Tone } from '../../platform/tones';
import { canVibrate, vibrate } from '../../platform/vibration';
import { beatPulseMs, beatTone, type Beats } from './cue-beats';

/** Where a run's beats go: the speakers and the vibration motor. */
export interface CueOutputs {
  /** from inside a tap: starts or resumes the audio */
  unlockTones(): void;
  tone(tone: Tone, volume: number): void;
  pulse(ms: number): void;
  canPulse(): boolean;
}

/** The device's own outputs, looked up at each use (a test swaps the tone output). */
export const deviceCues: CueOutputs = {
  unlockTones: () => toneOutput().unlock(),
  tone: (tone, volume) => void toneOutput().play(tone, volume),
  pulse: (ms) => void vibrate(ms),
  canPulse: () => canVibrate(),
};

/** The switches as read for one beat. */
export interface BeatSwitches {
  readonly soundOn: boolean;
  readonly vibrateOn: boolean;
  readonly volume: number;
}

/**
 * Sends one second's beats out: the tone first, since it is the one timed to the second, then the
 * pulse. An output that fails costs only its own beat.
 */
export function sendBeats(beats: Beats, on: BeatSwitches, out: CueOutputs): void {
  if (beats.tone && on.soundOn) {
    try {
      out.tone(beatTone[beats.tone], on.volume);
    } catch (error) {
      debugLog('tone failed', error);
    }
  }
  if (beats.pulse && on.vibrateOn) {
    try {
      if (out.canPulse()) out.pulse(beatPulseMs[beats.pulse]);
    } catch (error) {
      debugLog('pulse failed', error);
    }
  }
}
