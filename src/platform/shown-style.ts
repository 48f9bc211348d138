/**
 * Brings the style of `el` and its ancestors up to date, outermost first. An ancestor that has
 * just lost `hidden` still reads as content-visibility: hidden until its style is recomputed,
 * and measuring inside it before then renders a hidden subtree (and Chromium says so).
 */
export function settleShownStyle(el: Element): void {
  const chain: Element[] = [];
  for (let n: Element | null = el; n; n = n.parentElement) chain.push(n);
  for (let i = chain.length - 1; i >= 0; i--) void getComputedStyle(chain[i]!).contentVisibility;
}
