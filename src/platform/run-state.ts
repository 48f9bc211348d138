import { signal, type ReadonlySignal } from '@preact/signals';
import { useEffect } from 'preact/hooks';

const finished = signal(false);

/** The player's run shows its completion view (its route stays in the stack under that view). */
export const runFinished: ReadonlySignal<boolean> = finished;

/** The player says whether its run is over: updates and reloads wait while it is not. */
export function useRunFinished(isFinished: boolean): void {
  useEffect(() => {
    finished.value = isFinished;
    return () => {
      finished.value = false;
    };
  }, [isFinished]);
}
