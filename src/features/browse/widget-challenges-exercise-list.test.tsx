import { fireEvent, render, screen } from '@testing-library/preact';
import { color_category } from '../../foundation/color-category';
import { router } from '../../platform/navigation';
import { WidgetChallengesExerciseList } from './widget-challenges-exercise-list';

const themeColour = () =>
  document.querySelector('meta[name="theme-color"]')?.getAttribute('content');

describe('WidgetChallengesExerciseList status bar', () => {
  const args = {
    color: color_category.workout1,
    image: 'workout1.png',
    name: 'For Beginner',
    duration: '4 week',
  };

  it('takes the plan colour, and bgDarkWhite again when leaving by the arrow', () => {
    const back = vi.spyOn(router, 'back').mockImplementation(() => undefined);
    render(<WidgetChallengesExerciseList {...args} />);
    expect(themeColour()).toBe('#cce7ff');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledTimes(1);
    expect(themeColour()).toBe('#ffffff');
  });

  it('turns #D6F4FF before the player is pushed', () => {
    const seen: (string | null | undefined)[] = [];
    const to = vi.spyOn(router, 'to').mockImplementation(() => {
      seen.push(themeColour());
      return Promise.resolve(undefined);
    });
    render(<WidgetChallengesExerciseList {...args} />);
    fireEvent.click(screen.getByRole('button', { name: 'Start Workout' }));
    expect(to).toHaveBeenCalledWith('WidgetWorkout');
    expect(seen).toEqual(['#d6f4ff']);
  });
});
