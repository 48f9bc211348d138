// @vitest-environment node
import { Precache, sha256Hex, type ManifestEntry } from './precache';

const base = 'https://app.test/sw.js';
const indexHtml = '<!doctype html><title>Workout</title>';

/** Caches in memory, as the worker's CacheStorage holds them. */
function memoryCaches() {
  // Cache name to its entries, keyed by full URL; tests read and clear it directly to look at or
  // empty what `Precache` wrote.
  const stores = new Map<string, Map<string, Response>>();
  const open = (name: string) => {
    let store = stores.get(name);
    if (!store) stores.set(name, (store = new Map<string, Response>()));
    const s = store;
    return {
      // `fill` compares `r.url` with its item keys, so the stored strings are handed back as
      // requests.
      keys: () => Promise.resolve([...s.keys()].map((url) => new Request(url))),
      // A body can be read only once; the clone leaves the stored response readable for the next
      // match.
      match: (key: string) => Promise.resolve(s.get(key)?.clone()),
      put: (key: string, response: Response) => {
        s.set(key, response);
        return Promise.resolve();
      },
    };
  };
  const caches = {
    open: (name: string) => Promise.resolve(open(name)),
    // Looks through every cache, as `fill` relies on to find a file the previous build already
    // holds.
    match: (key: string) =>
      Promise.resolve(
        [...stores.values()]
          .find((s) => s.has(key))
          ?.get(key)
          ?.clone(),
      ),
    keys: () => Promise.resolve([...stores.keys()]),
    delete: (name: string) => Promise.resolve(stores.delete(name)),
  } as unknown as CacheStorage;
  return { caches, stores };
}

/** A host serving `files`; it counts what it is asked for. */
function host(files: Record<string, string>) {
  const asked: string[] = [];
  const fetcher = (input: RequestInfo | URL) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    asked.push(url.pathname);
    const body = files[url.pathname];
    return Promise.resolve(
      body === undefined ? new Response('', { status: 404 }) : new Response(body),
    );
  };
  return { fetcher, asked };
}

/**
 * Lists files as a build would: `index.html` keeps its name, so it carries a hash; the others have
 * `null`. The hash is of the `indexHtml` constant, not of the text passed in `files`.
 */
async function build(files: Record<string, string>): Promise<ManifestEntry[]> {
  const hex = await sha256Hex(new TextEncoder().encode(indexHtml).buffer);
  return Object.keys(files).map((path) => ({
    url: path.slice(1),
    revision: path === '/index.html' ? hex : null,
  }));
}

const files = {
  '/index.html': indexHtml,
  '/assets/app/index-a1.js': 'entry',
  '/assets/app/list-b2.js': 'list',
};

describe('the precache', () => {
  it('fills a build once; the next build copies the files it shares and fetches the rest', async () => {
    const { caches, stores } = memoryCaches();
    const first = new Precache(await build(files), base);
    const { fetcher } = host(files);
    expect(await first.fill(caches, fetcher, true)).toBe(3);
    // All three keys are in the cache by now, so nothing is left to download.
    expect(await first.fill(caches, fetcher, true)).toBe(0);

    const nextFiles = { ...files, '/assets/app/index-c3.js': 'entry 2' };
    delete (nextFiles as Record<string, string>)['/assets/app/index-a1.js'];
    const next = new Precache(await build(nextFiles), base);
    expect(next.name).not.toBe(first.name);
    // Only `index-c3.js` is fetched; `index.html` and `list-b2.js` have unchanged keys and are
    // copied from the first build's cache. That needs `clean` to come afterwards, as it deletes
    // that cache.
    expect(await next.fill(caches, host(nextFiles).fetcher, true)).toBe(1);
    await next.clean(caches);
    expect([...stores.keys()]).toEqual([next.name]);
    expect(stores.get(next.name)?.size).toBe(3);
  });

  it('refills what was cleared, keeping what it can when a file cannot be had', async () => {
    const { caches, stores } = memoryCaches();
    const precache = new Precache(await build(files), base);
    await precache.fill(caches, host(files).fetcher, true);
    stores.clear();
    // An undefined body makes `host` answer 404 for this one file.
    const { fetcher, asked } = host({ ...files, '/assets/app/list-b2.js': undefined! });
    await expect(precache.fill(caches, fetcher, true)).rejects.toThrow(/404/);
    // The strict fill waits for all items to settle before it throws, so the two good files were
    // already stored; without this clear the next call would fetch 0, not 2.
    stores.clear();
    expect(await precache.fill(caches, fetcher, false)).toBe(2);
    expect(asked).toContain('/assets/app/list-b2.js');
    expect(stores.get(precache.name)?.size).toBe(2);
  });

  it('refuses an index.html that is not its own (the host serves the next build)', async () => {
    const { caches } = memoryCaches();
    const precache = new Precache(await build(files), base);
    // The text differs from the one hashed in `build`, so `download` finds another SHA-256 and
    // throws.
    const deployed = host({ ...files, '/index.html': '<!doctype html><title>Next</title>' });
    await expect(precache.fill(caches, deployed.fetcher, true)).rejects.toThrow(/changed/);
  });

  // A string is a part the key must contain; `undefined` means the request goes to the network.
  // The index key ends in a 64-digit hash, so those rows stop at `?__rev=`.
  it.each<[string, Partial<Request>, string | undefined]>([
    ['a hashed file', { url: 'https://app.test/assets/app/list-b2.js' }, 'list-b2.js'],
    ['the start page', { url: 'https://app.test/' }, 'index.html?__rev='],
    [
      'any navigation',
      { url: 'https://app.test/some/where?x=1', mode: 'navigate' },
      'index.html?__rev=',
    ],
    ['a query: for the host', { url: 'https://app.test/index.html?version=1' }, undefined],
    ['a file it does not keep', { url: 'https://app.test/sw.js' }, undefined],
    ['not a read', { url: 'https://app.test/assets/app/list-b2.js', method: 'POST' }, undefined],
  ])('answers %s from the cache', async (_, request, key) => {
    const precache = new Precache(await build(files), base);
    const found = precache.keyFor({ method: 'GET', mode: 'cors', url: '', ...request });
    if (key === undefined) expect(found).toBeUndefined();
    else expect(found).toContain(key);
  });

  it('serves a missing hashed file from the host and puts it back', async () => {
    const { caches, stores } = memoryCaches();
    const precache = new Precache(await build(files), base);
    const { fetcher, asked } = host(files);
    const request = new Request('https://app.test/assets/app/list-b2.js');
    const key = precache.keyFor(request)!;
    expect(await (await precache.serve(key, request, caches, fetcher)).text()).toBe('list');
    expect(await (await precache.serve(key, request, caches, fetcher)).text()).toBe('list');
    // One request for two serves: the first stored a clone under `key`, the second was answered
    // from it.
    expect(asked).toEqual(['/assets/app/list-b2.js']);
    expect(stores.get(precache.name)?.has(key)).toBe(true);
  });

  it('keeps caches that are not the app’s', async () => {
    const { caches, stores } = memoryCaches();
    const precache = new Precache(await build(files), base);
    // The first two match the prefixes `clean` deletes; `workout-app-0` cannot be this build's own
    // name, which ends in eight hex digits.
    for (const name of ['workbox-precache-v2-https://app.test/', 'workout-app-0', 'pictures'])
      await caches.open(name);
    await precache.clean(caches);
    expect([...stores.keys()]).toEqual(['pictures']);
  });
});
