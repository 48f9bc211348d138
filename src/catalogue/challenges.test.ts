import { challengeById, challenges, daysPerWeek, weeksPerChallenge } from './challenges';
import { DataFile } from './data-file';
import { exerciseById } from './exercises';
import { plannedSeconds, workouts, type Workout } from './workouts';

const weeksOf = (days: readonly (Workout | null)[]) =>
  Array.from({ length: weeksPerChallenge }, (_, w) =>
    days.slice(w * daysPerWeek, (w + 1) * daysPerWeek),
  );

const weekSeconds = (week: readonly (Workout | null)[]) =>
  week.reduce((sum, day) => sum + (day ? plannedSeconds(day, 10) : 0), 0);

/** Each week's planned seconds (rest 10 s), summed over its six training days. */
const weekTotals = {
  beginner: [1290, 1640, 2050, 2485],
  intermediate: [2485, 2960, 3515, 3950],
};

describe('challenge programmes', () => {
  it('opens from each plan card the challenge of the same name', () => {
    expect(challenges.map((c) => c.id)).toEqual(['beginner', 'intermediate']);
    for (const card of DataFile.workOutList) {
      expect(challengeById(card.challenge)?.name).toBe(card.name);
    }
    expect(challengeById('intermediate')?.name).toBe('For Intermedtiate');
    expect(challengeById('advanced')).toBeUndefined();
  });

  it.each(challenges.map((c) => [c.id, c] as const))(
    '%s: four weeks of six training days and a rest on day 7',
    (id, c) => {
      expect(c.days).toHaveLength(28);
      weeksOf(c.days).forEach((week, w) => {
        expect(week.map((d) => d === null)).toEqual([
          false,
          false,
          false,
          false,
          false,
          false,
          true,
        ]);
        week.forEach((day, d) => {
          if (!day) return;
          expect(day.id).toBe(`${id}-w${w + 1}d${d + 1}`);
          expect(day.name).toBe(`Week ${w + 1} · Day ${d + 1}`);
          expect(day.steps.length).toBeGreaterThanOrEqual(6);
          expect(day.steps.length).toBeLessThanOrEqual(12);
          for (const step of day.steps) {
            const exercise = exerciseById(step.exercise);
            expect(exercise, step.exercise).toBeDefined();
            expect(step.seconds).toBeGreaterThanOrEqual(10);
            if (exercise?.oneSided) expect(step.seconds % 2, step.exercise).toBe(0);
          }
        });
        // six different days, not one day six times
        const focus = week.filter((d) => d).map((d) => d!.steps.map((s) => s.exercise).join());
        expect(new Set(focus).size).toBe(6);
        const mobility = week[5]!.steps.map((s) => exerciseById(s.exercise)?.kind);
        expect(mobility.every((k) => k === 'stretch' || k === 'yoga')).toBe(true);
      });
    },
  );

  it.each(Object.entries(weekTotals))('%s grows week on week: %j seconds', (id, totals) => {
    const c = challengeById(id)!;
    expect(weeksOf(c.days).map(weekSeconds)).toEqual(totals);
    for (let w = 1; w < totals.length; w++) expect(totals[w]).toBeGreaterThan(totals[w - 1]!);
    // and so does every training day on the same day of the week before
    const weeks = weeksOf(c.days);
    for (let w = 1; w < weeks.length; w++) {
      for (let d = 0; d < 6; d++) {
        expect(plannedSeconds(weeks[w]![d]!, 10)).toBeGreaterThan(
          plannedSeconds(weeks[w - 1]![d]!, 10),
        );
      }
    }
  });

  it("starts the intermediate plan about where the beginner plan's last week ends", () => {
    const beginner = weeksOf(challengeById('beginner')!.days).map(weekSeconds);
    const intermediate = weeksOf(challengeById('intermediate')!.days).map(weekSeconds);
    expect(intermediate[0]).toBeGreaterThan(beginner[0]!);
    expect(Math.abs(intermediate[0]! - beginner[3]!)).toBeLessThanOrEqual(beginner[3]! * 0.1);
  });

  it('moves on to harder variants: wall, then knee, then full push-ups', () => {
    const firstDayMoves = (id: string, week: number) =>
      challengeById(id)!.days[(week - 1) * daysPerWeek]!.steps.map((s) => s.exercise);
    expect(firstDayMoves('beginner', 1)).toContain('wall-push-ups');
    expect(firstDayMoves('beginner', 1)).not.toContain('knee-push-ups');
    expect(firstDayMoves('beginner', 3)).not.toContain('wall-push-ups');
    expect(firstDayMoves('intermediate', 2)).toContain('push-ups');
    expect(firstDayMoves('intermediate', 4)).toContain('diamond-push-ups');
  });

  it('gives every workout, card or challenge day, its own id', () => {
    const ids = [
      ...workouts.map((w) => w.id),
      ...challenges.flatMap((c) => c.days.filter((d) => d).map((d) => d!.id)),
    ];
    expect(ids).toHaveLength(workouts.length + 2 * 24);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
