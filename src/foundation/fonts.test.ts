import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** A face whose load the test settles, and a document whose font set records what joins it. */
function setUp() {
  const faces: { family: string; source: string; settle: (ok: boolean) => void }[] = [];
  class FakeFace {
    readonly family: string;
    readonly source: string;
    private done!: (ok: boolean) => void;
    private readonly loaded = new Promise<void>((resolve, reject) => {
      this.done = (ok) => (ok ? resolve() : reject(new Error('network')));
    });
    constructor(family: string, source: string) {
      this.family = family;
      this.source = source;
      faces.push({ family, source, settle: (ok) => this.done(ok) });
    }
    load() {
      return this.loaded;
    }
  }
  vi.stubGlobal('FontFace', FakeFace);
  const added: FakeFace[] = [];
  const doc = { fonts: { add: (face: FakeFace) => added.push(face) } } as unknown as Document;
  return { faces, added, doc };
}

describe('the text font', () => {
  beforeEach(() => vi.resetModules());
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    { loads: true, joined: 1, why: 'joins the page once loaded' },
    { loads: false, joined: 0, why: 'stays out of the page when it cannot be fetched' },
  ])('$why', async ({ loads, joined }) => {
    const { faces, added, doc } = setUp();
    const { loadTextFont } = await import('./fonts');
    loadTextFont(doc);
    expect(faces.map((f) => f.family)).toEqual(['SF Pro Display']);
    // a face still loading is not in the document's set: text is not laid out around it
    expect(added).toHaveLength(0);
    faces[0]!.settle(loads);
    await new Promise((r) => setTimeout(r, 0));
    expect(added).toHaveLength(joined);
  });

  it('is fetched once however often it is asked for, a local face first', async () => {
    const { faces, doc } = setUp();
    const { loadTextFont } = await import('./fonts');
    loadTextFont(doc);
    loadTextFont(doc);
    expect(faces).toHaveLength(1);
    expect(faces[0]!.source).toMatch(
      /^local\('SF Pro Display'\).*url\('\/assets\/fonts\/[^']+\.woff2'\)/,
    );
  });
});
