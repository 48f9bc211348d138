import { Navigator } from '../platform/navigation';
import { preferenceStore } from '../platform/preferences';
import { holdFirstScreen } from '../platform/start-up';
import { startUpDecision } from './splash-screen';

function nav() {
  const n = new Navigator();
  const page = () => null;
  n.configure({
    routes: { '/': page, '/GuideIntroPage': page, '/SignInPage': page, '/HomeWidget': page },
  });
  void n.toNamed('/');
  return n;
}

describe('start-up decision', () => {
  it.each([
    {
      intro: undefined,
      signIn: undefined,
      now: '/GuideIntroPage',
      timer: false,
      why: 'empty store',
    },
    {
      intro: false,
      signIn: false,
      now: '/SignInPage',
      timer: false,
      why: 'seen the guide, signed out',
    },
    { intro: false, signIn: true, now: '/', timer: true, why: 'signed in: home after 3 s' },
    {
      intro: true,
      signIn: true,
      now: '/GuideIntroPage',
      timer: false,
      why: 'intro flag true wins',
    },
  ])('$why', async ({ intro, signIn, now, timer }) => {
    if (intro !== undefined) preferenceStore().writeText('velmoraisIntro', String(intro));
    if (signIn !== undefined) preferenceStore().writeText('velmorasignIn', String(signIn));
    const n = nav();
    const scheduled: [() => void, number][] = [];
    await startUpDecision(n, ((fn: () => void, ms: number) => scheduled.push([fn, ms])) as never);
    expect(n.top.value?.name).toBe(now);
    expect(scheduled.map(([, ms]) => ms)).toEqual(timer ? [3000] : []);
    // the shell is built during the hold, so the timer only shows it
    const ahead = n.prepared.value;
    expect(ahead?.name).toBe(timer ? '/HomeWidget' : undefined);
    scheduled.forEach(([fn]) => fn());
    if (timer) {
      await vi.waitFor(() => expect(n.top.value?.name).toBe('/HomeWidget'));
      expect(n.top.value?.arguments).toBe(0);
      expect(n.top.value).toBe(ahead);
    }
  });

  it.each([
    { why: 'part of it', ago: 1200, left: 1800 },
    { why: 'all of it, a slow link', ago: 4000, left: 0 },
  ])(
    'the hold counts from the static splash: $why gone by the time the code runs',
    async ({ ago, left }) => {
      preferenceStore().writeText('velmoraisIntro', 'false');
      preferenceStore().writeText('velmorasignIn', 'true');
      vi.spyOn(performance, 'now').mockReturnValue(10_000);
      window.__splashShownAt = 10_000 - ago;
      try {
        const scheduled: number[] = [];
        await startUpDecision(nav(), ((_: () => void, ms: number) => scheduled.push(ms)) as never);
        expect(scheduled).toEqual([left]);
      } finally {
        delete window.__splashShownAt;
      }
    },
  );

  it('the timer still pushes home when the splash is no longer on top, and pushes it once', async () => {
    preferenceStore().writeText('velmoraisIntro', 'false');
    preferenceStore().writeText('velmorasignIn', 'true');
    const n = nav();
    const scheduled: (() => void)[] = [];
    await startUpDecision(n, ((fn: () => void) => scheduled.push(fn)) as never);
    void n.toNamed('/HomeWidget', 0);
    scheduled[0]!();
    await Promise.resolve();
    await Promise.resolve();
    expect(n.stack.value.map((r) => r.name)).toEqual(['/', '/HomeWidget']);
  });

  it('shows home once the stored lists are read in, not before', async () => {
    preferenceStore().writeText('velmoraisIntro', 'false');
    preferenceStore().writeText('velmorasignIn', 'true');
    let read: () => void = () => undefined;
    holdFirstScreen(new Promise<void>((resolve) => (read = resolve)));
    const n = nav();
    const scheduled: (() => void)[] = [];
    await startUpDecision(n, ((fn: () => void) => scheduled.push(fn)) as never);
    scheduled[0]!();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(n.top.value?.name).toBe('/');
    read();
    await vi.waitFor(() => expect(n.top.value?.name).toBe('/HomeWidget'));
  });
});
