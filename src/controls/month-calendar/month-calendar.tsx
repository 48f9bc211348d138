import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { getSvgImage } from '../../foundation/widgets';
import {
  addMonths,
  clampDay,
  compareMonths,
  dayName,
  inRange,
  keyTarget,
  localDayKey,
  monthOf,
  monthTitle,
  monthWeeks,
  sameDay,
  weekdayLabels,
  weekdayNames,
  type MonthRef,
} from './month-grid';
import './month-calendar.css';

export interface MonthCalendarProps {
  selected: Date;
  /** First and last selectable days. */
  first: Date;
  last: Date;
  onSelect: (day: Date) => void;
  /** Days drawn with a small marker, as local day keys ("2026-12-05"). */
  marked?: ReadonlySet<string>;
  /** Added to a marked day's accessible name, e.g. "workout done". */
  markedLabel?: string;
}

const dayKey = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

/**
 * A Monday-first month view. Months change only through the chevrons (or keys); a tap on a day
 * in range selects it, others do nothing. Arrow keys, Home/End and PageUp/PageDown move the focus.
 */
export function MonthCalendar({
  selected,
  first,
  last,
  onSelect,
  marked,
  markedLabel = 'marked',
}: MonthCalendarProps) {
  const [month, setMonth] = useState<MonthRef>(() => monthOf(selected));
  const [focusDay, setFocusDay] = useState(() => clampDay(selected, first, last));
  const pendingFocus = useRef(false);
  const grid = useRef<HTMLTableElement>(null);

  // A day chosen elsewhere (the other screen, a tap) brings its month into view.
  useEffect(() => {
    setMonth(monthOf(selected));
    setFocusDay(clampDay(selected, first, last));
  }, [selected.getTime()]);

  useLayoutEffect(() => {
    if (!pendingFocus.current) return;
    pendingFocus.current = false;
    grid.current?.querySelector<HTMLButtonElement>(`[data-day="${dayKey(focusDay)}"]`)?.focus();
  });

  const canBack = compareMonths(addMonths(month, -1), monthOf(first)) >= 0;
  const canForward = compareMonths(addMonths(month, 1), monthOf(last)) <= 0;
  const weeks = monthWeeks(month);
  // The one day reachable by Tab: the focus day when it is on show, else the first day in range.
  const shown = weeks.flat();
  const tabDay =
    shown.find((d) => sameDay(d, focusDay) && d.getMonth() === month.month) ??
    shown.find((d) => d.getMonth() === month.month && inRange(d, first, last)) ??
    focusDay;

  const turn = (n: number) => setMonth((m) => addMonths(m, n));
  const onKeyDown = (e: KeyboardEvent, day: Date) => {
    const target = keyTarget(e.key, day);
    if (!target) return;
    e.preventDefault();
    const to = clampDay(target, first, last);
    pendingFocus.current = true;
    setFocusDay(to);
    setMonth(monthOf(to));
  };
  const title = monthTitle(month);

  return (
    <div class="month-calendar">
      <div class="month-header">
        <button
          type="button"
          class="month-chevron hit-area"
          aria-label="Previous month"
          disabled={!canBack}
          onClick={() => turn(-1)}
        >
          {getSvgImage('arrow_left.svg', { width: 18, height: 18 })}
        </button>
        <h3 class="month-title" aria-live="polite">
          {title}
        </h3>
        <button
          type="button"
          class="month-chevron hit-area"
          aria-label="Next month"
          disabled={!canForward}
          onClick={() => turn(1)}
        >
          {getSvgImage('arrow_right.svg', { width: 18, height: 18 })}
        </button>
      </div>
      <table class="month-grid" role="grid" aria-label={title} ref={grid}>
        <thead>
          <tr>
            {weekdayLabels.map((label, i) => (
              <th key={label} scope="col" abbr={weekdayNames[i]} class="month-weekday">
                {label}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {/* Cells keyed by place, not by day: a month change then updates 42 cells in place
              instead of building them anew. */}
          {weeks.map((week, row) => (
            <tr key={row}>
              {week.map((day, column) => {
                const outside = day.getMonth() !== month.month;
                const selectable = inRange(day, first, last);
                const isSelected = sameDay(day, selected);
                const isMarked = marked?.has(localDayKey(day)) ?? false;
                // taps over 44 x 44 whatever the drawn size; rows are never closer than that,
                // so neighbouring days do not share a tap
                const cls = [
                  'month-day hit-area',
                  outside ? 'month-day-outside' : '',
                  isSelected ? 'month-day-selected' : '',
                  isMarked ? 'month-day-marked' : '',
                ]
                  .filter(Boolean)
                  .join(' ');
                return (
                  <td key={column} aria-selected={isSelected}>
                    <button
                      type="button"
                      class={cls}
                      data-day={dayKey(day)}
                      aria-label={isMarked ? `${dayName(day)}, ${markedLabel}` : dayName(day)}
                      disabled={!selectable}
                      tabIndex={sameDay(day, tabDay) ? 0 : -1}
                      onClick={() => {
                        if (selectable) onSelect(day);
                      }}
                      onKeyDown={(e) => onKeyDown(e, day)}
                    >
                      {day.getDate()}
                    </button>
                  </td>
                );
              })}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
