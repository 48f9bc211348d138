import { plannedSeconds, type PlayerRun } from './player-run';

describe('planned run figures', () => {
  const two: PlayerRun = {
    title: 'Two',
    exercises: [
      { exercise: 'plank', name: 'Plank', seconds: 43 },
      { exercise: 'squats', name: 'Bodyweight Squats', seconds: 30 },
    ],
  };
  const one: PlayerRun = { title: 'One', exercises: [{ name: 'Plank', seconds: 43 }] };
  const none: PlayerRun = { title: 'None', exercises: [] };
  it.each([
    ['two, a 10 s rest between', two, 10, 83],
    ['two, a 30 s rest between', two, 30, 103],
    ['one exercise: no rest', one, 10, 43],
    ['nothing', none, 10, 0],
  ])('%s: %s planned', (_why, run, rest, planned) => {
    expect(plannedSeconds(run, rest)).toBe(planned);
  });
});
