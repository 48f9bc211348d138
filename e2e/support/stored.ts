import type { Page } from '@playwright/test';

/**
 * The user's growing lists live in IndexedDB, one item per entry; these read and write them as
 * the stored documents a backup holds, so a journey can check what the app kept.
 */
const lists: Record<string, { store: string; v: number; shape: 'list' | 'byPlan' | 'plans' }> = {
  velmoraWorkoutRecords: { store: 'workoutRecords', v: 1, shape: 'list' },
  velmoraAddedWeights: { store: 'weightEntries', v: 1, shape: 'list' },
  velmoraChallengeProgress: { store: 'challengeProgress', v: 1, shape: 'byPlan' },
  velmoracustomPlans: { store: 'customPlans', v: 2, shape: 'plans' },
};

/**
 * The stored text of a key as `{"v":…,"data":…}`: from the database once the app has moved the
 * list there, else from localStorage (before the move, or where there is no database); null
 * when nothing is stored.
 */
export function storedText(page: Page, key: string): Promise<string | null> {
  const list = lists[key];
  if (!list) return page.evaluate((k) => localStorage.getItem(k), key);
  return page.evaluate(
    async ({ key, list }) => {
      const db = await new Promise<IDBDatabase | null>((resolve) => {
        const request = indexedDB.open('velmora');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => resolve(null);
      });
      const legacy = localStorage.getItem(key);
      if (!db) return legacy;
      try {
        if (!db.objectStoreNames.contains(list.store)) return legacy;
        const tx = db.transaction([list.store, '_meta'], 'readonly');
        const ask = <T>(request: IDBRequest<T>) =>
          new Promise<T>((resolve, reject) => {
            request.onsuccess = () => resolve(request.result);
            request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
          });
        const [items, meta] = await Promise.all([
          ask<unknown[]>(tx.objectStore(list.store).getAll()),
          ask<unknown>(tx.objectStore('_meta').get(list.store) as IDBRequest<unknown>),
        ]);
        if (meta === undefined) return legacy;
        const data =
          list.shape === 'list'
            ? items
            : list.shape === 'plans'
              ? { plans: items }
              : Object.fromEntries(
                  (items as { plan: string; days: unknown }[]).map((i) => [i.plan, i.days]),
                );
        return JSON.stringify({ v: list.v, data });
      } finally {
        db.close();
      }
    },
    { key, list },
  );
}

/** The stored list (or document) of a key, parsed; null when nothing is stored. */
export async function storedData<T>(page: Page, key: string): Promise<T | null> {
  const text = await storedText(page, key);
  return text === null ? null : (JSON.parse(text) as { data: T }).data;
}

/**
 * Appends items to a stored list as another tab of the app would: written to the database,
 * then said on the channel the app's tabs listen to. The page must have moved its lists in.
 */
export async function appendInOtherTab(page: Page, key: string, items: unknown[]): Promise<void> {
  const list = lists[key];
  if (!list || list.shape !== 'list') throw new Error(`not a list: ${key}`);
  await page.evaluate(
    async ({ store, items }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('velmora');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
      });
      const tx = db.transaction([store, '_meta'], 'readwrite');
      const keys = await new Promise<IDBValidKey[]>((resolve) => {
        const request = tx.objectStore(store).getAllKeys();
        request.onsuccess = () => resolve(request.result);
      });
      let at = Math.max(-1, ...keys.map(Number));
      for (const item of items) tx.objectStore(store).put(item, ++at);
      tx.objectStore('_meta').put({ v: 1 }, store);
      await new Promise((resolve) => (tx.oncomplete = resolve));
      db.close();
      const channel = new BroadcastChannel('velmora-changes');
      channel.postMessage({ store });
      channel.close();
    },
    { store: list.store, items },
  );
}
