import type { ComponentChildren } from 'preact';
import { color_category } from '../../foundation/color-category';
import { getBackButton, getNoneAppBar } from '../../foundation/widgets';

/** The top of the account screens: back arrow, title and the line under it. */
export function AccountHeading({
  back,
  title,
  subtitle,
  gap = 24,
}: {
  back: () => void;
  title: string;
  subtitle: string;
  /** space above the title, in height units */
  gap?: number;
}) {
  return (
    <>
      <div class="ob-back-row">{getBackButton(back)}</div>
      <h1 class="ob-title" style={{ marginTop: `calc(${gap} * var(--uh))` }}>
        {title}
      </h1>
      <p class="ob-subtitle">{subtitle}</p>
    </>
  );
}

/** An account screen: white page, the heading, then its own content; `footer` stays below the scroll. */
export function AccountScreen({
  footer,
  children,
  ...heading
}: Parameters<typeof AccountHeading>[0] & {
  footer?: ComponentChildren;
  children: ComponentChildren;
}) {
  return (
    <div class="ob-screen" style={{ background: '#ffffff' }}>
      {getNoneAppBar({ color: color_category.bgDarkWhite })}
      <div class="ob-scroll">
        <AccountHeading {...heading} />
        {children}
      </div>
      {footer}
    </div>
  );
}
