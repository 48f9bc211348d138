/* global window, requestAnimationFrame -- these run inside the page */
// Frame rate while a finger drags the guide's pages, the age wheel and the height slider.
// Real touch events go in one per frame; requestAnimationFrame stamps show what the page drew.
// Then tap-to-paint of the account screens' pushes and pops at 4x CPU.
import { installTapProbe, measureTaps, slowSession, touchTap } from './tap-probe.mjs';

const frameMs = 1000 / 60;

async function startFrames(page) {
  await page.evaluate(() => {
    const w = window;
    w.__frames = [];
    w.__framesOn = true;
    const step = (t) => {
      w.__frames.push(t);
      if (w.__framesOn) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

async function stopFrames(page) {
  return page.evaluate(() => {
    window.__framesOn = false;
    return window.__frames;
  });
}

async function drag(page, cdp, x0, y0, x1, y1, steps = 30) {
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: x0, y: y0 }],
  });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x0 + ((x1 - x0) * i) / steps, y: y0 + ((y1 - y0) * i) / steps }],
    });
    await page.waitForTimeout(frameMs);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // let the snap or fling settle inside the measured window
  await page.waitForTimeout(400);
}

function summarise(stamps) {
  const deltas = [];
  for (let i = 1; i < stamps.length; i++) deltas.push(stamps[i] - stamps[i - 1]);
  deltas.sort((a, b) => a - b);
  const span = stamps.at(-1) - stamps[0];
  const fps = ((stamps.length - 1) * 1000) / span;
  const p95 = deltas[Math.min(deltas.length - 1, Math.floor(deltas.length * 0.95))];
  const missed = deltas.reduce((n, d) => n + Math.max(0, Math.round(d / frameMs) - 1), 0);
  return { fps, p95, missed, frames: deltas.length };
}

async function measure(ctx, page, name, gesture) {
  // budgets: a 60 Hz frame with a little slack, and at most one frame in twenty missed
  await startFrames(page);
  await gesture();
  const s = summarise(await stopFrames(page));
  ctx.report(`${name}: frames per second`, s.fps, 'fps');
  ctx.report(`${name}: 95th percentile frame time`, s.p95, 'ms', 20);
  ctx.report(
    `${name}: frames missed of ${s.frames}`,
    s.missed,
    'frames',
    Math.ceil(s.frames * 0.05),
  );
}

/** A figure from an idle page means nothing: the gesture must have moved what it dragged. */
function mustMove(name, seen) {
  if (new Set(seen).size < 2)
    throw new Error(`${name}: the drag moved nothing (saw ${seen.join(', ')})`);
}

async function centre(locator) {
  const box = await locator.boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
}

/** From sign-in to "Forgot Password" and the questionnaire, and back. */
async function accountTaps(ctx, browser) {
  const page = await ctx.newPage(browser);
  await page.addInitScript(() => localStorage.setItem('velmoraisIntro', 'false'));
  await page.addInitScript(installTapProbe);
  await page.goto(ctx.baseURL + '/');
  await page.locator('[data-route="/SignInPage"] h1').waitFor({ timeout: 15000 });
  await page.waitForTimeout(1500);
  const cdp = await slowSession(ctx, page);
  const top = () => page.locator('[data-route]').last();
  const forgot = () => top().getByRole('button', { name: 'Forgot Password ?' });
  const signUp = () => top().getByRole('button', { name: /Sign Up/ });
  const onSignIn = { route: '/SignInPage', selector: 'h1', text: 'Login' };
  const cases = [
    {
      name: 'sign-in "Forgot Password ?" → forgot password',
      target: forgot,
      shows: { route: '/ForgotPasswordPage', selector: 'h1', text: 'Forgot Password' },
      undo: () => page.goBack(),
    },
    {
      name: 'forgot password back arrow → sign-in',
      prepare: () => touchTap(page, cdp, forgot()),
      target: () => top().getByRole('button', { name: 'Back', exact: true }),
      shows: onSignIn,
    },
    {
      // The screen with its bar; its questions come a deliberate second later (pageDelayMs).
      name: 'sign-in "Sign Up" → questionnaire',
      target: signUp,
      shows: { route: '/IntroPage', selector: 'button' },
      undo: () => page.goBack(),
    },
    {
      // The questionnaire's back puts a sign-in screen on top of it.
      name: 'questionnaire system back → sign-in',
      prepare: () => touchTap(page, cdp, signUp()),
      system: 'back',
      shows: onSignIn,
    },
  ];
  await measureTaps(ctx, [{ page, cdp, cases }]);
  await page.context().close();
}

