import { toColor, type Color } from '../../foundation/color-category';

// Small text needs 4.5:1 against white. The accent (#FF5D23) gives 3.1:1 and the faint grey
// (#B3B3B3) 2.1:1, so small texts in those roles use a deeper shade of each.
function code(text: string): Color {
  const color = toColor(text);
  if (color === null) throw new Error(`bad colour code ${text}`);
  return color;
}

/** The accent's hue, dark enough for small text on white (5.6:1). */
export const accentText = code('#B8400F');
/** A faint grey that small text can still be read in (4.5:1). */
export const faintText = code('#767676');
