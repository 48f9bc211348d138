// @ts-check
// Renders the installable app's icons from the splash picture: "any" icons as they are, and a
// maskable one with the mark inside the safe circle on a full orange field.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const svg = readFileSync(join(root, 'public/assets/images/splash_icon.svg'), 'utf8');
const inner = svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
const out = join(root, 'public/assets/icons');
mkdirSync(out, { recursive: true });

const render = (/** @type {string} */ source, /** @type {number} */ size) =>
  new Resvg(source, { fitTo: { mode: 'width', value: size } }).render().asPng();

for (const size of [192, 512]) writeFileSync(join(out, `icon-${size}.png`), render(svg, size));
// The mark at 64 % of the side stays inside the 80 % safe zone of any mask.
const maskable = `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100"><rect width="100" height="100" fill="#FF5D23"/><g transform="translate(18 18) scale(${64 / 82})">${inner}</g></svg>`;
for (const size of [192, 512])
  writeFileSync(join(out, `icon-maskable-${size}.png`), render(maskable, size));
console.log('icons written to public/assets/icons');
