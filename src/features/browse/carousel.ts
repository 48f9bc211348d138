/** Width of one carousel page as a fraction of the carousel: 0.9, scaled like every other size. */
export function pageFraction(heightScale: number, base = 0.9): number {
  // A page wider than the carousel would cut its card off; it never grows past the full width.
  return Math.min(1, base * heightScale);
}

/**
 * How many times the pages are laid out so that an endless loop has room to wrap: the pages
 * other than any one must cover the carousel.
 */
export function loopCopies(pageCount: number, fraction: number): number {
  if (pageCount === 0) return 0;
  let copies = 1;
  while ((pageCount * copies - 1) * fraction < 1 + 1e-9) copies++;
  return copies;
}
