// @ts-check
// Draws the exercise library's key poses (poses.mjs) with the figure renderer (figure.mjs) to
// public/assets/images/ex-<id>-<n>.svg. `npm run pictures` writes them with the other pictures;
// run alone with `node tools/pictures/exercises.mjs`, add `--sheet <file.png>` for a contact
// sheet (`--size <px>` wide tiles, `--bg <colour>`, `--columns <n>`, `--only <id,id>` some
// exercises, which then are not written).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import resvg from '@resvg/resvg-js';
import { scenes, svg, VIEW } from './figure.mjs';
import { exercises } from './poses.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const imagesDir = join(here, '..', '..', 'public', 'assets', 'images');

/**
 * Every key pose's SVG text, by file name, in the library's order.
 * @param {readonly string[] | null} [only]
 */
export function exerciseSvgs(only = null) {
  /** @type {Record<string, string>} */
  const out = {};
  for (const [id, exercise] of Object.entries(exercises)) {
    if (only && !only.includes(id)) continue;
    let drawn;
    try {
      drawn = scenes(exercise).map(svg);
    } catch (error) {
      throw new Error(`${id}: ${error instanceof Error ? error.message : String(error)}`, {
        cause: error,
      });
    }
    drawn.forEach((text, i) => {
      out[`ex-${id}-${i + 1}.svg`] = text;
    });
  }
  return out;
}

/** The pictures as recipes for the picture script: name -> { bytes }. */
export function exercisePictures() {
  return Object.fromEntries(
    Object.entries(exerciseSvgs()).map(([name, text]) => [
      name,
      { bytes: () => Buffer.from(text) },
    ]),
  );
}

/**
 * A PNG with every picture in a grid, its name under it, each on a tile of `bg` as the screens
 * show it: `size` px wide, on a square tile below 100 px (the list rows' thumbnails).
 * @param {Record<string, string>} pictures
 * @param {{ size?: number, bg?: string, columns?: number }} [options]
 */
export function contactSheet(pictures, { size = 370, bg = '#FFF0EA', columns = 0 } = {}) {
  const { Resvg } = resvg;
  const names = Object.keys(pictures);
  const square = size < 100;
  const tileH = square ? size : Math.round((size * VIEW.height) / VIEW.width);
  const imageH = Math.round((size * VIEW.height) / VIEW.width);
  const label = square ? 9 : Math.max(12, Math.min(16, size / 8));
  const cellW = Math.max(size, square ? 118 : 0) + 8;
  const cellH = tileH + label + 12;
  const cols = columns || Math.max(1, Math.min(names.length, Math.floor(2400 / cellW)));
  const rows = Math.ceil(names.length / cols);
  let content = `<rect width="100%" height="100%" fill="#FFFFFF"/>`;
  names.forEach((name, i) => {
    const x = (i % cols) * cellW + (cellW - size) / 2;
    const y = Math.floor(i / cols) * cellH + 4;
    const data = Buffer.from(pictures[name] ?? '').toString('base64');
    const caption = name.replace(/^ex-|\.svg$/g, '');
    content +=
      `<rect x="${x}" y="${y}" width="${size}" height="${tileH}" rx="${Math.min(12, size / 6)}" fill="${bg}"/>` +
      `<image x="${x}" y="${y + (tileH - imageH) / 2}" width="${size}" height="${imageH}" href="data:image/svg+xml;base64,${data}"/>` +
      `<text x="${x + size / 2}" y="${y + tileH + label + 2}" font-size="${label}" font-family="DejaVu Sans, sans-serif" text-anchor="middle">${caption}</text>`;
  });
  const sheet =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${cols * cellW}" height="${rows * cellH + 4}">` +
    `${content}</svg>`;
  return new Resvg(sheet, { font: { loadSystemFonts: true } }).render().asPng();
}

/** @param {string[]} argv */
function main(argv) {
  const arg = (/** @type {string} */ flag) => {
    const at = argv.indexOf(flag);
    return at === -1 ? undefined : argv[at + 1];
  };
  const only = arg('--only')?.split(',');
  const pictures = exerciseSvgs(only);
  if (!only) {
    mkdirSync(imagesDir, { recursive: true });
    for (const [name, text] of Object.entries(pictures)) writeFileSync(join(imagesDir, name), text);
  }
  const sheet = arg('--sheet');
  if (sheet) {
    const size = Number(arg('--size') ?? 370);
    const columns = Number(arg('--columns') ?? 0);
    writeFileSync(sheet, contactSheet(pictures, { size, bg: arg('--bg') ?? '#FFF0EA', columns }));
  }
  const sizes = Object.values(pictures).map((text) => text.length);
  console.log(
    `${sizes.length} exercise pictures${only ? ' (not written)' : ''}: ` +
      `largest ${Math.max(...sizes)} B, total ${sizes.reduce((a, b) => a + b, 0)} B`,
  );
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main(process.argv);
