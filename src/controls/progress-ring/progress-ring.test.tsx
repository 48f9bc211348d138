import { render, screen } from '@testing-library/preact';
import { argb, white } from '../../foundation/color-category';
import { ProgressRing, ringDash } from './progress-ring';

describe('ProgressRing', () => {
  it.each([
    [0.75, 0.75],
    [0, 0],
    [1.4, 1],
    [-0.2, 0],
  ])('fills %f of the circle as %f', (percent, fraction) => {
    const { length, dash } = ringDash(30, percent);
    expect(length).toBeCloseTo(2 * Math.PI * 30, 9);
    expect(Number(dash.split(' ')[0])).toBeCloseTo(fraction * length, 9);
  });

  it('shows its own text, independent of the fill, painted with the stroke gradient', () => {
    const gradient = [argb(255, 255, 78, 27), argb(255, 255, 127, 55)] as const;
    const { container } = render(
      <ProgressRing
        radius={30}
        lineWidth={4}
        percent={0.75}
        gradient={gradient}
        trackColor={white}
        text="71%"
        textSize={14}
      />,
    );
    const ring = screen.getByRole('progressbar');
    expect(ring.getAttribute('aria-valuenow')).toBe('75');
    const text = container.querySelector('text');
    expect(text?.textContent).toBe('71%');
    const gradientId = container.querySelector('linearGradient')?.id;
    expect(text?.getAttribute('fill')).toBe(`url(#${gradientId})`);
    expect(container.querySelector('.progress-ring-arc')?.getAttribute('stroke')).toBe(
      `url(#${gradientId})`,
    );
    const stops = [...container.querySelectorAll('stop')].map((s) => s.getAttribute('stop-color'));
    expect(stops).toEqual(['#ff4e1b', '#ff7f37']);
  });

  it.each([
    [0, 'butt'],
    [0.01, 'round'],
  ])('an empty ring draws no dot: at %f its ends are %s', (percent, cap) => {
    const { container } = render(
      <ProgressRing
        radius={30}
        lineWidth={4}
        percent={percent}
        gradient={[white, white]}
        trackColor={white}
        text=""
        textSize={14}
      />,
    );
    expect(container.querySelector('.progress-ring-arc')?.getAttribute('stroke-linecap')).toBe(cap);
  });
});
