import { useReducer, useState } from 'preact/hooks';
import { DataFile } from '../../catalogue';
import { PageView } from '../../controls/page-view/page-view';
import { toCss } from '../../foundation/color-category';
import { ConstantWidget, getNoneAppBar, imageUrl } from '../../foundation/widgets';
import { PrefData } from '../../foundation/pref-data';
import { router } from '../../platform/navigation';
import { useBackHandler, useController } from '../../platform/route-context';
import { initializeScreenSize } from '../../platform/screen-size';
import { afterPicturesPainted } from '../../platform/start-up';
import { GuideIntroController } from './guide-intro-controller';
import './onboarding.css';

/** The four-page guide shown on first start; finishing or skipping it is remembered. */
export function GuideIntroPage() {
  initializeScreenSize();
  const controller = useController(GuideIntroController, () => new GuideIntroController());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const pages = DataFile.getIntroModel();
  const last = pages.length - 1;
  const position = Math.min(controller.position, last);
  const shown = pages[position]!;
  // Pages 2-4 ask for their pictures only once page 1's is in and painted, so they never share
  // the link with the first screen's own picture, nor hold up its paint.
  const [restWanted, setRestWanted] = useState(false);
  const wantRest = () => setRestWanted(true);
  const wantRestOncePainted = (e: Event) =>
    afterPicturesPainted([e.currentTarget as HTMLImageElement], wantRest);

  const _onPageViewChange = (index: number) => {
    controller.position = index;
    wantRest();
    rebuild(undefined);
  };
  const skip = () => {
    void PrefData.setIsIntro();
    void router.toNamed('/SignInPage');
  };
  const onNext = () => {
    if (controller.position < last) {
      controller.position += 1;
      controller.pageController.jumpToPage(controller.position);
      rebuild(undefined);
    } else {
      skip();
    }
  };
  // The guide is the first screen: back leaves the app rather than showing the splash.
  useBackHandler(() => router.exit());

  const background = toCss(shown.color);
  return (
    <div class="ob-screen" style={{ backgroundColor: background }}>
      {getNoneAppBar({ color: shown.color })}
      <PageView
        controller={controller.pageController}
        label="Guide"
        onPageChanged={_onPageViewChange}
        pages={pages.map((page, i) => (
          <div class="guide-page" style={{ backgroundColor: toCss(page.color) }}>
            {/* The first page's picture is the first screen's: wanted first; the rest later. */}
            <img
              class="guide-picture"
              src={i === 0 || restWanted || position > 0 ? imageUrl(page.image) : undefined}
              alt=""
              draggable={false}
              loading={i === 0 ? 'eager' : 'lazy'}
              fetchpriority={i === 0 ? 'high' : undefined}
              onLoad={i === 0 ? wantRestOncePainted : undefined}
              onError={i === 0 ? wantRest : undefined}
            />
            <h1 class="guide-title">{page.title}</h1>
            <p class="guide-description">{page.description}</p>
          </div>
        ))}
      />
      <div class="guide-indicator" aria-hidden="true">
        {pages.map((_, i) => (
          <span key={i} class="guide-mark" data-current={i === position ? '' : undefined} />
        ))}
      </div>
      <div class="guide-actions">
        {ConstantWidget.getButtonWidget(position === last ? 'Get Started' : 'Next', onNext)}
        <button type="button" class="guide-skip hit-area" onClick={skip}>
          Skip
        </button>
      </div>
    </div>
  );
}
