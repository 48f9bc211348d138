import { reloadOnControllerChange, showUpdateNotice, type UpdateFacts } from './update-flow';

const base: UpdateFacts = {
  waiting: true,
  controlled: true,
  routes: ['/', '/HomeWidget'],
  dismissed: false,
  reloading: false,
};
const inWorkout = ['/', '/HomeWidget', '/WorkoutCategoryList', '/WidgetWorkout'];
const afterWorkout = ['/', '/HomeWidget', '/WorkoutCategoryList'];

describe('update flow', () => {
  it.each<[string, Partial<UpdateFacts>, boolean]>([
    ['a waiting version, home on top', {}, true],
    ['no new version', { waiting: false }, false],
    ['first install (no worker controls the page yet)', { controlled: false }, false],
    ['a workout is running', { routes: inWorkout }, false],
    ['a sheet over the running workout', { routes: [...inWorkout, '/SoundOptions'] }, false],
    ['the workout has ended', { routes: afterWorkout }, true],
    ['at start, on the splash', { routes: ['/'] }, true],
    ['the user said "Later"', { dismissed: true }, false],
    ['"Reload" already tapped', { reloading: true }, false],
  ])('notice: %s', (_, facts, shown) => {
    expect(showUpdateNotice({ ...base, ...facts })).toBe(shown);
  });

  it.each<[string, Partial<UpdateFacts>, boolean]>([
    ['this page asked, no workout', { reloading: true }, true],
    ['another tab asked', { reloading: false }, false],
    ['this page asked, then a workout started', { reloading: true, routes: inWorkout }, false],
  ])('reload on a new controller: %s', (_, facts, reload) => {
    expect(reloadOnControllerChange({ ...base, ...facts })).toBe(reload);
  });
});
