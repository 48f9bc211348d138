/** A colour as one 32-bit word 0xAARRGGBB (alpha first), always non-negative. */
export type Color = number;

/**
 * Turns a colour code into a colour: every "#" is dropped, six digits get an opaque alpha,
 * anything but eight hexadecimal digits then yields null.
 */
export function toColor(code: string): Color | null {
  let hex = code.replaceAll('#', '');
  if (hex.length === 6) hex = 'FF' + hex;
  if (hex.length !== 8 || !/^[0-9a-fA-F]{8}$/.test(hex)) return null;
  return Number.parseInt(hex, 16);
}

/** Like `toColor`, for codes written in the app itself: a bad code is a programming error. */
function code(text: string): Color {
  const color = toColor(text);
  if (color === null) throw new Error(`bad colour code ${text}`);
  return color;
}

export const alphaOf = (c: Color) => (c >>> 24) & 0xff;
export const redOf = (c: Color) => (c >>> 16) & 0xff;
export const greenOf = (c: Color) => (c >>> 8) & 0xff;
export const blueOf = (c: Color) => c & 0xff;

/** Builds a colour from channels (each 0 to 255). */
export function argb(a: number, r: number, g: number, b: number): Color {
  return (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
}

/** Same colour with another opacity (0 to 1). */
export function withOpacity(c: Color, opacity: number): Color {
  return argb(Math.round(Math.min(1, Math.max(0, opacity)) * 255), redOf(c), greenOf(c), blueOf(c));
}

/** CSS text for a colour: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
export function toCss(c: Color): string {
  const a = alphaOf(c);
  if (a === 0xff) return '#' + (c & 0xffffff).toString(16).padStart(6, '0');
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${redOf(c)}, ${greenOf(c)}, ${blueOf(c)}, ${alpha})`;
}

export const white: Color = 0xffffffff;
export const black: Color = 0xff000000;
export const black87: Color = 0xde000000;
export const grey: Color = 0xff9e9e9e;
/** The red of texts (dialog answers, field errors): dark enough for 4.5:1 on white. */
export const red: Color = 0xffd32f2f;
export const transparent: Color = 0x00000000;

/** The named palette. Entries are computed once, on first read. */
export class color_category {
  static readonly primaryColor: Color = 0xfff6f6f6;
  static readonly accentColor = code('#FF5D23');
  static readonly bgDarkWhite = code('#FFFFFF');
  static readonly bgColor = code('#F4F4F4');
  static readonly textColor: Color = black;
  static readonly descriptionColor = code('#525252');
  static readonly subTextColor = code('#B3B3B3');
  static readonly borderColor = code('#DFDFDF');
  static readonly grayLight = code('#DDDDDD');
  static readonly cellColor = code('#F9F9F9');
  static readonly lightOrange = code('#FFF0EA');
  static readonly lightPink: Color = 0xfffbe8ea;
  static readonly containerShadow = code('#33ACB6B5');
  static readonly shadowColor = code('#1423408F');
  static readonly workout1 = code('#CCE7FF');
  static readonly workout2 = code('#FFF2CA');
  static readonly category1 = code('#D5F7E4');
  static readonly category2 = code('#E8E5FF');
  static readonly category3 = code('#CFE5FF');
  static readonly category4 = code('#FBD9FF');
  static readonly category5 = code('#D6F4FF');
  static readonly category6 = code('#FFECDB');
  static readonly category7 = code('#D6F4FF');
}

const cellColors: readonly Color[] = [
  color_category.category1,
  color_category.category2,
  color_category.category3,
  color_category.category4,
  color_category.category5,
  color_category.category6,
  color_category.category7,
];

/** The category colour of a list position; the seven colours repeat. */
export function getCellColor(index: number): Color {
  const i = ((Math.trunc(index) % 7) + 7) % 7;
  return cellColors[i]!;
}
