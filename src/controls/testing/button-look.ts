import { color_category, toCss, white } from '../../foundation/color-category';

/**
 * How a drawn button reads at a glance (tests): filled in the accent colour, or white with an
 * accent outline. The wide action button gets its accent fill from its class.
 */
export function buttonLook(el: HTMLElement): { filled: boolean; outlined: boolean } {
  const accent = toCss(color_category.accentColor);
  const filled = el.classList.contains('wgt-btn-wide') || el.style.backgroundColor === accent;
  const outlined =
    !filled &&
    el.style.backgroundColor === toCss(white) &&
    el.style.borderStyle === 'solid' &&
    el.style.borderColor === accent;
  return { filled, outlined };
}
