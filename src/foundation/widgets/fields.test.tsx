/*
 * Renders the labelled, country and search fields and drives them through DOM events, then checks
 * the input, its surrounding box and the controller signal. All three share one inner entry, which
 * formats the typed text, corrects the DOM, writes the signal and then reports the change. The
 * fields differ in their outline, caret and tap handling, and the tests concentrate on those
 * differences.
 */
import { signal } from '@preact/signals';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { color_category, toCss } from '../color-category';
import { ConstantWidget, getCountryTextField, getSearchWidget } from './index';

/**
 * The outline is drawn by the box directly around the input, so wrapping the input in another
 * element would break this lookup.
 */
const outlineOf = (input: HTMLElement) => input.parentElement!.style.borderColor;
const accent = toCss(color_category.accentColor);
const border = toCss(color_category.borderColor);

/** Types text as the browser does: the value changes, then an input event fires. */
function type(input: HTMLInputElement, text: string, inputType = 'insertText') {
  // The value must be set before the event fires, because the handler reads the text from the
  // element and not from the event.
  input.value = text;
  fireEvent.input(input, { inputType });
}

describe('labelled text field', () => {
  it('outlines in the accent colour while focused and returns when another field takes focus', async () => {
    render(
      <div>
        {ConstantWidget.getDefaultTextFiledWithLabel('Email', signal(''), true, 60, {
          image: 'mail.svg',
        })}
        {ConstantWidget.getDefaultTextFiledWithLabel('Password', signal(''), true, 60, {
          image: 'eye.svg',
        })}
      </div>,
    );
    const email = screen.getByLabelText('Email');
    const password = screen.getByLabelText('Password');
    expect(outlineOf(email)).toBe(border);

    // Focus sets component state, and act flushes the resulting render before the outline is read.
    await act(() => email.focus());
    expect(outlineOf(email)).toBe(accent);
    expect(outlineOf(password)).toBe(border);

    // Focusing one input blurs the other. Each field keeps its own focus state, so the first
    // returns to the border colour through its own blur handler.
    await act(() => password.focus());
    expect(outlineOf(email)).toBe(border);
    expect(outlineOf(password)).toBe(accent);
    // the labelled fields hide the platform cursor
    expect(password.style.caretColor).toBe('transparent');
  });

  it('masks a password, passes autofill hints and keeps the controller in step both ways', async () => {
    const text = signal('');
    render(
      ConstantWidget.getDefaultTextFiledWithLabel('Password', text, true, 60, {
        image: 'eye.svg',
        hideText: true,
        autocomplete: 'current-password',
      }),
    );
    const input = screen.getByLabelText<HTMLInputElement>('Password');
    expect(input.type).toBe('password');
    expect(input.getAttribute('autocomplete')).toBe('current-password');

    type(input, 'secret');
    expect(text.value).toBe('secret');

    text.value = '';
    // A signal write queues the render instead of running it at once, so the input is read one
    // microtask later.
    await Promise.resolve();
    expect(input.value).toBe('');
  });

  it('runs the input formatters on what is typed', () => {
    const text = signal('');
    const noSpaces = (t: string) => t.replaceAll(' ', '');
    render(
      ConstantWidget.getDefaultTextFiledWithLabel('Weight', text, false, 60, {
        inputFormatters: [noSpaces],
      }),
    );
    const input = screen.getByLabelText<HTMLInputElement>('Weight');
    // The formatter turns "7 0.5" into "70.5". As that differs from the raw text, the handler
    // rewrites the input itself before it sets the controller.
    type(input, '7 0.5');
    expect(input.value).toBe('70.5');
    expect(text.value).toBe('70.5');
  });
});

describe('country field', () => {
  function renderField() {
    const phone = signal('');
    const tap = vi.fn();
    render(getCountryTextField(phone, '+374', tap, 'image_armenia.jpg', 60));
    return { phone, tap, input: screen.getByLabelText<HTMLInputElement>('Phone Number') };
  }

  it.each([
    // a refused key leaves the controller unchanged, so nothing re-renders on its own
    ['typing', ['1', '12', '12a'], 'insertText', '12'],
    ['a paste', ['+1 (555) 010-99'], 'insertFromPaste', '155501099'],
  ])('keeps only digits from %s', (_how, steps, inputType, kept) => {
    const { phone, input } = renderField();
    // For "12a" the formatted text is "12", which the signal already holds, so only the handler's
    // direct write removes the letter from the input. The pasted number keeps its nine digits and
    // loses the plus sign, spaces, brackets and hyphen.
    for (const step of steps) type(input, step, inputType);
    expect(input.value).toBe(kept);
    expect(phone.value).toBe(kept);
  });

  it('asks for a national phone number on a numeric keyboard', () => {
    const { input } = renderField();
    expect(input.getAttribute('inputmode')).toBe('numeric');
    expect(input.getAttribute('autocomplete')).toBe('tel-national');
  });

  it('calls the tap action once from the country part; the entry only takes focus', () => {
    const { tap, input } = renderField();
    // This click bubbles to the outer box, which runs the action only when the box itself is the
    // target.
    fireEvent.click(input);
    expect(tap).not.toHaveBeenCalled();

    // The button's click bubbles to the box as well; the same target check keeps the action from
    // running twice.
    fireEvent.click(screen.getByRole('button', { name: 'Country code +374' }));
    expect(tap).toHaveBeenCalledTimes(1);
  });
});

describe('search field', () => {
  it('reports every change with the new text, shows a search key and the cursor', () => {
    const text = signal('');
    const changes: string[] = [];
    const tap = vi.fn();
    render(getSearchWidget(text, tap, (t) => changes.push(t)));
    const input = screen.getByLabelText<HTMLInputElement>('Search...');

    type(input, 'a');
    type(input, 'al');
    // Clearing the field counts as a change and is reported as an empty string.
    type(input, '');
    expect(changes).toEqual(['a', 'al', '']);
    expect(text.value).toBe('');

    expect(input.type).toBe('search');
    expect(input.getAttribute('enterkeyhint')).toBe('search');
    expect(input.style.caretColor).not.toBe('transparent');

    // Here the box runs the action for a click anywhere inside it, the input included, unlike the
    // country field.
    fireEvent.click(input);
    expect(tap).toHaveBeenCalledTimes(1);
  });
});
