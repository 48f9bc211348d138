// @ts-check
// Builds every picture under public/assets/images/ and copies the font, from open sets
// installed as npm packages (see LICENSES.md). Run with `npm run pictures`; the output
// is committed. `--sheet <file.png>` also renders a contact sheet of all pictures.
// Each PNG is written at most at twice the largest size a screen paints it at (displayed.json,
// from `node tools/pictures/measure.mjs`), as a palette PNG where that looks the same.
import {
  copyFileSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import resvg from '@resvg/resvg-js';
import { format, resolveConfig } from 'prettier';
import sharp from 'sharp';
import { exercisePictures } from './exercises.mjs';
import { encodePng, straightAlpha } from './palette.mjs';

const { Resvg } = resvg;

/** How a picture file is made: its bytes, given its file name. */
/** @typedef {{ bytes: (name: string) => Buffer | Promise<Buffer> }} Recipe */
/**
 * An emoji figure with a companion emoji (`acc`) on a soft blob (`seed`); `lift` for a barbell.
 * @typedef {{ fig: string, acc?: string | null, seed: number, lift?: boolean, flip?: boolean }} Art
 */

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const modules = join(root, 'node_modules');
const imagesDir = join(root, 'public', 'assets', 'images');
const fontsDir = join(root, 'public', 'assets', 'fonts');

/** The file names the screens use: the one list both this script and the test read. */
/** @type {string[]} */
const names = JSON.parse(readFileSync(join(here, 'names.json'), 'utf8'));

/** Largest painted size (CSS px) of each raster picture, phone and tablet, as measured. */
/** @type {{ [name: string]: { width: number, height: number } }} */
const displayed = JSON.parse(readFileSync(join(here, 'displayed.json'), 'utf8'));

/**
 * Pictures that screens not built yet also show (the profile screens), at sizes no screen
 * gives yet: they keep their drawn size until those screens exist.
 */
const keepDrawnSize = new Set(['profile.png']);

/**
 * Pixel width to write a picture drawn `drawnWidth` px wide at: at most twice its shown width.
 * @param {string} name
 * @param {number} drawnWidth
 */
function outputWidth(name, drawnWidth) {
  const shown = displayed[name];
  if (!shown || keepDrawnSize.has(name)) return drawnWidth;
  return Math.min(drawnWidth, Math.ceil(2 * shown.width));
}

// Palette entries the pictures have to sit well with.
const ACCENT = '#FF5D23';
const LIGHT_ORANGE = '#FFF0EA';
const BLACK = '#000000';
const DESCRIPTION = '#525252';
const MUTED = '#7D7D7D';
const SUBTEXT = '#B3B3B3';
const GREY = '#9E9E9E';
const WHITE = '#FFFFFF';

const FONT_FILE = 'inter-latin-wght-normal.woff2';

// ---------------------------------------------------------------------------------------
// Sources

const emojiSet = JSON.parse(
  readFileSync(join(modules, '@iconify-json/fluent-emoji-flat/icons.json'), 'utf8'),
);
let idCounter = 0;

/**
 * An emoji's SVG body with its ids made unique, so several can share one document.
 * @param {string} name
 * @returns {{ body: string, size: number }}
 */
function emojiBody(name) {
  const icon = emojiSet.icons[name] ?? emojiSet.icons[emojiSet.aliases?.[name]?.parent];
  if (!icon) throw new Error(`emoji "${name}" is not in the set`);
  const size = icon.width ?? emojiSet.width ?? 32;
  const prefix = `e${idCounter++}-`;
  const body = icon.body
    .replace(/\bid="([^"]+)"/g, `id="${prefix}$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${prefix}$1)`)
    .replace(/href="#([^"]+)"/g, `href="#${prefix}$1"`);
  return { body, size };
}

/**
 * An emoji centred on (cx, cy), `size` wide; `flip` mirrors it.
 * @param {string} name
 * @param {number} cx
 * @param {number} cy
 * @param {number} size
 * @param {boolean} [flip]
 */
function emoji(name, cx, cy, size, flip = false) {
  const { body, size: box } = emojiBody(name);
  const k = size / box;
  const x = flip ? cx + size / 2 : cx - size / 2;
  return `<g transform="translate(${fmt(x)} ${fmt(cy - size / 2)}) scale(${fmt(flip ? -k : k)} ${fmt(k)})">${body}</g>`;
}

/**
 * The inner elements of a lucide icon (24 x 24 grid).
 * @param {string} name
 */
function lucide(name) {
  const text = readFileSync(join(modules, 'lucide-static/icons', `${name}.svg`), 'utf8');
  const inner = text.slice(text.indexOf('>', text.indexOf('<svg')) + 1, text.lastIndexOf('</svg>'));
  return inner
    .split('\n')
    .map((l) => l.trim())
    .filter(Boolean)
    .join('');
}

/**
 * Each element of a lucide icon, for icons whose parts get different paint.
 * @param {string} name
 * @returns {string[]}
 */
function lucideParts(name) {
  return lucide(name).match(/<[a-z]+\b[^>]*\/>/g) ?? [];
}

/**
 * @param {string} element
 * @param {string} attrs
 */
function withAttrs(element, attrs) {
  return element.replace(/\s*\/>$/, ` ${attrs}/>`);
}

/**
 * @param {string} code
 */
function flagSvg(code) {
  return readFileSync(join(modules, 'flag-icons/flags/1x1', `${code}.svg`), 'utf8');
}

// ---------------------------------------------------------------------------------------
// Drawing helpers

/**
 * @param {number} n
 */
function fmt(n) {
  return Number(n.toFixed(2)).toString();
}

/**
 * @param {number} width
 * @param {number} height
 * @param {string} content
 * @param {number} [scale]
 */
function svgDoc(width, height, content, scale = 1) {
  const size = `width="${fmt(width * scale)}" height="${fmt(height * scale)}"`;
  return `<svg xmlns="http://www.w3.org/2000/svg" ${size} viewBox="0 0 ${width} ${height}">${content}</svg>`;
}

/**
 * A 24 x 24 line icon in the lucide style, stroked in `color`.
 * @param {string} inner
 * @param {string} color
 * @param {number} [strokeWidth]
 */
function lineIcon(inner, color, strokeWidth = 2) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" ` +
    `stroke="${color}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round">${inner}</svg>`
  );
}

