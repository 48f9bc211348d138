import { useComputed } from '@preact/signals';
import { useEffect, useRef, useState } from 'preact/hooks';
import { argb, black, color_category, toCss, white } from '../../foundation/color-category';
import {
  ConstantWidget,
  getAssetImage,
  getBackButton,
  getColorStatusBar,
  getCustomText,
  getSmallNormalText,
  getSvgImage,
} from '../../foundation/widgets';
import {
  challengeProgress,
  doneDays,
  nextDay,
  restartChallenge,
} from '../../foundation/challenge-progress';
import { challengeById, type Challenge } from '../../catalogue/challenges';
import { exerciseById } from '../../catalogue/exercises';
import type { PlayerRun } from '../../catalogue/player-run';
import { showConfirmDialog } from '../../controls/confirm-dialog/confirm-dialog';
import { router } from '../../platform/navigation';
import { useBackHandler } from '../../platform/route-context';
import { DeviceUtil, screenFrame } from '../../platform/screen-size';
import { sharedPictureAttribute } from '../../platform/view-transition';
import {
  cellName,
  weekCount,
  weekGridColumns,
  weekGridRows,
  weekLabel,
  weekOfNext,
  type PlanProgress,
  type WeekCell,
} from './challenge-layout';
import type { ChallengeArgs } from './openers';
import { startPlayer } from './start-player';
import { useStatusBar } from '../../platform/status-bar';
import './browse.css';
import './challenge.css';

// A darker shade of the accent: the accent itself on the chip's tint reads at 2.9:1, this at 4.8:1
// (on a done day's lighter tint too).
const accentText = argb(255, 0xb8, 0x3a, 0x0a);

function DayCell({ cell, week }: { cell: Extract<WeekCell, { kind: 'day' }>; week: number }) {
  const number = {
    next: white,
    done: accentText,
    rest: color_category.descriptionColor,
    ahead: black,
  }[cell.state];
  return (
    <div
      role="cell"
      aria-label={cellName(cell, week)}
      data-day-state={cell.state}
      class={`week-cell week-cell-${cell.state}`}
    >
      <span class="week-cell-face" aria-hidden="true">
        {getCustomText(String(cell.day), number, 'center', 700, 20)}
        {cell.state === 'rest' &&
          getCustomText('Rest', color_category.descriptionColor, 'center', 600, 11)}
      </span>
      {cell.state === 'done' && (
        <span class="week-cell-tick">
          {getSvgImage('check_orange.svg', { width: 16, height: 16 })}
        </span>
      )}
    </div>
  );
}

function Cell({ cell, week }: { cell: WeekCell; week: number }) {
  if (cell.kind === 'day') return <DayCell cell={cell} week={week} />;
  return (
    <div
      role="cell"
      aria-label={cellName(cell, week)}
      data-earned={cell.earned ? 'true' : 'false'}
      class={cell.earned ? 'week-cell week-cell-trophy' : 'week-cell week-cell-trophy-dim'}
    >
      {getAssetImage('trophy.png', { width: 34, height: 34 })}
    </div>
  );
}

function WeekGrid(props: { columns: 4 | 8; week: number; progress: PlanProgress }) {
  return (
    <div role="table" aria-label={`${weekLabel(props.week)} days`} class="week-grid">
      {weekGridRows(props.columns, props.week, props.progress).map((row, r) => (
        <div role="row" key={r} class={`week-row week-row-${props.columns}`}>
          {row.map((cell, c) => (
            <Cell key={c} cell={cell} week={props.week} />
          ))}
        </div>
      ))}
    </div>
  );
}

