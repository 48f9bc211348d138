import { runInNewContext } from 'node:vm';
import {
  JsonPreferenceStore,
  setPreferenceStore,
  type TextStorage,
} from '../../src/platform/preferences';
import { PrefData, prefs } from '../../src/foundation/pref-data';
import { firstScreenOf, startFlagKeys, type FirstScreen } from '../../src/platform/start-up-facts';
import { startUpHooks } from '../../src/platform/start-up-hooks';
import { startUpLoader, type FirstScreenFiles } from './start-up-loader';

const files: FirstScreenFiles = {
  guide: [
    ['/g.js', 1],
    ['/g.css', 0],
    ['/g.png', 2],
  ],
  home: [
    ['/h.js', 1],
    ['/h2.js', 1],
    ['/h.css', 0],
    ['/h.png', 2],
  ],
  signIn: [['/s.js', 1]],
};
const screenOf = (href: string) =>
  (Object.keys(files) as FirstScreen[]).find((s) => files[s].some(([h]) => h === href));

type Link = {
  rel?: string;
  as?: string;
  href?: string;
  crossOrigin?: string;
  fetchPriority?: string;
};

/** Runs the loader as index.html does, over a storage of these texts (null: storage blocked). */
function load(stored: Record<string, string> | null) {
  const appended: Link[] = [];
  const idle: (() => void)[] = [];
  const win: Record<string, unknown> = { requestIdleCallback: (f: () => void) => idle.push(f) };
  const sandbox = {
    window: win,
    document: {
      createElement: () => ({}),
      head: { appendChild: (l: Link) => appended.push({ ...l }) },
    },
    setTimeout: () => {
      throw new Error('requestIdleCallback is there');
    },
    performance: { now: () => 1234.5 },
  };
  Object.defineProperty(sandbox, 'localStorage', {
    get() {
      if (!stored) throw new Error('The operation is insecure.');
      return { getItem: (k: string) => stored[k] ?? null };
    },
  });
  runInNewContext(startUpLoader(files), sandbox);
  const taken = () => appended.splice(0);
  const hook = (name: keyof typeof startUpHooks) =>
    win[startUpHooks[name]] as (() => void) | undefined;
  return { taken, idle, hook, win };
}

/** The screen the app itself opens over the same storage: main.tsx's reading and decision. */
function appChoice(stored: Record<string, string> | null): FirstScreen {
  const storage: TextStorage = {
    getItem: (k) => {
      if (!stored) throw new Error('The operation is insecure.');
      return stored[k] ?? null;
    },
    setItem: () => undefined,
  };
  // a blocked storage is logged as it is read
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  setPreferenceStore(new JsonPreferenceStore(storage));
  return firstScreenOf({ intro: prefs.isIntro.peek(), signIn: prefs.signIn.peek() });
}

const { intro, signIn } = startFlagKeys;

describe('the start-up loader in index.html', () => {
  it.each<{ why: string; stored: Record<string, string> | null; first: FirstScreen }>([
    { why: 'empty store', stored: {}, first: 'guide' },
    { why: 'guide seen, signed out', stored: { [intro]: 'false' }, first: 'signIn' },
    {
      why: 'guide seen, signed out explicitly',
      stored: { [intro]: 'false', [signIn]: 'false' },
      first: 'signIn',
    },
    { why: 'signed in', stored: { [intro]: 'false', [signIn]: 'true' }, first: 'home' },
    { why: 'intro flag wins', stored: { [intro]: 'true', [signIn]: 'true' }, first: 'guide' },
    {
      why: 'unreadable intro flag',
      stored: { [intro]: 'not json', [signIn]: 'true' },
      first: 'guide',
    },
    {
      why: 'intro flag of another type',
      stored: { [intro]: '0', [signIn]: 'true' },
      first: 'guide',
    },
    {
      why: 'unreadable sign-in flag',
      stored: { [intro]: 'false', [signIn]: '"yes"' },
      first: 'signIn',
    },
    { why: 'storage blocked', stored: null, first: 'guide' },
  ])('$why: fetches the $first screen, the one the app opens', ({ stored, first }) => {
    const { taken } = load(stored);
    const fetched = new Set(taken().map((l) => screenOf(l.href!)));
    expect([...fetched]).toEqual([first]);
    expect(appChoice(stored)).toBe(first);
  });

  it('fetches each file as its element will ask for it, in the listed order', () => {
    const { taken } = load({});
    expect(taken()).toEqual([
      { rel: 'modulepreload', crossOrigin: '', href: '/g.js' },
      { rel: 'preload', as: 'style', crossOrigin: '', href: '/g.css' },
      { rel: 'preload', as: 'image', fetchPriority: 'high', href: '/g.png' },
    ]);
  });

  it("fetches a signed-in start's files at once, to stream in under the splash, and no shell after", () => {
    const { taken, hook, idle } = load({ [intro]: 'false', [signIn]: 'true' });
    expect(taken().map((l) => l.href)).toEqual(['/h.js', '/h2.js', '/h.css', '/h.png']);
    hook('fetchHomeShell')!();
    expect([taken(), idle]).toEqual([[], []]);
  });

  it('notes when it ran, for the splash to count its hold from', () => {
    const { win } = load({});
    expect(win[startUpHooks.splashShownAt]).toBe(1234.5);
  });

  it("fetches the home shell's code later, a file per idle moment, without its pictures", () => {
    const { taken, hook, idle } = load({ [intro]: 'false' });
    taken();
    hook('fetchHomeShell')!();
    const steps = [taken().map((l) => l.href)];
    while (idle.length) {
      idle.shift()!();
      steps.push(taken().map((l) => l.href));
    }
    expect(steps).toEqual([['/h.js'], ['/h2.js'], ['/h.css'], []]);
  });

  it('reads the keys the stored flags are kept under', () => {
    expect(startFlagKeys).toEqual({ intro: PrefData.isIntro, signIn: PrefData.signIn });
  });
});
