import type { TargetedKeyboardEvent } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { getCustomText } from '../../foundation/widgets';
import { black } from '../../foundation/color-category';
import { router } from '../../platform/navigation';
import { useRoute } from '../../platform/route-context';
import { screenFrame } from '../../platform/screen-size';
import { placeMenu } from './menu-position';
import './popup-menu.css';

export interface MenuItem<V extends string> {
  value: V;
  label: string;
}

export interface PopupMenuOptions {
  /** accessible name of the menu */
  label?: string;
  /** shift from the anchor's lower left corner, design units (width and height rule) */
  offsetX?: number;
  offsetY?: number;
  /** design units, height rule */
  itemHeight?: number;
  /** design units, width rule */
  width?: number;
}

export const popupMenuRoute = 'PopupMenu';

function PopupMenu<V extends string>(props: {
  items: readonly MenuItem<V>[];
  left: number;
  top: number;
  width: number;
  itemHeight: number;
  label?: string;
}) {
  const route = useRoute();
  const list = useRef<HTMLDivElement>(null);
  const items = () =>
    Array.from(list.current?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? []);
  useLayoutEffect(() => {
    items()[0]?.focus({ preventScroll: true });
  }, []);
  const onKeyDown = (e: TargetedKeyboardEvent<HTMLDivElement>) => {
    const all = items();
    const at = all.indexOf(document.activeElement as HTMLElement);
    const go = (i: number) => {
      e.preventDefault();
      all[(i + all.length) % all.length]?.focus();
    };
    if (e.key === 'ArrowDown') go(at + 1);
    else if (e.key === 'ArrowUp') go(at < 0 ? -1 : at - 1);
    else if (e.key === 'Home') go(0);
    else if (e.key === 'End') go(-1);
    else if (e.key === 'Tab') {
      e.preventDefault();
      router.removeRoute(route.id);
    }
  };
  return (
    <div
      ref={list}
      class="popup-menu"
      role="menu"
      aria-label={props.label}
      onKeyDown={onKeyDown}
      style={{ left: `${props.left}px`, top: `${props.top}px`, width: `${props.width}px` }}
    >
      {props.items.map((item) => (
        <button
          key={item.value}
          type="button"
          role="menuitem"
          tabIndex={-1}
          class="popup-menu-item"
          style={{ height: `${props.itemHeight}px` }}
          onClick={() => router.removeRoute(route.id, item.value)}
        >
          {getCustomText(item.label, black, 'start', 500, 16)}
        </button>
      ))}
    </div>
  );
}

/**
 * Opens a menu anchored below `anchor` (over the rest of the screen, which a tap dismisses, as
 * do Escape and system back). Settles with the chosen item's value, or undefined.
 */
export function showPopupMenu<V extends string>(
  anchor: Element,
  items: readonly MenuItem<V>[],
  options: PopupMenuOptions = {},
): Promise<V | undefined> {
  const frame = screenFrame.peek();
  const app = anchor.closest('#app') ?? document.getElementById('app');
  const origin = app?.getBoundingClientRect() ?? {
    left: 0,
    top: 0,
    width: frame.width,
    height: frame.height,
  };
  const a = anchor.getBoundingClientRect();
  const itemHeight = (options.itemHeight ?? 50) * frame.heightScale;
  const width = (options.width ?? 150) * frame.widthScale;
  const padding = 8;
  const at = placeMenu(
    { left: a.left - origin.left, top: a.top - origin.top, width: a.width, height: a.height },
    { width, height: itemHeight * items.length + 2 * padding },
    { width: origin.width || frame.width, height: origin.height || frame.height },
    {
      x: (options.offsetX ?? 20) * frame.widthScale,
      y: (options.offsetY ?? 10) * frame.heightScale,
    },
  );
  return router.openDialog<V>(
    popupMenuRoute,
    () => (
      <PopupMenu
        items={items}
        left={at.left}
        top={at.top}
        width={width}
        itemHeight={itemHeight}
        label={options.label}
      />
    ),
    { className: 'popup-menu-panel', label: options.label ?? 'Menu' },
  );
}
