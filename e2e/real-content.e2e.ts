import { expect, test } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The build the journeys run against, as the web server wrote it.
const outDir = process.env.WORKOUT_OUT_DIR ?? 'dist';

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)],
  );
}

test('no placeholder text reaches the built app', () => {
  const texts = files(outDir).filter((f) => /\.(html|js|css|json|svg|webmanifest)$/.test(f));
  expect(texts.some((f) => f.endsWith('.js'))).toBe(true);
  const found = texts.filter((f) =>
    /lorem ipsum|consectetu[e]?r adipiscing|sapien pellentesque|convallis/i.test(
      readFileSync(f, 'utf8'),
    ),
  );
  expect(found).toEqual([]);
});
