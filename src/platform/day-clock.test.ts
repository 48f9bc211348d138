import { effect } from '@preact/signals';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { at, inTimeZone } from './testing/time-zone';
import { dayStart, nextDayStart, rereadToday, today } from './day-clock';

inTimeZone('America/New_York');

function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('local day bounds', () => {
  it.each([
    ['an ordinary day', '2026-12-20T15:00:00-05:00', '2026-12-20T00:00:00-05:00', 24],
    ['the day clocks go forward', '2027-03-14T12:00:00-04:00', '2027-03-14T00:00:00-05:00', 23],
    ['the day clocks go back', '2027-11-07T12:00:00-05:00', '2027-11-07T00:00:00-04:00', 25],
  ])('%s', (_, time, start, hours) => {
    expect(dayStart(at(time))).toBe(at(start));
    expect(nextDayStart(at(time)) - at(start)).toBe(hours * 3_600_000);
  });
});

describe('today', () => {
  const stops: (() => void)[] = [];

  /**
   * Reads the day at `time`, then follows `today` from `watchFrom` as a page would, listing
   * every day it saw.
   */
  function watch(time: string, watchFrom = time) {
    vi.setSystemTime(at(time));
    rereadToday();
    vi.setSystemTime(at(watchFrom));
    const seen: string[] = [];
    const stop = effect(() => {
      seen.push(new Date(today.value).toDateString());
    });
    stops.push(stop);
    return { seen, stop };
  }

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  });
  afterEach(() => {
    for (const stop of stops.splice(0)) stop();
    setVisibility('visible');
    vi.useRealTimers();
  });

  it('rolls over at midnight while read, and stops its timer when nothing reads it', () => {
    const page = watch('2026-12-20T23:59:50-05:00');
    vi.advanceTimersByTime(9_000);
    expect(page.seen).toEqual(['Sun Dec 20 2026']);
    vi.advanceTimersByTime(2_000);
    expect(page.seen).toEqual(['Sun Dec 20 2026', 'Mon Dec 21 2026']);
    // the next wait is never longer than a quarter of an hour
    expect(vi.getTimerCount()).toBe(1);
    page.stop();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('catches up at once when watching starts after midnight was missed', () => {
    const page = watch('2026-12-20T22:00:00-05:00', '2026-12-21T08:00:00-05:00');
    vi.advanceTimersByTime(0);
    expect(page.seen).toEqual(['Sun Dec 20 2026', 'Mon Dec 21 2026']);
  });

  it('reads the clock again when the app comes back to the front', () => {
    const page = watch('2026-12-20T23:00:00-05:00');
    setVisibility('hidden');
    // a phone asleep overnight: its timers did not run
    vi.setSystemTime(at('2026-12-21T07:30:00-05:00'));
    expect(page.seen).toEqual(['Sun Dec 20 2026']);
    setVisibility('visible');
    expect(page.seen).toEqual(['Sun Dec 20 2026', 'Mon Dec 21 2026']);
  });

  it('follows a clock set back by hand within a quarter of an hour', () => {
    const page = watch('2026-12-21T10:00:00-05:00');
    vi.setSystemTime(at('2026-12-20T10:00:00-05:00'));
    vi.advanceTimersByTime(15 * 60_000);
    expect(page.seen).toEqual(['Mon Dec 21 2026', 'Sun Dec 20 2026']);
  });
});
