export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Where a menu of `size` goes for an anchor (both in frame pixels): below the anchor, moved by
 * the offset, kept `margin` inside the frame; above the anchor when there is no room below.
 */
export function placeMenu(
  anchor: Box,
  size: { width: number; height: number },
  frame: { width: number; height: number },
  offset: { x: number; y: number },
  margin = 8,
): { left: number; top: number } {
  const maxLeft = frame.width - margin - size.width;
  const left = Math.max(margin, Math.min(anchor.left + offset.x, maxLeft));
  const below = anchor.top + anchor.height + offset.y;
  const above = anchor.top - offset.y - size.height;
  const top =
    below + size.height <= frame.height - margin || above < margin
      ? Math.max(margin, Math.min(below, frame.height - margin - size.height))
      : above;
  return { left, top };
}
