import { challenges } from './challenges';
import { exercises, type Exercise } from './exercises';
import { workouts } from './workouts';

describe('the catalogue lists', () => {
  it.each([
    ['a list', () => (exercises as Exercise[]).push(exercises[0]!)],
    ['an item', () => Object.assign(workouts[0]!, { name: 'Mine' })],
    ['an inner list', () => (workouts[0]!.steps as unknown[]).splice(0, 1)],
    ['a day of a plan', () => (challenges[0]!.days as unknown[]).reverse()],
  ])('refuse a change to %s', (_, change) => {
    expect(change).toThrow(TypeError);
  });
});
