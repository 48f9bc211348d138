import { signal } from '@preact/signals';

/** The history switch: index, label and the number of rows it shows. */
export const historyTabs = [
  { index: 0, label: 'All', count: 5 },
  { index: 1, label: 'Daily', count: 2 },
  { index: 2, label: 'Monthly', count: 4 },
] as const;

/** Rows the history shows: the switch's count, never more than the list holds. */
export function historyRowCount(itemCount: number, listLength: number): number {
  return Math.max(0, Math.min(itemCount, listLength));
}

/** The selected calendar day and the history's switch, shared by the tab and the history. */
export class ActivityController {
  readonly selectedDate = signal(new Date());
  readonly tabIndex = signal(0);
  readonly itemCount = signal(5);

  onChange(day: Date): void {
    this.selectedDate.value = day;
  }

  itemChange(index: number, count: number): void {
    this.tabIndex.value = index;
    this.itemCount.value = count;
  }
}
