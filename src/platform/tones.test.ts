import { RecordingAudioContext } from './testing/audio-context';
import { ToneOutput } from './tones';

const beep = { hz: 880, seconds: 0.12 };

describe('the tone output', () => {
  it('plays a tone now, at the volume, through to the speakers, and for its length', () => {
    const context = new RecordingAudioContext();
    context.currentTime = 12.5;
    const tones = new ToneOutput(() => context);
    expect(tones.play(beep, 0.5)).toBe(true);
    expect(tones.play(beep, 1)).toBe(true);
    const [half, full] = context.tones;
    expect(half).toMatchObject({ hz: 880, start: 12.5, connected: true });
    // 12.5 + 0.12 = 12.62, compared loosely because the sum is floating point.
    expect(half!.stop).toBeCloseTo(12.62);
    // Gain is linear in volume, so the ratio holds whatever the full-volume gain is: 0.5 gives 0.3
    // and 1 gives 0.6 today.
    expect(full!.peak).toBeCloseTo(2 * half!.peak);
    expect(half!.peak).toBeGreaterThan(0);
  });

  it('plays nothing at volume 0', () => {
    const context = new RecordingAudioContext();
    expect(new ToneOutput(() => context).play(beep, 0)).toBe(false);
    expect(context.tones).toEqual([]);
  });

  it('creates its context once, in the tap that unlocks it, and resumes a suspended one there', async () => {
    const made: RecordingAudioContext[] = [];
    const tones = new ToneOutput(() => {
      const c = new RecordingAudioContext('suspended');
      made.push(c);
      return c;
    });
    tones.unlock();
    expect(made).toHaveLength(1);
    expect(made[0]!.state).toBe('running');
    // The resume settles in a microtask. Without this turn the output would still count as
    // unlocking, and the second `unlock()` would return before asking again.
    await Promise.resolve();
    // the browser suspends it (a call, the app in the background): the next tap resumes it
    made[0]!.state = 'suspended';
    tones.unlock();
    expect(made).toHaveLength(1);
    expect(made[0]!.resumes).toBe(2);
    expect(tones.play(beep, 1)).toBe(true);
  });

  it('drops a tone while the context is suspended instead of playing it late, and asks to resume', () => {
    const context = new RecordingAudioContext('suspended');
    context.refuseResume = true;
    const tones = new ToneOutput(() => context);
    expect(tones.play(beep, 1)).toBe(false);
    expect(context.tones).toEqual([]);
    // No `unlock()` ran here: the one request comes from `play()` itself.
    expect(context.resumes).toBe(1);
  });

  it("plays a tone of the tapping moment once the tap's resume is through, silenced if refused", async () => {
    const context = new RecordingAudioContext('suspended');
    const tones = new ToneOutput(() => context);
    // Resolves without changing `state`, so the context still reads suspended and `play()` has to
    // put its tone on the waiting list.
    context.resume = () => Promise.resolve();
    tones.unlock();
    expect(tones.play(beep, 1)).toBe(true);
    // Settling empties the waiting list, which keeps the refusal below from reaching the first
    // tone.
    await Promise.resolve();
    context.resume = () => Promise.reject(new Error('not allowed'));
    tones.unlock();
    expect(tones.play(beep, 1)).toBe(true);
    await new Promise((r) => setTimeout(r, 0));
    // the first stays as scheduled; the second is stopped before it could sound late
    expect(context.tones.map((t) => t.stop)).toEqual([expect.closeTo(0.12), 0]);
  });

  it.each([
    { how: 'no AudioContext at all', create: () => null },
    {
      how: 'a constructor that throws',
      create: () => {
        throw new Error('blocked');
      },
    },
    {
      how: 'an oscillator that throws',
      create: () => {
        const c = new RecordingAudioContext();
        // Hit twice: by the warm-up in `unlock()` and again by `play()`, each with its own catch.
        c.createOscillator = () => {
          throw new Error('broken');
        };
        return c;
      },
    },
  ])('never throws with $how', ({ create }) => {
    const tones = new ToneOutput(create);
    expect(() => tones.unlock()).not.toThrow();
    expect(tones.play(beep, 1)).toBe(false);
  });

  it('gives up on a browser without Web Audio after the first try', () => {
    let tries = 0;
    const tones = new ToneOutput(() => {
      tries += 1;
      return null;
    });
    tones.unlock();
    tones.play(beep, 1);
    tones.unlock();
    expect(tries).toBe(1);
  });
});
