import { centredSlide, inMiddleSet, itemOf, loopSets, middleSet, scrollFor } from './loop';

describe('carousel loop', () => {
  it.each([
    // items, sets laid out: two slides at least on each side of the middle set
    [1, 5],
    [2, 3],
    [3, 3],
    [7, 3],
    [0, 0],
  ])('%i items are laid out %i times', (count, sets) => {
    expect(loopSets(count)).toBe(sets);
    if (count > 0) expect(middleSet(count) * count).toBeGreaterThanOrEqual(2);
  });

  it('centres a slide and finds it again at that offset, peeks included', () => {
    const [view, slide] = [414, 354];
    for (const k of [0, 2, 3, 5]) {
      const left = scrollFor(k, view, slide);
      expect(left + view / 2).toBeCloseTo(k * slide + slide / 2);
      expect(centredSlide(left, view, slide)).toBe(k);
      // less than half a slide off still counts as that slide
      expect(centredSlide(left + slide * 0.49, view, slide)).toBe(k);
      expect(centredSlide(left - slide * 0.49, view, slide)).toBe(k);
    }
  });

  it.each([
    // slide in the laid-out list, items: the same item in the middle set
    [0, 2, 2, 0],
    [1, 2, 3, 1],
    [4, 2, 2, 0],
    [5, 2, 3, 1],
    [-1, 2, 3, 1],
    [0, 1, 2, 0],
    [4, 1, 2, 0],
  ])('slide %i of %i items: middle-set slide %i, item %i', (slide, count, middle, item) => {
    expect(inMiddleSet(slide, count)).toBe(middle);
    expect(itemOf(slide, count)).toBe(item);
  });
});
