import { useMemo, useRef, useState } from 'preact/hooks';
import { black, color_category } from '../../foundation/color-category';
import { Constants } from '../../foundation/constants';
import { HomeController, useOnTabShow } from '../../foundation/home-controller';
import { recordIndex } from '../../foundation/record-index';
import { getAssetImage, getBackButton, getCustomText, getSvgImage } from '../../foundation/widgets';
import type { WeightPoint } from '../../catalogue';
import { CalorieRing } from '../../controls/calorie-ring/calorie-ring';
import { MyAssetsBar, pointerLeft } from '../../controls/my-assets-bar/my-assets-bar';
import { rereadToday, today } from '../../platform/day-clock';
import { router } from '../../platform/navigation';
import { uh, uw } from '../../platform/screen-size';
import { useController } from '../../platform/route-context';
import { lazyScreen } from '../../platform/lazy-screen';
import { ActivityController } from './activity-controller';
import { ActivityCalendar } from './activity-calendar';
import { ActivityRow, ActivityRowPicture } from './activity-row';
import { rowTexts, todayFigures, type TodayFigures } from './record-figures';
import { bmiBar, bmiCategory, bmiIndex, bmiText, getBmiVal } from './bmi';
import { checkControllers, showWeightHeightDialog } from './bmi-dialog';
import { fillFields } from './check-rules';
import { prefs } from '../../foundation/pref-data';
import { showWeightDialog } from './weight-dialog';
import { chartSeries, seriesSummary } from './weight-series';
import { WeightEntries } from './weight-entries';
import {
  bodyWeightKg,
  hasBodyWeight,
  hasHeight,
  weightEntries,
  weightUnit,
} from '../../foundation/body-weight';
import './activity.css';

const ringStops = [
  { color: 0xffff8865, at: 0 },
  { color: 0xfffcbb72, at: 0.26 },
  { color: 0xfff9f080, at: 0.65 },
  { color: 0xff89ef99, at: 1 },
];

type ChartProps = { points: readonly WeightPoint[]; unit: string };

/** The chart and its library come in their own chunk, fetched when this page first shows. */
const LazyWeightChart = lazyScreen<ChartProps>(
  () => import('./weight-chart').then((m) => m.WeightChart),
  { fallback: () => <div class="activity-chart-canvas" aria-hidden="true" /> },
);

function WeightCard() {
  const entries = weightEntries.value;
  const isKg = prefs.isKg.value;
  // The same array while nothing changed, so a rebuild of the page keeps the chart's pan.
  const points = useMemo(() => chartSeries(entries, isKg), [entries, isKg]);
  const unit = weightUnit(isKg);
  const summary = useMemo(() => seriesSummary(points, unit), [points, unit]);
  return (
    <section
      class="activity-chart-card activity-later"
      style={{ '--later-height': uh(452) }}
      aria-labelledby="activity-weight-title"
    >
      <div class="activity-card-head">
        <h2 id="activity-weight-title" class="activity-h2">
          Weight
        </h2>
        <button
          type="button"
          class="activity-link hit-area activity-add"
          onClick={() => void showWeightDialog()}
        >
          {getCustomText('Add', black, 'end', 500, 15)}
          {getSvgImage('add.svg', { width: 20, height: 20, color: black })}
        </button>
      </div>
      {points.length === 0 ? (
        <div class="activity-chart activity-chart-empty" data-chart-empty>
          <p class="activity-chart-empty-text">No weights yet: tap Add to enter your first</p>
        </div>
      ) : (
        <>
          <figure class="activity-chart" aria-label="Weight chart">
            <LazyWeightChart points={points} unit={unit} />
            {/* A summary, not a point each: the entries are a table away, a page at a time. */}
            <figcaption class="sr-only">{summary}</figcaption>
          </figure>
          <WeightEntries points={points} unit={unit} />
        </>
      )}
    </section>
  );
}

function FigureCards({ figures }: { figures: TodayFigures }) {
  return (
    <div class="activity-figures">
      <div class="activity-figure activity-figure-tall" style={{ backgroundColor: '#FFF5DE' }}>
        {getAssetImage('calories.png', { width: 48, height: 48 })}
        {getCustomText('Burn Calories', black, 'start', 700, 16)}
        {getCustomText(
          `${figures.goalText} Cal`,
          color_category.descriptionColor,
          'start',
          500,
          14,
        )}
      </div>
      <div class="activity-figure-column">
        <div class="activity-figure" style={{ backgroundColor: '#E2F4FF' }}>
          {getAssetImage('dumbell_1.png', { width: 32, height: 32 })}
          {getCustomText(figures.workoutText, black, 'start', 600, 15)}
        </div>
        <div class="activity-figure" style={{ backgroundColor: '#E5FFFD' }}>
          {getAssetImage('clock1.png', { width: 32, height: 32 })}
          <span class="sr-only">Active time today </span>
          {getCustomText(figures.timeText, black, 'start', 600, 15)}
        </div>
      </div>
    </div>
  );
}

/** The summary row before the first finished run: says so and leads to the workouts. */
function NoWorkoutYet({ onHome }: { onHome: () => void }) {
  return (
    <div class="activity-row activity-empty-row">
      <ActivityRowPicture />
      <span class="activity-row-text">
        {getCustomText('No workout yet', black, 'start', 700, 16)}
        {getCustomText(
          'Finished workouts show here.',
          color_category.descriptionColor,
          'start',
          400,
          13,
        )}
        <button
          type="button"
          class="activity-text-button hit-area activity-empty-home"
          onClick={onHome}
        >
          Start one on Home
        </button>
      </span>
    </div>
  );
}

