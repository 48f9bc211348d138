// @ts-check
// @vitest-environment node
import { describe, expect, it } from 'vitest';
import sharp from 'sharp';
import { difference, encodePng, straightAlpha } from './palette.mjs';

/** The PNG colour type from the header: 3 is a palette, 2 and 6 full colour. */
const colourType = (/** @type {Buffer} */ png) => png[25];

/**
 * @param {number} width
 * @param {number} height
 * @param {(x: number, y: number) => number[]} pixel
 */
function image(width, height, pixel) {
  const data = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i++) data.set(pixel(i % width, Math.floor(i / width)), i * 4);
  return data;
}

describe('straightAlpha', () => {
  it.each([
    ['translucent white', [140, 140, 140, 140], [255, 255, 255, 140]],
    ['half-covered accent', [128, 47, 18, 128], [255, 94, 36, 128]],
    ['opaque', [10, 20, 30, 255], [10, 20, 30, 255]],
    ['transparent', [0, 0, 0, 0], [0, 0, 0, 0]],
  ])('%s', (_, premultiplied, straight) => {
    expect([...straightAlpha(Buffer.from(premultiplied))]).toEqual(straight);
  });
});

describe('difference', () => {
  it('ignores colour under fully transparent pixels and counts visible steps', () => {
    const a = Buffer.from([10, 10, 10, 0, 100, 100, 100, 255]);
    expect(difference(a, Buffer.from([200, 0, 90, 0, 100, 100, 100, 255])).psnr).toBe(Infinity);
    const b = difference(a, Buffer.from([10, 10, 10, 0, 140, 100, 100, 255]));
    expect(b.visibleShare).toBe(0.5);
    expect(b.psnr).toBeLessThan(30);
  });
});

describe('encodePng', () => {
  it('writes flat art as a palette PNG that decodes to the same pixels', async () => {
    const art = image(64, 48, (x, y) =>
      (x - 32) ** 2 + (y - 24) ** 2 < 400 ? [255, 93, 35, 255] : [255, 255, 255, 0],
    );
    const out = await encodePng(art, 64, 48);
    expect(out.palette).toBe(true);
    expect(colourType(out.bytes)).toBe(3);
    const back = await sharp(out.bytes).ensureAlpha().raw().toBuffer();
    expect(difference(art, back).psnr).toBe(Infinity);
  });

  it('keeps full colour when 256 colours would show', async () => {
    // Noise of every colour: no palette comes close.
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) >>> 0) >>> 24;
    const noise = image(64, 64, () => [next(), next(), next(), 255]);
    const out = await encodePng(noise, 64, 64);
    expect(out.palette).toBe(false);
    expect(colourType(out.bytes)).not.toBe(3);
    const back = await sharp(out.bytes).ensureAlpha().raw().toBuffer();
    expect(difference(noise, back).psnr).toBe(Infinity);
  });
});
