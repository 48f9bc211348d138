import { useEffect, useState } from 'preact/hooks';
import { MonthCalendar } from '../../controls/month-calendar/month-calendar';
import type { ActivityController } from './activity-controller';

export const firstSelectableDay = new Date(2018, 0, 13);

/** The last selectable day: a year from the moment of building. */
export function lastSelectableDay(now = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 365);
}

/** The month calendar in its white card, on the shared controller's selected day. */
export function ActivityCalendar({
  controller,
  marked,
  laterHeight,
}: {
  controller: ActivityController;
  /** Days with a finished run carry a marker (day keys; looked up, never listed). */
  marked: ReadonlySet<string>;
  /** Below the first screen: laid out when scrolled near, this tall (CSS length) until then. */
  laterHeight?: string;
}) {
  // Below the first screen the month is built in the frame after the page shows.
  const [built, setBuilt] = useState(laterHeight === undefined);
  useEffect(() => {
    if (built) return;
    const id = requestAnimationFrame(() => setBuilt(true));
    return () => cancelAnimationFrame(id);
  }, [built]);
  return (
    <section
      class={`activity-card activity-calendar${laterHeight ? ' activity-later' : ''}`}
      style={laterHeight ? { '--later-height': laterHeight } : undefined}
      aria-label="Calendar"
    >
      {built ? (
        <MonthCalendar
          selected={controller.selectedDate.value}
          first={firstSelectableDay}
          last={lastSelectableDay()}
          onSelect={(day) => controller.onChange(day)}
          marked={marked}
          markedLabel="workout done"
        />
      ) : (
        <div style={{ height: laterHeight }} />
      )}
    </section>
  );
}