/** The index and its band under the scale, standing at the marker; or what it needs. */
function BmiReadout({ index, marker }: { index: number | undefined; marker: number }) {
  if (index === undefined) {
    return (
      <p class="activity-bmi-readout" data-bmi-readout>
        <span class="activity-bmi-prompt">Add your height and weight</span>
      </p>
    );
  }
  // Centred on the marker; near an end it leans inwards by the same share, so it stays inside.
  const { barWidth } = bmiBar(marker);
  const at = Math.min(1, Math.max(0, (pointerLeft(barWidth, marker) + 15) / barWidth));
  return (
    <p class="activity-bmi-readout" style={{ width: uw(barWidth) }} data-bmi-readout>
      <span
        class="activity-bmi-value"
        style={{ left: `${at * 100}%`, transform: `translateX(${-at * 100}%)` }}
      >
        BMI {bmiText(index)}
        <small>{bmiCategory(index)}</small>
      </span>
    </p>
  );
}

/** The Activity page of the home shell: today, calories, BMI, weight, the month and the latest activity. */
export function TabActivity() {
  const home = useController(HomeController, () => new HomeController());
  const controller = useController(ActivityController, () => new ActivityController());
  const [fields] = useState(checkControllers);
  // Read on every build, so a goal or measure changed elsewhere shows at once.
  const dailyCalGoal = prefs.dailyGoal.value;
  const weight = bodyWeightKg.value;
  const height = prefs.height.value;
  const isKg = prefs.isKg.value;
  const measured = hasHeight() && hasBodyWeight();
  const lastBmi = useRef(0);
  const bmiValue = (lastBmi.current = getBmiVal(weight, height, lastBmi.current));
  const index = measured ? bmiIndex(weight, height) : undefined;
  const records = recordIndex.value;
  // "Today" rolls over at midnight and is read again whenever the page comes back on screen; it
  // is the same number all day, so a showing on the same day builds nothing.
  const now = today.value;
  useOnTabShow(rereadToday);
  const figures = useMemo(
    () => todayFigures(records, now, dailyCalGoal),
    [records, now, dailyCalGoal],
  );
  const latest = records.latest();

  const checkNow = () => {
    // A measure never given starts empty: the defaults are nobody's height or weight.
    const filled = fillFields(isKg, prefs.height.peek(), bodyWeightKg.peek());
    if (!hasHeight()) filled.height = filled.inch = '';
    if (!hasBodyWeight()) filled.weight = '';
    fields.height.value = filled.height;
    fields.inch.value = filled.inch;
    fields.weight.value = filled.weight;
    void showWeightHeightDialog(isKg, fields, filled);
  };

  return (
    <div class="activity-page" data-activity>
      <div class="activity-header">
        {getBackButton(() => home.screenChange(0))}
        <h1 class="activity-h1">Activity</h1>
      </div>
      <div class="activity-scroll">
        <div class="activity-today">
          <h2 class="activity-h2">Today</h2>
          <span class="activity-date-chip">{Constants.showDateFormat.format(new Date(now))}</span>
        </div>

        <div class="activity-ring-box">
          <CalorieRing
            size={170}
            min={0}
            max={figures.ringMax}
            value={figures.ringValue}
            trackColor={color_category.cellColor}
            trackThickness={0.14}
            pointerThickness={0.18}
            stops={ringStops}
            label={`Active Calories ${figures.goalText} Cal`}
          >
            {getCustomText('Active Calories', color_category.descriptionColor, 'center', 500, 13)}
            {getCustomText(figures.goalText, black, 'center', 700, 24)}
            {getCustomText('Cal', color_category.descriptionColor, 'center', 500, 13)}
          </CalorieRing>
        </div>

        <FigureCards figures={figures} />

        <h2 class="activity-h2 activity-section">BMI Calculator</h2>
        <section
          class={`activity-card activity-bmi${index === undefined ? ' activity-bmi-unset' : ''}`}
          aria-label="BMI"
        >
          <MyAssetsBar
            {...bmiBar(bmiValue)}
            label={
              index === undefined
                ? 'BMI scale of 0 to 50, no BMI yet'
                : `BMI ${bmiValue} on a scale of 0 to 50`
            }
          />
          <BmiReadout index={index} marker={bmiValue} />
          <button type="button" class="activity-check hit-area" onClick={checkNow}>
            Check now
          </button>
        </section>

        <WeightCard />

        <ActivityCalendar
          controller={controller}
          marked={records.markedDays}
          laterHeight={uh(330)}
        />

        <div class="activity-card-head activity-section">
          <h2 class="activity-h2">Summary</h2>
          <button
            type="button"
            class="activity-link hit-area"
            onClick={() => void router.toNamed('/activityList')}
          >
            {getCustomText('See all', color_category.descriptionColor, 'end', 400, 15)}
          </button>
        </div>
        <div class="activity-summary">
          {latest ? (
            <ActivityRow texts={rowTexts(latest)} />
          ) : (
            <NoWorkoutYet onHome={() => home.screenChange(0)} />
          )}
        </div>
      </div>
    </div>
  );
}
