import { useEffect, useRef } from 'preact/hooks';
import './built-ahead.css';

/**
 * The attribute of a part built ahead of its showing. Built hidden: 'laying-out', then
 * 'laid-out'. Built in place, where it will show: 'unseen' until it shows, then none.
 */
export const builtAheadAttribute = 'data-built-ahead';

/**
 * For a part built hidden ahead of its showing (a tab page, a player phase): spread the result
 * on its outer element. Its first frame styles and lays it out unseen; from then on its contents
 * are skipped while it is `hidden` (built-ahead.css).
 */
export function useBuiltAhead<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  useEffect(() => {
    const id = requestAnimationFrame(() =>
      ref.current?.setAttribute(builtAheadAttribute, 'laid-out'),
    );
    return () => cancelAnimationFrame(id);
  }, []);
  return { ref, [builtAheadAttribute]: 'laying-out' } as const;
}

/**
 * For a part built in place ahead of its showing (a page prepared under the stack): spread the
 * result on its outer element. Until it shows it is styled and laid out but not drawn, so its
 * showing only paints it.
 */
export function builtAheadInPlace(unseen: boolean): { [builtAheadAttribute]?: 'unseen' } {
  return unseen ? { [builtAheadAttribute]: 'unseen' } : {};
}
