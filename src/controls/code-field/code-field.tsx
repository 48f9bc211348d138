import type { CSSProperties, TargetedEvent } from 'preact';
import { useId } from 'preact/hooks';
import { color_category, red, toCss } from '../../foundation/color-category';
import { us, uw } from '../../platform/screen-size';
import { codeText } from './code-text';
import './code-field.css';

export { codeText } from './code-text';

export interface CodeFieldProps {
  value: string;
  onChange: (code: string) => void;
  /** the keyboard's action key ("go") */
  onSubmit?: () => void;
  length?: number;
  label?: string;
  error?: string | null;
}

/**
 * A one-time-code entry drawn as boxes over one real input, so the numeric keyboard, paste and
 * the system's code autofill all work. Keeps digits only, at most `length`.
 */
export function CodeField({ value, onChange, onSubmit, length = 6, label, error }: CodeFieldProps) {
  const errorId = useId();
  const onInput = (event: TargetedEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const text = codeText(input.value, length);
    if (input.value !== text) input.value = text;
    onChange(text);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    onSubmit?.();
  };
  const style: CSSProperties = {
    '--code-gap': uw(10),
    '--code-radius': us(12),
    '--code-text': us(26),
    '--code-box-max': us(64),
    '--code-empty': toCss(color_category.subTextColor),
    '--code-filled': toCss(color_category.accentColor),
    '--code-error': toCss(red),
    '--code-error-text': us(14),
  };
  const digits = Array.from(value.slice(0, length));
  return (
    <div style={style}>
      <div class="code-field">
        <div class="code-boxes" aria-hidden="true">
          {Array.from({ length }, (_, i) => (
            <div
              key={i}
              class="code-box"
              data-filled={digits[i] !== undefined ? '' : undefined}
              data-next={i === digits.length ? '' : undefined}
            >
              {digits[i] ?? ''}
            </div>
          ))}
        </div>
        <input
          class="wgt-cover-input code-input"
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          autocomplete="one-time-code"
          enterKeyHint="go"
          spellcheck={false}
          aria-label={label ?? `${length}-digit code`}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          value={value}
          onInput={onInput}
          onKeyDown={onKeyDown}
        />
      </div>
      {error && (
        <p id={errorId} class="code-error" role="alert">
          {error}
        </p>
      )}
    </div>
  );
}
