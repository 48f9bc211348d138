import type { QueueMode, SpeechEngine } from '../speech';

/** Records every call; tests use it in place of the real engine. */
export class RecordingSpeechEngine implements SpeechEngine {
  readonly spoken: string[] = [];
  readonly calls: string[] = [];
  language = '';
  rate = -1;
  volume = -1;
  pitch = -1;
  awaitCompletion = false;
  queueMode: QueueMode = 'add';

  private log(call: string) {
    this.calls.push(call);
    return Promise.resolve();
  }
  setLanguage(language: string) {
    this.language = language;
    return this.log(`language ${language}`);
  }
  setSpeechRate(rate: number) {
    this.rate = rate;
    return this.log(`rate ${rate}`);
  }
  setVolume(volume: number) {
    this.volume = volume;
    return this.log(`volume ${volume}`);
  }
  setPitch(pitch: number) {
    this.pitch = pitch;
    return this.log(`pitch ${pitch}`);
  }
  awaitSpeakCompletion(on: boolean) {
    this.awaitCompletion = on;
    return this.log(`await ${on}`);
  }
  setQueueMode(mode: QueueMode) {
    this.queueMode = mode;
    return this.log(`queue ${mode}`);
  }
  getDefaultEngine() {
    return Promise.resolve('recording');
  }
  speak(text: string) {
    this.spoken.push(text);
    return this.log(`speak ${text}`);
  }
  stop() {
    return this.log('stop');
  }
  prime() {
    this.calls.push('prime');
  }
}
