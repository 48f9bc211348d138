import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { topRoute } from './support/app';
import { openHome } from './support/browse';

async function showSettings(page: Page) {
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(topRoute(page).getByRole('heading', { name: 'Settings' })).toBeVisible();
}

const reminderRow = (page: Page) =>
  topRoute(page).getByRole('button', { name: /^Set Workout Reminder/ });

async function openSheet(page: Page) {
  await reminderRow(page).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'WorkoutReminder');
}

/** Content lines of an iCalendar text: folded lines joined again. */
const contentLines = (text: string) => text.replace(/\r\n[ \t]/g, '').split('\r\n');

test('a reminder at 7:30 on Mon, Wed and Fri: kept over a reload, and its calendar file repeats on those days', async ({
  page,
}) => {
  await openHome(page);
  await showSettings(page);
  await expect(reminderRow(page)).toHaveText('Set Workout Reminder6:00');

  await openSheet(page);
  const sheet = topRoute(page);
  await sheet.getByLabel('Time').fill('07:30');
  for (const day of ['Monday', 'Wednesday', 'Friday'])
    await sheet.getByRole('button', { name: day }).click();
  await expect(sheet.getByRole('button', { pressed: true })).toHaveText(['Mon', 'Wed', 'Fri']);
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/HomeWidget');
  await expect(reminderRow(page)).toHaveText(/Mon Wed Fri7:30$/);

  await page.reload();
  await page.clock.runFor(3100);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/HomeWidget');
  await showSettings(page);
  await expect(reminderRow(page)).toHaveText(/Mon Wed Fri7:30$/);

  await openSheet(page);
  await expect(topRoute(page).getByLabel('Time')).toHaveValue('07:30');
  const download = page.waitForEvent('download');
  await topRoute(page).getByRole('button', { name: 'Add to calendar' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('workout-reminder.ics');
  const text = await readFile(await file.path(), 'utf8');
  // every line ends with CRLF, and none is longer than 75 octets
  expect(text.split('\r\n').every((l) => !l.includes('\n') && Buffer.byteLength(l) <= 75)).toBe(
    true,
  );
  const lines = contentLines(text);
  const event = lines.slice(lines.indexOf('BEGIN:VEVENT'), lines.indexOf('END:VEVENT') + 1);
  expect(event).toContain('RRULE:FREQ=WEEKLY;BYDAY=MO,WE,FR');
  const start = event.find((l) => l.startsWith('DTSTART'));
  expect(start).toMatch(/^DTSTART:\d{8}T073000$/);
  // the first event is on one of the days: Monday, Wednesday or Friday
  const [, y, m, d] = /(\d{4})(\d{2})(\d{2})T/.exec(start!)!;
  expect([1, 3, 5]).toContain(new Date(Number(y), Number(m) - 1, Number(d)).getDay());
  expect(event).toEqual(expect.arrayContaining(['BEGIN:VALARM', 'ACTION:DISPLAY', 'END:VALARM']));
  expect(event.some((l) => /^UID:.+/.test(l))).toBe(true);
  expect(event.some((l) => /^DTSTAMP:\d{8}T\d{6}Z$/.test(l))).toBe(true);
  await expect(page.getByText('Open the file to add the reminder to your calendar.')).toBeVisible();
});
