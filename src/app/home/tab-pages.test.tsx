import { preloadLaterTabs } from './tab-pages';

// Each page's module notes when it runs.
const loaded: string[] = [];
vi.mock('../../features/custom-workout/custom-workout-screen', () => {
  loaded.push('custom');
  return { CustomWorkoutScreen: () => null };
});
vi.mock('../../features/activity/tab-activity', () => {
  loaded.push('activity');
  return { TabActivity: () => null };
});
vi.mock('../../features/settings/tab-settings', () => {
  loaded.push('settings');
  return { TabSettings: () => null };
});
vi.mock('../stored-data', () => ({}));
vi.mock('../../features/browse/tab-discover', () => {
  loaded.push('discover');
  return { TabDiscover: () => null };
});

describe('the later pages’ code', () => {
  it('is run one page at a time, each in a turn of its own, in bar order', async () => {
    const turns: (() => void)[] = [];
    const done = preloadLaterTabs(() => new Promise<void>((r) => turns.push(r)));
    const settle = async () => {
      for (let i = 0; i < 3; i++) await vi.dynamicImportSettled();
    };
    await settle();
    expect(loaded).toEqual([]);
    for (const [i, name] of ['discover', 'custom', 'activity', 'settings'].entries()) {
      expect(turns).toHaveLength(i + 1);
      turns[i]!();
      await settle();
      expect(loaded.at(-1)).toBe(name);
      expect(loaded).toHaveLength(i + 1);
    }
    await done;
  });
});
