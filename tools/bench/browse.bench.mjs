// Browse screens: tap-to-paint of cards, tabs and back arrows at 4x CPU slowdown, and frame
// times while the plan carousel is swiped and the home page is scrolled.
/* global window, document, Document, addEventListener, requestAnimationFrame */

const runs = Number(process.env.BROWSE_RUNS ?? 7);
// BROWSE_CASES="Discover,back arrow": only the tap cases whose names hold one of these.
const picked = (process.env.BROWSE_CASES ?? '').split(',').filter(Boolean);
const pickedCase = (name) => picked.length === 0 || picked.some((p) => name.includes(p));

/**
 * In the page: times a tap from the touch to the first presented frame that shows its result,
 * and keeps the Event Timing entries (the figure behind INP) beside it.
 */
export function installProbe() {
  const events = [];
  try {
    new PerformanceObserver((list) => events.push(...list.getEntries())).observe({
      type: 'event',
      durationThreshold: 16,
      buffered: true,
    });
  } catch {
    // no Event Timing: the frame figure stands alone
  }
  // A view transition holds the old screen until its capture is done: the result shows only
  // once it is ready, so the probe waits for that too.
  let pendingTransition = null;
  const start = Document.prototype.startViewTransition;
  if (typeof start === 'function') {
    Document.prototype.startViewTransition = function (...args) {
      const t = start.apply(this, args);
      const mine = { done: false };
      pendingTransition = mine;
      const settle = () => (mine.done = true);
      t.ready.then(settle, settle);
      return t;
    };
  }
  const topPage = () => {
    const pages = document.querySelectorAll('[data-kind="page"]');
    return pages[pages.length - 1];
  };
  const shows = (top, inner, text) => {
    if (!inner) return true;
    for (const el of top.querySelectorAll(inner)) {
      if (text && el.textContent.trim() !== text) continue;
      if (el.checkVisibility({ visibilityProperty: true, opacityProperty: false })) return true;
    }
    return false;
  };
  window.__armProbe = (route, inner, text) => {
    pendingTransition = null;
    window.__probe = new Promise((resolve) => {
      let down = null;
      let up = null;
      addEventListener('touchstart', (e) => (down = e.timeStamp), { capture: true, once: true });
      addEventListener('touchend', (e) => (up = e.timeStamp), { capture: true, once: true });
      const done = () => {
        if (pendingTransition && !pendingTransition.done) return false;
        const top = topPage();
        if (!top || top.getAttribute('data-route') !== route) return false;
        return shows(top, inner, text);
      };
      const frame = () => {
        if (up !== null && done()) {
          // The frame this callback belongs to presents the result; a task posted now runs after it.
          const ch = new MessageChannel();
          ch.port1.onmessage = () => resolve({ down, up, painted: performance.now() });
          ch.port2.postMessage(0);
          return;
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  };
  /** The longest Event Timing duration of the interaction that began at `down`. */
  window.__eventDuration = async (down) => {
    // Entries arrive after the frame they end in; give them a few frames.
    for (let i = 0; i < 20; i++) await new Promise((r) => requestAnimationFrame(r));
    let worst = 0;
    for (const e of events) if (e.startTime >= down - 1) worst = Math.max(worst, e.duration);
    events.length = 0;
    return worst;
  };
  /** Frame-to-frame gaps (ms) until `stop()` is called. */
  window.__recordFrames = () => {
    const gaps = [];
    let last = null;
    let on = true;
    const tick = (t) => {
      if (last !== null) gaps.push(t - last);
      last = t;
      if (on) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    window.__stopFrames = () => {
      on = false;
      return gaps;
    };
  };
}

export async function openHome(ctx, browser, options = {}, baseURL = ctx.baseURL) {
  const page = await ctx.newPage(browser, options);
  await page.addInitScript(() => {
    localStorage.setItem('velmoraisIntro', 'false');
    localStorage.setItem('velmorasignIn', 'true');
  });
  await page.addInitScript(installProbe);
  await page.goto(baseURL + '/');
  await page.waitForSelector('[data-route="/HomeWidget"] [role="tab"][aria-label="Home"]', {
    timeout: 15000,
  });
  // Let the entrance settle and the other pages' chunks arrive, as they would for a user.
  await page.waitForTimeout(1500);
  return page;
}

const top = (page) => page.locator('[data-kind="page"]').last();

/** A real tap through CDP touch events at the centre of the element. */
async function touchTap(page, cdp, locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Tap → the first frame showing `route` on top with a visible `inner` (and `text`). */
export async function timeTap(page, cdp, locator, route, inner, text) {
  await page.evaluate(
    ([r, i, t]) => window.__armProbe(r, i, t),
    [route, inner ?? null, text ?? null],
  );
  await touchTap(page, cdp, locator);
  // A result that never shows is a fault of the case, not a slow tap: say which.
  const { down, up, painted } = await Promise.race([
    page.evaluate(() => window.__probe),
    page.waitForTimeout(10000).then(() => {
      throw new Error(`tap never showed ${route} ${inner ?? ''} ${text ?? ''}`);
    }),
  ]);
  const duration = await page.evaluate((d) => window.__eventDuration(d), down);
  return { frame: painted - up, duration };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Every push, pop and tab switch of the browse screens. */
export function tapCases(page, cdp) {
  const home = '/HomeWidget';
  const list = '/WidgetWorkoutExerciseList';
  const tab = (name) => page.getByRole('tab', { name, exact: true });
  const tapTab = (name) => touchTap(page, cdp, tab(name));
  const back = () => top(page).getByRole('button', { name: 'Back', exact: true }).first();
  const toTab = (name, heading) => ({
    name: `tab Home → ${name}`,
    go: () => timeTap(page, cdp, tab(name), home, 'h1', heading),
    undo: () => tapTab('Home'),
  });
  return [
    {
      name: 'tab Home → Discover',
      go: () => timeTap(page, cdp, tab('Discover'), home, 'h1', 'Discover Workout'),
      undo: () => tapTab('Home'),
    },
    {
      name: 'tab Discover → Home',
      prepare: () => tapTab('Discover'),
      go: () => timeTap(page, cdp, tab('Home'), home, 'h1', 'Let’s Shape Yourself'),
    },
    toTab('Custom workout', 'Custom Workout'),
    toTab('Activity', 'Activity'),
    toTab('Settings', 'Settings'),
    {
      name: 'Discover back arrow → Home',
      prepare: () => tapTab('Discover'),
      go: () => timeTap(page, cdp, back(), home, 'h1', 'Let’s Shape Yourself'),
    },
    {
      name: 'category card → exercise list',
      go: () =>
        timeTap(
          page,
          cdp,
          top(page).getByRole('button', { name: 'Arm & Shoulder Workout' }),
          list,
          'h2',
          'Strength',
        ),
      undo: () => page.goBack(),
    },
    {
      name: 'exercise list back arrow → Home',
      prepare: () => touchTap(page, cdp, top(page).getByRole('button', { name: 'ABS Workout' })),
      go: () => timeTap(page, cdp, back(), home, 'h1', 'Let’s Shape Yourself'),
    },
    {
      name: 'plan card → challenge plan',
      go: () =>
        timeTap(
          page,
          cdp,
          top(page).getByRole('button', { name: 'For Beginner' }).first(),
          '/WidgetChallengesExerciseList',
          'h1',
          'For Beginner',
        ),
      undo: () => page.goBack(),
    },
    {
      name: 'challenge plan back arrow → Home',
      prepare: () =>
        touchTap(page, cdp, top(page).getByRole('button', { name: 'For Beginner' }).first()),
      go: () => timeTap(page, cdp, back(), home, 'h1', 'Let’s Shape Yourself'),
    },
    {
      name: 'stretch card → exercise list',
      prepare: () => tapTab('Discover'),
      go: () =>
        timeTap(
          page,
          cdp,
          top(page).getByRole('button', { name: 'Morning stretches' }),
          list,
          'h2',
          'Strength',
        ),
      undo: async () => {
        await page.goBack();
        await tapTab('Home');
      },
    },
    {
      name: '"See all" → category list',
      go: () =>
        timeTap(
          page,
          cdp,
          top(page).getByRole('button', { name: 'See all' }),
          '/WorkoutCategoryList',
          'h1',
          'Workout Categories',
        ),
      undo: () => page.goBack(),
    },
    {
      name: 'category list back arrow → Home',
      prepare: () => touchTap(page, cdp, top(page).getByRole('button', { name: 'See all' })),
      go: () => timeTap(page, cdp, back(), home, 'h1', 'Let’s Shape Yourself'),
    },
  ];
}

/**
 * Each case `runs` times on every build, the builds taking turns tap by tap so that they share
 * the machine's ups and downs. The figure of one tap is the larger of touch → first frame showing
 * the result and the Event Timing duration. Reports the median, the first tap and the worst.
 * `builds`: [{ page, suffix, budgets }] (budgets false: figures are shown, not judged).
 */
async function measureTaps(ctx, builds, only = null) {
  const sides = [];
  for (const b of builds) {
    const cdp = await ctx.cdp(b.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    sides.push({ ...b, cdp, cases: tapCases(b.page, cdp) });
  }
  const names = sides[0].cases
    .map((c) => c.name)
    .filter((n) => (!only || only.includes(n)) && pickedCase(n));
  for (const name of names) {
    const taps = sides.map(() => []);
    for (let i = 0; i < runs; i++) {
      for (const [k, side] of sides.entries()) {
        const c = side.cases.find((x) => x.name === name);
        const page = side.page;
        await top(page)
          .locator('.browse-scroll')
          .filter({ visible: true })
          .first()
          .evaluate((el) => el.scrollTo(0, 0))
          .catch(() => {});
        if (c.prepare) await c.prepare();
        await page.waitForTimeout(400);
        taps[k].push(await c.go());
        await page.waitForTimeout(400);
        if (c.undo) await c.undo();
        await page.waitForTimeout(300);
      }
    }
    for (const [k, side] of sides.entries()) {
      const figures = taps[k].map((t) => Math.max(t.frame, t.duration));
      console.log(
        `      ${name}${side.suffix}: ` +
          taps[k].map((t) => `${t.frame.toFixed(0)}/${t.duration.toFixed(0)}`).join(', ') +
          ' ms (frame/event duration)',
      );
      const label = `tap to paint, ${name}${side.suffix} (4x CPU`;
      const budget = (b) => (side.budgets === false ? undefined : b);
      ctx.report(`${label}, median of ${runs})`, median(figures), 'ms', budget(100));
      ctx.report(`${label}, first tap)`, figures[0], 'ms');
      ctx.report(`${label}, worst of ${runs})`, Math.max(...figures), 'ms', budget(200));
    }
  }
  for (const side of sides) await side.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
}

async function swipeCarousel(ctx, page, cdp) {
  const box = await top(page).locator('[aria-roledescription="carousel"]').boundingBox();
  const y = box.y + box.height / 2;
  const touch = (type, x) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await page.evaluate(() => window.__recordFrames());
  for (let s = 0; s < 3; s++) {
    let x = box.x + box.width * 0.85;
    await touch('touchStart', x);
    for (let i = 0; i < 20; i++) {
      x -= (box.width * 0.6) / 20;
      await touch('touchMove', x);
      await page.waitForTimeout(16);
    }
    await touch('touchEnd', x);
    await page.waitForTimeout(700);
  }
  return page.evaluate(() => window.__stopFrames());
}

async function scrollHome(page, cdp) {
  const box = await top(page).locator('.browse-scroll').first().boundingBox();
  await page.evaluate(() => window.__recordFrames());
  for (const yDistance of [-700, 700]) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height / 2),
      yDistance,
      speed: 1200,
      gestureSourceType: 'touch',
    });
  }
  await page.waitForTimeout(300);
  return page.evaluate(() => window.__stopFrames());
}

function reportFrames(ctx, name, gaps, budget) {
  const worst = Math.max(...gaps);
  const over = gaps.filter((g) => g > 20).length;
  console.log(
    `      ${name}: ${gaps.length} frames, median ${median(gaps).toFixed(1)} ms, ${over} over 20 ms`,
  );
  ctx.report(`longest frame, ${name}`, worst, 'ms', budget);
}

export async function run(ctx) {
  const browser = await ctx.launchBrowser();
  try {
    // Other builds (BENCH_COMPARE) take turns with this one, for figures side by side.
    const builds = [];
    for (const other of ctx.compare ?? [])
      builds.push({
        page: await openHome(ctx, browser, {}, other.url),
        suffix: `, ${other.label}`,
        budgets: false,
      });
    const page = await openHome(ctx, browser);
    builds.push({ page, suffix: '' });
    await measureTaps(ctx, builds);
    for (const b of builds) if (b.page !== page) await b.page.context().close();

    const cdp = await ctx.cdp(page);
    await page.getByRole('tab', { name: 'Home' }).tap();
    await page.waitForTimeout(500);
    reportFrames(ctx, 'carousel swipe', await swipeCarousel(ctx, page, cdp), 20);
    reportFrames(ctx, 'home page scroll', await scrollHome(page, cdp), 20);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    reportFrames(ctx, 'carousel swipe at 4x CPU', await swipeCarousel(ctx, page, cdp));
    reportFrames(ctx, 'home page scroll at 4x CPU', await scrollHome(page, cdp));
    await page.context().close();

    // The same pushes without the shared-picture move (what reduced motion gets): the
    // difference is the move's own cost.
    const plain = await openHome(ctx, browser, { reducedMotion: 'reduce' });
    await measureTaps(
      ctx,
      [{ page: plain, suffix: ', reduced motion' }],
      [
        'category card → exercise list',
        'plan card → challenge plan',
        'stretch card → exercise list',
      ],
    );
  } finally {
    await browser.close();
  }
}
