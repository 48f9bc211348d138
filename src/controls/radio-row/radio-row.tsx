import type { ComponentChildren } from 'preact';
import './radio-row.css';

/** A labelled group of radio rows; arrow keys move the choice as in any radio group. */
export function RadioGroup({ label, children }: { label: string; children: ComponentChildren }) {
  return (
    <div role="radiogroup" aria-label={label} class="radio-group">
      {children}
    </div>
  );
}

/** One choice: the accent-coloured radio mark, then the label; the whole row is the tap area. */
export function RadioRow({
  name,
  label,
  checked,
  onSelect,
}: {
  /** the group's name, the same for every row of one group */
  name: string;
  label: string;
  checked: boolean;
  onSelect: () => void;
}) {
  return (
    <label class="radio-row" data-checked={checked || undefined}>
      <input
        type="radio"
        class="radio-row-mark"
        name={name}
        checked={checked}
        onChange={(e) => {
          if (e.currentTarget.checked) onSelect();
        }}
      />
      <span class="radio-row-label">{label}</span>
    </label>
  );
}
