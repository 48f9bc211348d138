import type { Signal } from '@preact/signals';
import type { CSSProperties, TargetedEvent, VNode } from 'preact';
import { useState } from 'preact/hooks';
import { black, color_category, toCss, white } from '../color-category';
import { uh, uw, us } from '../../platform/screen-size';
import { getAssetImage, getSvgImage } from './pictures';
import { fontFamily, line, radius as r, runAction, type Action } from './style';
import './widgets.css';

/** Rewrites typed or pasted text before it reaches the controller. */
export type InputFormatter = (text: string) => string;

/** A formatter that keeps only the characters matching `pattern` (one character at a time). */
export function allowOnly(pattern: RegExp): InputFormatter {
  const single = new RegExp(pattern.source, pattern.flags.replace('g', ''));
  return (text) =>
    Array.from(text)
      .filter((ch) => single.test(ch))
      .join('');
}

export const digitsOnly: InputFormatter = allowOnly(/[0-9]/);

export function applyFormatters(text: string, formatters: readonly InputFormatter[]): string {
  return formatters.reduce((t, f) => f(t), text);
}

/** Keyboard and autofill hints the caller chooses per field. */
export interface EntryOptions {
  inputFormatters?: readonly InputFormatter[];
  /** The input type, e.g. "email" or "tel"; "password" comes from `hideText`. */
  type?: 'text' | 'email' | 'tel' | 'url' | 'search' | 'number';
  /** e.g. "numeric", "decimal", "email". */
  inputMode?: string;
  /** e.g. "email", "current-password", "new-password". */
  autocomplete?: string;
  enterKeyHint?: 'enter' | 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';
}

interface EntryProps extends EntryOptions {
  controller: Signal<string>;
  hint: string;
  hideText?: boolean;
  showCaret: boolean;
  hintWeight?: number;
  onFocusChange?: (focused: boolean) => void;
  onChange?: (text: string) => void;
}

function Entry(props: EntryProps): VNode {
  const formatters = props.inputFormatters ?? [];
  const onInput = (event: TargetedEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const raw = input.value;
    const text = applyFormatters(raw, formatters);
    if (text !== raw) {
      // The controller may not change (a refused character), so the DOM is corrected here.
      const caret = input.selectionStart;
      const at =
        caret === null ? text.length : applyFormatters(raw.slice(0, caret), formatters).length;
      input.value = text;
      try {
        input.setSelectionRange(at, at);
      } catch {
        // some input types (email) have no selection
      }
    }
    props.controller.value = text;
    props.onChange?.(text);
  };
  const style: CSSProperties = {
    caretColor: props.showCaret ? 'auto' : 'transparent',
    '--wgt-hint-color': toCss(color_category.descriptionColor),
  };
  if (props.hintWeight !== undefined) style['--wgt-hint-weight'] = String(props.hintWeight);
  // The JSX typings tie each input type to its own attribute set; this entry takes several.
  const type = (props.hideText ? 'password' : (props.type ?? 'text')) as 'text';
  return (
    <input
      class="wgt-input"
      type={type}
      value={props.controller.value}
      placeholder={props.hint}
      aria-label={props.hint}
      autocomplete={props.autocomplete}
      inputMode={props.inputMode}
      enterKeyHint={props.enterKeyHint}
      onInput={onInput}
      onFocus={() => props.onFocusChange?.(true)}
      onBlur={() => props.onFocusChange?.(false)}
      style={style}
    />
  );
}

function boxStyle(height: number, radius: number, outline: string): CSSProperties {
  return {
    display: 'flex',
    alignItems: 'center',
    boxSizing: 'border-box',
    height: uh(height),
    minWidth: 0,
    backgroundColor: toCss(white),
    borderWidth: line(1),
    borderStyle: 'solid',
    borderColor: outline,
    borderRadius: r(radius),
    cornerShape: 'squircle',
    fontFamily,
    color: toCss(black),
    fontWeight: '500',
  };
}

/** Outline colour that follows the input focus for as long as the field lives. */
function useFocusOutline(): [string, (focused: boolean) => void] {
  const [focused, setFocused] = useState(false);
  const color = focused ? color_category.accentColor : color_category.borderColor;
  return [toCss(color), setFocused];
}

export interface LabelledFieldOptions extends EntryOptions {
  /** SVG file shown 24 x 24 at the leading edge when the show-icon flag is set. */
  image?: string;
  /** Shows typed characters masked (password fields). */
  hideText?: boolean;
}

interface LabelledFieldProps extends LabelledFieldOptions {
  hint: string;
  controller: Signal<string>;
  withIcon: boolean;
  height: number;
}

