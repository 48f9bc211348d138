/* global window, document, requestAnimationFrame, MutationObserver -- these run inside the page */
// The player's figures in real Chromium: tick accuracy at 1x and 4x CPU slowdown, long tasks
// during a whole run at 4x, and what ten started-and-left runs leave behind (timers, wake locks, heap).

const seed = (values) => {
  // Signed in, guide seen; speech replaced by a silent fake so the figures do not depend on voices.
  const all = { velmoraisIntro: false, velmorasignIn: true, velmoraisVolume: 0.5, ...values };
  return `(() => {
    if (!sessionStorage.getItem('__seeded')) {
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(${JSON.stringify(all)})) localStorage.setItem(k, JSON.stringify(v));
    }
    class U extends EventTarget { constructor(t) { super(); this.text = t; this.onend = null; this.onerror = null; } }
    const synth = { speaking: false, pending: false, paused: false, getVoices: () => [],
      speak(u) { setTimeout(() => u.onend && u.onend(new Event('end')), 300); },
      cancel() {}, pause() {}, resume() {}, addEventListener() {}, removeEventListener() {} };
    Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
    Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: U, configurable: true });
  })();`;
};

async function openList(page, baseURL) {
  await page.goto(baseURL + '/');
  await page.locator('[data-route="/HomeWidget"]').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'ABS Workout' }).click();
  await page.locator('[data-route="/WidgetWorkoutExerciseList"]').waitFor();
}

const inPlayer = (page) => page.locator('[data-route="/WidgetWorkout"]');

async function startRun(page) {
  await page
    .locator('[data-route="/WidgetWorkoutExerciseList"]')
    .getByRole('button', { name: 'Start Workout' })
    .click();
  await inPlayer(page).getByRole('button', { name: 'Skip' }).waitFor();
}

/** Exercises of the run on screen ("1 of 8"); a build that does not say plays seven. */
async function stepCount(page) {
  const text = await page.evaluate(
    () => document.querySelector('[data-route="/WidgetWorkout"] .exercise-of')?.textContent ?? '',
  );
  return Number(/of (\d+)/.exec(text)?.[1] ?? 7);
}

/** Worst distance (ms) of each shown second of a 30-second rest from start + n seconds. */
async function tickAccuracy(ctx, browser, rate, baseURL = ctx.baseURL) {
  const page = await ctx.newPage(browser);
  await page.addInitScript(seed({ velmorattsTrainingRest: 30 }));
  const cdp = await ctx.cdp(page);
  await openList(page, baseURL);
  await startRun(page);
  await inPlayer(page).getByRole('button', { name: 'Skip' }).click();
  await inPlayer(page).getByRole('button', { name: 'Next exercise' }).waitFor();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  // Each change of the rest text on show, with the time it happened and the start of the frame
  // that shows it. The rest screen may be built hidden ahead with its first second already in it:
  // then the rest begins when the screen is unhidden, an attribute change.
  await page.evaluate(() => {
    const w = window;
    w.__changes = [];
    const seen = (text) => {
      const at = performance.now();
      const entry = { text, at, frame: null };
      w.__changes.push(entry);
      requestAnimationFrame((t) => (entry.frame = t));
    };
    let last = null;
    new MutationObserver(() => {
      const el = document.querySelector('[data-route="/WidgetWorkout"] .rest-gauge-text');
      const text = el && !el.closest('[hidden]') ? el.textContent : null;
      if (text !== last) {
        last = text;
        if (text !== null) seen(text);
      }
    }).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['hidden'],
    });
  });
  await inPlayer(page).getByRole('button', { name: 'Next exercise' }).click();
  await inPlayer(page).getByRole('button', { name: 'Pause' }).waitFor({ timeout: 40_000 });
  const changes = await page.evaluate(() => window.__changes);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.context().close();
  const texts = changes.map((c) => c.text);
  const expected = Array.from({ length: 31 }, (_, i) => `0:${String(30 - i).padStart(2, '0')}`);
  const exact = JSON.stringify(texts) === JSON.stringify(expected);
  const t0 = changes[0].at;
  let worstDom = 0;
  let worstFrame = 0;
  changes.forEach((c, n) => {
    worstDom = Math.max(worstDom, Math.abs(c.at - (t0 + n * 1000)));
    if (c.frame !== null) worstFrame = Math.max(worstFrame, Math.abs(c.frame - (t0 + n * 1000)));
  });
  return { worstDom, worstFrame, exact, texts };
}

