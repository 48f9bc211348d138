import { expect, test } from '@playwright/test';
import { layoutFaults } from './support/layout';

// Small pages that show what the hit-area check must and must not call a fault.
const style = `<style>
  body { margin: 0; font: 16px sans-serif; }
  button { display: block; margin: 0; padding: 0; border: 0; background: #ddd; }
  .b44 { width: 44px; height: 44px; }
  .reach { position: relative; width: 24px; height: 24px; }
  .reach::after { content: ''; position: absolute; left: -10px; top: -10px; width: 44px; height: 44px; }
  .bar { position: fixed; top: 0; left: 0; right: 0; height: 40px; background: #fff; }
</style>`;

const cases: { name: string; body: string; faults: string[]; scrollY?: number }[] = [
  {
    name: 'a neighbour drawn over the lower part',
    body: `<button class="b44" style="margin: 60px">A</button>
      <div style="position: absolute; left: 0; top: 90px; width: 200px; height: 30px; background: #fff"></div>`,
    faults: ['covered hit area'],
  },
  {
    name: "a neighbour's pseudo-element reaching over it",
    body: `<div style="padding: 60px"><button class="reach" aria-label="A"></button>
      <button class="reach" aria-label="B" style="margin-top: 12px"></button></div>`,
    faults: ['covered hit area'],
  },
  {
    name: "a box that does not scroll cutting the control's hit area",
    body: `<div style="overflow: hidden; margin: 60px; height: 30px; padding-left: 10px">
      <button class="reach" aria-label="A" style="margin-top: 3px"></button></div>`,
    faults: ['covered hit area'],
  },
  {
    name: 'the screen edge cutting it',
    body: `<button class="reach" aria-label="A" style="margin: 2px 40px"></button>`,
    faults: ['covered hit area'],
  },
  {
    name: 'a pseudo-element reaching past a small box, clear of all',
    body: `<button class="reach" aria-label="A" style="margin: 60px"></button>`,
    faults: [],
  },
  {
    name: 'a row under a fixed bar that a scroll brings clear',
    body: `<div class="bar"></div><div style="height: 3000px; padding-top: 300px">
      <button class="b44">A</button></div>`,
    scrollY: 280,
    faults: [],
  },
  {
    name: "a row cut by its scroller's edge, with room to scroll",
    body: `<div style="overflow-y: auto; height: 100px; margin: 60px">
      <div style="height: 80px"></div><button class="b44">A</button><div style="height: 200px"></div></div>`,
    faults: [],
  },
  {
    name: 'a card mostly out of a sideways scroller',
    body: `<div style="display: flex; overflow-x: auto; width: 200px; margin: 60px">
      <div style="flex: 0 0 190px"></div><button style="flex: 0 0 120px; height: 80px">Card</button></div>`,
    faults: [],
  },
];

test.describe('hit-area check', () => {
  for (const c of cases)
    test(c.name, async ({ page }) => {
      await page.setContent(style + c.body);
      if (c.scrollY) await page.evaluate((y) => window.scrollTo(0, y), c.scrollY);
      const faults = await layoutFaults(page.locator('body'));
      expect(faults.map((f) => f.kind)).toEqual(c.faults);
    });
});
