import { effect, signal } from '@preact/signals';
import { Ticker } from '../../platform/ticker';
import { manualClock } from '../../platform/testing/manual-clock';
import { DetailCountdown, restClock, SkipCountdown, type DetailConfig } from './countdowns';

/**
 * An exercise screen wired to a recording player: each callback makes a new configuration, which
 * reaches the countdown through a signal effect, as in the view.
 */
function detailRig(readyDone = false) {
  const { clock, advance, pending, now } = manualClock();
  const events: string[] = [];
  const shown: string[] = [];
  const cd = new DetailCountdown(new Ticker(1000, clock));
  const current = signal<DetailConfig | null>(null);
  effect(() => {
    if (current.value) cd.build(current.value);
  });
  let config: DetailConfig;
  const rebuild = (done: boolean) => {
    config = {
      readyDone: done,
      time: 10,
      onNext: () => events.push(`next@${now()}`),
      onPrevious: () => {
        events.push(`previous@${now()}`);
        rebuild(config.readyDone);
      },
      onReady: () => {
        events.push(`ready@${now()}`);
        rebuild(true);
      },
      onTick: (t) => events.push(`tick ${t}@${now()}`),
    };
    current.value = config;
  };
  rebuild(readyDone);
  cd.countText.subscribe((t) => shown.push(t));
  /** Opens a sheet over the screen; the returned call closes it. */
  const sheet = () => {
    let close!: () => void;
    const closed = cd.aroundSheet(() => new Promise<void>((r) => (close = r)));
    return () => {
      close();
      return closed;
    };
  };
  const state = () => `${cd.running.value ? 'running' : 'held'} at ${cd.countText.value}`;
  return { cd, events, shown, advance, pending, sheet, state, rebuild: () => cd.build(config) };
}

describe('exercise screen countdown', () => {
  it('counts the ready 10 down with "3", "2", "1", then runs straight into exercise 0 without a gap', () => {
    const { cd, events, shown, advance } = detailRig(false);
    advance(11_000);
    expect(shown.join(' ')).toBe('10 9 8 7 6 5 4 3 2 1 0 10');
    expect(events).toEqual(['tick 3@7000', 'tick 2@8000', 'tick 1@9000', 'ready@11000']);
    expect(cd.running.value).toBe(true);
    // The same timer goes on: exercise 0 shows 9 one second later, and no count cues.
    advance(11_000);
    expect(shown.slice(-10).join(' ')).toBe('9 8 7 6 5 4 3 2 1 0');
    expect(events.slice(4)).toEqual(['next@22000']);
    expect(cd.running.value).toBe(false);
  });

  it('"Skip" starts exercise 0 afresh at 10, a full second before 9', () => {
    const { cd, events, advance } = detailRig(false);
    advance(3_500);
    cd.skip();
    expect(events).toEqual(['ready@3500']);
    expect(cd.countText.value).toBe('10');
    advance(999);
    expect(cd.countText.value).toBe('10');
    advance(1);
    expect(cd.countText.value).toBe('9');
  });

  it('a paused exercise stays paused across rebuilds until resumed', () => {
    const { cd, advance, rebuild, pending } = detailRig(true);
    advance(4_000);
    cd.pauseTimer();
    rebuild();
    advance(5_000);
    expect(cd.countText.value).toBe('6');
    expect(cd.running.value).toBe(false);
    expect(pending()).toBe(0);
    cd.pauseTimer();
    advance(1_000);
    expect(cd.countText.value).toBe('5');
  });

  it.each([
    { name: 'on exercise 0', at: 3_000 },
    { name: 'on a later exercise', at: 7_200 },
  ])('previous $name restarts the countdown at 10', ({ at }) => {
    const { cd, events, advance } = detailRig(true);
    advance(at);
    cd.previous();
    expect(events).toEqual([`previous@${at}`]);
    expect(cd.countText.value).toBe('10');
    expect(cd.running.value).toBe(true);
    advance(1_000);
    expect(cd.countText.value).toBe('9');
  });

  // From an exercise counting at 8: what a run of events leaves, three seconds later.
  type Event = 'tap' | 'hide' | 'show' | 'open sheet' | 'close sheet' | 'previous';
  it.each<[string, boolean, 'Pause' | 'Resume']>([
    ['hide', false, 'Pause'],
    ['hide, show', true, 'Pause'],
    // a notice that the app is in front, while it already was
    ['show', true, 'Pause'],
    ['tap', false, 'Resume'],
    ['tap, hide, show', false, 'Resume'],
    ['tap, show', false, 'Resume'],
    ['tap, hide, show, tap', true, 'Pause'],
    ['open sheet', false, 'Pause'],
    ['open sheet, close sheet', true, 'Pause'],
    ['open sheet, hide, show', false, 'Pause'],
    ['open sheet, hide, show, close sheet', true, 'Pause'],
    ['open sheet, hide, close sheet', false, 'Pause'],
    ['tap, open sheet', false, 'Resume'],
    ['tap, open sheet, close sheet', false, 'Resume'],
    ['tap, open sheet, hide, show, close sheet', false, 'Resume'],
    ['tap, open sheet, close sheet, tap', true, 'Pause'],
    // a new step counts from its top, whatever held the last one
    ['tap, previous', true, 'Pause'],
  ])('an exercise after %s: counting %s, the ring says "%s"', async (events, counts, label) => {
    const { cd, advance, sheet } = detailRig(true);
    advance(2_000);
    let close: (() => Promise<void>) | undefined;
    for (const event of events.split(', ') as Event[]) {
      if (event === 'tap') cd.pauseTimer();
      else if (event === 'hide') cd.lifecycle('paused');
      else if (event === 'show') cd.lifecycle('resumed');
      else if (event === 'previous') cd.previous();
      else if (event === 'open sheet') close = sheet();
      else await close!();
      advance(1_000);
    }
    const at = Number(cd.countText.value);
    advance(3_000);
    const now = Number(cd.countText.value);
    expect({
      moved: at - now,
      label: cd.paused.value ? 'Resume' : 'Pause',
      running: cd.running.value,
    }).toEqual({ moved: counts ? 3 : 0, label, running: counts });
  });

  it('the background holds a ready countdown at its count; a sheet starts it again from 10, open and closed', async () => {
    const { cd, events, advance, sheet, state } = detailRig(false);
    advance(4_000);
    cd.lifecycle('paused');
    advance(60_000);
    expect(state()).toBe('held at 6');
    expect(events).toEqual([]);
    cd.lifecycle('resumed');
    expect(state()).toBe('running at 6');
    advance(1_000);
    expect(state()).toBe('running at 5');
    const close = sheet();
    expect(state()).toBe('running at 10');
    advance(2_000);
    expect(state()).toBe('running at 8');
    await close();
    expect(state()).toBe('running at 10');
  });

  it('the ready countdown running out behind a sheet starts exercise 0 held, counting once it closes', async () => {
    const { events, advance, sheet, state } = detailRig(false);
    const close = sheet();
    advance(11_000);
    expect(events.at(-1)).toBe('ready@11000');
    advance(3_000);
    expect(state()).toBe('held at 10');
    await close();
    advance(1_000);
    expect(state()).toBe('running at 9');
  });

  it('does nothing after it is discarded', () => {
    const { cd, events, advance, pending } = detailRig(true);
    advance(2_000);
    cd.dispose();
    advance(20_000);
    cd.pauseTimer();
    expect(pending()).toBe(0);
    expect(events).toEqual([]);
  });
});

