import { pushWithTransition, sharedPictureAttribute, viewTransitionName } from './view-transition';

describe('viewTransitionName', () => {
  it.each([
    ['categoryimage3.png', 'categoryimage3-png'],
    ['stretch1.png', 'stretch1-png'],
    ['my picture (2).jpg', 'my-picture--2--jpg'],
    ['3d.png', 'p-3d-png'],
    ['none', 'p-none'],
    ['', 'p-'],
  ])('%j → %j', (file, ident) => {
    expect(viewTransitionName(file)).toBe(ident);
  });
});

describe('pushWithTransition', () => {
  const doc = document as unknown as { startViewTransition?: unknown };
  afterEach(() => {
    delete doc.startViewTransition;
    document.body.innerHTML = '';
  });

  function page(tag: string) {
    const route = document.createElement('div');
    route.dataset.kind = 'page';
    const img = document.createElement('img');
    img.setAttribute(sharedPictureAttribute, tag);
    route.append(img);
    return { route, img };
  }

  it('pushes at once where the browser has no view transitions', () => {
    const push = vi.fn();
    pushWithTransition(push, { source: null, tag: 'a.png' });
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('pushes at once under reduced motion', () => {
    doc.startViewTransition = vi.fn();
    vi.spyOn(window, 'matchMedia').mockReturnValue({ matches: true } as MediaQueryList);
    const push = vi.fn();
    pushWithTransition(push);
    expect(push).toHaveBeenCalledTimes(1);
    expect(doc.startViewTransition).not.toHaveBeenCalled();
  });

  it('names the card for the old view and the new header for the new one', async () => {
    let update: (() => Promise<void>) | undefined;
    let finish: () => void = () => undefined;
    doc.startViewTransition = vi.fn((cb: () => Promise<void>) => {
      update = cb;
      return {
        ready: Promise.resolve(),
        updateCallbackDone: Promise.resolve(),
        finished: new Promise<void>((r) => (finish = r)),
      };
    });
    const source = document.createElement('img');
    document.body.append(source);
    const covered = page('categoryimage3.png');
    const opened = page('categoryimage3.png');
    const push = vi.fn(() => document.body.append(covered.route, opened.route));

    pushWithTransition(push, { source, tag: 'categoryimage3.png' });
    expect(push).not.toHaveBeenCalled();
    expect(source.style.viewTransitionName).toBe('categoryimage3-png');

    await update!();
    expect(push).toHaveBeenCalledTimes(1);
    expect(source.style.viewTransitionName).toBe('');
    expect(opened.img.style.viewTransitionName).toBe('categoryimage3-png');
    expect(covered.img.style.viewTransitionName).toBe('');

    finish();
    await new Promise((r) => setTimeout(r, 0));
    expect(opened.img.style.viewTransitionName).toBe('');
  });
});
