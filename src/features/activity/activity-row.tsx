import { cloneElement } from 'preact';
import { black, color_category } from '../../foundation/color-category';
import { getAssetImage, getCustomText } from '../../foundation/widgets';
import type { RowTexts } from './record-figures';

function Chip({
  image,
  text,
  bg,
  label,
}: {
  image: string;
  text: string;
  bg: string;
  label: string;
}) {
  return (
    <span class="activity-chip" style={{ backgroundColor: bg }}>
      {getAssetImage(image, { width: 16, height: 16 })}
      <span class="sr-only">{label} </span>
      {getCustomText(text, black, 'start', 500, 12)}
    </span>
  );
}

/** The picture every summary and history row starts with. */
export function ActivityRowPicture() {
  return (
    <span class="activity-row-picture">
      {getAssetImage('select_workout.png', { width: 56, height: 56 })}
    </span>
  );
}

/** One finished run: picture, name, date, how long it took and its energy. Not tappable. */
export function ActivityRow({ texts }: { texts: RowTexts }) {
  return (
    <div class="activity-row">
      <ActivityRowPicture />
      <span class="activity-row-text">
        <span class="activity-row-line">
          {/* isolated, and cut at its own end, whichever way it reads */}
          {cloneElement(getCustomText(texts.name, black, 'start', 700, 16), { dir: 'auto' })}
          {getCustomText(texts.date, color_category.descriptionColor, 'end', 400, 13)}
        </span>
        <span class="activity-row-chips">
          <Chip image="time.png" text={texts.time} bg="#E0F0FA" label="Duration" />
          <Chip image="fire.png" text={texts.kcal} bg="#FFEDE9" label="Energy" />
        </span>
      </span>
    </div>
  );
}
