// Custom workouts: tap-to-paint at 4x CPU slowdown for the plan list (row tap, menu, menu item)
// and the exercise picker (tick, plus, minus, Select All).
/* global window, document, addEventListener, requestAnimationFrame, MutationObserver -- these run inside the page */

const runs = Number(process.env.CUSTOM_RUNS ?? 7);

/** In the page: waits for the next click, then for the first frame whose DOM meets `check`. */
function installProbe() {
  window.__armProbe = (check) => {
    const met = new Function(`return (${check})`);
    window.__probe = new Promise((resolve) => {
      let t0 = null;
      addEventListener('click', (e) => (t0 = e.timeStamp), { capture: true, once: true });
      const frame = () => {
        if (t0 !== null && met()) {
          // The frame this callback belongs to paints the result; a task posted now runs after it.
          const ch = new MessageChannel();
          ch.port1.onmessage = () => resolve(performance.now() - t0);
          ch.port2.postMessage(0);
          return;
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  };
}

async function openPlans(ctx, browser, inits = [], clock = false) {
  const page = await ctx.newPage(browser);
  for (const init of inits) await page.addInitScript(init);
  if (clock) await page.clock.install();
  await page.addInitScript(() => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.setItem('velmoraisIntro', 'false');
    localStorage.setItem('velmorasignIn', 'true');
  });
  await page.addInitScript(installProbe);
  await page.goto(ctx.baseURL + '/');
  await page.waitForSelector('[data-route="/HomeWidget"] [role="tab"][aria-label="Home"]', {
    timeout: 15000,
  });
  await page.getByRole('tab', { name: 'Custom workout' }).tap();
  await page.waitForSelector('[data-custom-plans] [role="listitem"]');
  // Let the entrance settle and the other chunks arrive, as they would for a user.
  await page.waitForTimeout(1500);
  return page;
}

const top = (page) => page.locator('[data-route]').last();

async function timeTap(page, locator, check) {
  await page.evaluate((c) => window.__armProbe(c), check);
  await locator.tap();
  return page.evaluate(() => window.__probe);
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const onTop = (route, inner) =>
  `(() => { const r = document.querySelectorAll('[data-route]'); const t = r[r.length - 1];
    return t && t.getAttribute('data-route') === ${JSON.stringify(route)} &&
      ${inner ? `t.querySelector(${JSON.stringify(inner)}) !== null` : 'true'}; })()`;

const rowText = (name, text) =>
  `(document.querySelector('[data-route="/SelectWorkout"] [data-exercise=${JSON.stringify(
    name,
  )}]')?.textContent ?? '').includes(${JSON.stringify(text)})`;

const ticked = (name, value) =>
  `document.querySelector('[data-route="/SelectWorkout"] [data-exercise=${JSON.stringify(
    name,
  )}] [role="checkbox"]')?.getAttribute('aria-checked') === ${JSON.stringify(String(value))}`;

/** Silent speech, so the figures do not depend on voices. */
function fakeSpeech() {
  class U extends EventTarget {
    constructor(t) {
      super();
      this.text = t;
      this.onend = null;
      this.onerror = null;
    }
  }
  const synth = {
    speaking: false,
    pending: false,
    paused: false,
    getVoices: () => [],
    speak(u) {
      setTimeout(() => u.onend && u.onend(new Event('end')), 300);
    },
    cancel() {},
    pause() {},
    resume() {},
    addEventListener() {},
    removeEventListener() {},
  };
  Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
  Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: U, configurable: true });
}

const inPlayer = (page) => page.locator('[data-route="/WidgetWorkout"]');

/** From the plan list to a started run of the sample plan "Workout-1" (seven exercises of 40 s). */
async function startPlan(page) {
  await top(page).getByRole('button', { name: 'Workout-1 7 exercise' }).tap();
  await page.locator('[data-route="/SelectWorkout"] [data-exercise]').first().waitFor();
  await page.locator('[data-route="/SelectWorkout"]').getByRole('button', { name: 'Done' }).tap();
  await page.locator('[data-route="/SelectedList"]').getByRole('button', { name: 'Start' }).tap();
  await inPlayer(page).getByRole('button', { name: 'Skip' }).waitFor();
}

/** Each shown second of the plan's first exercise against start + n seconds, at `rate` x CPU. */
async function planTicks(ctx, browser, rate, count) {
  const page = await openPlans(ctx, browser, [fakeSpeech]);
  const cdp = await ctx.cdp(page);
  await startPlan(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.evaluate(() => {
    window.__changes = [];
    let last = null;
    new MutationObserver(() => {
      const el = document.querySelector('[data-route="/WidgetWorkout"] [role="timer"]');
      const text = el ? el.textContent : null;
      if (text !== last) {
        last = text;
        if (text !== null) window.__changes.push({ text, at: performance.now() });
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await inPlayer(page).getByRole('button', { name: 'Skip' }).tap();
  await page.waitForFunction((n) => window.__changes.length > n, count, { timeout: 60_000 });
  const changes = await page.evaluate(() => window.__changes);
  await page.context().close();
  const shown = changes.slice(0, count + 1);
  const texts = shown.map((c) => c.text);
  const expected = Array.from({ length: count + 1 }, (_, i) => String(40 - i));
  const t0 = shown[0].at;
  const worst = shown.reduce((m, c, n) => Math.max(m, Math.abs(c.at - (t0 + n * 1000))), 0);
  return { worst, exact: JSON.stringify(texts) === JSON.stringify(expected), texts };
}

/** Long tasks over the whole sample plan on the page's clock at 4x CPU, to its completion view. */
function observeLongTasks() {
  window.__long = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__long.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
}

/** Long tasks over the whole sample plan on the page's clock at 4x CPU, to its completion view. */
async function planLongTasks(ctx, browser) {
  const page = await openPlans(ctx, browser, [fakeSpeech, observeLongTasks], true);
  const cdp = await ctx.cdp(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await startPlan(page);
  const before = await page.evaluate(() => window.__long.length);
  // ready 11 s, seven exercises of 41 s and six rests of 11 s
  for (let s = 0; s < 11 + 7 * 41 + 6 * 11; s++) await page.clock.runFor(1000);
  await inPlayer(page).getByRole('button', { name: 'Continue' }).waitFor();
  const all = await page.evaluate(() => window.__long.slice());
  // The observer itself: a deliberate 120 ms task must show up (on real time again).
  await page.clock.resume();
  await page.evaluate(() => {
    setTimeout(() => {
      const end = performance.now() + 120;
      while (performance.now() < end) {
        // busy
      }
    }, 0);
  });
  await page.waitForFunction((n) => window.__long.length > n, all.length, { timeout: 5000 });
  await page.context().close();
  const during = all.slice(before);
  return { count: during.length, worst: during.reduce((m, d) => Math.max(m, d), 0) };
}

export async function run(ctx) {
  const browser = await ctx.launchBrowser();
  try {
    const page = await openPlans(ctx, browser);
    const cdp = await ctx.cdp(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const picker = () => page.locator('[data-route="/SelectWorkout"]');
    let seconds = 40;
    let isTicked = true;
    const cases = [
      {
        name: 'plan row → picker',
        go: () =>
          timeTap(
            page,
            top(page).getByRole('button', { name: 'Workout-1 7 exercise' }),
            onTop('/SelectWorkout', '[data-exercise]'),
          ),
        undo: () => page.goBack(),
      },
      {
        name: 'plan row menu button → menu',
        go: () =>
          timeTap(
            page,
            top(page).getByRole('button', { name: 'Workout-2 options' }),
            onTop('PopupMenu', '[role="menuitem"]'),
          ),
        undo: () => page.keyboard.press('Escape'),
      },
      {
        name: 'menu "Edit" → duration sheet',
        prepare: async () => {
          await top(page).getByRole('button', { name: 'Workout-2 options' }).tap();
          await page.getByRole('menuitem', { name: 'Edit' }).waitFor();
        },
        go: () =>
          timeTap(
            page,
            page.getByRole('menuitem', { name: 'Edit' }),
            onTop('BottomDialog', 'input'),
          ),
        undo: () => page.keyboard.press('Escape'),
      },
      {
        name: 'picker tick',
        enter: () => top(page).getByRole('button', { name: 'Workout-3 7 exercise' }).tap(),
        go: () => {
          isTicked = !isTicked;
          return timeTap(
            page,
            picker().getByRole('checkbox', { name: 'Strong Back' }),
            ticked('Strong Back', isTicked),
          );
        },
      },
      {
        name: 'picker plus',
        go: () => {
          seconds += 1;
          return timeTap(
            page,
            picker().getByRole('button', { name: 'Add a second to Strong Back' }),
            rowText('Strong Back', `${seconds}s`),
          );
        },
      },
      {
        name: 'picker minus',
        go: () => {
          seconds -= 1;
          return timeTap(
            page,
            picker().getByRole('button', { name: 'Take a second from Strong Back' }),
            rowText('Strong Back', `${seconds}s`),
          );
        },
      },
      {
        name: 'picker "Cancel" (untick all)',
        prepare: () => picker().getByRole('button', { name: 'Select All' }).tap(),
        go: () =>
          timeTap(
            page,
            picker().getByRole('button', { name: 'Cancel' }),
            `(document.querySelector('[data-route="/SelectWorkout"]')?.textContent ?? '').includes('0/7')`,
          ),
      },
    ];
    for (const c of cases) {
      if (c.enter) {
        await c.enter();
        await page.waitForTimeout(1500);
      }
      const times = [];
      for (let i = 0; i < runs; i++) {
        if (c.prepare) await c.prepare();
        await page.waitForTimeout(300);
        times.push(await c.go());
        await page.waitForTimeout(300);
        if (c.undo) await c.undo();
        await page.waitForTimeout(300);
      }
      console.log(`      ${c.name}: ${times.map((t) => t.toFixed(0)).join(', ')} ms`);
      ctx.report(`tap to paint, ${c.name} (4x CPU, median of ${runs})`, median(times), 'ms', 100);
      ctx.report(
        `tap to paint, ${c.name} (4x CPU, worst of ${runs})`,
        Math.max(...times),
        'ms',
        200,
      );
    }
    await page.context().close();

    for (const [rate, count] of [
      [1, 15],
      [4, 15],
    ]) {
      const t = await planTicks(ctx, browser, rate, count);
      console.log(`      shown at ${rate}x: ${t.texts.join(' ')}`);
      ctx.report(
        `custom plan: every second shown once, in order, at ${rate}x CPU`,
        t.exact ? 0 : 1,
        'errors',
        0,
      );
      ctx.report(`custom plan: worst second off its ideal time at ${rate}x CPU`, t.worst, 'ms', 20);
    }
    const long = await planLongTasks(ctx, browser);
    ctx.report(
      'custom plan run to completion at 4x CPU: long tasks over 50 ms',
      long.count,
      'tasks',
      0,
    );
    ctx.report('custom plan run to completion at 4x CPU: longest task', long.worst, 'ms');
  } finally {
    await browser.close();
  }
}
