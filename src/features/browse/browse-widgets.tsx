import type { ComponentChildren, CSSProperties, VNode } from 'preact';
import { black, color_category } from '../../foundation/color-category';
import { getCustomText } from '../../foundation/widgets';
import { uh, uw } from '../../platform/screen-size';
import './browse.css';

/** A section heading (bold 20) with an optional "See all" at the right. */
export function SectionHeading(props: {
  title: string;
  seeAll?: 'inert' | (() => void);
  top?: number;
}) {
  const { seeAll } = props;
  const seeAllText = getCustomText('See all', color_category.descriptionColor, 'end', 400, 15);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: uw(12),
        paddingInline: uw(20),
        marginTop: uh(props.top ?? 24),
        marginBottom: uh(16),
      }}
    >
      <h2 style={{ margin: 0, minWidth: 0 }}>
        {getCustomText(props.title, black, 'start', 700, 20)}
      </h2>
      {seeAll === 'inert' && seeAllText}
      {typeof seeAll === 'function' && (
        <button type="button" class="browse-link" onClick={seeAll}>
          {seeAllText}
        </button>
      )}
    </div>
  );
}

/** A horizontal list: the first card indented 20 units, the following ones `gap` apart. */
export function HorizontalList(props: {
  gap: number;
  children: ComponentChildren;
  style?: CSSProperties;
  label?: string;
}): VNode {
  return (
    <div
      class="browse-hlist"
      role="group"
      aria-label={props.label}
      style={{ gap: uw(props.gap), paddingInline: uw(20), ...props.style }}
    >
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
