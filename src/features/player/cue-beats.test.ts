import { beatsOfCount, flashOf, phaseBeats, type Beats } from './cue-beats';

/** Per second the tone then the pulse (L long, s short, . none), and F when it flashes. */
const sketch = (seconds: Beats[]) =>
  seconds
    .map((b) => {
      const mark = b.tone === 'long' ? 'L' : b.tone === 'short' ? 's' : '.';
      const pulse = b.pulse === 'long' ? 'L' : b.pulse === 'short' ? 's' : '.';
      return mark + pulse + (b.flash ? 'F' : '');
    })
    .join(' ');

describe('the beats of a phase', () => {
  it.each([
    { start: 10, seconds: 'LL .. .. .. .. .. .. ssF ssF ssF ..' },
    { start: 5, seconds: 'LL .. ssF ssF ssF ..' },
    { start: 4, seconds: 'LL ssF ssF ssF ..' },
    // shorter than the counted seconds: the count shown at the change gets the long beat alone
    { start: 3, seconds: 'LL ssF ssF ..' },
    { start: 2, seconds: 'LL ssF ..' },
    { start: 1, seconds: 'LL ..' },
  ])('a countdown from $start: $seconds', ({ start, seconds }) => {
    const beats = phaseBeats(start);
    // one entry per shown second: N down to 0
    expect(beats).toHaveLength(start + 1);
    expect(sketch(beats)).toBe(seconds);
  });

  it.each([
    [4, null],
    [3, 'short'],
    [1, 'short'],
    [0, null],
    [-1, null],
  ])('a tick that leaves %i gets %s', (count, beat) => {
    expect(beatsOfCount(count)).toMatchObject({ tone: beat, pulse: beat, flash: beat !== null });
  });

  it.each([
    { count: 3, start: 10, flash: 'odd' },
    { count: 2, start: 10, flash: 'even' },
    { count: 1, start: 10, flash: 'odd' },
    { count: 0, start: 10, flash: null },
    { count: 4, start: 10, flash: null },
    // shown as the phase began, before any tick
    { count: 3, start: 3, flash: null },
    { count: 2, start: 3, flash: 'even' },
  ])('a count of $count from $start flashes: $flash', ({ count, start, flash }) => {
    expect(flashOf(count, start)).toBe(flash);
    expect(flashOf(count, start) !== null).toBe(phaseBeats(start)[start - count]!.flash);
  });
});
