import { render as mount } from 'preact';
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { exerciseById } from '../../catalogue/exercises';
import type { PlayerRun } from '../../catalogue/player-run';
import { workoutById } from '../../catalogue/workouts';
import { color_category } from '../../foundation/color-category';
import { prefs } from '../../foundation/pref-data';
import { weightEntries } from '../../foundation/body-weight';
import { router } from '../../platform/navigation';
import { RouteHost } from '../../platform/route-host';
import { WidgetWorkoutExerciseList } from './widget-workout-exercise-list';

const args = (workout: string) => ({
  color: color_category.category3,
  image: 'categoryimage3.png',
  workout,
});
const nameOf = (id: string) => exerciseById(id)!.name;

describe('WidgetWorkoutExerciseList', () => {
  it.each(['warmup', 'abs', 'stretch-lower-back', 'classic-7'])(
    'the "%s" card lists its own exercises under its own name',
    async (id) => {
      const workout = workoutById(id)!;
      const host = document.body.appendChild(document.createElement('div'));
      mount(<WidgetWorkoutExerciseList {...args(id)} />, host);
      expect(host.querySelector('h2')?.textContent).toBe(workout.name);
      const rows = () => [...host.querySelectorAll('[role="listitem"]')];
      await vi.waitFor(() => expect(rows()).toHaveLength(workout.steps.length));
      expect(rows().map((r) => r.textContent)).toEqual(
        workout.steps.map((s) => `${nameOf(s.exercise)}${s.seconds} Second`),
      );
      mount(null, host);
      host.remove();
    },
  );

  it('sums the time with rests and the energy of each exercise, following rest and weight', async () => {
    // Two of the library's exercises, checked by hand: their MET × kg × hours, rests left out.
    const workout = workoutById('abs')!;
    const active = workout.steps.reduce((sum, s) => sum + s.seconds, 0);
    const clock = (rest: number) => {
      const t = active + (workout.steps.length - 1) * rest;
      const two = (n: number) => String(n).padStart(2, '0');
      return `${two(Math.floor(t / 3600))}:${two(Math.floor((t % 3600) / 60))}:${two(t % 60)}`;
    };
    const kcal = (kg: number) =>
      Math.round(
        workout.steps.reduce(
          (sum, s) => sum + exerciseById(s.exercise)!.met * kg * (s.seconds / 3600),
          0,
        ),
      );
    render(<WidgetWorkoutExerciseList {...args('abs')} />);
    expect(screen.getByText(clock(10))).toBeTruthy();
    expect(screen.getByText(`${kcal(50)} Calories`)).toBeTruthy();
    await act(() => {
      prefs.trainingRest.set(30);
      prefs.weight.set(80);
    });
    expect(screen.getByText(clock(30))).toBeTruthy();
    expect(screen.getByText(`${kcal(80)} Calories`)).toBeTruthy();
    // the body weight is the latest entry, even where an older stored weight says otherwise
    await act(() => {
      weightEntries.set([{ label: '5 Jan', value: 120 }]);
    });
    expect(screen.getByText(`${kcal(120)} Calories`)).toBeTruthy();
  });

  it('"Start Workout" plays exactly the rows, and a row\'s play button that exercise alone', () => {
    const to = vi.spyOn(router, 'to').mockImplementation(() => Promise.resolve(undefined));
    const workout = workoutById('butt')!;
    render(<WidgetWorkoutExerciseList {...args('butt')} />);
    fireEvent.click(screen.getByRole('button', { name: 'Start Workout' }));
    const played = to.mock.calls[0]![2] as PlayerRun;
    expect(played.title).toBe(workout.name);
    expect(played.exercises.map((e) => [e.exercise, e.name, e.seconds])).toEqual(
      workout.steps.map((s) => [s.exercise, nameOf(s.exercise), s.seconds]),
    );
    const first = workout.steps[0]!;
    fireEvent.click(screen.getByRole('button', { name: `Start ${nameOf(first.exercise)}` }));
    expect(to.mock.calls[1]![2]).toEqual({
      title: nameOf(first.exercise),
      exercises: [expect.objectContaining({ exercise: first.exercise, seconds: first.seconds })],
    });
  });

  it("a tap on a row opens that exercise's how-to", async () => {
    const workout = workoutById('leg')!;
    const exercise = exerciseById(workout.steps[1]!.exercise)!;
    router.reset();
    render(
      <>
        <RouteHost nav={router} />
        <WidgetWorkoutExerciseList {...args('leg')} />
      </>,
    );
    const row = await screen.findByRole('button', {
      name: new RegExp(`^${exercise.name} ?${workout.steps[1]!.seconds} Second$`),
    });
    await act(() => {
      fireEvent.click(row);
    });
    expect(router.top.value?.name).toBe('ExerciseInfo');
    const sheet = within(document.querySelector<HTMLElement>('[data-route="ExerciseInfo"]')!);
    expect(sheet.getByRole('img', { name: exercise.name })).toBeTruthy();
    expect(sheet.getAllByRole('listitem').map((li) => li.textContent)).toEqual(
      exercise.oneSided ? [...exercise.steps, 'Halfway through, switch sides.'] : exercise.steps,
    );
    expect(sheet.getByText(exercise.mistake)).toBeTruthy();
    expect(sheet.getByText(exercise.muscles.join(', '))).toBeTruthy();
    router.reset();
  });
});
