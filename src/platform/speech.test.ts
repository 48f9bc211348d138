import { WebSpeechEngine, setSpeechEngine, speechEngine, speechTimeoutMs } from './speech';

type Handler = ((e: { error?: string }) => void) | null;
class FakeUtterance {
  lang = '';
  rate = 1;
  volume = 1;
  pitch = 1;
  voice: unknown = null;
  onend: Handler = null;
  onerror: Handler = null;
  constructor(public text: string) {}
}

function fakeWindow(synth: Partial<SpeechSynthesis> | undefined) {
  const win = { addEventListener: vi.fn(), SpeechSynthesisUtterance: FakeUtterance } as Record<
    string,
    unknown
  >;
  if (synth) win.speechSynthesis = synth;
  return win as unknown as Window & typeof globalThis;
}

/** A window whose speech property throws on read, as some locked-down browsers do. */
function throwingWindow(property: string) {
  const win = fakeWindow(synth().s);
  Object.defineProperty(win, property, {
    get() {
      throw new DOMException('denied', 'SecurityError');
    },
  });
  return win;
}

function synth(overrides: Partial<Record<keyof SpeechSynthesis, unknown>> = {}) {
  const spoken: FakeUtterance[] = [];
  const s = {
    paused: false,
    getVoices: () => [] as SpeechSynthesisVoice[],
    speak: (u: FakeUtterance) => spoken.push(u),
    cancel: vi.fn(),
    resume: vi.fn(),
    addEventListener: vi.fn(),
    ...overrides,
  };
  return { s: s as unknown as SpeechSynthesis, spoken };
}

describe('WebSpeechEngine', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('maps the engine settings onto the utterance; 0.5 is the normal rate', async () => {
    const { s, spoken } = synth();
    const engine = new WebSpeechEngine(fakeWindow(s));
    await engine.setLanguage('en-US');
    await engine.setSpeechRate(0.5);
    await engine.setVolume(0.3);
    await engine.setPitch(1);
    await engine.speak('Mountain Pose');
    expect(spoken[0]).toMatchObject({
      text: 'Mountain Pose',
      lang: 'en-US',
      rate: 1,
      volume: 0.3,
      pitch: 1,
    });
  });

  it.each([
    { name: 'no speech API at all', win: () => fakeWindow(undefined) },
    {
      name: 'speak throws',
      win: () =>
        fakeWindow(
          synth({
            speak: () => {
              throw new Error('blocked');
            },
          }).s,
        ),
    },
    {
      name: 'getVoices throws',
      win: () =>
        fakeWindow(
          synth({
            getVoices: () => {
              throw new Error('no');
            },
          }).s,
        ),
    },
    {
      name: 'reading speechSynthesis throws (a locked-down browser)',
      win: () => throwingWindow('speechSynthesis'),
    },
    {
      name: 'reading SpeechSynthesisUtterance throws',
      win: () => throwingWindow('SpeechSynthesisUtterance'),
    },
  ])('never throws and always settles: $name', async ({ win }) => {
    const engine = new WebSpeechEngine(win());
    engine.prime();
    await engine.awaitSpeakCompletion(true);
    const done = engine.speak('3');
    await vi.advanceTimersByTimeAsync(20_000);
    await expect(done).resolves.toBeUndefined();
    await expect(engine.getDefaultEngine()).resolves.toBeNull();
  });

  it('waiting for completion gives up when the end event never comes', async () => {
    const { s } = synth();
    const engine = new WebSpeechEngine(fakeWindow(s));
    await engine.awaitSpeakCompletion(true);
    let settled = false;
    void engine.speak('Take a rest').then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(1000);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(speechTimeoutMs('Take a rest', 0.5));
    expect(settled).toBe(true);
  });

  it('settles on end and on error', async () => {
    const { s, spoken } = synth();
    const engine = new WebSpeechEngine(fakeWindow(s));
    await engine.awaitSpeakCompletion(true);
    const first = engine.speak('1');
    spoken[0]!.onend?.({});
    await expect(first).resolves.toBeUndefined();
    const second = engine.speak('2');
    spoken[1]!.onerror?.({ error: 'synthesis-failed' });
    await expect(second).resolves.toBeUndefined();
  });

  it('flush mode cancels what is speaking; the default engine is the default voice', async () => {
    const voices = [
      { name: 'B', lang: 'en-GB', default: false },
      { name: 'A', lang: 'en-US', default: true },
    ];
    const cancel = vi.fn();
    const { s } = synth({ getVoices: () => voices, cancel });
    const engine = new WebSpeechEngine(fakeWindow(s));
    await engine.setQueueMode('flush');
    await engine.speak('Ready');
    expect(cancel).toHaveBeenCalledTimes(1);
    await expect(engine.getDefaultEngine()).resolves.toBe('A');
  });

  it('bounds the wait for long texts that browsers cut off', () => {
    expect(speechTimeoutMs('x'.repeat(5000), 0.5)).toBe(16000);
    expect(speechTimeoutMs('', 0.5)).toBe(1500);
  });
});

describe('speechEngine()', () => {
  afterEach(() => setSpeechEngine(null));

  it('is a silent engine where reading speechSynthesis throws, so a tap that primes it goes on', async () => {
    setSpeechEngine(null);
    Object.defineProperty(window, 'speechSynthesis', {
      configurable: true,
      get() {
        throw new DOMException('denied', 'SecurityError');
      },
    });
    try {
      const engine = speechEngine();
      expect(() => engine.prime()).not.toThrow();
      await expect(engine.speak('Mountain Pose')).resolves.toBeUndefined();
    } finally {
      delete (window as { speechSynthesis?: unknown }).speechSynthesis;
    }
  });
});
