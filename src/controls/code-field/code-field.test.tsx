import { fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { CodeField } from './code-field';

function Harness({ onSubmit }: { onSubmit: () => void }) {
  const [code, setCode] = useState('');
  return <CodeField value={code} onChange={setCode} onSubmit={onSubmit} label="Code" />;
}

const boxes = (container: Element) =>
  Array.from(container.querySelectorAll('.code-box')).map((b) => [
    b.textContent,
    b.hasAttribute('data-filled'),
  ]);

describe('code field', () => {
  it('is one numeric one-time-code input drawn as six boxes', () => {
    const { container } = render(<Harness onSubmit={() => undefined} />);
    const input = screen.getByLabelText('Code');
    expect(input.getAttribute('inputmode')).toBe('numeric');
    expect(input.getAttribute('autocomplete')).toBe('one-time-code');
    expect(input.getAttribute('enterkeyhint')).toBe('go');
    // no maxlength: the browser would cut a pasted "12 34-56" before the digits are picked out
    expect(input.hasAttribute('maxlength')).toBe(false);
    expect(container.querySelectorAll('.code-box')).toHaveLength(6);
  });

  it.each([
    ['12 34-56', '123456'],
    ['12a34567', '123456'],
    ['9', '9'],
  ])('keeps %j as %j, digit by digit in the boxes', (pasted, kept) => {
    const { container } = render(<Harness onSubmit={() => undefined} />);
    const input = screen.getByLabelText<HTMLInputElement>('Code');
    input.value = pasted;
    fireEvent.input(input, { inputType: 'insertFromPaste' });
    expect(input.value).toBe(kept);
    expect(boxes(container)).toEqual(
      Array.from({ length: 6 }, (_, i) => [kept[i] ?? '', kept[i] !== undefined]),
    );
  });

  it('hands the keyboard action key to the owner', () => {
    const onSubmit = vi.fn();
    render(<Harness onSubmit={onSubmit} />);
    fireEvent.keyDown(screen.getByLabelText('Code'), { key: 'Enter' });
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});
