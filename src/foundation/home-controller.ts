import { createContext } from 'preact';
import { useContext, useEffect, useRef } from 'preact/hooks';
import { effect, signal, untracked, type ReadonlySignal, type Signal } from '@preact/signals';

/** The home shell's page on show (0 Home ... 4 Settings), shared by the shell and its pages. */
export class HomeController {
  readonly index = signal(0);

  /** Shows another page; observers of `index` rebuild (setting the same page changes nothing). */
  screenChange(value: Signal<number> | number): void {
    this.index.value = typeof value === 'number' ? value : value.value;
  }
}

const alwaysShowing: ReadonlySignal<boolean> = signal(true);

/**
 * Whether a page of the home shell is on screen: its tab is selected and no screen covers the
 * shell. The shell provides one per page; a page drawn anywhere else is always showing.
 */
export const TabShowingContext = createContext<ReadonlySignal<boolean>>(alwaysShowing);

/** This tab page's "on screen" signal. Visited pages stay mounted while hidden. */
export function useTabShowing(): ReadonlySignal<boolean> {
  return useContext(TabShowingContext);
}

/**
 * Runs `onShow` whenever this tab page comes on screen: when first shown, on every switch back
 * to its tab and when a screen pushed over the shell is popped. For what a page re-reads on
 * every showing; the page is not rebuilt for it.
 */
export function useOnTabShow(onShow: () => void): void {
  const showing = useTabShowing();
  const latest = useRef(onShow);
  latest.current = onShow;
  // A plain effect runs as the tab is shown, so what it re-reads draws in that same frame.
  useEffect(() => {
    let was = false;
    return effect(() => {
      const now = showing.value;
      if (now && !was) untracked(() => latest.current());
      was = now;
    });
  }, [showing]);
}
