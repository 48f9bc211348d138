import { signal } from '@preact/signals';
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { HomeController, TabShowingContext } from '../../foundation/home-controller';
import { planStore } from '../../foundation/custom-plans';
import { exercises } from '../../catalogue/exercises';
import { router } from '../../platform/navigation';
import {
  JsonPreferenceStore,
  MemoryTextStorage,
  setPreferenceStore,
} from '../../platform/preferences';
import { addWorkoutRecord, type WorkoutRecord } from '../../foundation/workout-records';
import { markChallengeDay } from '../../foundation/challenge-progress';
import { challengeById } from '../../catalogue/challenges';
import { TabHome } from './tab-home';

// Wednesday 16 December 2026, 13:00 local time.
const wednesday = new Date(2026, 11, 16, 13, 0).getTime();
const day = (d: number, h = 9): WorkoutRecord => {
  const end = new Date(2026, 11, d, h).getTime();
  return {
    start: end - 130_000,
    end,
    name: 'Strength',
    exercises: 7,
    activeSeconds: 70,
    restSeconds: 60,
    kcal: 8,
  };
};

function seed(values: Record<string, unknown>) {
  const storage = new MemoryTextStorage();
  for (const [k, v] of Object.entries(values)) storage.setItem(k, JSON.stringify(v));
  setPreferenceStore(new JsonPreferenceStore(storage));
}

const ring = () => screen.getByRole('progressbar', { name: 'Your Progress in this Week' });
const greeting = () => document.querySelector('.browse-greeting')?.firstElementChild?.textContent;

describe('TabHome figures', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(wednesday);
  });
  afterEach(() => vi.useRealTimers());

  it('reads 0% and greets the sample user with nothing stored', () => {
    render(<TabHome />);
    expect(ring()).toHaveProperty('textContent', '0%');
    expect(ring().getAttribute('aria-valuenow')).toBe('0');
    expect(greeting()).toBe('Good Afternoon, Nadia!');
  });

  it('shows two run days of three as 67% on the ring and its text, with the stored name', () => {
    seed({
      velmoraWorkoutRecords: { v: 1, data: [day(14), day(15, 8), day(15, 20), day(13)] },
      velmoraWeeklyTarget: 3,
      velmoraProfile: { v: 1, data: { name: 'Ada Lovelace', email: 'ada@example.com', phone: '' } },
    });
    render(<TabHome />);
    expect(ring()).toHaveProperty('textContent', '67%');
    expect(ring().getAttribute('aria-valuenow')).toBe('67');
    expect(greeting()).toBe('Good Afternoon, Ada!');
  });

  it('follows a new record at once and rolls over to the new week when shown again', async () => {
    const showing = signal(true);
    render(
      <TabShowingContext.Provider value={showing}>
        <TabHome />
      </TabShowingContext.Provider>,
    );
    await act(() => addWorkoutRecord(day(16, 7)));
    expect(ring()).toHaveProperty('textContent', '33%');

    await act(() => void (showing.value = false));
    vi.setSystemTime(new Date(2026, 11, 21, 19, 0)); // the next Monday evening
    await act(() => void (showing.value = true));
    expect(ring()).toHaveProperty('textContent', '0%');
    expect(greeting()).toBe('Good Evening, Nadia!');
  });

  it('rolls over at midnight while it shows', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(new Date(2026, 11, 20, 23, 59)); // Sunday, a minute before the new week
    seed({ velmoraWorkoutRecords: { v: 1, data: [day(20, 8)] } });
    render(<TabHome />);
    await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
    expect(ring()).toHaveProperty('textContent', '33%');
    await act(async () => void (await vi.advanceTimersByTimeAsync(2 * 60_000)));
    expect(ring()).toHaveProperty('textContent', '0%');
    expect(greeting()).toBe('Good Morning, Nadia!');
  });

  it('isolates a name written right to left', () => {
    seed({
      velmoraProfile: { v: 1, data: { name: 'שרה כהן', email: 'a@example.com', phone: '' } },
    });
    render(<TabHome />);
    expect(document.querySelector('.browse-greeting bdi')?.textContent).toBe('שרה');
  });
});

