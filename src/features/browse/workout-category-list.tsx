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
  useEntranceRowsReady,
  type EntranceController,
} from '../../controls/entrance/entrance';
import { router } from '../../platform/navigation';
import { useBackHandler } from '../../platform/route-context';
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
    <Entrance controller={props.entrance} class="category-row-entrance">
      <button
        type="button"
        class="browse-card category-row"
        aria-label={category.name}
        onClick={(e) => openExerciseList(categoryOpener(index, category), e.currentTarget)}
      >
        <span class="category-row-panel" style={{ backgroundColor: toCss(category.color) }}>
          {ConstantWidget.getMultilineCustomFont(category.name, black, 700, 20, { txtHeight: 1.5 })}
        </span>
        <span data-card-picture class="category-row-picture">
          {getAssetImage(category.image, { class: 'category-row-img' })}
        </span>
      </button>
    </Entrance>
  );
}

/** Every category one under the other; a card opens its exercise list. */
function WorkoutCategoryListView() {
  const [categoryList] = useState(() => DataFile.categoryList);
  const entrance = useEntranceController(Curves.easeInOut);
  const rowsReady = useEntranceRowsReady(entrance);
  useStatusBar(color_category.bgDarkWhite);
  useBackHandler(() => router.back());
  return (
    <div class="browse-page browse-white browse-safe-top">
      <div class="browse-title-bar">
        {getBackButton(() => router.back())}
        <h1 class="browse-title">{getCustomText('Workout Categories', black, 'start', 700, 22)}</h1>
      </div>
      <div class="browse-scroll browse-category-scroll">
        {rowsReady &&
          categoryList.map((category, i) => (
            <CategoryRow key={i} category={category} index={i} entrance={entrance} />
          ))}
      </div>
    </div>
  );
}

export const WorkoutCategoryList = WorkoutCategoryListView;
