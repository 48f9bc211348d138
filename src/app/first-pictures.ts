import { DataFile } from '../catalogue';

/**
 * The pictures in view on each screen a start can lead to, by file name. index.html fetches them
 * beside that screen's code (the build reads this list), so they do not wait for the code to
 * draw the screen first; a signed-in start fetches the home shell's during the splash's hold.
 */
export const firstPictures: Record<'guide' | 'signIn' | 'home', () => string[]> = {
  guide: () =>
    DataFile.getIntroModel()
      .slice(0, 1)
      .map((page) => page.image),
  // Its two sign-in tiles' pictures come inside its code.
  signIn: () => ['mail.svg', 'eye.svg'],
  home: () => {
    const plans = DataFile.workOutList;
    // The carousel shows the first plan and, looped, a part of the last one beside it.
    const shown = [plans[0], plans.at(-1)].flatMap((p) => (p ? [p.image, p.shapeImage] : []));
    const categories = DataFile.categoryList.slice(0, 2).map((c) => c.image);
    return [
      ...new Set([
        'plan.png',
        ...shown,
        ...categories,
        'profile.png',
        'menu.svg',
        'Clock.svg',
        'dumble.svg',
        'arrow_right.svg',
        'home_bold.svg',
        'discover.svg',
        'add.svg',
        'calendar.svg',
        'Setting.svg',
      ]),
    ];
  },
};