describe('TabHome plan cards', () => {
  const planCard = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
  const exercisesOf = (plan: string, day: number) =>
    `${challengeById(plan)!.days[day]!.steps.length} exercise`;

  it("count the exercises of each plan's next day, and follow a finished day", async () => {
    seed({});
    render(<TabHome />);
    expect(planCard('For Beginner').textContent).toContain(exercisesOf('beginner', 0));
    expect(planCard('For Intermedtiate').textContent).toContain(exercisesOf('intermediate', 0));
    expect(planCard('For Beginner').textContent).toContain('4 week');

    await act(() => markChallengeDay('beginner', 0));
    // the fixture is only telling when the two days differ
    expect(exercisesOf('beginner', 1)).not.toBe(exercisesOf('beginner', 0));
    expect(planCard('For Beginner').textContent).toContain(exercisesOf('beginner', 1));
    expect(planCard('For Intermedtiate').textContent).toContain(exercisesOf('intermediate', 0));
  });
});

describe('TabHome "My Plan"', () => {
  const plansKey = 'velmoracustomPlans';
  const myPlan = () => within(screen.getByRole('group', { name: 'My Plan' }));
  const cardTexts = () =>
    myPlan()
      .getAllByRole('button')
      .map((b) => b.textContent);
  const plan = (id: string, name: string, ticked: string[], unticked: string[] = []) => ({
    id,
    name,
    description: '',
    exercises: [
      ...ticked.map((exercise) => ({ exercise, ticked: true, seconds: 30 })),
      ...unticked.map((exercise) => ({ exercise, ticked: false, seconds: 45 })),
    ],
  });
  const stored = (...plans: unknown[]) => seed({ [plansKey]: { v: 2, data: { plans } } });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    {
      when: 'first run: the plan list holds the three first-run plans',
      seedIt: () => seed({}),
      cards: [/^Workout-114 exercise/, /^Workout-214 exercise/],
    },
    {
      when: 'one plan: its ticked library exercises only, then the plan list card',
      // an id no library exercise has is not counted, nor is an unticked one
      seedIt: () => stored(plan('a', 'Legs', ['squats', 'lunges', 'not-in-library'], ['plank'])),
      cards: [/^Legs2 exercise/, /^Custom Workout/],
    },
    {
      when: 'every plan deleted: the two plan list cards',
      seedIt: () => stored(),
      cards: [/^Custom Workout/, /^Custom Workout/],
    },
  ])('$when', ({ seedIt, cards }) => {
    seedIt();
    render(<TabHome />);
    const texts = cardTexts();
    expect(texts).toHaveLength(2);
    cards.forEach((c, i) => expect(texts[i]).toMatch(c));
  });

  it('follows a change of the plans while shown', async () => {
    stored(plan('a', 'Legs', ['squats']));
    render(<TabHome />);
    expect(cardTexts()[0]).toMatch(/^Legs1 exercise/);
    await act(() =>
      planStore(exercises).set({ plans: [plan('a', 'Leg day', ['squats', 'lunges'])] }),
    );
    expect(cardTexts()[0]).toMatch(/^Leg day2 exercise/);
  });

  it.each([
    {
      what: 'a plan with ticked exercises opens its selected list',
      ticked: ['squats'],
      route: '/SelectedList',
    },
    { what: 'a plan with none ticked opens the picker', ticked: [], route: '/SelectWorkout' },
  ])('$what', ({ ticked, route }) => {
    stored(plan('a', 'Legs', ticked, ['plank']));
    const toNamed = vi.spyOn(router, 'toNamed').mockResolvedValue(undefined);
    render(<TabHome />);
    fireEvent.click(myPlan().getByRole('button', { name: /^Legs/ }));
    expect(toNamed).toHaveBeenCalledWith(route, 'a');
  });

  it('the plan list card switches the shell to the custom workout page, pushing nothing', () => {
    stored();
    const toNamed = vi.spyOn(router, 'toNamed');
    const change = vi.spyOn(HomeController.prototype, 'screenChange');
    render(<TabHome />);
    fireEvent.click(myPlan().getAllByRole('button', { name: /^Custom Workout/ })[0]!);
    expect(change).toHaveBeenCalledWith(2);
    expect(toNamed).not.toHaveBeenCalled();
  });
});
