import { getBackButton } from '../../foundation/widgets';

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
