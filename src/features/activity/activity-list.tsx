import { useState } from 'preact/hooks';
import { DataFile } from '../../catalogue';
import { Curves, Entrance, EntranceController } from '../../controls/entrance/entrance';
import { disposeEntrance } from '../../controls/entrance/entrance-controller';
import { color_category } from '../../foundation/color-category';
import { getBackButton } from '../../foundation/widgets';
import { useStatusBar } from '../../platform/status-bar';
import { router } from '../../platform/navigation';
import { useBackHandler, useController } from '../../platform/route-context';
import { ActivityController, historyRowCount, historyTabs } from './activity-controller';
import { ActivityCalendar } from './activity-calendar';
import { ActivityRow } from './activity-row';
import './activity.css';

/** The activity history: a three-way switch of how many rows show, the calendar and the rows. */
export function ActivityList() {
  const controller = useController(ActivityController, () => new ActivityController());
  const [activityList] = useState(() => DataFile.activitylists);
  // A new driver on every switch change, so the rows play their entrance again.
  const [entrance, setEntrance] = useState(() => ({
    n: 0,
    c: new EntranceController(Curves.easeInOut),
  }));
  useBackHandler(() => router.back());
  useStatusBar(color_category.bgDarkWhite);
  const tabIndex = controller.tabIndex.value;
  const rows = historyRowCount(controller.itemCount.value, activityList.length);

  const choose = (index: number, count: number) => {
    controller.itemChange(index, count);
    setEntrance((e) => {
      disposeEntrance(e.c);
      return { n: e.n + 1, c: new EntranceController(Curves.easeInOut) };
    });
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
            onClick={() => choose(tab.index, tab.count)}
          >
            {tab.label}
          </button>
        ))}
      </div>
      <div class="activity-scroll">
        <ActivityCalendar controller={controller} />
        <ul class="activity-rows" aria-label="Activities" key={entrance.n}>
          {activityList.slice(0, rows).map((activity, i) => (
            <li key={i}>
              <Entrance controller={entrance.c}>
                <ActivityRow activity={activity} />
              </Entrance>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
