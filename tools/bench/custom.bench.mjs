// Custom workouts: tap-to-paint at 4x CPU slowdown for the plan list (row tap, menu, menu item)
// and the exercise picker (tick, plus, minus, Select All).
/* global window, addEventListener, requestAnimationFrame */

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

async function openPlans(ctx, browser) {
  const page = await ctx.newPage(browser);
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
  } finally {
    await browser.close();
  }
}
