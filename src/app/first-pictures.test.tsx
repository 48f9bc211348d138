import type { ComponentType } from 'preact';
import { act, cleanup, render } from '@testing-library/preact';
import { router } from '../platform/navigation';
import { RouteHost } from '../platform/route-host';
import { GuideIntroPage } from '../features/onboarding/guide-intro-page';
import { SignInPage } from '../features/onboarding/sign-in-page';
import { HomeWidget } from './home/home-widget';
import { firstPictures } from './first-pictures';

/** The picture files a screen draws at once, as its <img> elements ask for them. */
async function picturesOf(Screen: ComponentType): Promise<Set<string>> {
  router.configure({ routes: { '/': () => <p>start</p>, '/HomeWidget': () => <Screen /> } });
  void router.toNamed('/');
  void router.toNamed('/HomeWidget');
  render(<RouteHost nav={router} />);
  await act(() => undefined);
  const files = [...document.querySelectorAll('img')]
    .map((img) => img.getAttribute('src') ?? '')
    .filter((src) => src.includes('/assets/images/'))
    .map((src) => src.replace(/^.*\/assets\/images\//, ''));
  return new Set(files);
}

describe('the pictures index.html fetches for a first screen', () => {
  afterEach(() => {
    cleanup();
    router.reset();
  });

  it.each([
    ['guide', GuideIntroPage],
    ['signIn', SignInPage],
    ['home', () => <HomeWidget />],
  ] as const)('are all drawn by the %s screen at once', async (name, Screen) => {
    const listed = firstPictures[name]();
    const drawn = await picturesOf(Screen);
    expect(listed.length).toBeGreaterThan(0);
    expect(listed.filter((file) => !drawn.has(file))).toEqual([]);
  });

  it('leave the guide pages after the first to come later', async () => {
    const drawn = await picturesOf(GuideIntroPage);
    expect([...drawn]).toEqual(['intro_1.png']);
  });
});
