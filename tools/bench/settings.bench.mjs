// Settings screens: tap-to-paint of the Settings tab, each of its sheets, health info and its
// editors, and edit profile (and back from both), at 4x CPU slowdown.
import { installTapProbe, measureTaps, slowSession, tapRuns, touchTap } from './tap-probe.mjs';

/**
 * Only an unset SETTINGS_RUNS falls back to tapRuns; "3" gives 3, while an empty string counts as
 * set and becomes 0.
 */
const runs = Number(process.env.SETTINGS_RUNS ?? tapRuns);

/**
 * The last [data-route] in document order counts as the screen on top. Looking up buttons inside
 * it keeps a button of the same name in an earlier screen from matching.
 */
const top = (page) => page.locator('[data-route]').last();

export async function run(ctx) {
  const browser = await ctx.launchBrowser();
  try {
    const page = await ctx.newPage(browser);
    // Init scripts run before the page's own scripts, so the app already finds these values on its
    // first read. They must be registered before goto, and localStorage holds strings, hence
    // 'false' and 'true'.
    await page.addInitScript(() => {
      localStorage.setItem('velmoraisIntro', 'false');
      localStorage.setItem('velmorasignIn', 'true');
    });
    await page.addInitScript(installTapProbe);
    await page.goto(ctx.baseURL + '/');
    await page.waitForSelector('[data-route="/HomeWidget"] [role="tab"][aria-label="Home"]', {
      timeout: 15000,
    });
    // Let the entrance settle and the other chunks arrive, as they would for a user.
    await page.waitForTimeout(1500);
    const cdp = await slowSession(ctx, page);
    const home = '/HomeWidget';
    // Without exact, Playwright matches a string name as a case-insensitive substring. row leaves
    // it out, so a row whose name also carries other text is still found.
    const tab = (name) => page.getByRole('tab', { name, exact: true });
    const tapTab = (name) => touchTap(page, cdp, tab(name));
    const row = (name) => top(page).getByRole('button', { name });
    const back = () => top(page).getByRole('button', { name: 'Back', exact: true }).first();
    const escape = () => page.keyboard.press('Escape');
    const health = '/HealthInfo';
    // Settings is a tab inside the home route, so the route alone cannot tell it from Home; the
    // tab and heading do.
    const onSettings = { route: home, tab: 'Settings', selector: 'h1', text: 'Settings' };
    const onHealth = { route: health, selector: 'h1', text: 'Health info' };
    const onProfile = { route: '/EditProfile', selector: 'h1', text: 'Edit Profile' };
    const sheet = (route, text) => ({ route, selector: 'h2', text });
    // The place the page rests at between cases: 'home', 'tab' (Settings) or 'health'. Only goTo
    // changes it, so each case must end where it began, through its undo or through the measured
    // step itself.
    let where = 'home';
    // Moves by the shortest path from the current place, and does nothing when already there. From
    // 'health', going back lands on the Settings tab: for 'tab' that is enough, for 'home' a tap
    // on Home follows. From 'home' to 'health' it taps Settings, then the Health Info row.
    const goTo = async (target) => {
      if (where === target) return;
      if (where === 'health') await page.goBack();
      if (target === 'tab' || target === 'health') {
        if (where === 'home') await tapTab('Settings');
      } else if (where !== 'home') {
        await tapTab('Home');
      }
      if (target === 'health') await touchTap(page, cdp, row('Health Info'));
      await page.waitForTimeout(500);
      where = target;
    };
    // Ties a case to its starting place; enter comes after the spread, so it wins over an enter in
    // the case.
    const on = (place, c) => ({ ...c, enter: () => goTo(place) });
    const cases = [
      // the machine's state: the same kind of tap on a browse page, for comparison
      on('home', {
        name: 'reference: tab Home → Discover',
        budgets: false,
        target: () => tab('Discover'),
        shows: { route: home, tab: 'Discover', selector: 'h1', text: 'Discover Workout' },
        undo: () => tapTab('Home'),
      }),
      on('home', {
        name: 'tab Home → Settings',
        target: () => tab('Settings'),
        shows: onSettings,
        undo: () => tapTab('Home'),
      }),
      on('tab', {
        name: 'Training Rest → "Select Time"',
        target: () => row(/Training Rest/),
        shows: sheet('SelectTime', 'Select Time'),
        undo: escape,
      }),
      on('tab', {
        name: 'Daily Goal → "Daily Goal"',
        target: () => row(/Daily Goal/),
        shows: sheet('DailyGoal', 'Daily Goal'),
        undo: escape,
      }),
      on('tab', {
        name: 'Sound Options → sound sheet',
        target: () => row('Sound Options'),
        shows: sheet('SoundOptions', 'Sound'),
        undo: escape,
      }),
      on('tab', {
        name: 'Change Unit System → sheet',
        target: () => row('Change Unit System'),
        shows: sheet('ChangeUnitSystem', 'Change Unit System'),
        undo: escape,
      }),
      on('tab', {
        name: 'Health Info → health info',
        target: () => row('Health Info'),
        shows: onHealth,
        undo: () => page.goBack(),
      }),
      on('tab', {
        name: 'health info back arrow → Settings',
        // Opening the page is preparation, so only the way back is measured. That step already
        // ends on Settings, which is why there is no undo.
        prepare: () => touchTap(page, cdp, row('Health Info')),
        target: back,
        shows: onSettings,
      }),
      on('tab', {
        name: 'health info system back → Settings',
        prepare: () => touchTap(page, cdp, row('Health Info')),
        system: 'back',
        shows: onSettings,
      }),
      on('tab', {
        name: 'profile card → edit profile',
        target: () => row(/Edit profile/),
        shows: onProfile,
        undo: () => page.goBack(),
      }),
      on('tab', {
        name: 'edit profile back arrow → Settings',
        prepare: () => touchTap(page, cdp, row(/Edit profile/)),
        target: back,
        shows: onSettings,
      }),
      on('home', {
        name: 'Home avatar → edit profile',
        target: () =>
          top(page)
            .getByRole('button', { name: /Edit profile/ })
            .first(),
        shows: onProfile,
        undo: () => page.goBack(),
      }),
      on('health', {
        name: 'Gender → "Select Gender"',
        // The anchor accepts only names that start with the word, not ones that merely contain it.
        target: () => row(/^Gender/),
        shows: sheet('SelectGender', 'Select Gender'),
        undo: escape,
      }),
      on('health', {
        name: 'Height → "Select Height"',
        target: () => row(/^Height/),
        shows: sheet('SelectHeight', 'Select Height'),
        undo: escape,
      }),
      on('health', {
        name: 'Weight → "Select Weight"',
        target: () => row(/^Weight/),
        shows: sheet('SelectWeight', 'Select Weight'),
        undo: escape,
      }),
    ];
    await measureTaps(ctx, [{ page, cdp, cases }], { runs });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  } finally {
    await browser.close();
  }
}
