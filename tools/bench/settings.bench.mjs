// Settings screens: tap-to-paint of the Settings tab, each of its sheets, health info and its
// editors, and edit profile, at 4x CPU slowdown.
/* global window, document, addEventListener, requestAnimationFrame */

const runs = Number(process.env.SETTINGS_RUNS ?? 5);

/**
 * In the page: times a tap from the finger lifting to the first frame that shows its result:
 * `route` on top of the stack and, when given, a visible `inner` element holding `text`.
 */
function installProbe() {
  const shows = (top, inner, text) => {
    if (!inner) return true;
    for (const el of top.querySelectorAll(inner)) {
      if (text && el.textContent.trim() !== text) continue;
      if (el.checkVisibility({ visibilityProperty: true, opacityProperty: false })) return true;
    }
    return false;
  };
  window.__armProbe = (route, inner, text) => {
    window.__probe = new Promise((resolve) => {
      let up = null;
      addEventListener('touchend', (e) => (up = e.timeStamp), { capture: true, once: true });
      const done = () => {
        const all = document.querySelectorAll('[data-route]');
        const top = all[all.length - 1];
        if (!top || top.getAttribute('data-route') !== route) return false;
        return shows(top, inner, text);
      };
      const frame = () => {
        if (up !== null && done()) {
          // The frame this callback belongs to presents the result; a task posted now runs after it.
          const ch = new MessageChannel();
          ch.port1.onmessage = () => resolve(performance.now() - up);
          ch.port2.postMessage(0);
          return;
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const top = (page) => page.locator('[data-route]').last();

/** A real tap through CDP touch events at the centre of the element. */
async function touchTap(cdp, locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

export async function run(ctx) {
  const browser = await ctx.launchBrowser();
  try {
    const page = await ctx.newPage(browser);
    await page.addInitScript(() => {
      localStorage.setItem('velmoraisIntro', 'false');
      localStorage.setItem('velmorasignIn', 'true');
    });
    await page.addInitScript(installProbe);
    await page.goto(ctx.baseURL + '/');
    await page.waitForSelector('[data-route="/HomeWidget"] [role="tab"][aria-label="Home"]', {
      timeout: 15000,
    });
    // Let the entrance settle and the other chunks arrive, as they would for a user.
    await page.waitForTimeout(1500);
    const cdp = await ctx.cdp(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const timeTap = async (locator, route, inner, text) => {
      await page.evaluate(
        ([r, i, t]) => window.__armProbe(r, i, t),
        [route, inner ?? null, text ?? null],
      );
      await touchTap(cdp, locator);
      return page.evaluate(() => window.__probe);
    };
    const home = '/HomeWidget';
    const tab = () => page.getByRole('tab', { name: 'Settings' });
    const row = (name) => top(page).getByRole('button', { name });
    const escape = () => page.keyboard.press('Escape');
    const health = '/HealthInfo';
    const cases = [
      {
        // the machine's state: the same kind of tap on a browse page, for comparison
        name: 'reference: tab Home → Discover',
        reference: true,
        go: () =>
          timeTap(page.getByRole('tab', { name: 'Discover' }), home, 'h1', 'Discover Workout'),
        undo: () => page.getByRole('tab', { name: 'Home' }).tap(),
      },
      {
        name: 'tab Home → Settings',
        go: () => timeTap(tab(), home, 'h1', 'Settings'),
        undo: () => page.getByRole('tab', { name: 'Home' }).tap(),
      },
      {
        name: 'Training Rest → "Select Time"',
        on: 'tab',
        go: () => timeTap(row(/Training Rest/), 'SelectTime', 'h2', 'Select Time'),
        undo: escape,
      },
      {
        name: 'Daily Goal → "Daily Goal"',
        on: 'tab',
        go: () => timeTap(row(/Daily Goal/), 'DailyGoal', 'h2', 'Daily Goal'),
        undo: escape,
      },
      {
        name: 'Sound Options → sound sheet',
        on: 'tab',
        go: () => timeTap(row('Sound Options'), 'SoundOptions', 'h2', 'Sound'),
        undo: escape,
      },
      {
        name: 'Change Unit System → sheet',
        on: 'tab',
        go: () =>
          timeTap(row('Change Unit System'), 'ChangeUnitSystem', 'h2', 'Change Unit System'),
        undo: escape,
      },
      {
        name: 'Health Info → health info',
        on: 'tab',
        go: () => timeTap(row('Health Info'), health, 'h1', 'Health info'),
        undo: () => page.goBack(),
      },
      {
        name: 'profile card → edit profile',
        on: 'tab',
        go: () => timeTap(row(/Edit profile/), '/EditProfile', 'h1', 'Edit Profile'),
        undo: () => page.goBack(),
      },
      {
        name: 'Gender → "Select Gender"',
        on: 'health',
        go: () => timeTap(row(/^Gender/), 'SelectGender', 'h2', 'Select Gender'),
        undo: escape,
      },
      {
        name: 'Height → "Select Height"',
        on: 'health',
        go: () => timeTap(row(/^Height/), 'SelectHeight', 'h2', 'Select Height'),
        undo: escape,
      },
      {
        name: 'Weight → "Select Weight"',
        on: 'health',
        go: () => timeTap(row(/^Weight/), 'SelectWeight', 'h2', 'Select Weight'),
        undo: escape,
      },
    ];
    let where = 'home';
    const goTo = async (target) => {
      if (where === target) return;
      if (where === 'health') await page.goBack();
      if (target === 'tab' || target === 'health') {
        if (where === 'home') await tab().tap();
      } else if (where !== 'home') {
        await page.getByRole('tab', { name: 'Home' }).tap();
      }
      if (target === 'health') await row('Health Info').tap();
      await page.waitForTimeout(500);
      where = target;
    };
    for (const c of cases) {
      await goTo(c.on ?? 'home');
      const times = [];
      for (let i = 0; i < runs; i++) {
        await page.waitForTimeout(300);
        times.push(await c.go());
        await page.waitForTimeout(400);
        await c.undo();
        await page.waitForTimeout(400);
      }
      if (!c.on) where = 'home';
      console.log(`      ${c.name}: ${times.map((t) => t.toFixed(0)).join(', ')} ms`);
      ctx.report(
        `tap to paint, ${c.name} (4x CPU, median of ${runs})`,
        median(times),
        'ms',
        c.reference ? undefined : 100,
      );
      ctx.report(`tap to paint, ${c.name} (4x CPU, worst of ${runs})`, Math.max(...times), 'ms');
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  } finally {
    await browser.close();
  }
}
