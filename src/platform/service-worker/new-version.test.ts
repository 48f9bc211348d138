import { entryOf, reloadIfRedeployed, reloadedForKey, type PageParts } from './new-version';

const base = 'https://app.test/';
const indexWith = (entry: string) =>
  `<!doctype html><head><script type="module" crossorigin src="${entry}"></script></head>`;

/** A page running `/assets/app/index-old.js`, and a host that answers with `host()`. */
function pageOn(host: () => Promise<Response>, mark?: string) {
  const script = document.createElement('script');
  script.type = 'module';
  script.setAttribute('src', '/assets/app/index-old.js');
  const stored = new Map<string, string>(mark ? [[reloadedForKey, mark]] : []);
  const reload = vi.fn();
  const fetch = vi.fn((_url: string, _init: RequestInit) => host());
  const page: PageParts = {
    document: {
      baseURI: base,
      querySelector: (selector: string) => (selector.startsWith('script') ? script : null),
    },
    location: { reload },
    sessionStorage: {
      getItem: (k) => stored.get(k) ?? null,
      setItem: (k, v) => void stored.set(k, v),
    },
    fetch,
  };
  return { page, reload, fetch };
}

const serving = (entry: string) => () => Promise.resolve(new Response(indexWith(entry)));

describe('reloading into a new version after code failed to load', () => {
  it.each<[string, () => Promise<Response>, string | undefined, boolean]>([
    ['a new version on the host', serving('/assets/app/index-new.js'), undefined, true],
    ['the same version (a flaky network)', serving('/assets/app/index-old.js'), undefined, false],
    ['offline', () => Promise.reject(new TypeError('Failed to fetch')), undefined, false],
    ['the host fails', () => Promise.resolve(new Response('', { status: 503 })), undefined, false],
    [
      'already reloaded for that version (the host still serves this one its old files)',
      serving('/assets/app/index-new.js'),
      `${base}assets/app/index-new.js`,
      false,
    ],
    [
      'reloaded for an earlier version, and another is out',
      serving('/assets/app/index-newer.js'),
      `${base}assets/app/index-new.js`,
      true,
    ],
  ])('%s', async (_, host, mark, reloads) => {
    const { page, reload, fetch } = pageOn(host, mark);
    expect(await reloadIfRedeployed(page, () => false)).toBe(reloads);
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
    // past the worker's copy, to the host itself
    expect(String(fetch.mock.calls[0]?.[0])).toMatch(/^\/index\.html\?/);
    expect(fetch.mock.calls[0]?.[1]).toMatchObject({ cache: 'no-store' });
  });

  it('holds the reload while a workout runs, and reloads on the next failure after it', async () => {
    const { page, reload } = pageOn(serving('/assets/app/index-new.js'));
    expect(await reloadIfRedeployed(page, () => true)).toBe(false);
    expect(reload).not.toHaveBeenCalled();
    expect(await reloadIfRedeployed(page, () => false)).toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('many failures at once reload once, and the mark stops the next page from a loop', async () => {
    const { page, reload } = pageOn(serving('/assets/app/index-new.js'));
    const all = await Promise.all([1, 2, 3].map(() => reloadIfRedeployed(page, () => false)));
    expect(all).toEqual([true, true, true]);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(page.sessionStorage.getItem(reloadedForKey)).toBe(`${base}assets/app/index-new.js`);
  });

  it('finds the entry of a built index.html', () => {
    expect(entryOf(indexWith('/assets/app/index-abc.js'), base)).toBe(
      `${base}assets/app/index-abc.js`,
    );
    expect(entryOf('<script src="/other.js"></script>', base)).toBeNull();
  });
});
