import { fireEvent, render, screen } from '@testing-library/preact';
import { color_category } from '../../foundation/color-category';
import { diagnostics } from '../../platform/debug-log';
import { ConvexAppBar, type ConvexAppBarProps } from './convex-app-bar';
import { supportedStyle, TabItem } from './tab-item';

const items = ['a', 'b', 'add', 'c', 'd'].map(
  (n) => new TabItem('', `${n}.svg`, `${n}_bold.svg`, false),
);
const labels = ['Home', 'Discover', 'Custom workout', 'Activity', 'Settings'];

function props(over: Partial<ConvexAppBarProps> = {}): ConvexAppBarProps {
  return {
    style: supportedStyle(color_category.accentColor, color_category.accentColor, items),
    count: 5,
    startIndex: 0,
    onTap: () => undefined,
    barHeight: 60,
    convexSize: 85,
    convexTop: -33,
    elevation: 5,
    labels,
    ...over,
  };
}

const selected = () =>
  screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true');
const pictureOf = (name: string) =>
  screen.getByRole('tab', { name }).querySelector('img')?.getAttribute('src');

describe('ConvexAppBar', () => {
  it('puts the middle item in the bump and taps report positions', () => {
    const taps: number[] = [];
    render(<ConvexAppBar {...props({ onTap: (i) => taps.push(i) })} />);
    const bump = screen.getByRole('tab', { name: 'Custom workout' });
    expect(bump.closest('.convex-bump')).not.toBeNull();
    fireEvent.click(bump);
    fireEvent.click(screen.getByRole('tab', { name: 'Home' }));
    expect(taps).toEqual([2, 0]);
  });

  it('highlights a tapped item at once, with its active picture', () => {
    render(<ConvexAppBar {...props()} />);
    expect(pictureOf('Activity')).toMatch(/c\.svg$/);
    fireEvent.click(screen.getByRole('tab', { name: 'Activity' }));
    expect(selected()?.getAttribute('aria-label')).toBe('Activity');
    expect(pictureOf('Activity')).toMatch(/c_bold\.svg$/);
  });

  it('follows the owner when it changes the start index, not on unrelated rebuilds', () => {
    const { rerender } = render(<ConvexAppBar {...props({ startIndex: 4 })} />);
    expect(selected()?.getAttribute('aria-label')).toBe('Settings');
    fireEvent.click(screen.getByRole('tab', { name: 'Discover' }));
    rerender(<ConvexAppBar {...props({ startIndex: 4 })} />);
    expect(selected()?.getAttribute('aria-label')).toBe('Discover');
    rerender(<ConvexAppBar {...props({ startIndex: 0 })} />);
    expect(selected()?.getAttribute('aria-label')).toBe('Home');
  });

  it('draws the notched outline with a blurred shadow under the white fill', () => {
    const { container } = render(<ConvexAppBar {...props()} />);
    const [shadow, fill] = container.querySelectorAll('path');
    expect(shadow?.getAttribute('d')).toContain('A 42.5 42.5 0 0 1');
    expect(shadow?.getAttribute('fill')).toBe('rgba(133, 127, 151, 0.129)');
    expect(shadow?.getAttribute('filter')).toMatch(/^url\(#.+\)$/);
    expect(container.querySelector('feGaussianBlur')?.getAttribute('stdDeviation')).toBe('5');
    expect(fill?.getAttribute('fill')).toBe('#ffffff');
  });

  it('logs ElevationError with a stack when the shadow cannot be prepared, and still paints', () => {
    const log = vi.spyOn(diagnostics, 'write');
    const { container } = render(<ConvexAppBar {...props({ elevation: Number.NaN })} />);
    const call = log.mock.calls.find((c) => c[0] === 'ElevationError');
    expect(String(call?.[1])).toMatch(/RangeError: bad elevation NaN\n\s+at /);
    const [shadow] = container.querySelectorAll('path');
    expect(shadow?.getAttribute('fill')).toBe('rgba(133, 127, 151, 0.129)');
    expect(shadow?.hasAttribute('filter')).toBe(false);
  });
});

describe('FixedCircleTabStyle', () => {
  it.each([
    [1, 0],
    [2, 1],
    [4, 2],
    [5, 2],
    [6, 3],
  ])('with %i items the bump holds position %i, and it never moves', (count, convexIndex) => {
    const style = supportedStyle(
      0,
      0,
      Array.from({ length: count }, (_, i) => items[i % items.length]!),
    );
    expect(style.convexIndex).toBe(convexIndex);
    expect(style.convexFixed()).toBe(true);
  });
});