/**
 * @param {number} seed
 */
function seeded(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A soft organic blob: a closed smooth curve around (cx, cy) with radius about r.
 * @param {number} cx
 * @param {number} cy
 * @param {number} r
 * @param {string} fill
 * @param {number} [opacity]
 * @param {number} [seed]
 * @param {number} [wobble]
 */
function blob(cx, cy, r, fill, opacity = 1, seed = 1, wobble = 0.14) {
  const rand = seeded(seed);
  const count = 7;
  const points = [];
  for (let i = 0; i < count; i++) {
    const angle = (i / count) * Math.PI * 2 + rand() * 0.3;
    const radius = r * (1 - wobble + rand() * wobble * 2);
    points.push([cx + Math.cos(angle) * radius, cy + Math.sin(angle) * radius]);
  }
  let d = `M${fmt(points[0][0])} ${fmt(points[0][1])}`;
  for (let i = 0; i < count; i++) {
    const p0 = points[(i - 1 + count) % count];
    const p1 = points[i];
    const p2 = points[(i + 1) % count];
    const p3 = points[(i + 2) % count];
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += `C${fmt(c1[0])} ${fmt(c1[1])} ${fmt(c2[0])} ${fmt(c2[1])} ${fmt(p2[0])} ${fmt(p2[1])}`;
  }
  return `<path d="${d}Z" fill="${fill}" fill-opacity="${opacity}"/>`;
}

/**
 * @param {number} cx
 * @param {number} cy
 * @param {number} r
 * @param {string} fill
 * @param {number} [opacity]
 */
function circle(cx, cy, r, fill, opacity = 1) {
  return `<circle cx="${fmt(cx)}" cy="${fmt(cy)}" r="${fmt(r)}" fill="${fill}" fill-opacity="${opacity}"/>`;
}

/**
 * @param {number} cx
 * @param {number} cy
 * @param {number} r
 * @param {string} stroke
 * @param {number} width
 * @param {number} [opacity]
 */
function ring(cx, cy, r, stroke, width, opacity = 1) {
  return `<circle cx="${fmt(cx)}" cy="${fmt(cy)}" r="${fmt(r)}" fill="none" stroke="${stroke}" stroke-width="${width}" stroke-opacity="${opacity}"/>`;
}

/**
 * A figure with its faint ground shadow; `foot` is where its feet end, as a share of its size below the centre.
 * @param {string} name
 * @param {number} cx
 * @param {number} cy
 * @param {number} size
 * @param {number} rx
 * @param {number} [foot]
 * @param {boolean} [flip]
 */
function grounded(name, cx, cy, size, rx, foot = 0.43, flip = false) {
  return shadow(cx, cy + size * foot, rx) + emoji(name, cx, cy, size, flip);
}

/**
 * The faint ground shadow under a standing figure.
 * @param {number} cx
 * @param {number} cy
 * @param {number} rx
 * @param {number} [ry]
 */
function shadow(cx, cy, rx, ry = rx * 0.14) {
  return `<ellipse cx="${fmt(cx)}" cy="${fmt(cy)}" rx="${fmt(rx)}" ry="${fmt(ry)}" fill="#000000" fill-opacity="0.07"/>`;
}

/**
 * What was written for each PNG, for the summary.
 * @type {{ name: string, width: number, height: number, bytes: Buffer, palette: boolean, psnr: number }[]}
 */
const written = [];

/**
 * @param {string} name
 * @param {string} svg
 * @param {number} drawnWidth
 */
async function renderPng(name, svg, drawnWidth) {
  const width = outputWidth(name, Math.round(drawnWidth));
  const image = new Resvg(svg, {
    font: { loadSystemFonts: false },
    fitTo: { mode: 'width', value: width },
  }).render();
  const out = await encodePng(straightAlpha(image.pixels), image.width, image.height);
  written.push({ name, width: image.width, height: image.height, ...out });
  return out.bytes;
}

/**
 * A baseline JPEG over white, full-resolution colour: the flags are small and sharp-edged.
 * @param {string} svg
 * @param {number} [quality]
 */
function renderJpeg(svg, quality = 90) {
  const { width, height, pixels } = new Resvg(svg, { font: { loadSystemFonts: false } }).render();
  return sharp(straightAlpha(pixels), { raw: { width, height, channels: 4 } })
    .flatten({ background: '#ffffff' })
    .jpeg({ quality, chromaSubsampling: '4:4:4' })
    .toBuffer();
}

/**
 * A PNG drawn on a width x height canvas, `scale` times that size at most.
 * @param {number} width
 * @param {number} height
 * @param {string} content
 * @param {number} [scale]
 * @returns {Recipe}
 */
const png = (width, height, content, scale = 1) => ({
  bytes: (name) => renderPng(name, svgDoc(width, height, content, scale), width * scale),
});
/**
 * @param {string} text
 * @returns {Recipe}
 */
const svgFile = (text) => ({ bytes: () => Buffer.from(text) });

// ---------------------------------------------------------------------------------------
// Line icons (lucide)

/**
 * A lucide icon with some of its parts filled: the "bold" (active) tab pictures.
 * @param {string} name
 * @param {number[]} fillParts
 */
function boldIcon(name, fillParts) {
  const parts = lucideParts(name);
  // Filled shapes first, so the white details stay on top of them.
  const filled = parts
    .filter((_, i) => fillParts.includes(i))
    .map((el) => withAttrs(el, `fill="${ACCENT}"`));
  const details = parts
    .filter((_, i) => !fillParts.includes(i))
    .map((el) => withAttrs(el, `stroke="${WHITE}"`));
  return lineIcon([...filled, ...details].join(''), ACCENT);
}

const TAB_IDLE = MUTED;

const icons = {
  // Tab bar: the bar paints pictures as they are, so idle is grey and active is filled accent.
  'Home.svg': lineIcon(lucide('house'), TAB_IDLE),
  'home_bold.svg': boldIcon('house', [1]),
  'discover.svg': lineIcon(lucide('compass'), TAB_IDLE),
  'discover_bold.svg': boldIcon('compass', [0]),
  'calendar.svg': lineIcon(lucide('calendar'), TAB_IDLE),
  'calendar_bold.svg': (() => {
    const [peg1, peg2, body, line] = lucideParts('calendar');
    const days = [7.5, 12, 16.5]
      .flatMap((x) =>
        [13, 17].map((y) => `<circle cx="${x}" cy="${y}" r="1.1" fill="${WHITE}" stroke="none"/>`),
      )
      .join('');
    return lineIcon(
      peg1 +
        peg2 +
        withAttrs(body, `fill="${ACCENT}"`) +
        withAttrs(line, `stroke="${WHITE}"`) +
        days,
      ACCENT,
    );
  })(),
  'Setting.svg': lineIcon(lucide('settings'), TAB_IDLE),
  'Setting_bold.svg': boldIcon('settings', [0]),
  // Sits in the accent circle of the tab bar and the custom-plan button; other uses tint it.
  'add.svg': lineIcon(lucide('plus'), WHITE, 2.5),
  'minus.svg': lineIcon(lucide('minus'), BLACK, 2.5),

  'arrow_left.svg': lineIcon(lucide('chevron-left'), BLACK),
  'arrow_right.svg': lineIcon(lucide('chevron-right'), BLACK),
  'arrow_up.svg': lineIcon(lucide('chevron-up'), BLACK),
  'arrow_down.svg': lineIcon(lucide('chevron-down'), BLACK),
  'close.svg': lineIcon(lucide('x'), BLACK),
  'Info.svg': lineIcon(lucide('info'), BLACK),
  'volume.svg': lineIcon(lucide('volume-2'), BLACK),
  'menu.svg': lineIcon(lucide('menu'), BLACK),
  'more.svg': lineIcon(lucide('ellipsis-vertical'), BLACK, 2.5),
  'edit.svg': lineIcon(lucide('pencil'), BLACK),
  'edit_gray.svg': lineIcon(lucide('pencil'), GREY),

  // Beside grey meta texts and inside input fields.
  'Clock.svg': lineIcon(lucide('clock'), DESCRIPTION),
  'dumble.svg': lineIcon(lucide('dumbbell'), DESCRIPTION),
  'clock_orange.svg': lineIcon(lucide('clock'), ACCENT),
  'mail.svg': lineIcon(lucide('mail'), DESCRIPTION),
  'eye.svg': lineIcon(lucide('eye'), DESCRIPTION),
  'profile.svg': lineIcon(lucide('user'), DESCRIPTION),
  'search.svg': lineIcon(lucide('search'), DESCRIPTION),

  // White glyphs on the player's accent disc.
  'play.svg': lineIcon(withAttrs(lucide('play'), `fill="${WHITE}"`), WHITE),
  'pause.svg': lineIcon(
    lucideParts('pause')
      .map((el) => withAttrs(el, `fill="${WHITE}"`))
      .join(''),
    WHITE,
  ),

  // Tick boxes: square ones for forms, round ones in the exercise picker.
  'check.svg': (() => {
    const [box, tick] = lucideParts('square-check');
    return lineIcon(
      withAttrs(box, `fill="${ACCENT}"`) + withAttrs(tick, `stroke="${WHITE}" stroke-width="2.5"`),
      ACCENT,
    );
  })(),
  'uncheck.svg': lineIcon(
    withAttrs(lucideParts('square-check')[0], `fill="${WHITE}"`),
    SUBTEXT,
    1.5,
  ),
  'check_orange.svg': (() => {
    const [disc, tick] = lucideParts('circle-check');
    return lineIcon(
      withAttrs(disc, `fill="${ACCENT}"`) + withAttrs(tick, `stroke="${WHITE}" stroke-width="2.5"`),
      ACCENT,
    );
  })(),
  'uncheck_orange.svg': lineIcon(
    withAttrs(lucideParts('circle-check')[0], `fill="${WHITE}"`),
    ACCENT,
    1.5,
  ),

  // Slider thumb knob, drawn over the thumb at 20 x 20.
  'box.svg': svgDoc(20, 20, `${circle(10, 10, 8.5, WHITE)}${ring(10, 10, 7.5, ACCENT, 3)}`),

  // Generic sign-in marks: a plain letter in a brand-neutral style, not a vendor logo.
  'google.svg': svgDoc(
    24,
    24,
    `<g fill="none" stroke="#4285F4" stroke-width="3" stroke-linecap="round">` +
      `<path d="M18.4 6.6A8.5 8.5 0 1 0 20.5 12.5"/><path d="M20.5 12.5H12.5"/></g>`,
  ),
  'facebook.svg': svgDoc(
    24,
    24,
    `${circle(12, 12, 11, '#1877F2')}<g fill="none" stroke="${WHITE}" stroke-width="2.6" stroke-linecap="round">` +
      `<path d="M13.4 19.5V10.5a2.6 2.6 0 0 1 2.6-2.6h1.4"/><path d="M10 12.6h6"/></g>`,
  ),

  // The app mark: a white dumbbell on an accent tile.
  'splash_icon.svg': svgDoc(
    82,
    82,
    `<rect width="82" height="82" rx="24" fill="${ACCENT}"/>` +
      `<g transform="translate(12.2 12.2) scale(2.4)" fill="none" stroke="${WHITE}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${lucide('dumbbell')}</g>`,
  ),

  // Gender cards: emoji busts (the cards draw their own pastel colour).
  'male.svg': svgDoc(32, 32, emojiBody('man-medium-light').body),
  'female.svg': svgDoc(32, 32, emojiBody('woman-medium-light').body),
};

// ---------------------------------------------------------------------------------------
// Illustrations (fluent emoji), composed onto canvases of the aspect each screen shows.

/**
 * @param {number} cx
 * @param {number} cy
 * @param {number} r
 * @param {number} seed
 * @param {number} [opacity]
 */
const soft = (cx, cy, r, seed, opacity = 0.55) => blob(cx, cy, r, WHITE, opacity, seed);

// Header pictures fill most of a 283-unit header, so they get close to 3x of that.
const HEADER_SCALE = 1.4;

/**
 * A figure with a companion emoji on a header canvas (exercise-list header, bottom centre).
 * @param {Art & { extra?: string[] }} art
 */
function headerArt({ fig, acc, seed, lift = false, flip = false, extra = [] }) {
  return png(
    600,
    540,
    soft(300, 300, 235, seed) +
      circle(92, 420, 18, WHITE, 0.7) +
      circle(520, 470, 11, WHITE, 0.8) +
      grounded(fig, 300, 325, 410, 170, 0.43, flip) +
      // A barbell spans the figure's width: keep the companion clear of its plates.
      (acc ? (lift ? emoji(acc, 515, 82, 105) : emoji(acc, 480, 125, 130)) : '') +
      extra.join(''),
    HEADER_SCALE,
  );
}

/**
 * The same figure for the category card: wide canvas, figure at the lower right.
 * @param {Art} art
 */
function cardArt({ fig, acc, seed, lift = false, flip = false }) {
  return png(
    480,
    340,
    soft(300, 185, 150, seed + 10) +
      circle(70, 280, 12, WHITE, 0.8) +
      grounded(fig, 310, 180, 300, 120, 0.43, flip) +
      (acc ? (lift ? emoji(acc, 75, 90, 96) : emoji(acc, 110, 100, 110)) : ''),
  );
}

const categories = [
  { fig: 'woman-running-facing-right-medium-light', acc: 'running-shoe', seed: 3 },
  { fig: 'person-cartwheeling-medium', acc: 'sweat-droplets', seed: 5 },
  { fig: 'man-lifting-weights-medium', acc: 'flexed-biceps-medium', seed: 8, lift: true },
  { fig: 'woman-kneeling-facing-right-medium-light', acc: 'sparkles', seed: 13 },
  { fig: 'woman-biking-medium-light', acc: 'footprints', seed: 21 },
  { fig: 'woman-lifting-weights-medium-dark', acc: 'glowing-star', seed: 34, lift: true },
];

const yogas = [
  { fig: 'woman-in-lotus-position-light', acc: 'stopwatch', seed: 41 },
  {
    fig: 'man-lifting-weights-medium-light',
    acc: 'flexed-biceps-medium-light',
    seed: 43,
    lift: true,
  },
  { fig: 'man-running-facing-right-dark', acc: 'beating-heart', seed: 47 },
];

const seasons = [
  {
    fig: 'woman-running-facing-right-light',
    seed: 51,
    decor: (/** @type {number} */ w) => [
      emoji('cherry-blossom', w * 0.18, 110, 120),
      emoji('tulip', w * 0.84, 150, 96),
    ],
  },
  {
    fig: 'woman-surfing-medium',
    seed: 53,
    decor: (/** @type {number} */ w) => [
      emoji('sun', w * 0.82, 100, 130),
      emoji('palm-tree', w * 0.16, 140, 110),
    ],
  },
  {
    fig: 'skier',
    seed: 57,
    decor: (/** @type {number} */ w) => [
      emoji('snowflake', w * 0.17, 105, 100),
      emoji('snowflake', w * 0.84, 80, 64),
    ],
  },
];

const stretches = [
  { fig: 'person-cartwheeling-medium-light', acc: 'sparkles' },
  { fig: 'woman-gesturing-ok-medium', acc: null },
  { fig: 'woman-raising-hand-light', acc: 'sun-with-face' },
  { fig: 'woman-kneeling-medium-dark', acc: 'sparkles' },
  { fig: 'woman-in-lotus-position-medium', acc: 'crescent-moon' },
  { fig: 'man-gesturing-ok-light', acc: 'flexed-biceps-light' },
  { fig: 'person-walking-facing-right-medium', acc: 'footprints' },
];

const intros = [
  {
    fig: 'woman-lifting-weights-medium-light',
    decor: [emoji('alarm-clock', 665, 200, 170), emoji('sparkles', 165, 215, 120)],
  },
  {
    fig: 'man-running-facing-right-medium',
    decor: [emoji('stopwatch', 175, 210, 170), emoji('sweat-droplets', 665, 230, 110)],
  },
  {
    fig: 'woman-in-lotus-position-medium',
    decor: [emoji('house-with-garden', 190, 215, 190), emoji('palm-tree', 660, 230, 170)],
  },
  {
    fig: 'man-lifting-weights-dark',
    decor: [emoji('red-apple', 170, 215, 140), emoji('beating-heart', 660, 205, 150)],
  },
];

/**
 * @param {{ fig: string, decor: string[] }} art
 * @param {number} seed
 */
function introArt({ fig, decor }, seed) {
  return png(
    828,
    1000,
    blob(414, 530, 370, LIGHT_ORANGE, 1, seed, 0.08) +
      ring(414, 530, 400, ACCENT, 3, 0.12) +
      circle(120, 700, 16, ACCENT, 0.25) +
      circle(720, 780, 10, ACCENT, 0.35) +
      circle(735, 420, 7, ACCENT, 0.3) +
      grounded(fig, 414, 560, 580, 230) +
      decor.join(''),
  );
}

/**
 * A flat dumbbell in the emoji set's shapes and colours (the set has none of its own).
 * @param {number} size
 */
function dumbbell(size) {
  const plate = '#533566';
  const plateLight = '#6B4B86';
  const bar = '#9B9B9B';
  const art =
    `<g transform="rotate(-35 16 16)">` +
    `<rect x="4" y="14.6" width="24" height="2.8" rx="1.4" fill="${bar}"/>` +
    `<rect x="6" y="8" width="4.2" height="16" rx="1.6" fill="${plate}"/>` +
    `<rect x="21.8" y="8" width="4.2" height="16" rx="1.6" fill="${plate}"/>` +
    `<rect x="3" y="10.5" width="3.6" height="11" rx="1.4" fill="${plateLight}"/>` +
    `<rect x="25.4" y="10.5" width="3.6" height="11" rx="1.4" fill="${plateLight}"/>` +
    `</g>`;
  return png(size, size, `<g transform="scale(${fmt(size / 32)})">${art}</g>`);
}

const illustrations = {
  ...Object.fromEntries(categories.map((c, i) => [`categoryimage${i + 1}.png`, headerArt(c)])),
  ...Object.fromEntries(categories.map((c, i) => [`image${i + 1}.png`, cardArt(c)])),

  ...Object.fromEntries(yogas.map((y, i) => [`workoutyou${i + 1}.png`, headerArt(y)])),
  // Shown stretched over a 100 x 156 slot of the card.
  ...Object.fromEntries(
    yogas.map((y, i) => [
      `yoga${i + 1}.png`,
      png(
        300,
        468,
        soft(150, 250, 135, y.seed + 20) +
          grounded(y.fig, 150, 270, 270, 110) +
          emoji(y.acc, 218, 70, 86) +
          circle(55, 150, 10, WHITE, 0.8),
      ),
    ]),
  ),

  // Seasonal cards: the figure rises over a colour panel; the lower part sits under a dark gradient.
  ...Object.fromEntries(
    seasons.map((s, i) => [
      `discover${i + 1}.png`,
      png(
        504,
        580,
        soft(252, 300, 215, s.seed) + emoji(s.fig, 252, 285, 400) + s.decor(504).join(''),
      ),
    ]),
  ),
  ...Object.fromEntries(
    seasons.map((s, i) => [
      `discovershape${i + 1}.png`,
      headerArt({ fig: s.fig, seed: s.seed, extra: s.decor(600) }),
    ]),
  ),

  ...Object.fromEntries(
    stretches.map((s, i) => [
      `stretch${i + 1}.png`,
      png(
        360,
        330,
        soft(190, 175, 140, 60 + i) +
          circle(40, 270, 9, WHITE, 0.8) +
          emoji(s.fig, 195, 180, 270) +
          (s.acc ? emoji(s.acc, 70, 75, 90) : ''),
        // Also the exercise-list header picture when a stretch card opens it.
        HEADER_SCALE * 1.1,
      ),
    ]),
  ),

  ...Object.fromEntries(intros.map((d, i) => [`intro_${i + 1}.png`, introArt(d, 70 + i)])),

  // Training-plan cards: a full figure standing on the card's lower edge, and the shape behind it.
  'workout1.png': png(
    420,
    600,
    grounded('woman-walking-facing-right-medium-light', 210, 318, 560, 120, 0.45),
  ),
  'workout2.png': png(420, 600, grounded('man-running-facing-right-medium', 210, 355, 470, 150)),
  'shape1.png': png(
    360,
    400,
    circle(250, 215, 215, '#A9D3FF', 0.75) + circle(60, 70, 34, WHITE, 0.6),
  ),
  'shape2.png': png(
    360,
    400,
    blob(240, 210, 205, '#FFE08A', 0.75, 91, 0.1) + circle(70, 330, 30, WHITE, 0.6),
  ),
  'plan.png': png(
    460,
    790,
    grounded('woman-standing-medium', 220, 400, 760, 130, 0.45) + emoji('memo', 350, 470, 170),
  ),

  // Player.
  'exercise.png': png(
    750,
    970,
    soft(375, 430, 310, 101, 0.65) +
      circle(110, 160, 22, WHITE, 0.8) +
      circle(650, 250, 14, ACCENT, 0.25) +
      grounded('woman-lifting-weights-medium-light', 375, 450, 600, 230),
  ),
  'exercise_image.png': png(
    466,
    664,
    `<rect width="466" height="664" rx="36" fill="${LIGHT_ORANGE}"/>` +
      soft(233, 320, 190, 103, 0.8) +
      grounded('woman-lifting-weights-medium-light', 233, 335, 390, 150),
  ),
  'select_workout.png': png(180, 180, emoji('person-lifting-weights-medium-light', 90, 90, 168)),
  'play.png': png(
    120,
    120,
    circle(60, 60, 58, ACCENT) +
      `<g transform="translate(33.5 30) scale(2.5)"><path d="M5 5a2 2 0 0 1 3.008-1.728l11.997 6.998a2 2 0 0 1 .003 3.458l-12 7A2 2 0 0 1 5 19z" fill="${WHITE}"/></g>`,
  ),
  'scroe_trophy.png': png(
    640,
    600,
    soft(320, 320, 250, 111, 0.6) +
      emoji('trophy', 320, 330, 380) +
      emoji('sparkles', 520, 130, 120) +
      emoji('glowing-star', 120, 150, 90) +
      emoji('1st-place-medal', 125, 440, 120) +
      emoji('confetti-ball', 520, 450, 120),
  ),
  // Banner behind the finished workout's title (stretched to fill, so the art stays soft).
  'text_bg.png': png(
    750,
    150,
    `<rect width="750" height="150" rx="40" fill="${LIGHT_ORANGE}"/>` +
      circle(40, 130, 70, ACCENT, 0.08) +
      circle(715, 20, 80, ACCENT, 0.08) +
      circle(120, 30, 8, ACCENT, 0.25) +
      circle(640, 118, 6, ACCENT, 0.3),
  ),

  // Small pictures on tiles and chips.
  'trophy.png': png(180, 180, emoji('trophy', 90, 90, 170)),
  'calories.png': png(180, 180, emoji('fire', 90, 90, 170)),
  'fire.png': png(96, 96, emoji('fire', 48, 48, 92)),
  'clock1.png': png(180, 180, emoji('stopwatch', 90, 90, 170)),
  'time.png': png(96, 96, emoji('alarm-clock', 48, 48, 92)),
  'dumbell_1.png': dumbbell(180),

  // Profile and account dialogs.
  'profile.png': png(
    300,
    300,
    `<rect width="300" height="300" fill="#FFE3D6"/>` + emoji('woman-medium-light', 150, 168, 270),
  ),
  'create.png': png(
    400,
    400,
    circle(200, 200, 180, LIGHT_ORANGE) +
      emoji('party-popper', 205, 205, 230) +
      emoji('sparkles', 85, 95, 80),
  ),
  'password.png': png(
    400,
    400,
    circle(200, 200, 180, LIGHT_ORANGE) +
      emoji('locked-with-key', 200, 205, 220) +
      emoji('sparkles', 320, 90, 70),
  ),
};

// ---------------------------------------------------------------------------------------
// Flags (flag-icons, square variants), shown 24 x 24 beside dial codes.

const flagCodes = {
  'image_fghanistan.jpg': 'af',
  'image_ax.jpg': 'ax',
  'image_albania.jpg': 'al',
  'image_andora.jpg': 'ad',
  // The country list puts this file on a second "Aland Islands (AX)" row.
  'image_islands.jpg': 'ax',
  'image_angulia.jpg': 'ai',
  'image_armenia.jpg': 'am',
  'image_austia.jpg': 'at',
};

const FLAG_SIZE = 96;
const flags = Object.fromEntries(
  Object.entries(flagCodes).map(([file, code]) => [
    file,
    {
      bytes: () =>
        renderJpeg(
          svgDoc(
            FLAG_SIZE,
            FLAG_SIZE,
            `<image width="${FLAG_SIZE}" height="${FLAG_SIZE}" href="data:image/svg+xml;base64,${Buffer.from(flagSvg(code)).toString('base64')}"/>`,
          ),
        ),
    },
  ]),
);

// ---------------------------------------------------------------------------------------

/** @type {{ [name: string]: Recipe }} */
const recipes = {
  ...Object.fromEntries(Object.entries(icons).map(([n, text]) => [n, svgFile(text)])),
  ...illustrations,
  ...flags,
  ...exercisePictures(),
};

function checkCoverage() {
  const missing = names.filter((n) => !(n in recipes));
  const extra = Object.keys(recipes).filter((n) => !names.includes(n));
  if (missing.length || extra.length) {
    throw new Error(
      `pictures out of step with names.json: missing ${missing.join(', ') || '-'}; extra ${extra.join(', ') || '-'}`,
    );
  }
}

async function writeContactSheetHtml() {
  const cells = names
    .map(
      (n) =>
        `<figure><div><img src="../../public/assets/images/${n}" alt=""></div><figcaption>${n}</figcaption></figure>`,
    )
    .join('\n');
  const html = `<!doctype html>
<meta charset="utf-8">
<title>Pictures</title>
<style>
  body { font: 12px system-ui, sans-serif; margin: 16px; display: flex; flex-wrap: wrap; gap: 12px; }
  figure { margin: 0; width: 150px; }
  figure div { height: 150px; display: grid; place-items: center; border-radius: 8px;
    background: repeating-conic-gradient(#eee 0 25%, #fff 0 50%) 0 0 / 16px 16px; }
  img { max-width: 140px; max-height: 140px; }
  figcaption { margin-top: 4px; word-break: break-all; }
</style>
${cells}
`;
  const file = join(here, 'contact-sheet.html');
  const options = (await resolveConfig(file)) ?? {};
  writeFileSync(file, await format(html, { ...options, filepath: file }));
}

/**
 * A PNG of every picture with its name, for looking at them all at once.
 * @param {string} file
 */
function writeContactSheetPng(file) {
  const columns = 8;
  const cell = 170;
  const rows = Math.ceil(names.length / columns);
  let content = `<rect width="100%" height="100%" fill="#FFFFFF"/>`;
  names.forEach((n, i) => {
    const x = (i % columns) * cell;
    const y = Math.floor(i / columns) * (cell + 20);
    const data = readFileSync(join(imagesDir, n));
    const mime = n.endsWith('.svg')
      ? 'image/svg+xml'
      : n.endsWith('.png')
        ? 'image/png'
        : 'image/jpeg';
    const tile = n.endsWith('.svg') ? '#E8E8E8' : '#F2F2F2';
    content +=
      `<rect x="${x + 5}" y="${y + 5}" width="${cell - 10}" height="${cell - 10}" rx="8" fill="${tile}"/>` +
      `<image x="${x + 15}" y="${y + 15}" width="${cell - 30}" height="${cell - 30}" preserveAspectRatio="xMidYMid meet" href="data:${mime};base64,${data.toString('base64')}"/>` +
      `<text x="${x + cell / 2}" y="${y + cell + 10}" font-size="12" font-family="DejaVu Sans, sans-serif" text-anchor="middle">${n}</text>`;
  });
  const svg = svgDoc(columns * cell, rows * (cell + 20), content);
  writeFileSync(file, new Resvg(svg, { font: { loadSystemFonts: true } }).render().asPng());
}

async function main() {
  checkCoverage();
  mkdirSync(imagesDir, { recursive: true });
  mkdirSync(fontsDir, { recursive: true });
  for (const n of names) writeFileSync(join(imagesDir, n), await recipes[n].bytes(n));
  copyFileSync(
    join(modules, '@fontsource-variable/inter/files', FONT_FILE),
    join(fontsDir, FONT_FILE),
  );
  // The font licence travels with the font file.
  copyFileSync(
    join(modules, '@fontsource-variable/inter/LICENSE'),
    join(fontsDir, 'Inter-OFL.txt'),
  );
  await writeContactSheetHtml();

  const sheetAt = process.argv.indexOf('--sheet');
  if (sheetAt !== -1 && process.argv[sheetAt + 1]) writeContactSheetPng(process.argv[sheetAt + 1]);

  const total = readdirSync(imagesDir).reduce(
    (sum, f) => sum + statSync(join(imagesDir, f)).size,
    0,
  );
  if (process.argv.includes('--list')) {
    for (const w of written) {
      const kind = w.palette ? 'palette' : 'full colour';
      const psnr = Number.isFinite(w.psnr) ? `${w.psnr.toFixed(1)} dB` : 'exact';
      console.log(
        `${w.name.padEnd(20)} ${`${w.width} x ${w.height}`.padEnd(11)} ${kind.padEnd(11)} ${psnr.padEnd(8)} ${w.bytes.length} B`,
      );
    }
  }
  const full = written.filter((w) => !w.palette).map((w) => w.name);
  console.log(
    `${names.length} pictures in ${relative(root, imagesDir)}: ${total} bytes; ` +
      `PNGs in full colour: ${full.join(', ') || 'none'}`,
  );
}

await main();