/** Long tasks over a whole run driven second by second on the page's clock, then real confetti time. */
async function longTasks(ctx, browser, baseURL = ctx.baseURL) {
  const page = await ctx.newPage(browser);
  await page.addInitScript(seed({}));
  await page.addInitScript(() => {
    window.__long = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        window.__long.push({ at: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.clock.install();
  await openList(page, baseURL);
  const cdp = await ctx.cdp(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const before = await page.evaluate(() => window.__long.length);
  await startRun(page);
  const ran = await page.evaluate(() => performance.now());
  // second by second to the completion view, however long the workout is
  const done = inPlayer(page).getByRole('button', { name: 'Continue' });
  for (let s = 0; s < 1800 && !(await done.isVisible()); s++) await page.clock.runFor(1000);
  await inPlayer(page).getByRole('button', { name: 'Continue' }).waitFor();
  await page.clock.resume();
  // confetti on real time
  await page.waitForTimeout(8000);
  const all = await page.evaluate(() => window.__long);
  // The observer itself: a deliberate 120 ms task must show up.
  await page.evaluate(() => {
    setTimeout(() => {
      const end = performance.now() + 120;
      while (performance.now() < end) {
        // busy
      }
    }, 0);
  });
  await page.waitForTimeout(500);
  const seen = (await page.evaluate(() => window.__long.length)) > all.length;
  await page.context().close();
  const during = all.slice(before).filter((t) => t.at >= ran - 1);
  return { count: during.length, worst: during.reduce((m, t) => Math.max(m, t.duration), 0), seen };
}

/**
 * Long tasks over a run driven by real taps on real time at 4x CPU: start, skip, pause, resume,
 * previous, then next and rest skip through every step to the completion view and a few seconds
 * of its confetti. The taps are CDP touch events at the button's centre, and each waits for the
 * state it leads to with a one-line query: Playwright's own locators would run their matching
 * inside the page and be counted as the app's long tasks.
 */
async function tappedRun(ctx, browser, baseURL = ctx.baseURL) {
  const page = await ctx.newPage(browser);
  await page.addInitScript(seed({}));
  await page.addInitScript(() => {
    window.__long = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        window.__long.push({ at: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    // The centre of the showing button named `name` on the top page, or null.
    window.__centre = (name) => {
      const pages = document.querySelectorAll('[data-kind="page"]');
      const top = pages[pages.length - 1];
      for (const b of top ? top.querySelectorAll('button') : []) {
        const label = b.getAttribute('aria-label') || b.textContent.trim();
        if (label !== name || b.closest('[hidden]')) continue;
        const r = b.getBoundingClientRect();
        if (r.width > 0) return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
      }
      return null;
    };
  });
  await openList(page, baseURL);
  // the list's own start-up is not the player's
  await page.waitForTimeout(1500);
  const cdp = await ctx.cdp(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const from = await page.evaluate(() => performance.now());
  const until = async (name) => {
    for (let i = 0; i < 400; i++) {
      const at = await page.evaluate((n) => window.__centre(n), name);
      if (at) return at;
      await new Promise((r) => setTimeout(r, 50));
    }
    throw new Error(`no "${name}" button`);
  };
  const marks = [];
  const tap = async (name, then) => {
    const { x, y } = await until(name);
    marks.push({ name, at: await page.evaluate(() => performance.now()) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    if (then) await until(then);
    await new Promise((r) => setTimeout(r, 300));
  };
  await tap('Start Workout', 'Skip');
  await new Promise((r) => setTimeout(r, 1200));
  await tap('Skip', 'Next exercise');
  await tap('Pause', 'Resume');
  await tap('Resume', 'Pause');
  await tap('Next exercise', 'Skip');
  await tap('Skip', 'Next exercise');
  await tap('Previous exercise', 'Next exercise');
  const steps = await stepCount(page);
  for (let i = 0; i < steps; i++) {
    await tap('Next exercise', i < steps - 1 ? 'Skip' : 'Continue');
    if (i < steps - 1) await tap('Skip', 'Next exercise');
  }
  await new Promise((r) => setTimeout(r, 4000));
  const all = await page.evaluate(() => window.__long);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.context().close();
  const during = all.filter((t) => t.at >= from);
  // which tap each long task followed
  const byTap = during.map((t) => {
    const tapped = marks.filter((m) => m.at <= t.at).at(-1);
    return `${tapped ? tapped.name : 'before'} ${Math.round(t.duration)}`;
  });
  return {
    byTap,
    count: during.filter((t) => t.duration > 50).length,
    worst: during.reduce((m, t) => Math.max(m, t.duration), 0),
    all: during.map((t) => Math.round(t.duration)),
  };
}

/**
 * Tones and pulses over real time at 4x CPU: the ready countdown and six rests of 4 seconds (each
 * ending in three short beats and a long one), the rests reached by "Next exercise". Wrappers in
 * the page note when each timer task began and, for every oscillator the app starts, the
 * instant it is scheduled to sound (context time turned into page time) and what the call cost;
 * vibrate calls are timed the same way. Long tasks are matched against both.
 */
async function toneTiming(ctx, browser, baseURL = ctx.baseURL) {
  const page = await ctx.newPage(browser);
  await page.addInitScript(seed({ velmorattsTrainingRest: 4 }));
  await page.addInitScript(() => {
    const w = window;
    w.__tones = [];
    w.__pulses = [];
    w.__long = [];
    w.__contexts = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__long.push({ at: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    // the start of the timer task running now (the ticker's tick), or null outside one
    let task = null;
    const st = w.setTimeout;
    w.setTimeout = (fn, ms, ...a) =>
      st(() => {
        const outer = task;
        task = performance.now();
        try {
          if (typeof fn === 'function') fn(...a);
        } finally {
          task = outer;
        }
      }, ms);
    const Real = w.AudioContext;
    if (Real) {
      const make = Real.prototype.createOscillator;
      Real.prototype.createOscillator = function () {
        const context = this;
        const node = make.call(context);
        const start = node.start.bind(node);
        node.start = (when = 0) => {
          const called = performance.now();
          const due = called + (Math.max(when, context.currentTime) - context.currentTime) * 1000;
          start(when);
          w.__tones.push({ tick: task, due, called, cost: performance.now() - called });
        };
        return node;
      };
      w.AudioContext = class extends Real {
        constructor(...a) {
          super(...a);
          w.__contexts.push(this);
        }
      };
    }
    const vibrate = navigator.vibrate ? navigator.vibrate.bind(navigator) : () => true;
    Object.defineProperty(navigator, 'vibrate', {
      configurable: true,
      value: (ms) => {
        const called = performance.now();
        const taken = vibrate(ms);
        w.__pulses.push({ called, cost: performance.now() - called });
        return taken;
      },
    });
  });
  await openList(page, baseURL);
  // the player's code arrives at idle while the list shows, as it does for a user
  await page.waitForTimeout(1500);
  const cdp = await ctx.cdp(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await startRun(page);
  const p = inPlayer(page);
  // the ready countdown runs out by itself
  await p.getByRole('button', { name: 'Pause' }).waitFor({ timeout: 20_000 });
  for (let i = 0; i < 6; i++) {
    await p.getByRole('button', { name: 'Next exercise' }).click();
    await p.getByRole('button', { name: 'Pause' }).waitFor({ timeout: 20_000 });
  }
  const got = await page.evaluate(() => ({
    tones: window.__tones,
    pulses: window.__pulses,
    long: window.__long,
    states: window.__contexts.map((c) => c.state),
  }));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.context().close();
  // tones of a tick; those of a tap (the "Next exercise" into each rest) have no tick
  const ticked = got.tones.filter((t) => t.tick !== null).map((t) => t.due - t.tick);
  const sorted = [...ticked].sort((a, b) => a - b);
  const calls = [...got.tones, ...got.pulses];
  // A long task holding calls (a tap's phase change draws the next screen in the same task) is
  // theirs only when it would not be long without them.
  const holding = got.long
    .map((l) => {
      const inside = calls.filter((c) => c.called >= l.at && c.called <= l.at + l.duration);
      return {
        duration: l.duration,
        calls: inside.length,
        cost: inside.reduce((m, c) => m + c.cost, 0),
      };
    })
    .filter((l) => l.calls > 0);
  return {
    count: ticked.length,
    median: sorted.length ? sorted[sorted.length >> 1] : NaN,
    first: ticked.length ? ticked[0] : NaN,
    worst: sorted.length ? sorted[sorted.length - 1] : NaN,
    tones: got.tones.length,
    pulses: got.pulses.length,
    holding,
    causedLong: holding.filter((l) => l.duration - l.cost <= 50).length,
    worstCost: calls.reduce((m, c) => Math.max(m, c.cost), 0),
    states: got.states,
  };
}

/**
 * Bytes of the page's own JavaScript objects (closures, objects, arrays, strings...) in a heap
 * snapshot. Compiled code and the engine's and browser's native records (JIT tables, network and
 * timing buffers) are left out: they grow as the engine warms up, not with what the app keeps.
 */
async function jsObjectBytes(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snap = JSON.parse(chunks.join(''));
  const fields = snap.snapshot.meta.node_fields.length;
  const types = snap.snapshot.meta.node_types[0];
  const skipped = new Set(['code', 'native', 'synthetic', 'hidden']);
  let bytes = 0;
  for (let i = 0; i < snap.nodes.length; i += fields) {
    const type = types[snap.nodes[i]];
    const name = snap.strings[snap.nodes[i + 1]];
    if (skipped.has(type) || name.startsWith('system / ')) continue;
    bytes += snap.nodes[i + 3];
  }
  return bytes;
}

/** Ten runs started, taken to the end and left; what stays behind. */
async function leaks(ctx, browser, runs = 10) {
  const page = await ctx.newPage(browser);
  await page.addInitScript(seed({}));
  await page.addInitScript(() => {
    const live = { timeouts: new Set(), intervals: new Set(), frames: new Set(), locks: 0 };
    window.__live = live;
    const st = window.setTimeout;
    const ct = window.clearTimeout;
    const si = window.setInterval;
    const ci = window.clearInterval;
    const raf = window.requestAnimationFrame;
    const caf = window.cancelAnimationFrame;
    window.setTimeout = (fn, ms, ...a) => {
      const id = st(() => {
        live.timeouts.delete(id);
        typeof fn === 'function' ? fn(...a) : undefined;
      }, ms);
      live.timeouts.add(id);
      return id;
    };
    window.clearTimeout = (id) => {
      live.timeouts.delete(id);
      ct(id);
    };
    window.setInterval = (fn, ms, ...a) => {
      const id = si(fn, ms, ...a);
      live.intervals.add(id);
      return id;
    };
    window.clearInterval = (id) => {
      live.intervals.delete(id);
      ci(id);
    };
    window.requestAnimationFrame = (fn) => {
      const id = raf((t) => {
        live.frames.delete(id);
        fn(t);
      });
      live.frames.add(id);
      return id;
    };
    window.cancelAnimationFrame = (id) => {
      live.frames.delete(id);
      caf(id);
    };
    // A wake lock that always grants, so the count means something in a headless page.
    Object.defineProperty(navigator, 'wakeLock', {
      configurable: true,
      value: {
        request: async () => {
          live.locks += 1;
          let released = false;
          return {
            get released() {
              return released;
            },
            release: async () => {
              if (!released) live.locks -= 1;
              released = true;
            },
          };
        },
      },
    });
  });
  const cdp = await ctx.cdp(page);
  await openList(page, ctx.baseURL);
  await page.waitForTimeout(1500);
  const count = () =>
    page.evaluate(() => ({
      timeouts: window.__live.timeouts.size,
      intervals: window.__live.intervals.size,
      frames: window.__live.frames.size,
      locks: window.__live.locks,
    }));
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const base = await count();
  const heaps = [];
  const appHeap = [];
  const dom = [];
  let lockedDuringRun = 0;
  for (let run = 0; run < runs; run++) {
    await startRun(page);
    await page.waitForTimeout(1200);
    const p = inPlayer(page);
    await p.getByRole('button', { name: 'Skip' }).click();
    const steps = await stepCount(page);
    for (let i = 0; i < steps - 1; i++) {
      await p.getByRole('button', { name: 'Next exercise' }).click();
      await p.getByRole('button', { name: 'Skip' }).click();
    }
    await p.getByRole('button', { name: 'Next exercise' }).click();
    await p.getByRole('button', { name: 'Continue' }).waitFor();
    lockedDuringRun = Math.max(lockedDuringRun, (await count()).locks);
    await page.waitForTimeout(600);
    // back on the completion view leaves at once; a build that still asks is answered "YES"
    await page.goBack();
    const left = page.locator('[data-route="/WidgetWorkout"]').waitFor({ state: 'detached' });
    const yes = page.getByRole('button', { name: 'YES' });
    await Promise.race([left, yes.click({ timeout: 5000 }).catch(() => undefined)]);
    await left;
    await page.waitForTimeout(400);
    heaps.push(await heap());
    if (run === 4 || run === runs - 1) {
      appHeap.push(await jsObjectBytes(cdp));
      dom.push(await cdp.send('Memory.getDOMCounters'));
    }
  }
  await page.waitForTimeout(1500);
  const after = await count();
  await page.context().close();
  return { base, after, heaps, appHeap, dom, lockedDuringRun };
}

export async function run(ctx) {
  const browser = await ctx.launchBrowser();
  try {
    // PLAYER_LEAK_RUNS=30: only the heap after each of that many runs, to see where it levels off.
    if (process.env.PLAYER_LEAK_RUNS) {
      const lk = await leaks(ctx, browser, Number(process.env.PLAYER_LEAK_RUNS));
      console.log(lk.heaps.map((h) => (h / 1024).toFixed(0)).join(' '));
      return;
    }
    // PLAYER_TONES_ONLY=1: only the tones' timing.
    const tonesOnly = Boolean(process.env.PLAYER_TONES_ONLY);
    const tn = await toneTiming(ctx, browser);
    console.log(
      `      ${tn.tones} tones (${tn.count} on ticks) and ${tn.pulses} pulses; audio ${tn.states.join(', ') || 'none'}`,
    );
    // the ready countdown and six rests: three short and a long tone each, all on ticks
    ctx.report('tones on ticks missing or extra (of 28)', Math.abs(28 - tn.count), 'tones', 0);
    ctx.report('tone start − tick at 4x CPU: median', tn.median, 'ms', 20);
    ctx.report('tone start − tick at 4x CPU: first', tn.first, 'ms', 20);
    ctx.report('tone start − tick at 4x CPU: worst', tn.worst, 'ms', 20);
    if (tn.holding.length)
      console.log(
        `      long tasks holding tone or vibrate calls: ${tn.holding
          .map(
            (l) => `${Math.round(l.duration)} ms with ${l.calls} calls of ${l.cost.toFixed(1)} ms`,
          )
          .join(', ')}`,
      );
    ctx.report('long tasks the tone and vibrate calls made long', tn.causedLong, 'tasks', 0);
    ctx.report('tone and vibrate calls: dearest call', tn.worstCost, 'ms');
    if (tonesOnly) return;
    // PLAYER_TAPS_ONLY=1: only the tapped run, for comparing phase changes quickly.
    const tapsOnly = Boolean(process.env.PLAYER_TAPS_ONLY);
    // With other builds to compare (BENCH_COMPARE), the runs take turns build by build, so a busy
    // machine weighs on each the same; each build's figure is the median of its runs.
    const rounds = ctx.compare?.length ? Number(process.env.PLAYER_ROUNDS ?? 3) : 1;
    const builds = [{ label: 'this build', url: ctx.baseURL }, ...(ctx.compare ?? [])];
    const runs = new Map(builds.map((b) => [b.label, []]));
    for (let i = 0; i < rounds; i++)
      for (const b of builds) runs.get(b.label).push(await tappedRun(ctx, browser, b.url));
    const medianOf = (list, key) => [...list].sort((a, b) => a[key] - b[key])[list.length >> 1];
    for (const b of builds.slice(1)) {
      const list = runs.get(b.label);
      console.log(
        `      ${b.label}: long tasks over 50 ms per tapped run ${list.map((r) => r.count).join(' ')}` +
          ` (median ${medianOf(list, 'count').count}), longest ${list.map((r) => Math.round(r.worst)).join(' ')} ms`,
      );
      console.log(`      ${b.label}, median run: ${medianOf(list, 'count').byTap.join(', ')}`);
    }
    const mine = runs.get('this build');
    if (rounds > 1)
      console.log(
        `      this build: long tasks over 50 ms per tapped run ${mine.map((r) => r.count).join(' ')}` +
          `, longest ${mine.map((r) => Math.round(r.worst)).join(' ')} ms`,
      );
    const tr = medianOf(mine, 'count');
    ctx.report(
      'run driven by taps at 4x CPU (start, skip, pause, previous, next) + 4 s of confetti: long tasks over 50 ms',
      tr.count,
      'tasks',
      0,
    );
    ctx.report('run driven by taps at 4x CPU: longest task', tr.worst, 'ms');
    if (tr.all.length) console.log(`      long tasks after (ms): ${tr.byTap.join(', ')}`);
    if (tapsOnly) return;
    // The other builds first, each right before this one, so the same load weighs on both.
    for (const rate of [1, 4]) {
      for (const b of builds.slice(1)) {
        const o = await tickAccuracy(ctx, browser, rate, b.url);
        console.log(
          `      ${b.label}: 30 s rest at ${rate}x CPU: worst distance ${o.worstDom.toFixed(1)} ms` +
            ` (frame ${o.worstFrame.toFixed(1)} ms), ${o.exact ? 'none' : 'some'} skipped or repeated`,
        );
      }
      const r = await tickAccuracy(ctx, browser, rate);
      ctx.report(
        `30 s rest at ${rate}x CPU: worst distance of a shown second from its ideal instant`,
        r.worstDom,
        'ms',
        20,
      );
      ctx.report(
        `30 s rest at ${rate}x CPU: worst distance of the frame showing it`,
        r.worstFrame,
        'ms',
      );
      ctx.report(
        `30 s rest at ${rate}x CPU: seconds skipped or repeated`,
        r.exact ? 0 : 1,
        'runs',
        0,
      );
      if (!r.exact) console.log('      shown:', r.texts.join(' '));
    }
    for (const b of builds.slice(1)) {
      const o = await longTasks(ctx, browser, b.url);
      console.log(
        `      ${b.label}: whole run at 4x CPU (page clock): ${o.count} long tasks, longest ${Math.round(o.worst)} ms`,
      );
    }
    const lt = await longTasks(ctx, browser);
    ctx.report(
      'whole run at 4x CPU (page clock) + 8 s of confetti: long tasks over 50 ms',
      lt.count,
      'tasks',
      0,
    );
    ctx.report('whole run at 4x CPU: longest task', lt.worst, 'ms');
    ctx.report('long-task observer missed a deliberate 120 ms task', lt.seen ? 0 : 1, 'misses', 0);
    const lk = await leaks(ctx, browser);
    console.log(
      `      before the runs: ${JSON.stringify(lk.base)}; after ten: ${JSON.stringify(lk.after)}`,
    );
    ctx.report('after 10 runs: wake locks held during a run', lk.lockedDuringRun, 'locks');
    ctx.report('after 10 runs: wake locks still held', lk.after.locks, 'locks', 0);
    ctx.report(
      'after 10 runs: timeouts, intervals and frames left over the start',
      Math.max(0, lk.after.timeouts - lk.base.timeouts) +
        Math.max(0, lk.after.intervals - lk.base.intervals) +
        Math.max(0, lk.after.frames - lk.base.frames),
      'timers',
      0,
    );
    const kb = lk.heaps.map((h) => h / 1024);
    console.log(`      heap after each run (KB): ${kb.map((k) => k.toFixed(0)).join(' ')}`);
    ctx.report(
      'JS heap growth per run over runs 5 to 10, all of it',
      (kb[9] - kb[4]) / 5,
      'KB/run',
    );
    // A leak of the app's own objects shows here; compiled code and inspector records do not count.
    ctx.report(
      'JS objects (no compiled code, no native records): growth per run over runs 5 to 10',
      (lk.appHeap[1] - lk.appHeap[0]) / 1024 / 5,
      'KB/run',
      1,
    );
    const [d5, d10] = lk.dom;
    ctx.report(
      'DOM nodes and event listeners: growth from run 5 to run 10',
      d10.nodes - d5.nodes + (d10.jsEventListeners - d5.jsEventListeners),
      'objects',
      0,
    );
  } finally {
    await browser.close();
  }
}
