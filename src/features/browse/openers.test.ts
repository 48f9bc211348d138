import { color_category, toColor } from '../../foundation/color-category';
import { DataFile } from '../../catalogue';
import { categoryOpener, discoverOpener, planOpener, stretchOpener } from './openers';

describe('exercise list openers', () => {
  it.each([
    [0, color_category.category1, 'categoryimage1.png', 'warmup'],
    [2, color_category.category3, 'categoryimage3.png', 'arm-shoulder'],
    [5, color_category.category6, 'categoryimage6.png', 'chest-back'],
  ])(
    'category card %i → its cell colour, detail picture and workout',
    (index, color, image, workout) => {
      const category = DataFile.categoryList[index]!;
      expect(categoryOpener(index, category)).toEqual({ color, image, workout });
    },
  );

  it('colours by position even where the category has a colour of its own', () => {
    const moved = { ...DataFile.categoryList[0]!, color: color_category.category4 };
    expect(categoryOpener(8, moved).color).toBe(color_category.category2);
  });

  it.each([
    [
      'seasonal',
      () => discoverOpener(DataFile.discoverWorkoutLists[0]!),
      '#FFE7FB',
      'discovershape1.png',
      'spring',
    ],
    [
      'workout for you',
      () => discoverOpener(DataFile.yogaLists[0]!),
      '#DFE6FF',
      'workoutyou1.png',
      'classic-7',
    ],
    [
      'stretch',
      () => stretchOpener(DataFile.stretchLists[0]!),
      '#FFF0F0',
      'stretch1.png',
      'stretch-full-body',
    ],
  ])(
    '%s card → the record colour, its header picture and workout',
    (_, open, code, image, workout) => {
      expect(open()).toEqual({ color: toColor(code), image, workout });
    },
  );

  it('plan card passes colour, picture, name, "4 week" and its challenge', () => {
    const plan = DataFile.workOutList[1]!;
    expect(planOpener(plan)).toEqual({
      color: color_category.workout2,
      image: 'workout2.png',
      name: 'For Intermedtiate',
      duration: '4 week',
      plan: 'intermediate',
    });
  });
});
