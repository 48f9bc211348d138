import type { ComponentChildren, VNode } from 'preact';
import { black, color_category } from '../../foundation/color-category';
import { getCustomText } from '../../foundation/widgets';
import './browse.css';

/**
 * A section heading (bold 20) with an optional "See all" at the right. An inert "See all" is
 * drawn the same but is only text: no button, no press feedback.
 */
export function SectionHeading(props: { title: string; seeAll?: 'inert' | (() => void) }) {
  const { seeAll } = props;
  const seeAllText = getCustomText('See all', color_category.descriptionColor, 'end', 400, 15);
  return (
    <div class="browse-section">
      <h2 class="browse-section-title">{getCustomText(props.title, black, 'start', 700, 20)}</h2>
      {seeAll === 'inert' && seeAllText}
      {typeof seeAll === 'function' && (
        <button type="button" class="browse-link hit-area" onClick={seeAll}>
          {seeAllText}
        </button>
      )}
    </div>
  );
}

/** A horizontal list: the first card indented 20 units, the following ones `gap` apart. */
export function HorizontalList(props: {
  gap: 12 | 20;
  children: ComponentChildren;
  /** More classes, e.g. for a margin. */
  class?: string;
  label?: string;
}): VNode {
  const classes = `browse-hlist browse-gap-${props.gap}${props.class ? ' ' + props.class : ''}`;
  return (
    <div class={classes} role="group" aria-label={props.label}>
      {props.children}
    </div>
  );
}

/** A small picture with a text beside it: "Clock.svg 4 week". */
export function IconText(props: { icon: VNode; text: string; size?: number }) {
  return (
    <span class="icon-text">
      {props.icon}
      {getCustomText(props.text, color_category.descriptionColor, 'start', 600, props.size ?? 14)}
    </span>
  );
}
