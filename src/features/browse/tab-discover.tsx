import { useState } from 'preact/hooks';
import { black, toCss, white } from '../../foundation/color-category';
import { HomeController } from '../../foundation/home-controller';
import {
  ConstantWidget,
  getAssetImage,
  getBackButton,
  getCustomText,
  getSvgImage,
} from '../../foundation/widgets';
import {
  DataFile,
  type ModalDiscoverWorkout,
  type ModalStretch,
  type ModalYoga,
} from '../../catalogue';
import {
  Curves,
  Entrance,
  useEntranceController,
  type EntranceController,
} from '../../controls/entrance/entrance';
import { plannedSeconds, workoutById, type Workout } from '../../catalogue/workouts';
import { prefs } from '../../foundation/pref-data';
import { useController } from '../../platform/route-context';
import { HorizontalList, IconText, SectionHeading } from './browse-widgets';
import { openExerciseList } from './navigate';
import { discoverOpener, stretchOpener } from './openers';

function SeasonalCard({ record }: { record: ModalDiscoverWorkout }) {
  return (
    <button
      type="button"
      class="browse-card seasonal-card"
      aria-label={record.name}
      onClick={(e) => openExerciseList(discoverOpener(record), e.currentTarget)}
    >
      <span class="seasonal-card-panel" style={{ backgroundColor: toCss(record.color) }} />
      <span data-card-picture class="seasonal-card-picture">
        {getAssetImage(record.image, { class: 'seasonal-card-img' })}
      </span>
      <span class="seasonal-card-shade" />
      <span class="seasonal-card-name">{getCustomText(record.name, white, 'center', 700, 28)}</span>
    </button>
  );
}

/** The planned length of a workout at the stored rest, to the minute: "8 min". */
function minutesText(workout: Workout | undefined, rest: number): string {
  return `${workout ? Math.max(1, Math.round(plannedSeconds(workout, rest) / 60)) : 0} min`;
}

function WorkoutForYouCard({ record }: { record: ModalYoga }) {
  // what the card opens, with the figures of what it plays
  const workout = workoutById(record.workout);
  const minutes = minutesText(workout, prefs.trainingRest.value);
  return (
    <button
      type="button"
      class="browse-card foryou-card"
      onClick={(e) => openExerciseList(discoverOpener(record), e.currentTarget)}
      style={{ backgroundColor: toCss(record.color) }}
    >
      <span data-card-picture class="no-shrink">
        {getAssetImage(record.image, { class: 'foryou-card-img' })}
      </span>
      <span class="foryou-card-text">
        {ConstantWidget.getMultilineCustomFont(record.name, black, 700, 20, { txtHeight: 1.5 })}
        <IconText icon={getSvgImage('Clock.svg', { width: 18, height: 18 })} text={minutes} />
        <IconText
          icon={getSvgImage('dumble.svg', { width: 18, height: 18 })}
          text={`${workout?.steps.length ?? 0} exercise`}
        />
      </span>
    </button>
  );
}

function StretchCard({ record, entrance }: { record: ModalStretch; entrance: EntranceController }) {
  return (
    <Entrance controller={entrance}>
      <button
        type="button"
        class="browse-card stretch-card"
        aria-label={record.name}
        onClick={(e) => openExerciseList(stretchOpener(record), e.currentTarget)}
        style={{ backgroundColor: toCss(record.color) }}
      >
        {ConstantWidget.getMultilineCustomFont(record.name, black, 700, 17, { txtHeight: 1.29 })}
        <span data-card-picture class="stretch-card-picture">
          {getAssetImage(record.image, { class: 'stretch-card-img' })}
        </span>
      </button>
    </Entrance>
  );
}

/** The second page of the home shell: seasonal, "Workout For You" and stretching collections. */
export function TabDiscover() {
  const [lists] = useState(() => ({
    discover: DataFile.discoverWorkoutLists,
    yoga: DataFile.yogaLists,
    stretches: DataFile.stretchLists,
  }));
  const controller = useController(HomeController, () => new HomeController());
  const entrance = useEntranceController(Curves.easeInOut);
  return (
    <div class="browse-page browse-white" data-discover>
      <div class="browse-title-bar">
        {getBackButton(() => controller.screenChange(0))}
        <h1 class="browse-title">{getCustomText('Discover Workout', black, 'start', 700, 22)}</h1>
      </div>
      <div class="browse-scroll">
        <HorizontalList gap={20} label="Seasonal workouts" class="browse-seasonal">
          {lists.discover.map((record, i) => (
            <SeasonalCard key={i} record={record} />
          ))}
        </HorizontalList>
        <SectionHeading title="Workout For You" />
        <HorizontalList gap={20} label="Workout For You">
          {lists.yoga.map((record, i) => (
            <WorkoutForYouCard key={i} record={record} />
          ))}
        </HorizontalList>
        {/* In the first view on every screen: drawn with it, not a frame after each showing. */}
        <SectionHeading title="Stretches" />
        <div class="browse-column">
          {lists.stretches.map((record, i) => (
            <StretchCard key={i} record={record} entrance={entrance} />
          ))}
        </div>
        {ConstantWidget.getVerSpace(60)}
      </div>
    </div>
  );
}
