import { useComputed } from '@preact/signals';
import { useState } from 'preact/hooks';
import {
  black,
  color_category,
  toColor,
  toCss,
  white,
  type Color,
} from '../../foundation/color-category';
import {
  ConstantWidget,
  getAssetImage,
  getBackButton,
  getColorStatusBar,
  getCustomText,
  getSvgImage,
  toBoxShadow,
} from '../../foundation/widgets';
import { router } from '../../platform/navigation';
import { useBackHandler } from '../../platform/route-context';
import { DeviceUtil, screenFrame, uh, uw, us } from '../../platform/screen-size';
import { sharedPictureAttribute } from '../../platform/view-transition';
import {
  weekCount,
  weekGridColumns,
  weekGridRows,
  weekLabel,
  type WeekCell,
} from './challenge-layout';
import type { ChallengeArgs } from './openers';
import { startPlayer } from './start-player';
import { useStatusBar } from '../../platform/status-bar';
import './browse.css';

const chipColor = toColor('#FDE5DC') ?? white;
/** The chip's text: the accent, deepened to 4.5:1 on the chip. */
const chipText = toColor('#B93A0C') ?? black;
const trophyTile = toColor('#FCF7DC') ?? white;
const cardShadow = toBoxShadow([
  { color: color_category.containerShadow, offsetY: 4, blurRadius: 20 },
]);

function Cell({ cell }: { cell: WeekCell }) {
  const base = {
    minWidth: 0,
    height: uh(66),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: us(14),
    cornerShape: 'squircle',
  } as const;
  if (cell.kind === 'trophy') {
    return (
      <div role="cell" aria-label="Trophy" style={{ ...base, backgroundColor: toCss(trophyTile) }}>
        {getAssetImage('trophy.png', { width: 34, height: 34 })}
      </div>
    );
  }
  const fill: Color = cell.highlighted ? color_category.accentColor : white;
  return (
    <div
      role="cell"
      style={{
        ...base,
        backgroundColor: toCss(fill),
        border: cell.highlighted ? 'none' : `${us(1)} solid ${toCss(color_category.subTextColor)}`,
      }}
    >
      {getCustomText(String(cell.day), cell.highlighted ? white : black, 'center', 700, 20)}
    </div>
  );
}

function WeekGrid({ columns }: { columns: number }) {
  return (
    <div
      role="table"
      style={{ display: 'flex', flexDirection: 'column', gap: uh(23), marginTop: uh(20) }}
    >
      {weekGridRows(columns).map((row, r) => (
        <div
          role="row"
          key={r}
          style={{
            display: 'grid',
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            columnGap: uw(23),
          }}
        >
          {row.map((cell, c) => (
            <Cell key={c} cell={cell} />
          ))}
        </div>
      ))}
    </div>
  );
}

function Week(props: { index: number; open: boolean; columns: number; onOpen: () => void }) {
  const label = getCustomText(weekLabel(props.index), black, 'start', 700, 17);
  const box = {
    display: 'block',
    width: '100%',
    boxSizing: 'border-box',
    padding: `0 ${uw(20)}`,
    borderRadius: us(22),
    cornerShape: 'squircle',
    backgroundColor: toCss(white),
    boxShadow: cardShadow,
  } as const;
  if (props.open) {
    return (
      <section
        aria-label={weekLabel(props.index)}
        data-week-open="true"
        style={{ ...box, padding: `${uh(20)} ${uw(20)}` }}
      >
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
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
      class="browse-card"
      aria-expanded="false"
      aria-label={weekLabel(props.index)}
      onClick={props.onOpen}
      style={{
        ...box,
        height: uh(62),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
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
    <div class="browse-page" style={{ backgroundColor: toCss(white) }}>
      {getColorStatusBar(props.color)}
      <div class="browse-scroll">
        <div style={{ position: 'relative' }}>
          <div
            style={{
              height: uh(292),
              display: 'flex',
              alignItems: 'flex-end',
              justifyContent: 'center',
              paddingInline: uw(120),
              backgroundColor: toCss(props.color),
              borderBottomLeftRadius: us(30),
              borderBottomRightRadius: us(30),
            }}
          >
            <div
              {...{ [sharedPictureAttribute]: props.image }}
              style={{ display: 'flex', width: '100%', height: '92%' }}
            >
              {getAssetImage(props.image, { width: '100%', height: '100%', label: props.image })}
            </div>
          </div>
          <div style={{ position: 'absolute', top: uh(20), left: uw(20) }}>
            {getBackButton(onBackClicked)}
          </div>
          <div style={{ padding: `${uh(20)} ${uw(20)} ${uh(24)}` }}>
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                gap: uw(12),
              }}
            >
              <h1 style={{ margin: 0, minWidth: 0 }}>
                {getCustomText(props.name, black, 'start', 700, 20)}
              </h1>
              <span
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: uw(6),
                  flexShrink: 0,
                  padding: `${uh(7)} ${uw(12)}`,
                  borderRadius: '999px',
                  backgroundColor: toCss(chipColor),
                  boxShadow: cardShadow,
                }}
              >
                {getSvgImage('clock_orange.svg', { width: 19, height: 19 })}
                {getCustomText('4 week', chipText, 'start', 600, 14)}
              </span>
            </div>
            <div
              style={{ display: 'flex', flexDirection: 'column', gap: uh(20), marginTop: uh(20) }}
            >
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
      <div
        style={{
          padding: `${uh(12)} ${uw(20)} calc(${uh(20)} + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        {ConstantWidget.getButtonWidget('Start Workout', startPlayer)}
      </div>
    </div>
  );
}
