import { color_category, toCss } from '../../foundation/color-category';
import './sound-options.css';

export interface SwitchProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** id of the visible label */
  labelledBy?: string;
  label?: string;
}

/** An on/off switch at 80 % of its natural size: accent track when on, `bgColor` when off, white thumb. */
export function Switch({ checked, onChange, labelledBy, label }: SwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      class="app-switch"
      aria-checked={checked}
      aria-labelledby={labelledBy}
      aria-label={labelledBy ? undefined : label}
      data-on={checked || undefined}
      style={{ background: toCss(checked ? color_category.accentColor : color_category.bgColor) }}
      onClick={() => onChange(!checked)}
    >
      <span class="app-switch-thumb" />
    </button>
  );
}
