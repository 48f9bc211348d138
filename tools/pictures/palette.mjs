// @ts-check
// PNG output: an 8-bit palette PNG where it looks the same as the full-colour picture, else a
// full-colour PNG. "Looks the same" is measured on premultiplied RGBA, so edits under
// transparent pixels do not count.
import sharp from 'sharp';

/** Peak signal-to-noise ratio (dB) at or above which a palette version is kept. */
export const MIN_PSNR = 50;
/** Share of pixels allowed to differ by more than `VISIBLE_STEP` in any channel. */
export const MAX_VISIBLE_SHARE = 0.0005;
const VISIBLE_STEP = 24;
/** The quantizer's quality, tried in turn: the first that passes is kept (lower is smaller). */
const QUALITIES = [90, 100];

/**
 * How far `b` is from `a` (both RGBA, same size): PSNR over premultiplied channels and the share
 * of pixels with a visible step in one of them.
 * @param {Uint8Array} a
 * @param {Uint8Array} b
 */
export function difference(a, b) {
  let squares = 0;
  let visible = 0;
  for (let i = 0; i < a.length; i += 4) {
    const alphaA = a[i + 3] / 255;
    const alphaB = b[i + 3] / 255;
    let worst = Math.abs(a[i + 3] - b[i + 3]);
    squares += worst * worst;
    for (let c = 0; c < 3; c++) {
      const d = a[i + c] * alphaA - b[i + c] * alphaB;
      squares += d * d;
      worst = Math.max(worst, Math.abs(d));
    }
    if (worst > VISIBLE_STEP) visible++;
  }
  const mse = squares / a.length;
  return {
    psnr: mse === 0 ? Infinity : 10 * Math.log10((255 * 255) / mse),
    visibleShare: visible / (a.length / 4),
  };
}

/**
 * The renderer's RGBA is premultiplied; PNG stores colour and alpha apart.
 * @param {Uint8Array} pixels
 */
export function straightAlpha(pixels) {
  const out = Buffer.from(pixels);
  for (let i = 0; i < out.length; i += 4) {
    const a = out[i + 3];
    if (a === 0 || a === 255) continue;
    for (let c = 0; c < 3; c++) out[i + c] = Math.min(255, Math.round((out[i + c] * 255) / a));
  }
  return out;
}

/** @param {Uint8Array} rgba @param {number} width @param {number} height */
const raw = (rgba, width, height) => sharp(rgba, { raw: { width, height, channels: 4 } });

/**
 * The PNG for an RGBA image: `{ bytes, palette, psnr }`.
 * @param {Uint8Array} rgba
 * @param {number} width
 * @param {number} height
 */
export async function encodePng(rgba, width, height) {
  let psnr = 0;
  for (const quality of QUALITIES) {
    const palette = await raw(rgba, width, height)
      .png({ palette: true, colours: 256, quality, dither: 1, effort: 10, compressionLevel: 9 })
      .toBuffer();
    const back = await sharp(palette).ensureAlpha().raw().toBuffer();
    const diff = difference(rgba, back);
    psnr = diff.psnr;
    if (diff.psnr >= MIN_PSNR && diff.visibleShare <= MAX_VISIBLE_SHARE) {
      return { bytes: palette, palette: true, psnr };
    }
  }
  const full = await raw(rgba, width, height)
    // No `effort` here: in sharp it turns palette output on.
    .png({ compressionLevel: 9, adaptiveFiltering: true })
    .toBuffer();
  return { bytes: full, palette: false, psnr };
}
