import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { challengeById } from '../../catalogue/challenges';
import { exerciseById } from '../../catalogue/exercises';
import { challengeProgress, markChallengeDay } from '../../foundation/challenge-progress';
import { color_category } from '../../foundation/color-category';
import { router } from '../../platform/navigation';
import {
  JsonPreferenceStore,
  MemoryTextStorage,
  setPreferenceStore,
} from '../../platform/preferences';
import { RouteHost } from '../../platform/route-host';
import { useStatusBar } from '../../platform/status-bar';
import { WidgetChallengesExerciseList } from './widget-challenges-exercise-list';

const themeColour = () =>
  document.querySelector('meta[name="theme-color"]')?.getAttribute('content');

function Shell() {
  useStatusBar(color_category.bgDarkWhite);
  return <p>shell</p>;
}

const args = {
  color: color_category.workout1,
  image: 'workout1.png',
  name: 'For Beginner',
  duration: '4 week',
  plan: 'beginner',
};
const beginner = challengeById('beginner')!;
/** Every training day of the beginner plan, by index. */
const trainingDays = beginner.days.flatMap((d, i) => (d ? [i] : []));

function freshStore(done: readonly number[] = []) {
  setPreferenceStore(new JsonPreferenceStore(new MemoryTextStorage()));
  for (const day of done) markChallengeDay('beginner', day, 1_000);
}

/** Shows the plan over a shell, as the home tab's card does. */
async function openPlan() {
  router.configure({ routes: { '/HomeWidget': () => <Shell /> } });
  render(<RouteHost nav={router} />);
  await act(() => void router.toNamed('/HomeWidget'));
  await act(
    () =>
      void router.to(
        'WidgetChallengesExerciseList',
        (a) => <WidgetChallengesExerciseList {...a} />,
        args,
      ),
  );
}

const openWeek = () => screen.getByRole('region');
const cell = (name: string) => within(openWeek()).getByRole('cell', { name });
const cellNames = () =>
  within(openWeek())
    .getAllByRole('cell')
    .map((c) => c.getAttribute('aria-label'));
/** A tap, and the answers to a dialog it settles. */
const tap = (name: string) =>
  act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
    await new Promise((done) => setTimeout(done, 0));
  });

describe('WidgetChallengesExerciseList', () => {
  beforeEach(() => freshStore());
  afterEach(() => router.reset());

  it("takes the plan colour, and the shell's colour again when leaving by the arrow", async () => {
    await openPlan();
    expect(themeColour()).toBe('#cce7ff');
    await tap('Back');
    expect(router.top.value?.name).toBe('/HomeWidget');
    expect(themeColour()).toBe('#ffffff');
  });

  it('on a first visit opens week 1 with day 1 next, day 7 resting and the trophy to earn', async () => {
    await openPlan();
    expect(openWeek().getAttribute('aria-label')).toBe('Week 1');
    expect(cellNames()).toEqual([
      'Day 1, next workout',
      'Day 2',
      'Day 3',
      'Day 4',
      'Day 5',
      'Day 6',
      'Day 7, rest day',
      'Week 1 trophy, not earned yet',
    ]);
    expect(screen.queryByRole('button', { name: 'Restart plan' })).toBeNull();
  });

  it('opens the week of the next day; the finished week shows its days done and its trophy earned', async () => {
    freshStore([0, 1, 2, 3, 4, 5]);
    await openPlan();
    expect(openWeek().getAttribute('aria-label')).toBe('Week 2');
    expect(cell('Day 1, next workout').className).toContain('week-cell-next');
    await tap('Week 1');
    expect(cellNames()).toEqual([
      'Day 1, done',
      'Day 2, done',
      'Day 3, done',
      'Day 4, done',
      'Day 5, done',
      'Day 6, done',
      'Day 7, rest day',
      'Week 1 trophy, earned',
    ]);
  });

  it('"Start Workout" plays the next day\'s exercises, marked as that day of the plan', () => {
    freshStore([0]);
    const to = vi.spyOn(router, 'to').mockImplementation(() => Promise.resolve(undefined));
    render(<WidgetChallengesExerciseList {...args} />);
    fireEvent.click(screen.getByRole('button', { name: 'Start Workout' }));
    const steps = beginner.days[1]!.steps;
    expect(to).toHaveBeenCalledWith('WidgetWorkout', undefined, {
      title: 'For Beginner · Week 1 · Day 2',
      exercises: steps.map((s) => ({
        exercise: s.exercise,
        name: exerciseById(s.exercise)!.name,
        seconds: s.seconds,
      })),
      challenge: { plan: 'beginner', day: 1 },
    });
    expect(steps.length).toBeGreaterThan(0);
  });

  it('follows a day finished while it is covered, and moves on to the next week', async () => {
    freshStore([0, 1, 2, 3, 4]);
    await openPlan();
    expect(cell('Day 6, next workout')).toBeTruthy();
    // as the player does on its completion view
    await act(() => markChallengeDay('beginner', 5));
    expect(openWeek().getAttribute('aria-label')).toBe('Week 2');
    expect(cell('Day 1, next workout')).toBeTruthy();
  });

  it('"Restart plan" asks first: "Cancel" keeps the finished days, "Restart" clears them', async () => {
    freshStore([0, 1, 2, 3, 4, 5, 7]);
    await openPlan();
    await tap('Restart plan');
    expect(screen.getByRole('alertdialog', { name: 'Restart plan?' })).toBeTruthy();
    await tap('Cancel');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(cell('Day 1, done')).toBeTruthy();

    await tap('Restart plan');
    await tap('Restart');
    expect(challengeProgress.peek()).toEqual({});
    expect(openWeek().getAttribute('aria-label')).toBe('Week 1');
    expect(cell('Day 1, next workout')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Restart plan' })).toBeNull();
  });

  it('with every day done, "Start Workout" offers to start the plan again instead of playing', async () => {
    freshStore(trainingDays);
    await openPlan();
    expect(openWeek().getAttribute('aria-label')).toBe('Week 4');
    expect(cell('Week 4 trophy, earned')).toBeTruthy();
    const to = vi.spyOn(router, 'to');
    await tap('Start Workout');
    expect(screen.getByRole('alertdialog', { name: 'Plan finished!' })).toBeTruthy();
    await tap('Restart');
    expect(to).not.toHaveBeenCalledWith('WidgetWorkout', expect.anything(), expect.anything());
    expect(cell('Day 1, next workout')).toBeTruthy();
  });
});
