import { render as mount } from 'preact';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { demonstrationExercises } from '../../catalogue/player-run';
import { color_category } from '../../foundation/color-category';
import { prefs } from '../../foundation/pref-data';
import { router } from '../../platform/navigation';
import { WidgetWorkoutExerciseList } from './widget-workout-exercise-list';

const args = { color: color_category.category3, image: 'categoryimage3.png' };

describe('WidgetWorkoutExerciseList', () => {
  it('sums the run "Start Workout" plays, and follows the stored rest and weight', async () => {
    render(<WidgetWorkoutExerciseList {...args} />);
    expect(screen.getByText('00:02:10')).toBeTruthy();
    expect(screen.getByText('8 Calories')).toBeTruthy();
    await act(() => {
      prefs.trainingRest.set(30);
      prefs.weight.set(80);
    });
    expect(screen.getByText('00:04:10')).toBeTruthy();
    expect(screen.getByText('12 Calories')).toBeTruthy();
  });

  it.each([
    ['after the first frame, as they fade in', false, 0],
    ['in the first view with the screen under reduced motion, as they show at once', true, 5],
  ])('builds the rows %s, the rest just after it', async (_, reduced, first) => {
    vi.spyOn(window, 'matchMedia').mockImplementation(
      (query) => ({ matches: reduced && query.includes('reduce') }) as MediaQueryList,
    );
    const host = document.body.appendChild(document.createElement('div'));
    // A plain mount: its effects wait for the frame, as in the browser.
    mount(<WidgetWorkoutExerciseList {...args} />, host);
    const rows = () => host.querySelectorAll('[role="listitem"]').length;
    expect(host.querySelector('h2')?.textContent).toBe('Strength');
    expect(rows()).toBe(first);
    await vi.waitFor(() => expect(rows()).toBe(7));
    mount(null, host);
    host.remove();
  });

  it('"Start Workout" plays the demonstration sequence under the heading', () => {
    const to = vi.spyOn(router, 'to').mockImplementation(() => Promise.resolve(undefined));
    render(<WidgetWorkoutExerciseList {...args} />);
    fireEvent.click(screen.getByRole('button', { name: 'Start Workout' }));
    expect(to).toHaveBeenCalledWith('WidgetWorkout', undefined, {
      title: 'Strength',
      exercises: demonstrationExercises,
    });
  });
});
