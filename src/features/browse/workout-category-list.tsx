import { useState } from 'preact/hooks';
import { black, color_category, toCss } from '../../foundation/color-category';
import {
  ConstantWidget,
  getAssetImage,
  getBackButton,
  getCustomText,
} from '../../foundation/widgets';
import { DataFile, type ModalCategory } from '../../catalogue';
import {
  Curves,
  Entrance,
  useEntranceController,
  type EntranceController,
} from '../../controls/entrance/entrance';
import { router } from '../../platform/navigation';
import { useBackHandler } from '../../platform/route-context';
import { uh, uw, us } from '../../platform/screen-size';
import { openExerciseList } from './navigate';
import { categoryOpener } from './openers';
import { useStatusBar } from '../../platform/status-bar';
import './browse.css';

function CategoryRow(props: {
  category: ModalCategory;
  index: number;
  entrance: EntranceController;
}) {
  const { category, index } = props;
  return (
    <Entrance controller={props.entrance} style={{ marginBottom: uh(20) }}>
      <button
        type="button"
        class="browse-card"
        aria-label={category.name}
        onClick={(e) => openExerciseList(categoryOpener(index, category), e.currentTarget)}
        style={{ width: '100%', height: uh(140) }}
      >
        <span
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: uh(127),
            display: 'flex',
            alignItems: 'center',
            paddingLeft: uw(20),
            paddingRight: uw(197 + 8),
            borderRadius: us(22),
            cornerShape: 'squircle',
            backgroundColor: toCss(category.color),
          }}
        >
          {ConstantWidget.getMultilineCustomFont(category.name, black, 700, 20, { txtHeight: 1.5 })}
        </span>
        <span
          data-card-picture
          style={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            display: 'flex',
            overflow: 'hidden',
            borderBottomRightRadius: us(22),
          }}
        >
          {getAssetImage(category.image, { width: uw(197), height: uh(140), boxFit: 'contain' })}
        </span>
      </button>
    </Entrance>
  );
}

/** Every category one under the other; a card opens its exercise list. */
function WorkoutCategoryListView() {
  const [categoryList] = useState(() => DataFile.categoryList);
  const entrance = useEntranceController(Curves.easeInOut);
  useStatusBar(color_category.bgDarkWhite);
  useBackHandler(() => router.back());
  return (
    <div
      class="browse-page"
      style={{
        backgroundColor: toCss(color_category.bgDarkWhite),
        paddingTop: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: uw(16),
          padding: `${uh(20)} ${uw(20)}`,
        }}
      >
        {getBackButton(() => router.back())}
        <h1 style={{ margin: 0, minWidth: 0 }}>
          {getCustomText('Workout Categories', black, 'start', 700, 22)}
        </h1>
      </div>
      <div class="browse-scroll" style={{ padding: `${uh(6)} ${uw(20)} ${uh(10)}` }}>
        {categoryList.map((category, i) => (
          <CategoryRow key={i} category={category} index={i} entrance={entrance} />
        ))}
      </div>
    </div>
  );
}

export const WorkoutCategoryList = WorkoutCategoryListView;
