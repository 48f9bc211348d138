/** One file of the app as the build lists it: hashed names carry no revision. */
export interface ManifestEntry {
  url: string;
  /** The SHA-256 (hex) of a file whose name does not change with its content, else null. */
  revision: string | null;
}

interface Item {
  url: string;
  key: string;
  revision: string | null;
}

export const cachePrefix = 'workout-app-';
// What the generated worker of earlier versions kept its copies in.
const earlierCaches = 'workbox-precache';
const indexFile = 'index.html';

export type Fetcher = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;

export async function sha256Hex(data: ArrayBuffer): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', data));
  return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A short name for one list of files: a new build with any file changed gets a new cache. */
function listName(keys: readonly string[]): string {
  let h = 0x811c9dc5;
  for (const c of [...keys].sort().join('\n')) {
    h ^= c.charCodeAt(0);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h.toString(16).padStart(8, '0');
}

/**
 * The app's files kept for offline use: one cache per build, filled at install (files that did
 * not change are copied from the build before, not fetched), and refilled on request when it
 * was found emptied.
 */
export class Precache {
  readonly name: string;
  private readonly items: Item[];
  private readonly byUrl = new Map<string, Item>();
  private readonly index: Item | undefined;

  constructor(entries: readonly ManifestEntry[], base: string) {
    this.items = entries.map(({ url, revision }) => {
      const absolute = new URL(url, base).href;
      const key = revision ? `${absolute}?__rev=${revision}` : absolute;
      return { url: absolute, key, revision };
    });
    for (const item of this.items) this.byUrl.set(item.url, item);
    this.index = this.byUrl.get(new URL(indexFile, base).href);
    if (this.index) this.byUrl.set(new URL('./', base).href, this.index);
    this.name = cachePrefix + listName(this.items.map((i) => i.key));
  }

  /** The cache key that answers a request, or undefined for one the network answers. */
  keyFor(request: Pick<Request, 'url' | 'method' | 'mode'>): string | undefined {
    if (request.method !== 'GET') return undefined;
    if (request.mode === 'navigate') return this.index?.key;
    const url = new URL(request.url);
    // A query asks the host itself (the page's check for a new version does).
    if (url.search !== '') return undefined;
    url.hash = '';
    return this.byUrl.get(url.href)?.key;
  }

  /**
   * Puts every missing file in the cache. Strict (install): the first file that cannot be had
   * fails the whole, so a half-filled build never takes over. Otherwise it keeps what it can.
   * Resolves with the number of files fetched from the host.
   */
  async fill(caches: CacheStorage, fetcher: Fetcher, strict: boolean): Promise<number> {
    const cache = await caches.open(this.name);
    const have = new Set((await cache.keys()).map((r) => r.url));
    let fetched = 0;
    const results = await Promise.allSettled(
      this.items
        .filter((item) => !have.has(item.key))
        .map(async (item) => {
          const kept = await caches.match(item.key);
          const response = kept ?? (await this.download(item, fetcher));
          if (!kept) fetched++;
          await cache.put(item.key, response);
        }),
    );
    const failed = results.find((r) => r.status === 'rejected');
    if (strict && failed) throw failed.reason;
    return fetched;
  }

  /** A file as the host serves it now, refused when it is not the one this build lists. */
  private async download(item: Item, fetcher: Fetcher): Promise<Response> {
    const response = await fetcher(item.url, {
      credentials: 'same-origin',
      cache: item.revision ? 'no-cache' : 'default',
    });
    if (!response.ok) throw new Error(`${item.url}: ${response.status}`);
    if (!item.revision && !response.redirected) return response;
    const body = await response.arrayBuffer();
    // After a deploy the host holds the next build's index.html: not this worker's to keep.
    if (item.revision && (await sha256Hex(body)) !== item.revision)
      throw new Error(`${item.url}: changed on the host`);
    return new Response(body, { status: response.status, headers: response.headers });
  }

  /**
   * The cached copy; a file missing from the cache comes from the host, and a hashed one is
   * put back (its name says it is this build's).
   */
  async serve(
    key: string,
    request: Request,
    caches: CacheStorage,
    fetcher: Fetcher,
  ): Promise<Response> {
    const cache = await caches.open(this.name);
    const hit = await cache.match(key);
    if (hit) return hit;
    const response = await fetcher(request);
    const item = this.items.find((i) => i.key === key);
    if (response.ok && item && !item.revision && request.mode !== 'navigate')
      await cache.put(key, response.clone());
    return response;
  }

  /** Deletes the caches of other builds once this one has taken over. */
  async clean(caches: CacheStorage): Promise<void> {
    const stale = (await caches.keys()).filter(
      (n) => n !== this.name && (n.startsWith(cachePrefix) || n.startsWith(earlierCaches)),
    );
    await Promise.all(stale.map((n) => caches.delete(n)));
  }
}
