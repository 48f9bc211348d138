import { useComputed } from '@preact/signals';
import { useState } from 'preact/hooks';
import { argb, black, toCss, white } from '../../foundation/color-category';
import {
  ConstantWidget,
  getAssetImage,
  getBackButton,
  getColorStatusBar,
  getCustomText,
  getSvgImage,
} from '../../foundation/widgets';
import { router } from '../../platform/navigation';
import { useBackHandler } from '../../platform/route-context';
import { DeviceUtil, screenFrame } from '../../platform/screen-size';
import { sharedPictureAttribute } from '../../platform/view-transition';
import {
  weekCount,
  weekGridColumns,
  weekGridRows,
  weekLabel,
  type WeekCell,
} from './challenge-layout';
import type { ChallengeArgs } from './openers';
import { demonstrationRun } from '../../catalogue/player-run';
import { startPlayer } from './start-player';
import { useStatusBar } from '../../platform/status-bar';
import './browse.css';

// A darker shade of the accent: the accent itself on the chip's tint reads at 2.9:1, this at 4.8:1.
const chipText = argb(255, 0xb8, 0x3a, 0x0a);

function Cell({ cell }: { cell: WeekCell }) {
  if (cell.kind === 'trophy') {
    return (
      <div role="cell" aria-label="Trophy" class="week-cell week-cell-trophy">
        {getAssetImage('trophy.png', { width: 34, height: 34 })}
      </div>
    );
  }
  return (
    <div
      role="cell"
      class={cell.highlighted ? 'week-cell week-cell-today' : 'week-cell week-cell-day'}
    >
      {getCustomText(String(cell.day), cell.highlighted ? white : black, 'center', 700, 20)}
    </div>
  );
}

function WeekGrid({ columns }: { columns: 4 | 8 }) {
  return (
    <div role="table" class="week-grid">
      {weekGridRows(columns).map((row, r) => (
        <div role="row" key={r} class={`week-row week-row-${columns}`}>
          {row.map((cell, c) => (
            <Cell key={c} cell={cell} />
          ))}
        </div>
      ))}
    </div>
  );
}

function Week(props: { index: number; open: boolean; columns: 4 | 8; onOpen: () => void }) {
  const label = getCustomText(weekLabel(props.index), black, 'start', 700, 17);
  if (props.open) {
    return (
      <section aria-label={weekLabel(props.index)} data-week-open="true" class="week-box week-open">
        <div class="week-open-head">
          {label}
          {getSvgImage('arrow_up.svg', { width: 24, height: 24 })}
        </div>
        <WeekGrid columns={props.columns} />
      </section>
    );
  }
  return (
    <button
      type="button"
      class="browse-card week-box week-closed"
      aria-expanded="false"
      aria-label={weekLabel(props.index)}
      onClick={props.onOpen}
    >
      {label}
      {getSvgImage('arrow_down.svg', { width: 24, height: 24 })}
    </button>
  );
}

/** A four-week plan: one week open at a time, day 1 highlighted, a trophy at the end of each. */
export function WidgetChallengesExerciseList(props: ChallengeArgs) {
  const [expandedWeek, setExpandedWeek] = useState(0);
  // Follows resizes, and rebuilds only when the column count changes.
  const columns = useComputed(() => {
    void screenFrame.value;
    return weekGridColumns(DeviceUtil.isTablet);
  }).value;
  const onBackClicked = () => router.back();
  useBackHandler(onBackClicked);
  useStatusBar(props.color);
  return (
    <div class="browse-page browse-white">
      {getColorStatusBar(props.color)}
      <div class="browse-scroll">
        <div class="challenge-body">
          <div class="challenge-header" style={{ backgroundColor: toCss(props.color) }}>
            <div {...{ [sharedPictureAttribute]: props.image }} class="challenge-header-picture">
              {getAssetImage(props.image, { class: 'challenge-header-img', label: props.image })}
            </div>
          </div>
          <div class="browse-header-back">{getBackButton(onBackClicked)}</div>
          <div class="challenge-content">
            <div class="challenge-title-row">
              <h1 class="browse-title">{getCustomText(props.name, black, 'start', 700, 20)}</h1>
              <span class="challenge-chip">
                {getSvgImage('clock_orange.svg', { width: 19, height: 19 })}
                {getCustomText('4 week', chipText, 'start', 600, 14)}
              </span>
            </div>
            <div class="challenge-weeks">
              {Array.from({ length: weekCount }, (_, i) => (
                <Week
                  key={i}
                  index={i}
                  open={i === expandedWeek}
                  columns={columns}
                  onOpen={() => setExpandedWeek(i)}
                />
              ))}
            </div>
          </div>
        </div>
      </div>
      <div class="browse-bottom-action">
        {ConstantWidget.getButtonWidget('Start Workout', () =>
          startPlayer(demonstrationRun(props.name)),
        )}
      </div>
    </div>
  );
}
