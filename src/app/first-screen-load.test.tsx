import { beforeEach, describe, expect, it, vi } from 'vitest';
import { firstScreenOf } from '../platform/start-up-facts';

// Each screen's export is read once per loading of its code.
const loaded: string[] = [];
vi.mock('../features/onboarding/guide-intro-page', () => ({
  get GuideIntroPage() {
    loaded.push('guide');
    return () => null;
  },
}));
vi.mock('../features/onboarding/sign-in-page', () => ({
  get SignInPage() {
    loaded.push('sign-in');
    return () => null;
  },
}));
vi.mock('./home/home-widget', () => ({
  get HomeWidget() {
    loaded.push('home');
    return () => null;
  },
}));

describe('the code a start loads as the entry runs', () => {
  beforeEach(() => {
    vi.resetModules();
    loaded.length = 0;
  });

  it.each([
    { intro: true, signIn: false, first: 'guide' },
    { intro: true, signIn: true, first: 'guide' },
    { intro: false, signIn: false, first: 'sign-in' },
    { intro: false, signIn: true, first: 'home' },
  ])(
    'intro $intro, signed in $signIn: the $first screen only',
    async ({ intro, signIn, first }) => {
      const { AppPages } = await import('./app-pages');
      AppPages.loadFirstScreen(firstScreenOf({ intro, signIn }));
      await vi.waitFor(() => expect(loaded).toEqual([first]));
    },
  );
});