describe('rest screen countdown', () => {
  function skipRig(rest: number | 'unreadable') {
    const { clock, advance, pending } = manualClock();
    const events: string[] = [];
    const cd = new SkipCountdown(
      { onSkip: () => events.push('skip'), onTick: (t) => events.push(t) },
      () => {
        if (rest === 'unreadable') throw new Error('blocked');
        return rest;
      },
      new Ticker(1000, clock),
    );
    const shown: string[] = [];
    cd.remaining.subscribe((t) => shown.push(restClock(t)));
    cd.mount();
    return { cd, events, shown: () => shown, advance, pending };
  }

  it.each([
    { rest: 10, shown: '0:10 0:09 0:08 0:07 0:06 0:05 0:04 0:03 0:02 0:01 0:00', seconds: 11 },
    { rest: 30, shown: '0:30 0:29 0:28', seconds: 31 },
    { rest: 60, shown: '1:00 0:59 0:58', seconds: 61 },
    { rest: 'unreadable' as const, shown: '0:10 0:09 0:08', seconds: 11 },
  ])(
    'a rest of $rest shows its full length first and ends after $seconds seconds',
    ({ rest, shown, seconds }) => {
      const rig = skipRig(rest);
      expect(rig.cd.restTime.value).toBe(rest === 'unreadable' ? 10 : rest);
      rig.advance((seconds - 1) * 1000);
      expect(rig.shown().join(' ').startsWith(shown)).toBe(true);
      expect(rig.shown().at(-1)).toBe('0:00');
      expect(rig.events).toEqual(['3', '2', '1']);
      rig.advance(1000);
      expect(rig.events).toEqual(['3', '2', '1', 'skip']);
      expect(rig.pending()).toBe(0);
    },
  );

  it.each([
    [0, '0:00'],
    [9, '0:09'],
    [10, '0:10'],
    [59, '0:59'],
    [60, '1:00'],
    [61, '1:01'],
    [600, '10:00'],
  ])('the clock shows %i seconds as %s', (seconds, text) => {
    expect(restClock(seconds)).toBe(text);
  });

  it('stops in the background and goes on from the same count', () => {
    const rig = skipRig(10);
    rig.advance(3_000);
    rig.cd.lifecycle('paused');
    rig.advance(60_000);
    expect(rig.cd.remaining.value).toBe(7);
    rig.cd.lifecycle('resumed');
    rig.advance(1_000);
    expect(rig.cd.remaining.value).toBe(6);
  });
});
