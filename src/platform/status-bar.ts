import { effect } from '@preact/signals';
import { useContext, useLayoutEffect } from 'preact/hooks';
import type { RouteStack } from './navigation';
import { router } from './navigation';
import { NavigatorContext, RouteContext } from './route-context';
import { setThemeColor, themeColor } from './system-ui';

/** A colour as CSS text, or a 32-bit ARGB number (the alpha is dropped: the bar is opaque). */
export type StatusBarColor = string | number;

function css(color: StatusBarColor): string {
  if (typeof color === 'string') return color;
  return '#' + (color & 0xffffff).toString(16).padStart(6, '0');
}

interface StackColours {
  readonly byRoute: Map<string, string>;
  /** what showed before any route set a colour */
  readonly before: string | null;
}

const stacks = new WeakMap<RouteStack, StackColours>();

/** The colour of the highest route in the stack that asked for one; the earlier one otherwise. */
function apply(nav: RouteStack, colours: StackColours): void {
  const stack = nav.stack.peek();
  for (let i = stack.length - 1; i >= 0; i--) {
    const colour = colours.byRoute.get(stack[i]!.id);
    if (colour !== undefined) {
      setThemeColor(colour);
      return;
    }
  }
  if (colours.before !== null) setThemeColor(colours.before);
}

function coloursOf(nav: RouteStack): StackColours {
  let colours = stacks.get(nav);
  if (!colours) {
    const made: StackColours = { byRoute: new Map(), before: themeColor() };
    stacks.set(nav, made);
    colours = made;
    // Every push and pop: the route now highest decides.
    effect(() => {
      void nav.stack.value;
      apply(nav, made);
    });
  }
  return colours;
}

/**
 * The status-bar colour of the calling screen: shown while its route is the highest one with a
 * colour (sheets and dialogs keep the colour under them), shown again when the route comes back
 * on top, and the colour from before once the route leaves. The one way the app sets it.
 */
export function useStatusBar(color: StatusBarColor): void {
  const route = useContext(RouteContext);
  const nav = useContext(NavigatorContext);
  const text = css(color);
  useLayoutEffect(() => {
    if (!route) {
      setThemeColor(text);
      return;
    }
    const colours = coloursOf(nav ?? router);
    colours.byRoute.set(route.id, text);
    apply(nav, colours);
  }, [route, nav, text]);
  useLayoutEffect(() => {
    if (!route) return;
    return () => {
      const colours = coloursOf(nav);
      colours.byRoute.delete(route.id);
      apply(nav, colours);
    };
  }, [route, nav]);
}
