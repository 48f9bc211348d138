import {
  IntensivelyModel,
  IntroModel,
  ModalActivity,
  ModalCategory,
  ModalCustomWorkout,
  ModalDiscoverWorkout,
  ModalSelectWorkout,
  ModalStretch,
  ModalWorkout,
  ModalYoga,
  ModelCountry,
  WeightPoint,
} from './records';

describe('records', () => {
  it.each([
    [new IntroModel('i', 1, 't', 'd'), ['image', 'color', 'title', 'description']],
    [
      new ModalWorkout('n', 'd', 'e', 's', 'i', 1, 'c'),
      ['name', 'duration', 'exercises', 'shapeImage', 'image', 'color', 'challenge'],
    ],
    [
      new ModalCategory('n', 'd', 'i', 1, 'w'),
      ['name', 'detailImage', 'image', 'color', 'workout'],
    ],
    [new ModalStretch('n', 'i', 1, 'w'), ['name', 'image', 'color', 'workout']],
    [new ModalYoga('n', 'i', 1, 'd', 'w'), ['name', 'image', 'color', 'detailImage', 'workout']],
    [
      new ModalDiscoverWorkout('n', 'i', 1, 'd', 'w'),
      ['name', 'image', 'color', 'detailImage', 'workout'],
    ],
    [new ModelCountry('f', 'n', '+1'), ['flagImage', 'name', 'dialCode']],
    [new ModalActivity('n', 'd'), ['name', 'date']],
    [new ModalCustomWorkout('n', '14'), ['name', 'exerciseCount']],
    [
      new ModalSelectWorkout('n', 10, false, 40),
      ['name', 'exerciseCount', 'isSelected', 'seconds'],
    ],
    [new IntensivelyModel('t', 'd'), ['title', 'description']],
    [new WeightPoint('l', 1.5), ['label', 'value']],
  ])('%o keeps its fields in declaration order', (record, fields) => {
    expect(Object.keys(record)).toEqual(fields);
  });
});
