import { expect, test, type Page } from '@playwright/test';
import { seedSignedIn, topRoute } from './support/app';
import { openHome, settle } from './support/player';

const message = (page: Page) =>
  page.getByRole('status').filter({ hasText: 'Changes cannot be saved on this device' });

async function openEditProfile(page: Page) {
  await topRoute(page)
    .getByRole('button', { name: /Edit profile/ })
    .click();
  await settle(page);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/EditProfile');
}

test('with storage refused, the first profile Save says so, and while it shows each back goes back at once', async ({
  page,
}) => {
  await seedSignedIn(page);
  // after the seed: from here on every stored write fails
  await page.addInitScript(() => {
    Storage.prototype.setItem = function () {
      throw new DOMException('full', 'QuotaExceededError');
    };
  });
  // paused, the message stays up for as long as the journey needs it
  await openHome(page);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await settle(page);
  await expect(message(page)).toHaveCount(0);

  await openEditProfile(page);
  await topRoute(page).getByRole('textbox', { name: 'Full Name' }).fill('Ada Lovelace');
  await topRoute(page).getByRole('button', { name: 'Save', exact: true }).click();
  await settle(page);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/HomeWidget');
  await expect(message(page)).toBeVisible();

  // a tap where the message lies reaches the page under it
  const under = await message(page).evaluate((bar) => {
    const box = bar.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && !bar.contains(hit) && hit.closest('[data-route]') !== null;
  });
  expect(under).toBe(true);

  await openEditProfile(page);
  await expect(message(page)).toBeVisible();
  await topRoute(page).getByRole('button', { name: 'Back', exact: true }).click();
  await settle(page);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/HomeWidget');

  await openEditProfile(page);
  await expect(message(page)).toBeVisible();
  await page.goBack();
  await settle(page);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/HomeWidget');

  // it goes in its own time
  await page.clock.runFor(6000);
  await expect(message(page)).toHaveCount(0);
});
