/**
 * How much of the layout viewport the on-screen keyboard covers, as `--keyboard-inset` on the
 * root, so sheets sit above it. Browsers that resize the layout viewport themselves leave it 0.
 */
export function installKeyboardInset(win: Window = window): () => void {
  const vv = win.visualViewport;
  if (!vv) return () => undefined;
  const root = win.document.documentElement.style;
  let last = -1;
  const update = () => {
    const covered = Math.max(0, Math.round(win.innerHeight - vv.height - vv.offsetTop));
    if (covered === last) return;
    last = covered;
    root.setProperty('--keyboard-inset', `${covered}px`);
  };
  update();
  vv.addEventListener('resize', update);
  vv.addEventListener('scroll', update);
  return () => {
    vv.removeEventListener('resize', update);
    vv.removeEventListener('scroll', update);
  };
}
