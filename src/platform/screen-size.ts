import { signal } from '@preact/signals';

export const designWidth = 414;
export const designHeight = 896;

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface Frame {
  width: number;
  height: number;
  /** px per design unit, height rule */
  heightScale: number;
  /** px per design unit, width rule */
  widthScale: number;
  /** px per design unit for text: the smaller of the two */
  textScale: number;
}

/**
 * The portrait frame the app draws in: the viewport itself when it is portrait, otherwise a
 * centred frame of the design's ratio, as tall as the viewport.
 */
export function computeFrame(
  viewportWidth: number,
  viewportHeight: number,
  design = { width: designWidth, height: designHeight },
): Frame {
  const width =
    viewportWidth > viewportHeight
      ? Math.min(viewportWidth, (viewportHeight * design.width) / design.height)
      : viewportWidth;
  const height = viewportHeight;
  const heightScale = height / design.height;
  const widthScale = width / design.width;
  return { width, height, heightScale, widthScale, textScale: Math.min(heightScale, widthScale) };
}

/** The current frame; geometry code reads it, CSS reads the custom properties set from it. */
export const screenFrame = signal<Frame>(computeFrame(designWidth, designHeight));
export const safeAreaInsets = signal<Insets>({ top: 0, right: 0, bottom: 0, left: 0 });

let installed = false;
/** The viewport as last measured on resize: reading window.innerWidth mid-render forces a layout. */
let viewport: { width: number; height: number } | null = null;

function readSafeArea(): Insets {
  const probe = document.getElementById('safe-area-probe');
  if (!probe) return { top: 0, right: 0, bottom: 0, left: 0 };
  const style = getComputedStyle(probe);
  const px = (v: string) => Number.parseFloat(v) || 0;
  return {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
}

const sameFrame = (a: Frame, b: Frame) =>
  a.width === b.width && a.height === b.height && a.heightScale === b.heightScale;
const sameInsets = (a: Insets, b: Insets) =>
  a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left;

function apply(): void {
  // Only real changes reach the signals: every reader re-renders when they change.
  viewport = { width: window.innerWidth, height: window.innerHeight };
  const frame = computeFrame(viewport.width, viewport.height);
  if (!sameFrame(frame, screenFrame.value)) screenFrame.value = frame;
  const insets = readSafeArea();
  if (!sameInsets(insets, safeAreaInsets.value)) safeAreaInsets.value = insets;
  // The CSS custom properties (--uh, --uw, --us) follow the same rule in the page's inline
  // styles, without script, so the static splash is laid out before any code runs.
}

/**
 * Sets up design-unit scaling for a 414 x 896 design and keeps it current on resize.
 * Screens call it when built; only the first call measures and installs the listeners.
 */
export function initializeScreenSize(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  apply();
  window.addEventListener('resize', apply);
  window.visualViewport?.addEventListener('resize', apply);
}

/** CSS length of n design units by the height rule. */
export const uh = (n: number) => `calc(${n} * var(--uh, 1px))`;
/** CSS length of n design units by the width rule. */
export const uw = (n: number) => `calc(${n} * var(--uw, 1px))`;
/** CSS length of a text size n, scaled by the smaller ratio. */
export const us = (n: number) => `calc(${n} * var(--us, 1px))`;

/** Numeric px of n design units, for code that computes geometry. */
export const setHeight = (n: number) => n * screenFrame.value.heightScale;

export class DeviceUtil {
  /** A tablet when the shorter side of the screen is 550 logical px or more. */
  static isTabletSize(width: number, height: number): boolean {
    return Math.min(width, height) >= 550;
  }
  static get isTablet(): boolean {
    if (typeof window === 'undefined') return false;
    if (viewport) return DeviceUtil.isTabletSize(viewport.width, viewport.height);
    return DeviceUtil.isTabletSize(window.innerWidth, window.innerHeight);
  }
}
