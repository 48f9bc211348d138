import { useState } from 'preact/hooks';
import { black, color_category, toCss, white } from '../../foundation/color-category';
import { HomeController } from '../../foundation/home-controller';
import { ConstantWidget, getAssetImage, getBackButton, getCustomText, getSvgImage } from '../../foundation/widgets';
import { DataFile, type ModalDiscoverWorkout, type ModalStretch, type ModalYoga } from '../../catalogue';
import { Curves, Entrance, useEntranceController, type EntranceController } from '../../controls/entrance/entrance';
import { useController } from '../../platform/route-context';
import { uh, uw, us } from '../../platform/screen-size';
import { HorizontalList, IconText, SectionHeading } from './browse-widgets';
import { openExerciseList } from './navigate';
import { discoverOpener, stretchOpener } from './openers';

function SeasonalCard({ record }: { record: ModalDiscoverWorkout }) {
  return (
    <button
      type="button"
      class="browse-card"
      aria-label={record.name}
      onClick={(e) => openExerciseList(discoverOpener(record), e.currentTarget)}
      style={{ width: uw(252), height: uh(290) }}
    >
      <span
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: uh(35),
          height: uh(255),
          borderRadius: us(22),
          cornerShape: 'squircle',
          backgroundColor: toCss(record.color),
        }}
      />
      <span data-card-picture style={{ position: 'absolute', inset: 0, display: 'flex' }}>
        {getAssetImage(record.image, { width: uw(252), height: uh(290), boxFit: 'contain' })}
      </span>
      <span
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: uh(113),
          borderRadius: us(22),
          background: 'linear-gradient(to bottom, rgba(0, 0, 0, 0), rgba(0, 0, 0, 0.56))',
        }}
      />
      <span style={{ position: 'absolute', left: 0, right: 0, bottom: uh(23) }}>
        {getCustomText(record.name, white, 'center', 700, 28)}
      </span>
    </button>
  );
}

function WorkoutForYouCard({ record }: { record: ModalYoga }) {
  return (
    <button
      type="button"
      class="browse-card"
      aria-label={record.name}
      onClick={(e) => openExerciseList(discoverOpener(record), e.currentTarget)}
      style={{
        width: uw(348),
        height: uh(199),
        display: 'flex',
        alignItems: 'center',
        gap: uw(20),
        padding: `0 ${uw(20)}`,
        borderRadius: us(22),
        cornerShape: 'squircle',
        backgroundColor: toCss(record.color),
      }}
    >
      <span data-card-picture style={{ display: 'flex', flexShrink: 0 }}>
        {getAssetImage(record.image, { width: uw(100), height: uh(156), boxFit: 'fill' })}
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', gap: uh(12), minWidth: 0 }}>
        {ConstantWidget.getMultilineCustomFont(record.name, black, 700, 20, { txtHeight: 1.5 })}
        <IconText icon={getSvgImage('Clock.svg', { width: 18, height: 18 })} text="4 week" />
        <IconText icon={getSvgImage('dumble.svg', { width: 18, height: 18 })} text="14 exercise" />
      </span>
    </button>
  );
}

function StretchCard({ record, entrance }: { record: ModalStretch; entrance: EntranceController }) {
  return (
    <Entrance controller={entrance}>
      <button
        type="button"
        class="browse-card"
        aria-label={record.name}
        onClick={(e) => openExerciseList(stretchOpener(record), e.currentTarget)}
        style={{
          width: '100%',
          height: uh(81),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: uw(12),
          paddingLeft: uw(20),
          overflow: 'hidden',
          borderRadius: us(22),
          cornerShape: 'squircle',
          backgroundColor: toCss(record.color),
        }}
      >
        {ConstantWidget.getMultilineCustomFont(record.name, black, 700, 17, { txtHeight: 1.29 })}
        <span data-card-picture style={{ display: 'flex', flexShrink: 0, height: '100%' }}>
          {getAssetImage(record.image, { width: uw(88), height: '100%', boxFit: 'contain' })}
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
    <div class="browse-page" data-discover style={{ backgroundColor: toCss(color_category.bgDarkWhite) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: uw(16), padding: `${uh(20)} ${uw(20)}` }}>
        {getBackButton(() => controller.screenChange(0))}
        <h1 style={{ margin: 0, minWidth: 0 }}>{getCustomText('Discover Workout', black, 'start', 700, 22)}</h1>
      </div>
      <div class="browse-scroll">
        <HorizontalList gap={20} label="Seasonal workouts" style={{ marginTop: uh(4) }}>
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
        <div class="browse-later" style={{ '--later-height': uh(700) }}>
          <SectionHeading title="Stretches" />
          <div style={{ display: 'flex', flexDirection: 'column', gap: uh(12), paddingInline: uw(20) }}>
            {lists.stretches.map((record, i) => (
              <StretchCard key={i} record={record} entrance={entrance} />
            ))}
          </div>
        </div>
        {ConstantWidget.getVerSpace(60)}
      </div>
    </div>
  );
}
