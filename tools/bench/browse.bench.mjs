// Browse screens: tap-to-paint of cards, tabs and back arrows at 4x CPU slowdown, and frame
// times while the plan carousel is swiped and the home page is scrolled.
/* global window, document, addEventListener, requestAnimationFrame */

const runs = Number(process.env.BROWSE_RUNS ?? 5);

/** In the page: waits for the next click, then for the first frame that shows the result. */
function installProbe() {
  const topPage = () => {
    const pages = document.querySelectorAll('[data-kind="page"]');
    return pages[pages.length - 1];
  };
  window.__armProbe = (route, inner) => {
    window.__probe = new Promise((resolve) => {
      let t0 = null;
      addEventListener('click', (e) => (t0 = e.timeStamp), { capture: true, once: true });
      const done = () => {
        const top = topPage();
        if (!top || top.getAttribute('data-route') !== route) return false;
        return !inner || top.querySelector(inner) !== null;
      };
      const frame = () => {
        if (t0 !== null && done()) {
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

async function openHome(ctx, browser, options = {}) {
  const page = await ctx.newPage(browser, options);
  await page.addInitScript(() => {
    localStorage.setItem('velmoraisIntro', 'false');
    localStorage.setItem('velmorasignIn', 'true');
  });
  await page.addInitScript(installProbe);
  await page.goto(ctx.baseURL + '/');
  await page.waitForSelector('[data-route="/HomeWidget"] [role="tab"][aria-label="Home"]', {
    timeout: 15000,
  });
  // Let the entrance settle and the other pages' chunks arrive, as they would for a user.
  await page.waitForTimeout(1500);
  return page;
}

const top = (page) => page.locator('[data-kind="page"]').last();

async function timeTap(page, locator, route, inner) {
  await page.evaluate(([r, i]) => window.__armProbe(r, i), [route, inner ?? null]);
  await locator.tap();
  return page.evaluate(() => window.__probe);
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function measureTaps(ctx, page, only = null, suffix = '') {
  const cdp = await ctx.cdp(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const home = '/HomeWidget';
  const list = '/WidgetWorkoutExerciseList';
  const cases = [
    {
      name: 'tab Home → Discover',
      go: () => timeTap(page, page.getByRole('tab', { name: 'Discover' }), home, '[data-discover]'),
      undo: () => page.getByRole('tab', { name: 'Home' }).tap(),
    },
    {
      name: 'tab Discover → Home',
      prepare: () => page.getByRole('tab', { name: 'Discover' }).tap(),
      go: () => timeTap(page, page.getByRole('tab', { name: 'Home' }), home, '[data-home]'),
    },
    {
      name: 'Discover back arrow → Home',
      prepare: () => page.getByRole('tab', { name: 'Discover' }).tap(),
      go: () =>
        timeTap(
          page,
          top(page).getByRole('button', { name: 'Back', exact: true }),
          home,
          '[data-home]',
        ),
    },
    {
      name: 'category card → exercise list',
      go: () =>
        timeTap(page, top(page).getByRole('button', { name: 'Arm & Shoulder Workout' }), list),
      undo: () => page.goBack(),
    },
    {
      name: 'exercise list back arrow → Home',
      prepare: () => top(page).getByRole('button', { name: 'ABS Workout' }).tap(),
      go: () =>
        timeTap(
          page,
          top(page).getByRole('button', { name: 'Back', exact: true }),
          home,
          '[data-home]',
        ),
    },
    {
      name: 'plan card → challenge plan',
      go: () =>
        timeTap(
          page,
          top(page).getByRole('button', { name: 'For Beginner' }),
          '/WidgetChallengesExerciseList',
        ),
      undo: () => page.goBack(),
    },
    {
      name: 'stretch card → exercise list',
      prepare: async () => {
        await page.getByRole('tab', { name: 'Discover' }).tap();
        await top(page).getByRole('button', { name: 'Morning stretches' }).scrollIntoViewIfNeeded();
      },
      go: () => timeTap(page, top(page).getByRole('button', { name: 'Morning stretches' }), list),
      undo: async () => {
        await page.goBack();
        await page.getByRole('tab', { name: 'Home' }).tap();
      },
    },
    {
      name: '"See all" → category list',
      go: () =>
        timeTap(page, top(page).getByRole('button', { name: 'See all' }), '/WorkoutCategoryList'),
      undo: () => page.goBack(),
    },
  ];
  for (const c of cases) {
    if (only && !only.includes(c.name)) continue;
    const times = [];
    for (let i = 0; i < runs; i++) {
      await top(page)
        .locator('.browse-scroll')
        .first()
        .evaluate((el) => el.scrollTo(0, 0));
      if (c.prepare) await c.prepare();
      await page.waitForTimeout(300);
      times.push(await c.go());
      await page.waitForTimeout(400);
      if (c.undo) await c.undo();
      await page.waitForTimeout(400);
    }
    console.log(`      ${c.name}: ${times.map((t) => t.toFixed(0)).join(', ')} ms`);
    ctx.report(
      `tap to paint, ${c.name}${suffix} (4x CPU, median of ${runs})`,
      median(times),
      'ms',
      100,
    );
    ctx.report(
      `tap to paint, ${c.name}${suffix} (4x CPU, worst of ${runs})`,
      Math.max(...times),
      'ms',
    );
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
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
    const page = await openHome(ctx, browser);
    await measureTaps(ctx, page);

    const cdp = await ctx.cdp(page);
    await page.getByRole('tab', { name: 'Home' }).tap();
    await page.waitForTimeout(500);
    reportFrames(ctx, 'carousel swipe', await swipeCarousel(ctx, page, cdp), 20);
    reportFrames(ctx, 'home page scroll', await scrollHome(page, cdp), 20);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    reportFrames(ctx, 'carousel swipe at 4x CPU', await swipeCarousel(ctx, page, cdp));
    reportFrames(ctx, 'home page scroll at 4x CPU', await scrollHome(page, cdp));
    await page.context().close();

    // The same pushes without the shared-picture transition (what reduced motion gets): the
    // difference is the transition's own cost.
    const plain = await openHome(ctx, browser, { reducedMotion: 'reduce' });
    await measureTaps(
      ctx,
      plain,
      [
        'category card → exercise list',
        'plan card → challenge plan',
        'stretch card → exercise list',
      ],
      ', reduced motion',
    );
  } finally {
    await browser.close();
  }
}
