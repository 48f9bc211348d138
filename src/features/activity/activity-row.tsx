import { black, color_category, toCss } from '../../foundation/color-category';
import { getAssetImage, getCustomText } from '../../foundation/widgets';
import type { ModalActivity } from '../../catalogue';

function Chip({ image, text, bg }: { image: string; text: string; bg: string }) {
  return (
    <span class="activity-chip" style={{ backgroundColor: bg }}>
      {getAssetImage(image, { width: 16, height: 16 })}
      {getCustomText(text, black, 'start', 500, 12)}
    </span>
  );
}

/** One past activity: picture, name, date and the two fixed chips. Not tappable. */
export function ActivityRow({ activity }: { activity: ModalActivity }) {
  return (
    <div class="activity-row">
      <span
        class="activity-row-picture"
        style={{ backgroundColor: toCss(color_category.lightOrange) }}
      >
        {getAssetImage('select_workout.png', { width: 56, height: 56 })}
      </span>
      <span class="activity-row-text">
        <span class="activity-row-line">
          {getCustomText(activity.name, black, 'start', 700, 16)}
          {getCustomText(activity.date, color_category.descriptionColor, 'end', 400, 13)}
        </span>
        <span class="activity-row-chips">
          <Chip image="time.png" text="00:00:40" bg="#E0F0FA" />
          <Chip image="fire.png" text="78 Calories" bg="#FFEDE9" />
        </span>
      </span>
    </div>
  );
}
