// Joins the pictures of one size into a labelled contact sheet, for looking at many at once.
// Usage: node tools/screenshots/contact-sheet.mjs <folder of PNGs> <out.png> [columns] [scale]
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

const [dir, out, columns = '6', scale = '0.5'] = process.argv.slice(2);
if (!dir || !out) throw new Error('usage: contact-sheet.mjs <dir> <out.png> [columns] [scale]');
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.png'))
  .sort();
const cols = Number(columns);
const first = await sharp(join(dir, files[0])).metadata();
const w = Math.round(first.width * Number(scale));
const h = Math.round(first.height * Number(scale));
const label = 16;
const tiles = await Promise.all(
  files.map(async (f, i) => {
    const picture = await sharp(join(dir, f)).resize(w, h).png().toBuffer();
    const text = Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${label}"><text x="2" y="12" font-size="11" font-family="sans-serif">${f.replace('.png', '').replace(/&/g, '&amp;')}</text></svg>`,
    );
    const x = (i % cols) * (w + 8);
    const y = Math.floor(i / cols) * (h + label + 8);
    return [
      { input: text, left: x, top: y },
      { input: picture, left: x, top: y + label },
    ];
  }),
);
const rows = Math.ceil(files.length / cols);
await sharp({
  create: {
    width: cols * (w + 8),
    height: rows * (h + label + 8),
    channels: 3,
    background: '#888888',
  },
})
  .composite(tiles.flat())
  .png()
  .toFile(out);
console.log(`${files.length} pictures -> ${out}`);
