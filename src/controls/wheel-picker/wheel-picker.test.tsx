import { fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { WheelPicker } from './wheel-picker';

function Harness({ start, onChanged }: { start: number; onChanged: (v: number) => void }) {
  const [value, setValue] = useState(start);
  return (
    <WheelPicker
      label="Age"
      value={value}
      min={15}
      max={90}
      onChanged={(v) => {
        setValue(v);
        onChanged(v);
      }}
    />
  );
}

describe('wheel picker', () => {
  it('steps with the arrow keys, stops at the ends without wrapping, and ticks on each change', () => {
    const vibrate = vi.fn(() => true);
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
    const changes: number[] = [];
    render(<Harness start={89} onChanged={(v) => changes.push(v)} />);
    const wheel = screen.getByRole('spinbutton', { name: 'Age' });
    expect(wheel.getAttribute('aria-valuenow')).toBe('89');

    fireEvent.keyDown(wheel, { key: 'ArrowUp' });
    fireEvent.keyDown(wheel, { key: 'ArrowUp' });
    expect(wheel.getAttribute('aria-valuenow')).toBe('90');
    fireEvent.keyDown(wheel, { key: 'Home' });
    fireEvent.keyDown(wheel, { key: 'ArrowDown' });
    expect(wheel.getAttribute('aria-valuenow')).toBe('15');
    expect(changes).toEqual([90, 15]);
    expect(vibrate).toHaveBeenCalledTimes(2);
    // the selected row is the one drawn large
    expect(wheel.querySelector('[data-selected]')?.textContent).toBe('15');
  });

  it('keeps working where the device cannot vibrate', () => {
    Object.defineProperty(navigator, 'vibrate', { value: undefined, configurable: true });
    const changes: number[] = [];
    render(<Harness start={20} onChanged={(v) => changes.push(v)} />);
    fireEvent.keyDown(screen.getByRole('spinbutton'), { key: 'ArrowUp' });
    expect(changes).toEqual([21]);
  });
});
