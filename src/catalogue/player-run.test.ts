import { activeSeconds, demonstrationRun, plannedSeconds, type PlayerRun } from './player-run';

describe('planned run figures', () => {
  const one: PlayerRun = { title: 'One', exercises: [{ name: 'Plank', seconds: 43 }] };
  const none: PlayerRun = { title: 'None', exercises: [] };
  it.each([
    ['the demonstration', demonstrationRun('Abs'), 10, 70, 130],
    ['the demonstration, 30 s rests', demonstrationRun('Abs'), 30, 70, 250],
    ['one exercise: no rest', one, 10, 43, 43],
    ['nothing', none, 10, 0, 0],
  ])('%s: %s active, %s planned', (_why, run, rest, active, planned) => {
    expect(activeSeconds(run)).toBe(active);
    expect(plannedSeconds(run, rest)).toBe(planned);
  });
});