function LabelledTextField({
  hint,
  controller,
  withIcon,
  height,
  image,
  ...entry
}: LabelledFieldProps) {
  const [outline, setFocused] = useFocusOutline();
  const icon = withIcon && image !== undefined;
  return (
    <div
      style={{
        ...boxStyle(height, 22, outline),
        paddingInlineStart: uw(icon ? 16 : 12),
        paddingInlineEnd: uw(12),
        gap: uw(12),
        fontSize: us(15),
      }}
    >
      {icon && getSvgImage(image, { width: 24, height: 24 })}
      <Entry
        {...entry}
        controller={controller}
        hint={hint}
        showCaret={false}
        onFocusChange={setFocused}
      />
    </div>
  );
}

export function labelledTextField(
  hint: string,
  controller: Signal<string>,
  withIcon: boolean,
  height: number,
  options: LabelledFieldOptions = {},
): VNode {
  return (
    <LabelledTextField
      {...options}
      hint={hint}
      controller={controller}
      withIcon={withIcon}
      height={height}
    />
  );
}

function DurationTextField(props: EntryOptions & { controller: Signal<string>; height: number }) {
  const { controller, height, ...entry } = props;
  const [outline, setFocused] = useFocusOutline();
  return (
    <div
      style={{
        ...boxStyle(height, 12, outline),
        paddingInline: uw(16),
        fontSize: us(20),
        fontWeight: '700',
      }}
    >
      <Entry
        {...entry}
        controller={controller}
        hint="Duration"
        hintWeight={700}
        showCaret={false}
        onFocusChange={setFocused}
      />
    </div>
  );
}

/** The "Duration" field of the duration sheet; size 20, weight 700. */
export function getDurationTextField(
  controller: Signal<string>,
  height: number,
  options: EntryOptions = {},
): VNode {
  return <DurationTextField {...options} controller={controller} height={height} />;
}

type Text = string | { readonly value: string };
const read = (t: Text) => (typeof t === 'string' ? t : t.value);

interface CountryFieldProps {
  controller: Signal<string>;
  dialCode: Text;
  tapAction: Action;
  flagImage: Text;
  height: number;
}

function CountryTextField({
  controller,
  dialCode,
  tapAction,
  flagImage,
  height,
}: CountryFieldProps) {
  const [outline, setFocused] = useFocusOutline();
  const code = read(dialCode);
  return (
    <div
      onClick={(event) => {
        // Taps on the padding count as the country part; the entry itself only takes focus.
        if (event.target === event.currentTarget) runAction(tapAction);
      }}
      style={{
        ...boxStyle(height, 22, outline),
        paddingInline: uw(16),
        gap: uw(10),
        fontSize: us(15),
      }}
    >
      <button
        type="button"
        aria-label={`Country code ${code}`}
        onClick={() => runAction(tapAction)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: uw(8),
          // past a short field's box, as the entry beside it, to a 44 px tap
          height: 'max(100%, var(--hit-min))',
          flexShrink: 0,
        }}
      >
        {getAssetImage(read(flagImage), { width: 24, height: 24, boxFit: 'cover' })}
        <span
          style={{
            color: toCss(color_category.descriptionColor),
            fontSize: us(15),
            fontWeight: '500',
          }}
        >
          {code}
        </span>
        {getSvgImage('arrow_down.svg', { width: 16, height: 16 })}
      </button>
      <Entry
        controller={controller}
        hint="Phone Number"
        inputFormatters={[digitsOnly]}
        type="tel"
        inputMode="numeric"
        autocomplete="tel-national"
        showCaret={false}
        onFocusChange={setFocused}
      />
    </div>
  );
}

/**
 * The phone field: flag, dial code and arrow (a tap there calls `tapAction`) and a digits-only
 * entry with the hint "Phone Number". `dialCode` and `flagImage` may be signals to follow.
 */
export function getCountryTextField(
  controller: Signal<string>,
  dialCode: Text,
  tapAction: Action,
  flagImage: Text,
  height: number,
): VNode {
  return (
    <CountryTextField
      controller={controller}
      dialCode={dialCode}
      tapAction={tapAction}
      flagImage={flagImage}
      height={height}
    />
  );
}

function SearchWidget(props: {
  controller: Signal<string>;
  tapAction: Action;
  changeAction: (text: string) => void;
}) {
  return (
    <div
      role="search"
      onClick={() => runAction(props.tapAction)}
      style={{
        ...boxStyle(56, 22, toCss(color_category.borderColor)),
        width: '100%',
        paddingInline: uw(16),
        gap: uw(12),
        fontSize: us(17),
      }}
    >
      {getSvgImage('search.svg', { width: 24, height: 24 })}
      <Entry
        controller={props.controller}
        hint="Search..."
        hintWeight={500}
        type="search"
        enterKeyHint="search"
        showCaret
        onChange={props.changeAction}
      />
    </div>
  );
}

/** Full-width search field: every change calls `changeAction` with the new text. */
export function getSearchWidget(
  controller: Signal<string>,
  tapAction: Action,
  changeAction: (text: string) => void,
): VNode {
  return <SearchWidget controller={controller} tapAction={tapAction} changeAction={changeAction} />;
}
