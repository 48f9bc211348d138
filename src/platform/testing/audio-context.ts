import type { ToneContext } from '../tones';

/** One oscillator as the recording context saw it. */
export interface RecordedTone {
  hz: number;
  start: number;
  stop: number;
  /** the highest gain it was ramped to */
  peak: number;
  connected: boolean;
}

class Param {
  value = 0;
  peak = 0;
  setValueAtTime(value: number) {
    this.peak = Math.max(this.peak, value);
  }
  linearRampToValueAtTime(value: number) {
    this.peak = Math.max(this.peak, value);
  }
}

/**
 * An AudioContext for tests that records every tone started on it. Its clock moves only when
 * told; it starts suspended or running, and `resume` runs it unless `refuseResume` is set.
 */
export class RecordingAudioContext implements ToneContext {
  readonly tones: RecordedTone[] = [];
  readonly destination = {};
  state: string;
  currentTime = 0;
  resumes = 0;
  refuseResume = false;

  constructor(state: 'running' | 'suspended' = 'running') {
    this.state = state;
  }

  resume(): Promise<void> {
    this.resumes += 1;
    if (this.refuseResume) return Promise.reject(new Error('not allowed'));
    this.state = 'running';
    return Promise.resolve();
  }

  createGain() {
    const gain = new Param();
    const node = {
      gain,
      target: null as unknown,
      connect: (n: unknown) => (node.target = n),
      disconnect: () => (node.target = null),
    };
    return node;
  }

  createOscillator() {
    const frequency = new Param();
    let gainNode: ReturnType<RecordingAudioContext['createGain']> | null = null;
    const record: RecordedTone = { hz: 0, start: NaN, stop: NaN, peak: 0, connected: false };
    const node = {
      type: 'sine',
      frequency,
      onended: null as (() => void) | null,
      connect: (n: unknown) => {
        gainNode = n as typeof gainNode;
      },
      disconnect: () => undefined,
      start: (at: number) => {
        record.hz = frequency.value;
        record.start = at;
        record.peak = gainNode?.gain.peak ?? 0;
        record.connected = gainNode?.target === this.destination;
        this.tones.push(record);
      },
      stop: (at: number) => {
        record.stop = at;
      },
    };
    return node;
  }
}
