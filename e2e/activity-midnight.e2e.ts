import { expect, test, type Page } from '@playwright/test';
import { activityPage, openActivity, recordsKey, showActivityTab } from './support/activity';
import { setPageVisible } from './support/player';

test.use({ timezoneId: 'America/New_York' });
const lateEvening = new Date('2026-12-20T23:58:00-05:00');
const at = (text: string) => new Date(text).getTime();

// One run this evening: its calories count for "Today" until midnight only.
const stored = {
  [recordsKey]: JSON.stringify({
    v: 1,
    data: [
      {
        start: at('2026-12-20T23:30:00-05:00'),
        end: at('2026-12-20T23:40:00-05:00'),
        name: 'Evening Core',
        exercises: 7,
        activeSeconds: 540,
        restSeconds: 60,
        kcal: 45,
      },
    ],
  }),
};

async function expectDay(page: Page, chip: string, burnt: string) {
  const tab = activityPage(page);
  await expect(tab.locator('.activity-date-chip')).toHaveText(chip);
  await expect(tab.getByRole('img', { name: `Active Calories ${burnt} Cal` })).toBeVisible();
}

test.describe('Activity across midnight', () => {
  test('an open Activity tab rolls over to the new day at midnight', async ({ page }) => {
    await openActivity(page, {}, stored, lateEvening);
    await expectDay(page, 'Sun 20 December', '45/200');
    await page.clock.fastForward('03:00');
    await expectDay(page, 'Mon 21 December', '0/200');
  });

  test('a tab shown again on a later day shows that day', async ({ page }) => {
    await openActivity(page, {}, stored, lateEvening);
    await expectDay(page, 'Sun 20 December', '45/200');
    await page.getByRole('tab', { name: 'Home' }).tap();
    await expect(activityPage(page)).toBeHidden();
    // The clock moves on without any timer running, as on a phone that slept overnight.
    await page.clock.setSystemTime(new Date('2026-12-21T07:30:00-05:00'));
    await showActivityTab(page);
    await expectDay(page, 'Mon 21 December', '0/200');
  });

  test('the app brought back to the front after a night asleep shows the new day', async ({
    page,
  }) => {
    await openActivity(page, {}, stored, lateEvening);
    await expectDay(page, 'Sun 20 December', '45/200');
    await setPageVisible(page, false);
    await page.clock.setSystemTime(new Date('2026-12-21T07:30:00-05:00'));
    await setPageVisible(page, true);
    await expectDay(page, 'Mon 21 December', '0/200');
  });
});
