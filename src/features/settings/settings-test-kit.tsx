import {
  JsonPreferenceStore,
  MemoryTextStorage,
  preferenceStore,
  setPreferenceStore,
} from '../../platform/preferences';
import { act, render } from '@testing-library/preact';
import { router } from '../../platform/navigation';
import { RouteHost } from '../../platform/route-host';
import { EditProfile } from './edit-profile';
import { HealthInfo } from './health-info';
import { TabSettings } from './tab-settings';

/** Settles promises and timers queued by a tap. */
export const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

/** Starts from an empty store with `stored` (full keys to JSON values), and shows `first`. */
export async function openSettingsRoute(
  first: '/HomeWidget' | '/HealthInfo' | '/EditProfile',
  stored: Record<string, unknown> = {},
) {
  freshStore();
  for (const [k, v] of Object.entries(stored)) preferenceStore().writeText(k, JSON.stringify(v));
  router.reset();
  router.configure({
    routes: {
      '/HomeWidget': () => <TabSettings />,
      '/HealthInfo': () => <HealthInfo />,
      '/EditProfile': () => <EditProfile />,
    },
  });
  render(<RouteHost nav={router} />);
  await act(async () => {
    void router.toNamed(first);
    await Promise.resolve();
  });
}

export const topName = () => router.top.value?.name;
/** The element of the route on top. */
export const top = () => {
  const all = document.querySelectorAll<HTMLElement>('[data-route]');
  return all[all.length - 1]!;
};

function freshStore() {
  setPreferenceStore(new JsonPreferenceStore(new MemoryTextStorage()));
}
