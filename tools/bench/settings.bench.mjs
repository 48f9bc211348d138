// Settings screens: tap-to-paint of the Settings tab, each of its sheets, health info and its
// editors, and edit profile, at 4x CPU slowdown.
/* global window, document, addEventListener, requestAnimationFrame */

const runs = Number(process.env.SETTINGS_RUNS ?? 5);

/** In the page: waits for the next click, then for the first frame that shows the route on top. */
function installProbe() {
  window.__armProbe = (route, inner) => {
    window.__probe = new Promise((resolve) => {
      let t0 = null;
      addEventListener('click', (e) => (t0 = e.timeStamp), { capture: true, once: true });
      const done = () => {
        const all = document.querySelectorAll('[data-route]');
        const top = all[all.length - 1];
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
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const top = (page) => page.locator('[data-route]').last();

async function timeTap(page, locator, route, inner) {
  await page.evaluate(([r, i]) => window.__armProbe(r, i), [route, inner ?? null]);
  await locator.tap();
  return page.evaluate(() => window.__probe);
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
          timeTap(page, page.getByRole('tab', { name: 'Discover' }), home, '[data-discover]'),
        undo: () => page.getByRole('tab', { name: 'Home' }).tap(),
      },
      {
        name: 'tab Home → Settings',
        go: () => timeTap(page, tab(), home, '[data-settings]'),
        undo: () => page.getByRole('tab', { name: 'Home' }).tap(),
      },
      {
        name: 'Training Rest → "Select Time"',
        on: 'tab',
        go: () => timeTap(page, row(/Training Rest/), 'SelectTime'),
        undo: escape,
      },
      {
        name: 'Daily Goal → "Daily Goal"',
        on: 'tab',
        go: () => timeTap(page, row(/Daily Goal/), 'DailyGoal'),
        undo: escape,
      },
      {
        name: 'Sound Options → sound sheet',
        on: 'tab',
        go: () => timeTap(page, row('Sound Options'), 'SoundOptions'),
        undo: escape,
      },
      {
        name: 'Change Unit System → sheet',
        on: 'tab',
        go: () => timeTap(page, row('Change Unit System'), 'ChangeUnitSystem'),
        undo: escape,
      },
      {
        name: 'Health Info → health info',
        on: 'tab',
        go: () => timeTap(page, row('Health Info'), health, '[data-health-info]'),
        undo: () => page.goBack(),
      },
      {
        name: 'profile card → edit profile',
        on: 'tab',
        go: () => timeTap(page, row(/Edit profile/), '/EditProfile', '[data-edit-profile]'),
        undo: () => page.goBack(),
      },
      {
        name: 'Gender → "Select Gender"',
        on: 'health',
        go: () => timeTap(page, row(/^Gender/), 'SelectGender'),
        undo: escape,
      },
      {
        name: 'Height → "Select Height"',
        on: 'health',
        go: () => timeTap(page, row(/^Height/), 'SelectHeight'),
        undo: escape,
      },
      {
        name: 'Weight → "Select Weight"',
        on: 'health',
        go: () => timeTap(page, row(/^Weight/), 'SelectWeight'),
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
