import { signal } from '@preact/signals';
import { followRecords, isAppend, RecordIndex, type RecordQueries } from './record-index';
import {
  activeDaysThisWeek,
  daysWithRecords,
  historyRows,
  totalsOfDay,
  type HistoryFilter,
  type WorkoutRecord,
} from './workout-records';

const hour = 3_600_000;
const day = 24 * hour;

/** mulberry32: the same histories on every run. */
function seeded(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (n: number) => Math.floor(next() * n),
    pick: <T>(xs: readonly T[]): T => xs[Math.floor(next() * xs.length)]!,
  };
}

/** Instants where the local clock jumps, in the zone set now. */
function clockChanges(from: number, to: number): number[] {
  const out: number[] = [];
  for (let t = from; t < to; t += hour) {
    if (new Date(t).getTimezoneOffset() !== new Date(t + hour).getTimezoneOffset()) {
      // to the minute: Lord Howe moves by half an hour
      let lo = t;
      let hi = t + hour;
      while (hi - lo > 60_000) {
        const mid = lo + Math.floor((hi - lo) / 2);
        if (new Date(mid).getTimezoneOffset() === new Date(t).getTimezoneOffset()) lo = mid;
        else hi = mid;
      }
      out.push(hi);
    }
  }
  return out;
}

const filters: HistoryFilter[] = ['All', 'Daily', 'Monthly'];

function expectSameAnswers(q: RecordQueries, records: readonly WorkoutRecord[], days: number[]) {
  const marked = daysWithRecords(records);
  expect(new Set(q.markedDays)).toEqual(marked);
  expect(q.size).toBe(records.length);
  expect(q.latest()).toBe(historyRows(records, 'All', 0)[0]);
  for (const d of days) {
    expect(q.totalsOfDay(d)).toEqual(totalsOfDay(records, d));
    expect(q.activeDaysOfWeek(d)).toBe(activeDaysThisWeek(records, d));
    const month = new Date(d);
    const prefix = `${month.getFullYear()}-${String(month.getMonth() + 1).padStart(2, '0')}-`;
    expect(new Set(q.markedDaysOfMonth(d))).toEqual(
      new Set([...marked].filter((k) => k.startsWith(prefix))),
    );
    for (const f of filters) {
      const want = historyRows(records, f, d);
      const rows = q.rows(f, d);
      expect(rows.length).toBe(want.length);
      // by reference: the very runs, in the very order
      const got = rows.slice(0, rows.length);
      if (got.some((r, i) => r !== want[i])) expect(got).toEqual(want);
      expect(rows.slice(2, 5)).toEqual(want.slice(2, 5));
    }
  }
}

const zones = ['Europe/Berlin', 'America/Los_Angeles', 'Australia/Lord_Howe', 'America/Santiago'];

describe.each(zones)('the index in %s answers as the whole list does', (zone) => {
  const before = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = before;
  });

  it('over random histories, run by run and rebuilt', () => {
    const origin = new Date(2026, 0, 1).getTime();
    const changes = clockChanges(origin - 30 * day, origin + 400 * day);
    expect(changes.length).toBeGreaterThanOrEqual(2);
    const rnd = seeded(zone.length * 7919);
    let serial = 0;
    const run = (end: number): WorkoutRecord => {
      serial++;
      return {
        start: Math.max(0, end - 600_000),
        end,
        name: `Run ${serial}`,
        exercises: 1 + rnd.int(9),
        activeSeconds: rnd.int(2000) + rnd.next(),
        restSeconds: rnd.int(600),
        kcal: rnd.next() * 300,
      };
    };
    // Ends near clock changes and midnights, ties, and now and then a clock set back.
    const nextEnd = (prev: number | undefined): number => {
      const pickAt = rnd.int(10);
      if (prev !== undefined && pickAt === 0) return prev; // ended at once
      if (prev !== undefined && pickAt === 1) return prev - rnd.int(3 * day); // clock set back
      if (pickAt <= 4) return rnd.pick(changes) + (rnd.int(8 * 60) - 4 * 60) * 60_000;
      if (pickAt === 5) {
        const d = new Date(origin + rnd.int(400) * day);
        return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() - rnd.int(2);
      }
      return (prev ?? origin) + rnd.int(3 * day);
    };
    const queryDays = (records: readonly WorkoutRecord[]) => {
      const out = [origin, origin + rnd.int(400) * day];
      for (let i = 0; i < 3; i++) if (records.length) out.push(rnd.pick(records).end);
      for (let i = 0; i < 3; i++) out.push(rnd.pick(changes) + (rnd.int(48) - 24) * hour);
      return out;
    };

    for (let c = 0; c < 80; c++) {
      const source = signal<readonly WorkoutRecord[]>([]);
      const index = followRecords(source);
      let list: WorkoutRecord[] = [];
      const firstLength = rnd.int(30);
      for (let i = 0; i < firstLength; i++) list.push(run(nextEnd(list.at(-1)?.end)));
      source.value = list;
      expectSameAnswers(index.value, list, queryDays(list));
      for (let step = 0; step < 8; step++) {
        const kind = rnd.int(10);
        if (kind === 0) {
          // a restore: another list altogether
          list = list.filter(() => rnd.next() < 0.7);
        } else {
          list = [...list];
          const added = 1 + rnd.int(3);
          for (let i = 0; i < added; i++) list.push(run(nextEnd(list.at(-1)?.end)));
        }
        source.value = list;
        expectSameAnswers(index.value, list, queryDays(list));
      }
    }
  });
});

describe('following the list', () => {
  const r = (end: number): WorkoutRecord => ({
    start: end - 1000,
    end,
    name: 'W',
    exercises: 1,
    activeSeconds: 10,
    restSeconds: 5,
    kcal: 1,
  });
  const a = r(1);
  const b = r(2);
  const c = r(3);

  it.each([
    ['from nothing', [], [a], true],
    ['one more at the end', [a, b], [a, b, c], true],
    ['unchanged', [a, b], [a, b], true],
    ['shorter', [a, b], [a], false],
    ['another last run', [a, b], [a, c, b], false],
    ['equal runs, not the same ones', [a, b], [r(1), r(2), c], false],
  ] as const)('%s', (_name, prev, next, append) => {
    expect(isAppend(prev, next)).toBe(append);
  });

  it('adds an appended run to the same index and gives readers a new value', () => {
    const source = signal<readonly WorkoutRecord[]>([a, b]);
    const index = followRecords(source);
    const first = index.value;
    const spy = vi.spyOn(RecordIndex, 'of');
    source.value = [a, b, c];
    const second = index.value;
    expect(second).not.toBe(first);
    expect(second.latest()).toBe(c);
    expect(spy).not.toHaveBeenCalled();
    source.value = [c];
    expect(index.value.size).toBe(1);
    expect(spy).toHaveBeenCalledTimes(1);
  });
});