function Week(props: {
  index: number;
  open: boolean;
  columns: 4 | 8;
  progress: PlanProgress;
  onOpen: () => void;
}) {
  const label = getCustomText(weekLabel(props.index), black, 'start', 700, 17);
  if (props.open) {
    return (
      <section aria-label={weekLabel(props.index)} data-week-open="true" class="week-box week-open">
        <div class="week-open-head">
          {label}
          {getSvgImage('arrow_up.svg', { width: 24, height: 24 })}
        </div>
        <WeekGrid columns={props.columns} week={props.index} progress={props.progress} />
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

/**
 * What "Start Workout" plays for a day: exactly its exercises, under the plan's name and the
 * day's ("For Beginner · Week 1 · Day 1"), so the completion view and the record say both.
 */
export function challengeDayRun(
  challenge: Challenge,
  planName: string,
  day: number,
): PlayerRun | undefined {
  const workout = challenge.days[day];
  if (!workout) return undefined;
  return {
    title: `${planName} · ${workout.name}`,
    exercises: workout.steps.map((s) => ({
      exercise: s.exercise,
      name: exerciseById(s.exercise)?.name ?? s.exercise,
      seconds: s.seconds,
    })),
    challenge: { plan: challenge.id, day },
  };
}

const askRestart = (planName: string, finished: boolean) =>
  showConfirmDialog({
    name: 'RestartPlanDialog',
    title: finished ? 'Plan finished!' : 'Restart plan?',
    message: finished
      ? `You have finished every day of ${planName}. Start it again from Week 1, Day 1?`
      : `This clears your finished days of ${planName}, and the plan starts again from Week 1, Day 1.`,
    yes: 'Restart',
    no: 'Cancel',
    renderLabel: getSmallNormalText,
  });

const noDays: PlanProgress = { days: [], done: new Set(), next: null };

/** The user's progress through the plan: done days ticked, the next one lit, a trophy a week. */
function usePlanProgress(challenge: Challenge | undefined): PlanProgress {
  return useComputed((): PlanProgress => {
    if (!challenge) return noDays;
    const doc = challengeProgress.value;
    return {
      days: challenge.days,
      done: doneDays(doc, challenge.id),
      next: nextDay(doc, challenge.id, challenge.days),
    };
  }).value;
}

/** A four-week plan: one week open at a time, the user's next day lit, a trophy for each week. */
export function WidgetChallengesExerciseList(props: ChallengeArgs) {
  const [challenge] = useState(() => challengeById(props.plan));
  const progress = usePlanProgress(challenge);
  const [expandedWeek, setExpandedWeek] = useState(() => weekOfNext(progress.next));
  // A day finished (or a restart) under this screen moves it on to the next day's week.
  const shownNext = useRef(progress.next);
  useEffect(() => {
    if (shownNext.current === progress.next) return;
    shownNext.current = progress.next;
    setExpandedWeek(weekOfNext(progress.next));
  }, [progress.next]);
  // Follows resizes, and rebuilds only when the column count changes.
  const columns = useComputed(() => {
    void screenFrame.value;
    return weekGridColumns(DeviceUtil.isTablet);
  }).value;
  const onBackClicked = () => router.back();
  useBackHandler(onBackClicked);
  useStatusBar(props.color);

  const restart = (finished: boolean) => {
    if (!challenge) return;
    void askRestart(props.name, finished).then((yes) => {
      if (yes) restartChallenge(challenge.id);
    });
  };
  const start = () => {
    if (!challenge) return;
    const run =
      progress.next === null ? undefined : challengeDayRun(challenge, props.name, progress.next);
    if (run) startPlayer(run);
    else restart(true);
  };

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
                {getCustomText('4 week', accentText, 'start', 600, 14)}
              </span>
            </div>
            <div class="challenge-weeks">
              {Array.from({ length: weekCount }, (_, i) => (
                <Week
                  key={i}
                  index={i}
                  open={i === expandedWeek}
                  columns={columns}
                  progress={progress}
                  onOpen={() => setExpandedWeek(i)}
                />
              ))}
            </div>
            {progress.done.size > 0 && (
              <button type="button" class="challenge-restart" onClick={() => restart(false)}>
                {getCustomText('Restart plan', accentText, 'center', 600, 15)}
              </button>
            )}
          </div>
        </div>
      </div>
      <div class="browse-bottom-action">
        {ConstantWidget.getButtonWidget('Start Workout', start)}
      </div>
    </div>
  );
}
