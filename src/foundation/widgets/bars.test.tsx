import { fireEvent, render, screen } from '@testing-library/preact';
import { color_category } from '../color-category';
import { getColorStatusBar, getIntroTitleBar, getNoneAppBar, gettoolbarMenu } from './index';

const themeColor = () =>
  document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content;

afterEach(() =>
  document.head.querySelectorAll('meta[name="theme-color"]').forEach((m) => m.remove()),
);

describe('status bar colour', () => {
  it('follows the colour of the strip it is drawn with, and getNoneAppBar defaults to bgDarkWhite', () => {
    const { rerender } = render(getColorStatusBar(color_category.lightOrange));
    expect(themeColor()).toBe('#fff0ea');
    rerender(getColorStatusBar(color_category.bgColor));
    expect(themeColor()).toBe('#f4f4f4');
    rerender(getNoneAppBar());
    expect(themeColor()).toBe('#ffffff');
  });
});

describe.each([
  [
    'getIntroTitleBar',
    (back: () => void) => getIntroTitleBar(back, 'How old are you?'),
    'How old are you?',
  ],
  ['gettoolbarMenu', (back: () => void) => gettoolbarMenu(back), 'Select Country'],
])('%s', (_name, build, title) => {
  it('has a back button named "Back" that calls the back action once, and its title as a heading', () => {
    const back = vi.fn();
    render(build(back));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
  });
});
