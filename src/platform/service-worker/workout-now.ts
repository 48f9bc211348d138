import { signal } from '@preact/signals';
import type { Navigator } from '../navigation';
import { playerRoute, workoutOf, type Workout } from './update-flow';

/**
 * Whether the player's run shows its completion view. The player says so on its root
 * (`data-screen`); its route stays in the stack under that view until the user leaves it.
 */
const playerFinished = signal(false);
const followed = new WeakSet<Document>();

function readPlayerFinished(doc: Document): boolean {
  const screens = [...doc.querySelectorAll(`[data-route="${playerRoute}"] [data-screen]`)];
  return screens.length > 0 && screens.every((s) => s.getAttribute('data-screen') === 'finished');
}

/** Keeps `workoutNow` in step with the player's screens from now on. */
export function followPlayer(doc: Document): void {
  const read = () => (playerFinished.value = readPlayerFinished(doc));
  if (!followed.has(doc)) {
    followed.add(doc);
    new MutationObserver(read).observe(doc.body, {
      subtree: true,
      attributes: true,
      attributeFilter: ['data-screen'],
    });
  }
  read();
}

/** The workout as it is, read in a way that redraws its reader when it changes. */
export const workoutNow = (nav: Navigator): Workout =>
  workoutOf(
    nav.stack.value.map((r) => r.name),
    playerFinished.value,
  );

/** Whether a run is under way now, read from the page itself. */
export const workoutRunning = (nav: Navigator, doc: Document): boolean =>
  workoutOf(
    nav.stack.peek().map((r) => r.name),
    readPlayerFinished(doc),
  ) === 'running';
