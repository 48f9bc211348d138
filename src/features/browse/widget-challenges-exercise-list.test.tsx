import { act, fireEvent, render, screen } from '@testing-library/preact';
import { demonstrationExercises } from '../../catalogue/player-run';
import { color_category } from '../../foundation/color-category';
import { router } from '../../platform/navigation';
import { RouteHost } from '../../platform/route-host';
import { useStatusBar } from '../../platform/status-bar';
import { WidgetChallengesExerciseList } from './widget-challenges-exercise-list';

const themeColour = () =>
  document.querySelector('meta[name="theme-color"]')?.getAttribute('content');

function Shell() {
  useStatusBar(color_category.bgDarkWhite);
  return <p>shell</p>;
}

describe('WidgetChallengesExerciseList status bar', () => {
  const args = {
    color: color_category.workout1,
    image: 'workout1.png',
    name: 'For Beginner',
    duration: '4 week',
  };
  afterEach(() => router.reset());

  it("takes the plan colour, and the shell's colour again when leaving by the arrow", async () => {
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
    expect(themeColour()).toBe('#cce7ff');
    await act(() => void fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(router.top.value?.name).toBe('/HomeWidget');
    expect(themeColour()).toBe('#ffffff');
  });

  it('"Start Workout" plays the demonstration sequence under the plan\'s name', () => {
    const to = vi.spyOn(router, 'to').mockImplementation(() => Promise.resolve(undefined));
    render(<WidgetChallengesExerciseList {...args} />);
    fireEvent.click(screen.getByRole('button', { name: 'Start Workout' }));
    expect(to).toHaveBeenCalledWith('WidgetWorkout', undefined, {
      title: 'For Beginner',
      exercises: demonstrationExercises,
    });
  });
});
