import { color_category, toCss } from '../../foundation/color-category';
import './sound-options.css';

export interface SwitchProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** id of the visible label */
  labelledBy?: string;
  /** id of a visible note about the switch */
  describedBy?: string;
  label?: string;
  /** shown dimmed and takes no taps */
  disabled?: boolean;
}

/** An on/off switch at 80 % of its natural size: accent track when on, `bgColor` when off, white thumb. */
export function Switch({
  checked,
  onChange,
  labelledBy,
  describedBy,
  label,
  disabled,
}: SwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      class="app-switch"
      aria-checked={checked}
      aria-labelledby={labelledBy}
      aria-label={labelledBy ? undefined : label}
      aria-describedby={describedBy}
      disabled={disabled}
      data-on={checked || undefined}
      style={{ background: toCss(checked ? color_category.accentColor : color_category.bgColor) }}
      onClick={() => onChange(!checked)}
    >
      <span class="app-switch-thumb" />
    </button>
  );
}
