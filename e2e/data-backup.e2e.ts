import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { keys, seedSignedIn, topRoute } from './support/app';
import { animationsDone, planRows } from './support/custom';
import { recordsKey } from './support/activity';
import { storedData } from './support/stored';

/** Moves the clock past the splash until the home shell is on top, then lets time flow. */
async function toHome(page: Page) {
  await expect(async () => {
    await page.clock.runFor(500);
    expect(await topRoute(page).getAttribute('data-route')).toBe('/HomeWidget');
  }).toPass({ timeout: 10_000, intervals: [50] });
  await page.clock.resume();
}

async function open(page: Page, prefs: Parameters<typeof seedSignedIn>[1] = {}) {
  await seedSignedIn(page, prefs);
  await page.clock.install();
  await page.goto('/');
  await toHome(page);
}

async function reload(page: Page) {
  await page.reload();
  await toHome(page);
}

async function showTab(page: Page, tab: string) {
  await page.getByRole('tab', { name: tab }).click();
  await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName(tab);
}

const row = (page: Page, name: string | RegExp) => topRoute(page).getByRole('button', { name });

/** Every stored key and its text. */
const storage = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(localStorage).sort()));

/** "Back Up Data", and the file the browser saved. */
async function backUp(page: Page, path: string): Promise<string> {
  const download = page.waitForEvent('download');
  await row(page, 'Back Up Data').click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^workout-backup-\d{4}-\d{2}-\d{2}\.json$/);
  await file.saveAs(path);
  return readFile(path, 'utf8');
}

