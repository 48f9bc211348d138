import { fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { preferenceStore } from '../../platform/preferences';
import { flush, openSettingsRoute, top, topName } from './settings-test-kit';

const reminderKey = 'velmoraWorkoutReminder';
const tap = async (el: Element) => {
  fireEvent.click(el);
  await flush();
};
const row = (name: RegExp) => screen.getByRole('button', { name });
const sheet = () => within(top());
const day = (name: string) => sheet().getByRole('button', { name });
const pressed = () =>
  sheet()
    .getAllByRole('button', { pressed: true })
    .map((b) => b.textContent);

/** Catches the files the sheet downloads. */
function catchDownloads() {
  const files: { name: string; blob: Blob }[] = [];
  let blob: Blob | undefined;
  vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
    blob = b as Blob;
    return 'blob:calendar';
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    files.push({ name: this.download, blob: blob! });
  });
  return files;
}

describe('the workout reminder sheet', () => {
  it('opens on the stored reminder, and "Save" keeps the time and days the row then shows', async () => {
    await openSettingsRoute('/HomeWidget', {
      [reminderKey]: { v: 1, data: { time: '06:15', days: ['TU'] } },
    });
    expect(row(/Set Workout Reminder/).textContent).toContain('Tue6:15');
    await tap(row(/Set Workout Reminder/));
    expect(topName()).toBe('WorkoutReminder');
    expect(sheet().getByLabelText<HTMLInputElement>('Time').value).toBe('06:15');
    expect(pressed()).toEqual(['Tue']);

    fireEvent.input(sheet().getByLabelText('Time'), { target: { value: '07:30' } });
    for (const name of ['Tuesday', 'Friday', 'Monday', 'Wednesday']) await tap(day(name));
    expect(pressed()).toEqual(['Mon', 'Wed', 'Fri']);
    // nothing is kept before "Save"
    expect(JSON.parse(preferenceStore().readText(reminderKey)!)).toEqual({
      v: 1,
      data: { time: '06:15', days: ['TU'] },
    });
    await tap(sheet().getByRole('button', { name: 'Save' }));
    expect(topName()).toBe('/HomeWidget');
    expect(JSON.parse(preferenceStore().readText(reminderKey)!)).toEqual({
      v: 1,
      data: { time: '07:30', days: ['MO', 'WE', 'FR'] },
    });
    expect(row(/Set Workout Reminder/).textContent).toContain('Mon Wed Fri7:30');
  });

  it('"Close" keeps nothing; with every day off "Save" turns the reminder off', async () => {
    await openSettingsRoute('/HomeWidget', {
      [reminderKey]: { v: 1, data: { time: '06:15', days: ['TU'] } },
    });
    await tap(row(/Set Workout Reminder/));
    await tap(day('Thursday'));
    await tap(sheet().getByRole('button', { name: 'Close' }));
    expect(row(/Set Workout Reminder/).textContent).toContain('Tue6:15');
    await tap(row(/Set Workout Reminder/));
    expect(pressed()).toEqual(['Tue']);
    await tap(day('Tuesday'));
    await tap(sheet().getByRole('button', { name: 'Save' }));
    expect(row(/Set Workout Reminder/).textContent).toBe('Set Workout Reminder6:15');
  });

  it('"Add to calendar" keeps the reminder and downloads its weekly event; without days it says so', async () => {
    await openSettingsRoute('/HomeWidget');
    expect(row(/Set Workout Reminder/).textContent).toBe('Set Workout Reminder6:00');
    const files = catchDownloads();
    await tap(row(/Set Workout Reminder/));
    await tap(sheet().getByRole('button', { name: 'Add to calendar' }));
    expect(sheet().getByRole('alert').textContent).toBe('Pick the days first.');
    expect(files).toEqual([]);

    await tap(day('Saturday'));
    expect(sheet().getByRole('alert').textContent).toBe('');
    fireEvent.input(sheet().getByLabelText('Time'), { target: { value: '' } });
    await tap(sheet().getByRole('button', { name: 'Add to calendar' }));
    expect(sheet().getByRole('alert').textContent).toBe('Pick a time.');
    expect(files).toEqual([]);

    fireEvent.input(sheet().getByLabelText('Time'), { target: { value: '18:45' } });
    await tap(sheet().getByRole('button', { name: 'Add to calendar' }));
    await waitFor(() => expect(files).toHaveLength(1));
    expect(files[0]!.name).toBe('workout-reminder.ics');
    expect(files[0]!.blob.type).toBe('text/calendar');
    const text = await files[0]!.blob.text();
    expect(text).toContain('\r\nRRULE:FREQ=WEEKLY;BYDAY=SA\r\n');
    expect(text).toMatch(/\r\nDTSTART:\d{8}T184500\r\n/);
    expect(JSON.parse(preferenceStore().readText(reminderKey)!)).toEqual({
      v: 1,
      data: { time: '18:45', days: ['SA'] },
    });
    // the sheet stays, saying that the file is the reminder that comes with the app closed
    expect(topName()).toBe('WorkoutReminder');
    expect(sheet().getByText(/calendar to be reminded with the app closed/)).toBeTruthy();
  });
});
