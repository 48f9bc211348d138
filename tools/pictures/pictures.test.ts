import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const fromHere = (path: string) => fileURLToPath(new URL(path, import.meta.url));
const imagesDir = fromHere('../../public/assets/images/');

const names = JSON.parse(readFileSync(fromHere('./names.json'), 'utf8')) as string[];

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function startsWith(bytes: Buffer, prefix: number[]) {
  return prefix.every((b, i) => bytes[i] === b);
}

/** Width and height from a baseline JPEG's frame header, with its component count. */
function jpegFrame(bytes: Buffer) {
  let at = 2;
  while (at + 4 < bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    if (marker === 0xc0) {
      return {
        height: bytes.readUInt16BE(at + 5),
        width: bytes.readUInt16BE(at + 7),
        components: bytes[at + 9],
      };
    }
    at += 2 + length;
  }
  return null;
}

describe('picture files', () => {
  it('lists each name once, with a known picture type', () => {
    expect(new Set(names).size).toBe(names.length);
    expect(names.filter((n) => !/\.(svg|png|jpg)$/.test(n))).toEqual([]);
  });

  it.each(names)('%s exists and is a real picture of its type', (name) => {
    const path = imagesDir + name;
    expect(existsSync(path), `${name} is missing`).toBe(true);
    const bytes = readFileSync(path);

    if (name.endsWith('.svg')) {
      const text = bytes.toString('utf8');
      expect(text.startsWith('<svg')).toBe(true);
      expect(text).toContain('xmlns="http://www.w3.org/2000/svg"');
      expect(text.trimEnd().endsWith('</svg>')).toBe(true);
    } else if (name.endsWith('.png')) {
      expect(startsWith(bytes, PNG_SIGNATURE)).toBe(true);
      expect(bytes.toString('latin1', 12, 16)).toBe('IHDR');
      expect(bytes.readUInt32BE(16)).toBeGreaterThan(0);
      expect(bytes.readUInt32BE(20)).toBeGreaterThan(0);
    } else {
      expect(startsWith(bytes, [0xff, 0xd8, 0xff])).toBe(true);
      expect(startsWith(bytes.subarray(-2), [0xff, 0xd9])).toBe(true);
      const frame = jpegFrame(bytes);
      expect(frame).not.toBeNull();
      expect(frame?.width).toBeGreaterThan(0);
      expect(frame?.height).toBeGreaterThan(0);
      expect(frame?.components).toBe(3);
    }
  });
});

describe('font', () => {
  it('declares the family with a local face first and a self-hosted woff2 that exists', () => {
    const code = readFileSync(fromHere('../../src/foundation/fonts.ts'), 'utf8');
    expect(code).toMatch(/textFamily = ["']SF Pro Display["']/);
    expect(code).toMatch(/`local\(["']SF Pro Display["']\)/);
    const file = /textFontFile = ["']assets\/fonts\/([^"']+\.woff2)["']/.exec(code)?.[1];
    expect(file).toBeDefined();
    const bytes = readFileSync(fromHere(`../../public/assets/fonts/${file}`));
    expect(bytes.toString('latin1', 0, 4)).toBe('wOF2');
  });
});
