import type { VNode } from 'preact';
import { fireEvent, render, screen } from '@testing-library/preact';
import { color_category, white } from '../color-category';
import { debugLog } from '../../platform/debug-log';
import { ConstantWidget, getButton, getIconButton, type Action } from './index';

vi.mock('../../platform/debug-log', () => ({ debugLog: vi.fn() }));

const builders: [string, (action: Action) => VNode][] = [
  ['getButtonWidget', (a) => ConstantWidget.getButtonWidget('Start Workout', a)],
  [
    'getButton',
    (a) => getButton(color_category.accentColor, 'Start Workout', white, a, 22, 700, 17, 50),
  ],
  [
    'getButtonWithShadow',
    (a) => ConstantWidget.getButtonWithShadow('Start Workout', a, 22, [], 'google.svg', 15, 56),
  ],
  ['getIconButton', (a) => getIconButton('close.svg', 'Start Workout', a)],
];

describe.each(builders)('%s', (_name, build) => {
  it('is one real button that calls its action once per tap', () => {
    const action = vi.fn();
    render(build(action));
    const button = screen.getByRole('button', { name: 'Start Workout' });
    expect(button.getAttribute('type')).toBe('button');

    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(2);
  });
});

it('reports a failing async action to the debug log', async () => {
  const failure = new Error('nope');
  render(ConstantWidget.getButtonWidget('Save', () => Promise.reject(failure)));
  fireEvent.click(screen.getByRole('button', { name: 'Save' }));
  await vi.waitFor(() => expect(debugLog).toHaveBeenCalledWith('tap action failed', failure));
});

it('draws the outline of getButton only when isBorder is set', () => {
  const accent = color_category.accentColor;
  render(
    <div>
      {getButton(white, 'Submit', 0xff000000, () => {}, 12, 700, 17, 50, {
        isBorder: true,
        borderColor: accent,
      })}
      {getButton(accent, 'Cancel', white, () => {}, 12, 700, 17, 50, { borderColor: accent })}
    </div>,
  );
  const submit = screen.getByRole('button', { name: 'Submit' }).style;
  expect([submit.borderStyle, submit.borderColor]).toEqual(['solid', '#ff5d23']);
  expect(screen.getByRole('button', { name: 'Cancel' }).style.borderStyle).toBe('none');
});