export async function run(ctx) {
  const browser = await ctx.launchBrowser();
  try {
    // the guide, on a first start
    let page = await ctx.newPage(browser);
    let cdp = await ctx.cdp(page);
    await page.goto(ctx.baseURL + '/');
    const view = page.locator('[data-route="/GuideIntroPage"] .page-view');
    await view.waitFor();
    await page.waitForTimeout(500);
    const g = await centre(view);
    const pages = [];
    await measure(ctx, page, 'guide swipe', async () => {
      for (const dx of [-260, -260, -260, 260, 260, 260]) {
        await drag(page, cdp, g.x, g.y, g.x + dx, g.y);
        pages.push(await view.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth)));
      }
    });
    mustMove('guide swipe', pages);
    await page.context().close();

    // the questionnaire, from sign-in
    page = await ctx.newPage(browser);
    cdp = await ctx.cdp(page);
    await page.addInitScript(() => localStorage.setItem('velmoraisIntro', 'false'));
    await page.goto(ctx.baseURL + '/');
    await page.getByRole('button', { name: /Sign Up/ }).click();
    const intro = page.locator('[data-route="/IntroPage"]');
    await intro.locator('.page-view-page').first().waitFor();
    await intro.getByRole('button', { name: 'Next', exact: true }).click();
    const wheel = intro.getByRole('spinbutton', { name: 'Age' });
    await wheel.waitFor();
    await page.waitForTimeout(300);
    const w = await centre(wheel);
    const ages = [];
    await measure(ctx, page, 'age wheel drag', async () => {
      for (const dy of [-150, -150, 150, 150, -200, 200]) {
        await drag(page, cdp, w.x, w.y, w.x, w.y + dy);
        ages.push(await wheel.getAttribute('aria-valuenow'));
      }
    });
    mustMove('age wheel drag', ages);

    await intro.getByRole('button', { name: 'Next', exact: true }).click();
    const slider = intro.getByRole('slider', { name: 'Height in centimetres' });
    await slider.waitFor();
    await page.waitForTimeout(300);
    const s = await centre(slider);
    const top = s.box.y + 30;
    const bottom = s.box.y + s.box.height - 10;
    const heights = [];
    await measure(ctx, page, 'height slider drag', async () => {
      for (let i = 0; i < 3; i++) {
        await drag(page, cdp, s.x, bottom, s.x, top, 40);
        heights.push(await slider.getAttribute('aria-valuenow'));
        await drag(page, cdp, s.x, top, s.x, bottom, 40);
        heights.push(await slider.getAttribute('aria-valuenow'));
      }
    });
    mustMove('height slider drag', heights);

    // the one drag that runs script on every move, again on a phone-like 4x slower CPU (shown, no budget)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await startFrames(page);
    for (let i = 0; i < 2; i++) {
      await drag(page, cdp, s.x, bottom, s.x, top, 40);
      await drag(page, cdp, s.x, top, s.x, bottom, 40);
    }
    const slow = summarise(await stopFrames(page));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    ctx.report('height slider drag at 4x CPU slowdown: frames per second', slow.fps, 'fps');
    console.log(
      `      pages reached ${pages.join(' ')}; ages ${ages.join(' ')}; heights ${heights.join(' ')}`,
    );
    await page.context().close();
    await accountTaps(ctx, browser);
  } finally {
    await browser.close();
  }
}
