import { describe, expect, it } from 'vitest';
import { placeMenu } from './menu-position';

const frame = { width: 414, height: 896 };
const size = { width: 150, height: 116 };
const offset = { x: 20, y: 10 };

describe('placeMenu', () => {
  it.each([
    [
      'below, shifted right and down',
      { left: 100, top: 200, width: 24, height: 24 },
      { left: 120, top: 234 },
    ],
    [
      'kept inside the right edge',
      { left: 370, top: 200, width: 24, height: 24 },
      { left: 256, top: 234 },
    ],
    [
      'above when the bottom is near',
      { left: 100, top: 820, width: 24, height: 24 },
      { left: 120, top: 694 },
    ],
  ])('%s', (_name, anchor, expected) => {
    expect(placeMenu(anchor, size, frame, offset)).toEqual(expected);
  });

  it('stays inside a frame too short for either side', () => {
    const tiny = { width: 414, height: 200 };
    const at = placeMenu({ left: 100, top: 90, width: 24, height: 24 }, size, tiny, offset);
    expect(at.top).toBeGreaterThanOrEqual(8);
    expect(at.top + size.height).toBeLessThanOrEqual(200 - 8 + 1e-9);
  });
});