/** "Restore Data", and a file picked in the browser's picker. */
async function pickBackup(page: Page, file: { name: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await row(page, 'Restore Data').click();
  await (await chooser).setFiles({ ...file, mimeType: 'application/json' });
}

/** A backup file of these stored values, made by a signed-in user. */
const signedInBackup = (data: Record<string, unknown>) =>
  JSON.stringify({
    app: 'Workout',
    format: 1,
    exported: '2026-12-20T10:00:00.000Z',
    data: { [keys.isIntro]: false, [keys.signIn]: true, ...data },
  });

/** A fresh storage and database, signed in again. */
async function freshStorage(page: Page) {
  await page.evaluate(
    async ([intro, signIn]) => {
      localStorage.clear();
      localStorage.setItem(intro!, 'false');
      localStorage.setItem(signIn!, 'true');
      // the app closes its connection when asked, so the deletion goes through
      await new Promise((resolve, reject) => {
        const request = indexedDB.deleteDatabase('velmora');
        request.onsuccess = resolve;
        request.onerror = () => reject(request.error ?? new Error('not deleted'));
      });
    },
    [keys.isIntro, keys.signIn],
  );
  await reload(page);
}

/** A run finished an hour before `now`. */
const lastRun = (now: number) => ({
  start: now - 3_600_000,
  end: now - 3_000_000,
  name: 'ABS Workout',
  exercises: 5,
  activeSeconds: 500,
  restSeconds: 100,
  kcal: 52,
});

const plansAfterChange = ['1 Workout-2 14 exercise', '2 Workout-3 14 exercise'];

test('back up, clear the storage, restore: the rest, the plans and the height are back, after a reload too', async ({
  page,
}, info) => {
  await open(page, { height: 180 });
  // a plan change: the first sample plan deleted
  await showTab(page, 'Custom workout');
  await topRoute(page).getByRole('button', { name: 'Workout-1 options' }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
  await expect.poll(() => planRows(page)).toEqual(plansAfterChange);
  // a rest of 40 s
  await showTab(page, 'Settings');
  await row(page, /Training Rest/).click();
  await topRoute(page).getByRole('button', { name: '40 Seconds' }).click();
  await topRoute(page).getByRole('button', { name: 'Close' }).click();
  await expect(row(page, /Training Rest/)).toContainText('40 Sec');
  const kept = await storage(page);

  const text = await backUp(page, info.outputPath('backup.json'));
  const file = JSON.parse(text) as { app: string; format: number; exported: string; data: object };
  expect(file).toMatchObject({ app: 'Workout', format: 1 });
  expect(Object.keys(file.data)).toEqual(
    expect.arrayContaining([keys.trainingRest, keys.height, 'velmoracustomPlans']),
  );

  await freshStorage(page);
  await showTab(page, 'Settings');
  await expect(row(page, /Training Rest/)).toContainText('10 Sec');

  await pickBackup(page, { name: 'backup.json', buffer: Buffer.from(text) });
  await expect(topRoute(page)).toHaveAttribute('data-route', 'RestoreData');
  const dialog = topRoute(page);
  await expect(dialog.getByRole('heading', { name: 'Restore Data' })).toBeVisible();
  // what the file holds, not what is stored now (the two sign-in flags)
  await expect(dialog.getByRole('listitem')).toHaveText(['2 plans', /^\d+ settings$/]);
  await dialog.getByRole('button', { name: 'Restore' }).click();
  await expect(page.getByText('Your data has been restored.')).toBeVisible();
  await expect(row(page, /Training Rest/)).toContainText('40 Sec');
  expect(await storage(page)).toEqual(kept);

  await reload(page);
  await showTab(page, 'Settings');
  await expect(row(page, /Training Rest/)).toContainText('40 Sec');
  await row(page, 'Health Info').click();
  await expect(topRoute(page).getByRole('button', { name: /^Height/ })).toContainText('180 Cm');
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/HomeWidget');
  await showTab(page, 'Custom workout');
  await expect.poll(() => planRows(page)).toEqual(plansAfterChange);
});

test('a truncated backup file is refused with a message and nothing changes', async ({
  page,
}, info) => {
  await open(page, { trainingRest: 20 });
  await showTab(page, 'Settings');
  const text = await backUp(page, info.outputPath('backup.json'));
  const before = await storage(page);

  await pickBackup(page, {
    name: 'backup.json',
    buffer: Buffer.from(text.slice(0, Math.floor(text.length / 2))),
  });
  await expect(topRoute(page)).toHaveAttribute('data-route', 'RestoreFailed');
  const dialog = topRoute(page);
  await expect(dialog.getByRole('alert')).toHaveText(
    'This file is not a backup: it is not complete JSON.',
  );
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/HomeWidget');
  expect(await storage(page)).toEqual(before);
  await expect(row(page, /Training Rest/)).toContainText('20 Sec');
});

test('the last group of the Settings tab; restoring over stored values lists what the file holds', async ({
  page,
}, info) => {
  await open(page, {
    height: 180,
    weight: 80,
    trainingRest: 30,
    dailyGoal: 350,
    isKg: true,
    isMale: false,
    volume: 0.5,
    soundOn: true,
    ttsOn: true,
  });
  await showTab(page, 'Settings');
  await row(page, 'Restore Data').scrollIntoViewIfNeeded();

  const text = await backUp(page, info.outputPath('backup.json'));
  await pickBackup(page, { name: 'backup.json', buffer: Buffer.from(text) });
  await expect(topRoute(page)).toHaveAttribute('data-route', 'RestoreData');
  // eleven stored settings, and nothing else: the starting plans were never the user's
  await expect(topRoute(page).getByRole('listitem')).toHaveText(['11 settings']);
});

test('a backup made before the history moved to the database restores into it, and stays after a reload', async ({
  page,
}) => {
  await open(page);
  const now = await page.evaluate(() => Date.now());
  const runs = [
    {
      start: now - 7_200_000,
      end: now - 6_600_000,
      name: 'Leg Day',
      exercises: 4,
      activeSeconds: 480,
      restSeconds: 120,
      kcal: 41,
    },
    lastRun(now),
  ];
  const plans = {
    plans: [
      {
        id: 'p9',
        name: 'Mornings',
        description: '',
        exercises: [{ exercise: 'plank', ticked: true, seconds: 40 }],
      },
    ],
  };
  // the file as the version before wrote it: each list as its stored document
  const file = signedInBackup({
    velmoraWorkoutRecords: { v: 1, data: runs },
    velmoracustomPlans: { v: 2, data: plans },
    velmoraAddedWeights: { v: 1, data: [{ label: '5 Jan', value: 72.5 }] },
  });
  await showTab(page, 'Settings');
  await pickBackup(page, { name: 'old-backup.json', buffer: Buffer.from(file) });
  const dialog = topRoute(page);
  await expect(dialog.getByRole('listitem')).toContainText(['1 plan', '2 workouts', '1 weight']);
  await dialog.getByRole('button', { name: 'Restore' }).click();
  await expect(page.getByText('Your data has been restored.')).toBeVisible();
  await expect.poll(() => storedData(page, recordsKey)).toEqual(runs);

  await reload(page);
  await showTab(page, 'Activity');
  await expect(topRoute(page).locator('.activity-summary')).toContainText('ABS Workout');
  await showTab(page, 'Custom workout');
  await expect.poll(() => planRows(page)).toEqual(['1 Mornings 1 exercise']);
  expect(await storedData(page, 'velmoracustomPlans')).toEqual(plans);
});

test('a restore that does not fit, or whose lists cannot be written, is refused with the reason and changes nothing', async ({
  page,
}) => {
  // the browser says 1 MB is left; then the database refuses the restored lists
  await page.addInitScript(() => {
    const storage = navigator.storage as StorageManager & { estimate: () => Promise<unknown> };
    storage.estimate = () => Promise.resolve({ quota: 51_000_000, usage: 50_000_000 });
  });
  await open(page, { height: 180 });
  await showTab(page, 'Settings');
  const kept = await storage(page);
  const now = await page.evaluate(() => Date.now());
  const runs = Array.from({ length: 4000 }, (_, i) => ({
    start: now - (4000 - i) * 86_400_000,
    end: now - (4000 - i) * 86_400_000 + 600_000,
    name: `Run ${i} `.padEnd(120, '·'),
    exercises: 5,
    activeSeconds: 500,
    restSeconds: 100,
    kcal: 52,
  }));
  const big = signedInBackup({ velmoraWorkoutRecords: { v: 1, data: runs } });
  await pickBackup(page, { name: 'big.json', buffer: Buffer.from(big) });
  await expect(topRoute(page)).toHaveAttribute('data-route', 'RestoreFailed');
  const refused = topRoute(page);
  await expect(refused.getByRole('heading', { name: 'Cannot Restore' })).toBeVisible();
  await expect(refused.getByRole('alert')).toHaveText(
    /^This backup needs about \d+\.\d MB, and this phone has 1\.0 MB free for the app\.$/,
  );
  await expect(refused).toContainText('Nothing has been changed.');
  await refused.getByRole('button', { name: 'OK' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/HomeWidget');

  // room enough by the estimate, but the database refuses to write: nothing changes either
  await page.evaluate(() => {
    const storage = navigator.storage as StorageManager & { estimate: () => Promise<unknown> };
    storage.estimate = () => Promise.resolve({ quota: 500_000_000, usage: 1_000_000 });
    IDBObjectStore.prototype.put = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  await pickBackup(page, { name: 'big.json', buffer: Buffer.from(big) });
  await expect(topRoute(page)).toHaveAttribute('data-route', 'RestoreData');
  await topRoute(page).getByRole('button', { name: 'Restore', exact: true }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'RestoreFailed');
  const failed = topRoute(page);
  await expect(failed.getByRole('alert')).toHaveText(
    'Your workouts, weights and plans could not be written: there is not enough room on this phone.',
  );
  await expect(failed).toContainText('Nothing has been changed.');
  expect(await storage(page)).toEqual(kept);
  await reload(page);
  await showTab(page, 'Settings');
  await row(page, 'Health Info').click();
  await expect(topRoute(page).getByRole('button', { name: /^Height/ })).toContainText('180 Cm');
  expect(await storedData(page, recordsKey)).toBeNull();
});

test('a backup with one bad run names it, and the rest can be restored without it', async ({
  page,
}) => {
  await open(page);
  const now = await page.evaluate(() => Date.now());
  const good = (i: number) => ({
    start: now - (i + 2) * 3_600_000,
    end: now - (i + 2) * 3_600_000 + 600_000,
    name: `Run ${i}`,
    exercises: 5,
    activeSeconds: 500,
    restSeconds: 100,
    kcal: 52,
  });
  const runs = [good(2), { ...good(1), kcal: 1e300 }, good(0)];
  const file = signedInBackup({ velmoraWorkoutRecords: { v: 1, data: runs } });
  await showTab(page, 'Settings');
  await pickBackup(page, { name: 'one-bad.json', buffer: Buffer.from(file) });
  await expect(topRoute(page)).toHaveAttribute('data-route', 'RestoreFailed');
  const refused = topRoute(page);
  await expect(refused.getByRole('alert')).toHaveText(
    'This backup holds invalid values: Workout records, entry 2.',
  );
  await refused.getByRole('button', { name: 'Restore the Rest' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'RestoreData');
  await expect(topRoute(page).getByRole('listitem')).toContainText(['2 workouts']);
  await topRoute(page).getByRole('button', { name: 'Restore', exact: true }).click();
  await expect(page.getByText('Your data has been restored.')).toBeVisible();
  await reload(page);
  await showTab(page, 'Activity');
  await topRoute(page).getByRole('button', { name: 'See all' }).click();
  const rows = topRoute(page).getByRole('list', { name: 'Activities' }).getByRole('listitem');
  await expect(rows).toHaveCount(2);
  // the bad run is kept apart in the store, never shown, and goes into the next backup
  await expect
    .poll(async () => (await storedData<{ name: string }[]>(page, recordsKey))?.map((r) => r.name))
    .toEqual(['Run 2', 'Run 0', 'Run 1']);
});

test('a backup of the training rest alone replaces only it: the runs, plans and sign-in stay, and the confirmation says so', async ({
  page,
}, info) => {
  await open(page, { trainingRest: 20 });
  const now = await page.evaluate(() => Date.now());
  const run = lastRun(now);
  await page.evaluate(
    ([key, run]) => localStorage.setItem(key, JSON.stringify({ v: 1, data: [run] })),
    [recordsKey, run] as const,
  );
  await reload(page);
  await showTab(page, 'Custom workout');
  await topRoute(page).getByRole('button', { name: 'Workout-1 options' }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
  await expect.poll(() => planRows(page)).toEqual(plansAfterChange);
  await expect.poll(() => storedData(page, recordsKey)).toEqual([run]);

  await showTab(page, 'Settings');
  const file = JSON.stringify({
    app: 'Workout',
    format: 1,
    exported: '2026-12-20T10:00:00.000Z',
    data: { [keys.trainingRest]: 45 },
  });
  await pickBackup(page, { name: 'rest.json', buffer: Buffer.from(file) });
  const dialog = topRoute(page);
  await expect(dialog).toHaveAttribute('data-route', 'RestoreData');
  await expect(dialog.getByRole('listitem')).toHaveText(['1 setting']);
  await expect(dialog.locator('[data-restore-replaces]')).toHaveText(
    'Restoring replaces: Training rest.',
  );
  await expect(dialog.locator('[data-restore-keeps]')).toHaveText(
    'Kept as it is now: Custom plans, Introduction seen, Signed in and Workout records.',
  );
  await animationsDone(page);
  await page.screenshot({ path: info.outputPath('restore-partial.png') });
  await dialog.getByRole('button', { name: 'Restore', exact: true }).click();
  await expect(page.getByText('Your data has been restored.')).toBeVisible();
  await expect(row(page, /Training Rest/)).toContainText('45 Sec');

  await reload(page);
  await showTab(page, 'Custom workout');
  await expect.poll(() => planRows(page)).toEqual(plansAfterChange);
  expect(await storedData(page, recordsKey)).toEqual([run]);
  await showTab(page, 'Activity');
  await expect(topRoute(page).locator('.activity-summary')).toContainText('ABS Workout');
});
