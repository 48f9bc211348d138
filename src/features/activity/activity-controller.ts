import { signal } from '@preact/signals';
import type { HistoryFilter } from '../../foundation/workout-records';

/** The history switch: index, label and which runs it shows. */
export const historyTabs = [
  { index: 0, label: 'All' },
  { index: 1, label: 'Daily' },
  { index: 2, label: 'Monthly' },
] as const satisfies readonly { index: number; label: HistoryFilter }[];

/** The switch's choice as a filter; an index out of range reads as "All". */
export function historyFilter(tabIndex: number): HistoryFilter {
  return historyTabs.find((t) => t.index === tabIndex)?.label ?? 'All';
}

/** The selected calendar day and the history's switch, shared by the tab and the history. */
export class ActivityController {
  readonly selectedDate = signal(new Date());
  readonly tabIndex = signal(0);

  onChange(day: Date): void {
    this.selectedDate.value = day;
  }

  itemChange(index: number): void {
    this.tabIndex.value = index;
  }
}
