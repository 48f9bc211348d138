// @ts-check
import { describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { checkLayers } from './check-layers.mjs';

/** A small src tree: path → file text. @param {Record<string, string>} files */
function tree(files) {
  const root = mkdtempSync(join(tmpdir(), 'layers-'));
  const src = join(root, 'src');
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(src, path)), { recursive: true });
    writeFileSync(join(src, path), text);
  }
  return { src, done: () => rmSync(root, { recursive: true, force: true }) };
}

const base = {
  'platform/nav.ts': 'export const nav = 1;\n',
  'foundation/prefs.ts': "import { nav } from '../platform/nav';\nexport const p = nav;\n",
  'features/a/screen.tsx': "import { p } from '../../foundation/prefs';\nexport const A = p;\n",
  'features/b/screen.tsx': 'export const B = 2;\n',
  'app/pages.tsx': "const A = () => import('../features/a/screen');\nexport { A };\n",
};

describe('layer check', () => {
  it.each([
    ['a clean tree', {}, []],
    [
      'an upward import',
      { 'platform/nav.ts': "import { p } from '../foundation/prefs';\nexport const nav = p;\n" },
      ['platform may not import foundation', 'import cycle'],
    ],
    [
      'one feature importing another',
      { 'features/b/screen.tsx': "import { A } from '../a/screen';\nexport const B = A;\n" },
      ['feature b may not import feature a'],
    ],
    [
      'a cycle through a lazy import',
      {
        'app/shell.tsx': "import { A } from './pages';\nexport const S = A;\n",
        'app/pages.tsx': "export const A = () => import('./shell');\n",
      },
      ['import cycle: src/app/pages.tsx → src/app/shell.tsx → src/app/pages.tsx'],
    ],
    [
      'a type-only upward import',
      {
        'foundation/prefs.ts':
          "import type { A } from '../features/a/screen';\nexport const p = 1;\n",
      },
      ['foundation may not import features', 'import cycle'],
    ],
  ])('%s', (_why, changes, expected) => {
    const { src, done } = tree({ ...base, ...changes });
    try {
      const { problems } = checkLayers(src);
      expect(problems).toHaveLength(expected.length);
      expected.forEach((text, i) => expect(problems[i]).toContain(text));
    } finally {
      done();
    }
  });
});
