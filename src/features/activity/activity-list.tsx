import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { Curves, Entrance, EntranceController } from '../../controls/entrance/entrance';
import { disposeEntrance } from '../../controls/entrance/entrance-controller';
import { color_category } from '../../foundation/color-category';
import { getBackButton } from '../../foundation/widgets';
import { recordIndex } from '../../foundation/record-index';
import { dayKey } from '../../foundation/workout-records';
import { useStatusBar } from '../../platform/status-bar';
import { router } from '../../platform/navigation';
import { useBackHandler, useController } from '../../platform/route-context';
import { ActivityController, historyFilter, historyTabs } from './activity-controller';
import { ActivityCalendar } from './activity-calendar';
import { ActivityRow } from './activity-row';
import { emptyHistoryText, rowTexts } from './record-figures';
import './activity.css';

/** Rows built at a time: years of runs would not paint in one frame. */
export const historyPage = 10;

/**
 * Builds the next page when the end of the list comes near the view. The button stays for
 * keyboards and screen readers, and for browsers without an intersection observer.
 */
function MoreRows({ left, onMore }: { left: number; onMore: () => void }) {
  const button = useRef<HTMLButtonElement>(null);
  const more = useRef(onMore);
  more.current = onMore;
  useEffect(() => {
    const el = button.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) more.current();
      },
      { root: el.closest('.activity-scroll'), rootMargin: '0px 0px 600px 0px' },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [left]);
  return (
    <button
      ref={button}
      type="button"
      class="activity-text-button hit-area activity-more"
      onClick={onMore}
    >
      Show more ({left} left)
    </button>
  );
}

/** The activity history: a three-way switch of which runs show, the calendar and the rows. */
export function ActivityList() {
  const controller = useController(ActivityController, () => new ActivityController());
  // A new driver on every switch change, so the rows play their entrance again.
  const [entrance, setEntrance] = useState(() => ({
    n: 0,
    c: new EntranceController(Curves.easeInOut),
  }));
  useEffect(() => () => disposeEntrance(entrance.c), [entrance.c]);
  useBackHandler(() => router.back());
  useStatusBar(color_category.bgDarkWhite);
  const tabIndex = controller.tabIndex.value;
  const filter = historyFilter(tabIndex);
  const records = recordIndex.value;
  const day = dayKey(controller.selectedDate.value.getTime());
  const rows = useMemo(
    () => records.rows(filter, controller.selectedDate.peek().getTime()),
    [records, filter, day],
  );
  // Another choice starts again at the first page.
  const [shown, setShown] = useState({ for: `${filter} ${day}`, count: historyPage });
  const count = shown.for === `${filter} ${day}` ? shown.count : historyPage;
  const showMore = () =>
    setShown({ for: `${filter} ${day}`, count: Math.min(rows.length, count + historyPage) });

  const choose = (index: number) => {
    controller.itemChange(index);
    setEntrance((e) => ({ n: e.n + 1, c: new EntranceController(Curves.easeInOut) }));
  };

  return (
    <div class="activity-page activity-history" data-activity-list>
      <div class="activity-header">
        {getBackButton(() => router.back())}
        <h1 class="activity-h1">Activity</h1>
      </div>
      <div class="activity-switch" role="radiogroup" aria-label="Period">
        {historyTabs.map((tab) => (
          <button
            key={tab.label}
            type="button"
            role="radio"
            aria-checked={tab.index === tabIndex}
            class={`activity-switch-item${tab.index === tabIndex ? ' activity-switch-on' : ''}`}
            onClick={() => choose(tab.index)}
          >
            {tab.label}
          </button>
        ))}
      </div>
      <div class="activity-scroll">
        <ActivityCalendar controller={controller} marked={records.markedDays} />
        {rows.length === 0 ? (
          <p class="activity-empty" role="status">
            {emptyHistoryText(filter)}
          </p>
        ) : (
          // One entrance for the list as it first shows; pages built later are simply there.
          <Entrance controller={entrance.c} key={`${entrance.n} ${filter} ${day}`}>
            <ul class="activity-rows" aria-label="Activities">
              {rows.slice(0, count).map((record, i) => (
                <li key={`${record.end} ${i}`} aria-setsize={rows.length} aria-posinset={i + 1}>
                  <ActivityRow texts={rowTexts(record)} />
                </li>
              ))}
            </ul>
          </Entrance>
        )}
        {rows.length > count && <MoreRows left={rows.length - count} onMore={showMore} />}
      </div>
    </div>
  );
}
