import type { ComponentChildren, TargetedPointerEvent } from 'preact';
import { useRef, useState } from 'preact/hooks';
import { color_category, toCss } from '../../foundation/color-category';
import './sound-options.css';

const interactive = 'button, a, input, select, textarea, [role="slider"], [role="switch"]';

/**
 * The panel of a bottom sheet: `bgDarkWhite`, curved top corners, scrolling as one list. Dragged
 * down far enough it closes.
 */
export function SheetSurface({
  children,
  onDismiss,
  radius = 22,
  label,
}: {
  children: ComponentChildren;
  onDismiss: () => void;
  radius?: number;
  label?: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; y: number } | null>(null);
  const [offset, setOffset] = useState(0);

  const onPointerDown = (e: TargetedPointerEvent<HTMLDivElement>) => {
    const target = e.target as Element | null;
    if (target?.closest(interactive) || (ref.current?.parentElement?.scrollTop ?? 0) > 0) return;
    drag.current = { id: e.pointerId, y: e.clientY };
  };
  const onPointerMove = (e: TargetedPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dy = Math.max(0, e.clientY - d.y);
    if (dy > 4) e.currentTarget.setPointerCapture?.(e.pointerId);
    setOffset(dy);
  };
  const onPointerEnd = (e: TargetedPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    const height = ref.current?.offsetHeight ?? 0;
    const dy = Math.max(0, e.clientY - d.y);
    setOffset(0);
    if (dy > Math.min(120, height * 0.3) && dy > 24) onDismiss();
  };

  return (
    <div
      ref={ref}
      class="sheet-surface"
      aria-label={label}
      style={{
        background: toCss(color_category.bgDarkWhite),
        borderTopLeftRadius: `calc(${radius} * var(--us, 1px))`,
        borderTopRightRadius: `calc(${radius} * var(--us, 1px))`,
        transform: offset > 0 ? `translateY(${offset}px)` : undefined,
        transition: offset > 0 ? 'none' : undefined,
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={() => {
        drag.current = null;
        setOffset(0);
      }}
    >
      <span class="sheet-handle" aria-hidden="true" />
      {children}
    </div>
  );
}
