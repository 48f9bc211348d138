import { fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { preferenceStore } from '../../platform/preferences';
import { router } from '../../platform/navigation';
import { prefs } from '../../foundation/pref-data';
import { profile } from '../../foundation/profile';
import { flush, openSettingsRoute, top, topName } from './settings-test-kit';

const restKey = 'velmorattsTrainingRest';
const tap = async (el: Element) => {
  fireEvent.click(el);
  await flush();
};

function backupText(data: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  return JSON.stringify({
    app: 'Workout',
    format: 1,
    exported: '2026-12-20T12:05:00Z',
    data,
    ...extra,
  });
}

/** Picks a file in the Settings tab's hidden picker, as the browser does. */
async function pick(text: string, name = 'backup.json') {
  const input = top().querySelector<HTMLInputElement>('input[type=file]')!;
  expect(input.accept).toBe('application/json,.json');
  const file = new File([text], name, { type: 'application/json' });
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  fireEvent.change(input);
  // the chunk, the file and the dialog take a few turns
  await waitFor(() => expect(topName()).not.toBe('/HomeWidget'));
}

const storedText = () =>
  Object.fromEntries(
    preferenceStore()
      .keys()
      .map((k) => [k, preferenceStore().readText(k)]),
  );

describe('back up and restore', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('"Back Up Data" downloads one dated JSON file of the stored values and frees it', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 20, 9, 30));
    await openSettingsRoute('/HomeWidget', { [restKey]: 40 });
    const blobs: Blob[] = [];
    const create = vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      blobs.push(b as Blob);
      return 'blob:backup';
    });
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const click = vi
      .spyOn(HTMLAnchorElement.prototype, 'click')
      .mockImplementation(() => undefined);
    // the clock stays fake until the file is named, which is a few turns after the tap
    await tap(screen.getByRole('button', { name: 'Back Up Data' }));
    await waitFor(() => expect(revoke).toHaveBeenCalled());
    expect(create).toHaveBeenCalledTimes(1);
    const clicked = click.mock.contexts[0] as HTMLAnchorElement;
    expect(clicked.download).toBe('workout-backup-2026-12-20.json');
    expect(clicked.href).toBe('blob:backup');
    expect(clicked.isConnected).toBe(false);
    expect(revoke).toHaveBeenCalledWith('blob:backup');
    const file = JSON.parse(await blobs[0]!.text()) as { app: string; data: object };
    expect(file.app).toBe('Workout');
    expect(file.data).toEqual({ [restKey]: 40 });
  });

  it('a good file shows what it holds and what it keeps, and "Restore" replaces only what it holds', async () => {
    const run = { start: 1, end: 2, name: 'ABS', exercises: 3, activeSeconds: 1, restSeconds: 0 };
    await openSettingsRoute('/HomeWidget', {
      [restKey]: 20,
      velmorattsHeightKeys: 170,
      velmoraWorkoutRecords: { v: 1, data: [{ ...run, kcal: 1 }] },
    });
    await pick(
      backupText({
        [restKey]: 40,
        velmoraProfile: { v: 1, data: { name: 'Ana Reyes', email: 'ana@example.com', phone: '' } },
        velmoraWorkoutRecords: { v: 1, data: [1, 2, 3].map((kcal) => ({ ...run, kcal })) },
      }),
    );
    expect(topName()).toBe('RestoreData');
    const dialog = within(top());
    const list = within(dialog.getByRole('list', { name: 'What the backup holds' }));
    expect(list.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      '3 workouts',
      'The profile of Ana Reyes',
      '1 setting',
    ]);
    expect(top().textContent).toContain('Backup made on Sun, 20 December 2026');
    expect(top().querySelector('[data-restore-replaces]')?.textContent).toBe(
      'Restoring replaces: Training rest and Workout records.',
    );
    expect(top().querySelector('[data-restore-keeps]')?.textContent).toBe(
      'Kept as it is now: Height.',
    );
    expect(prefs.trainingRest.peek()).toBe(20);
    await tap(dialog.getByRole('button', { name: 'Restore' }));
    expect(topName()).toBe('/HomeWidget');
    expect(router.snack.value).toBe('Your data has been restored.');
    expect(prefs.trainingRest.peek()).toBe(40);
    // a value the backup does not hold stays as it is
    expect(prefs.height.peek()).toBe(170);
    expect(screen.getByRole('button', { name: /Training Rest/ }).textContent).toContain('40 Sec');
    expect(profile.peek().name).toBe('Ana Reyes');
  });

  it('"Cancel" changes nothing', async () => {
    await openSettingsRoute('/HomeWidget', { [restKey]: 20 });
    const before = storedText();
    await pick(backupText({ [restKey]: 40 }));
    await tap(within(top()).getByRole('button', { name: 'Cancel' }));
    expect(topName()).toBe('/HomeWidget');
    expect(storedText()).toEqual(before);
  });

  it.each([
    ['a truncated file', backupText({ [restKey]: 40 }).slice(0, -20), 'not complete JSON'],
    ['a value out of range', backupText({ [restKey]: 4000 }), 'invalid values: Training rest'],
    ['an unknown key', backupText({ velmoraNoSuchThing: 1 }), 'does not know'],
    ['a newer format', backupText({}, { format: 2 }), 'newer version'],
    ['another app', backupText({}, { app: 'Other' }), 'not a backup of this app'],
  ])('%s is refused with its reason and nothing changes', async (_, text, reason) => {
    await openSettingsRoute('/HomeWidget', { [restKey]: 20 });
    const before = storedText();
    await pick(text);
    expect(topName()).toBe('RestoreFailed');
    expect(within(top()).getByRole('alert').textContent).toContain(reason);
    await tap(within(top()).getByRole('button', { name: 'OK' }));
    expect(topName()).toBe('/HomeWidget');
    expect(storedText()).toEqual(before);
    expect(prefs.trainingRest.peek()).toBe(20);
  });
});
