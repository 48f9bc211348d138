// Browse screens: tap-to-paint of cards, tabs and back arrows at 4x CPU slowdown, and frame
// times while the plan carousel is swiped and the home page is scrolled.
/* global window */
import {
  installFrameRecorder,
  installTapProbe,
  measureTaps,
  median,
  slowSession,
  tapRuns,
  touchTap,
} from './tap-probe.mjs';

const runs = Number(process.env.BROWSE_RUNS ?? tapRuns);

async function openHome(ctx, browser, options = {}, baseURL = ctx.baseURL) {
  const page = await ctx.newPage(browser, options);
  await page.addInitScript(() => {
    localStorage.setItem('velmoraisIntro', 'false');
    localStorage.setItem('velmorasignIn', 'true');
  });
  await page.addInitScript(installTapProbe);
  await page.addInitScript(installFrameRecorder);
  await page.goto(baseURL + '/');
  await page.waitForSelector('[data-route="/HomeWidget"] [role="tab"][aria-label="Home"]', {
    timeout: 15000,
  });
  // Let the entrance settle and the other pages' chunks arrive, as they would for a user.
  await page.waitForTimeout(1500);
  return page;
}

const top = (page) => page.locator('[data-kind="page"]').last();

/** What each of the five tabs shows as its page's heading. */
const tabHeadings = {
  Home: 'Let’s Shape Yourself',
  Discover: 'Discover Workout',
  'Custom workout': 'Custom Workout',
  Activity: 'Activity',
  Settings: 'Settings',
};

/** Every push, pop and tab switch of the browse screens, and the switches between all tabs. */
function tapCases(page, cdp) {
  const home = '/HomeWidget';
  const list = '/WidgetWorkoutExerciseList';
  const challenge = '/WidgetChallengesExerciseList';
  const categories = '/WorkoutCategoryList';
  const tab = (name) => page.getByRole('tab', { name, exact: true });
  const tapTab = (name) => touchTap(page, cdp, tab(name));
  const onTab = (name) => ({ route: home, tab: name, selector: 'h1', text: tabHeadings[name] });
  const homeShown = onTab('Home');
  const back = () => top(page).getByRole('button', { name: 'Back', exact: true }).first();
  const button = (name) => top(page).getByRole('button', { name }).first();
  // Each card's list has its own heading; the one this build shows is what counts.
  const onList = { route: list, selector: 'h2' };
  const onHowTo = { route: 'ExerciseInfo', selector: 'h2', text: 'Info' };
  const onChallenge = { route: challenge, selector: 'h1', text: 'For Beginner' };
  const onCategories = { route: categories, selector: 'h1', text: 'Workout Categories' };
  // Scrolled to the top, so the card sits where a user first sees it.
  const toTop = () =>
    top(page)
      .locator('.browse-scroll')
      .filter({ visible: true })
      .first()
      .evaluate((el) => el.scrollTo(0, 0))
      .catch(() => {});
  const switchTab = (from, to) => ({
    name: `tab ${from} → ${to}`,
    prepare: from === 'Home' ? undefined : () => tapTab(from),
    target: () => tab(to),
    shows: onTab(to),
    undo: to === 'Home' ? undefined : () => tapTab('Home'),
  });
  const names = Object.keys(tabHeadings);
  const others = names.slice(1);
  return [
    ...others.map((name) => switchTab('Home', name)),
    ...others.map((name) => switchTab(name, 'Home')),
    // the neighbours in the bar, round the four others
    ...others.map((name, i) => switchTab(name, others[(i + 1) % others.length])),
    {
      name: 'Discover back arrow → Home',
      prepare: () => tapTab('Discover'),
      target: back,
      shows: homeShown,
    },
    {
      name: 'category card → exercise list',
      prepare: toTop,
      target: () => button('Arm & Shoulder Workout'),
      shows: onList,
      undo: () => page.goBack(),
    },
    {
      name: 'exercise list back arrow → Home',
      prepare: () => touchTap(page, cdp, button('ABS Workout')),
      target: back,
      shows: homeShown,
    },
    {
      name: 'exercise list system back → Home',
      prepare: () => touchTap(page, cdp, button('ABS Workout')),
      system: 'back',
      shows: homeShown,
    },
    {
      name: 'plan card → challenge plan',
      prepare: toTop,
      target: () => button('For Beginner'),
      shows: onChallenge,
      undo: () => page.goBack(),
    },
    {
      name: 'challenge plan back arrow → Home',
      prepare: () => touchTap(page, cdp, button('For Beginner')),
      target: back,
      shows: homeShown,
    },
    {
      name: 'challenge plan system back → Home',
      prepare: () => touchTap(page, cdp, button('For Beginner')),
      system: 'back',
      shows: homeShown,
    },
    {
      name: 'stretch card → exercise list',
      prepare: async () => {
        await tapTab('Discover');
        await toTop();
      },
      target: () => button('Morning stretches'),
      shows: onList,
      undo: async () => {
        await page.goBack();
        await tapTab('Home');
      },
    },
    {
      name: 'exercise list back arrow → Discover',
      prepare: async () => {
        await tapTab('Discover');
        await page.waitForTimeout(300);
        await touchTap(page, cdp, button('Morning stretches'));
      },
      target: back,
      shows: onTab('Discover'),
      undo: () => tapTab('Home'),
    },
    {
      name: 'exercise list row → how-to sheet',
      enter: () => touchTap(page, cdp, button('ABS Workout')),
      target: () => top(page).locator('.strength-card-main, .strength-card').first(),
      shows: onHowTo,
      undo: () => page.goBack(),
      leave: () => page.goBack(),
    },
    {
      name: '"See all" → category list',
      prepare: toTop,
      target: () => button('See all'),
      shows: onCategories,
      undo: () => page.goBack(),
    },
    {
      name: 'category list card → exercise list',
      enter: () => touchTap(page, cdp, button('See all')),
      target: () => button('Arm & Shoulder Workout'),
      shows: onList,
      undo: () => page.goBack(),
      leave: () => page.goBack(),
    },
    {
      name: 'category list back arrow → Home',
      prepare: () => touchTap(page, cdp, button('See all')),
      target: back,
      shows: homeShown,
    },
  ];
}

/**
 * The tap cases on every build, the builds taking turns tap by tap.
 * `builds`: [{ page, suffix, budgets }] (budgets false: figures are shown, not judged).
 */
async function measureBrowseTaps(ctx, builds, only = null) {
  const sides = [];
  for (const b of builds) {
    const cdp = await slowSession(ctx, b.page);
    sides.push({ ...b, cdp, cases: tapCases(b.page, cdp) });
  }
  await measureTaps(ctx, sides, { runs, only });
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
    await measureBrowseTaps(ctx, builds);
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
    // The other builds take turns here too, so the reduced-motion figures have a reference.
    const plainBuilds = [];
    for (const other of ctx.compare ?? [])
      plainBuilds.push({
        page: await openHome(ctx, browser, { reducedMotion: 'reduce' }, other.url),
        suffix: `, reduced motion, ${other.label}`,
        budgets: false,
      });
    const plain = await openHome(ctx, browser, { reducedMotion: 'reduce' });
    plainBuilds.push({ page: plain, suffix: ', reduced motion' });
    await measureBrowseTaps(ctx, plainBuilds, [
      'category card → exercise list',
      'plan card → challenge plan',
      'stretch card → exercise list',
    ]);
  } finally {
    await browser.close();
  }
}
