import { effect } from '@preact/signals';
import { useLayoutEffect, type Inputs } from 'preact/hooks';
import type { RefObject } from 'preact';

/**
 * Writes a countdown's flash mark ("odd", "even" or none) straight onto `target` as `data-flash`
 * whenever the signals `mark` reads change: a count's change redraws nothing. Gone with the hook.
 */
export function useFlash(
  target: RefObject<HTMLElement | null>,
  mark: () => 'odd' | 'even' | null,
  inputs: Inputs,
): void {
  useLayoutEffect(() => {
    const stop = effect(() => {
      const flash = mark();
      if (flash) target.current?.setAttribute('data-flash', flash);
      else target.current?.removeAttribute('data-flash');
    });
    return () => {
      stop();
      target.current?.removeAttribute('data-flash');
    };
    // the caller's inputs decide when `mark` is a new one
  }, inputs);
}
