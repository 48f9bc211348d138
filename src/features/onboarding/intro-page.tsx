import type { ComponentChildren } from 'preact';
import { useEffect, useReducer, useState } from 'preact/hooks';
import { ConstantUrl, type IntensivelyModel } from '../../catalogue';
import { PageView } from '../../controls/page-view/page-view';
import { PageController } from '../../controls/page-view/page-controller';
import { VerticalSlider } from '../../controls/vertical-slider/vertical-slider';
import { WheelPicker } from '../../controls/wheel-picker/wheel-picker';
import { color_category, toCss, white } from '../../foundation/color-category';
import { S } from '../../foundation/strings';
import {
  ConstantWidget,
  getBackButton,
  getIntroTitleBar,
  getNoneAppBar,
  imageUrl,
} from '../../foundation/widgets';
import { lazyScreen } from '../../platform/lazy-screen';
import { router } from '../../platform/navigation';
import { useBackHandler, useController } from '../../platform/route-context';
import { IntroController } from './intro-controller';
import { feetInchesFromCm, lbsFromKg } from './intro-units';
import './onboarding.css';
import './intro.css';

/** The line under each question: what the answer is for. */
export const leads = {
  gender: 'Your profile starts here; you can change it later in Health Info.',
  age: 'There is a plan for every age: start easy and build up week by week.',
  height: 'With your weight, it gives the BMI on your Activity tab.',
  weight: 'It gives your BMI and the calories each workout burns.',
  week: 'Your weekly goal: Home shows how many training days you have done.',
} as const;
// Its code is the sign-in route's own file (already here on the way to this screen): imported
// in place, sign-in would be split out of it, a start showing sign-in would fetch one file more.
const SignInPage = lazyScreen(() => import('./sign-in-page').then((m) => m.SignInPage));

/** The pages appear a moment after the screen, as the questionnaire has always done. */
export const pageDelayMs = 1000;

/** The filled part of the height bar: the accent, which keeps 3:1 against the white track. */
const heightActive = color_category.accentColor;

/** Pounds, feet and inches follow kilograms and centimetres. */
export function setLbsValue(controller: IntroController): void {
  controller.lbsChange(lbsFromKg(controller.kg.value));
  const { ft, inch } = feetInchesFromCm(controller.cm.value);
  controller.ftChange(ft, inch);
}

interface PageProps {
  controller: IntroController;
  back: () => void;
}

function Page({
  title,
  lead,
  back,
  children,
}: {
  title: string;
  lead: string;
  back: () => void;
  children: ComponentChildren;
}) {
  return (
    <div class="intro-page">
      {getIntroTitleBar(back, title)}
      <p class="intro-lead">{lead}</p>
      <div class="intro-body">{children}</div>
    </div>
  );
}

function GenderCell({ controller, index }: { controller: IntroController; index: number }) {
  const male = index === 0;
  const chosen = controller.gender.value === index;
  return (
    <button
      type="button"
      class="gender-card"
      aria-pressed={chosen}
      style={{ backgroundColor: male ? '#DEF5FF' : '#FFEBEB' }}
      onClick={() => controller.onChange(index)}
    >
      <img src={imageUrl(male ? 'male.svg' : 'female.svg')} alt="" draggable={false} />
      <span>{male ? S.of().male : S.of().female}</span>
      {chosen && <img class="gender-mark" src={imageUrl('check.svg')} alt="" data-mark="" />}
    </button>
  );
}

function GenderPage({ controller, back }: PageProps) {
  return (
    <Page title="Select Your Gender" lead={leads.gender} back={back}>
      <GenderCell controller={controller} index={0} />
      <GenderCell controller={controller} index={1} />
    </Page>
  );
}

function AgePage({ controller, back }: PageProps) {
  return (
    <Page title="How old are you?" lead={leads.age} back={back}>
      <div class="intro-wheel">
        <WheelPicker
          label="Age"
          value={controller.age.value}
          min={15}
          max={90}
          onChanged={(age) => controller.ageChange(age)}
        />
      </div>
    </Page>
  );
}

function HeightPage({ controller, back }: PageProps) {
  return (
    <Page title="How tall are you?" lead={leads.height} back={back}>
      <div class="height-row">
        <div class="height-scale" aria-hidden="true">
          <span>7.0-</span>
          <span>6.0-</span>
          <span>5.0-</span>
          <span>4.0-</span>
        </div>
        <div class="height-panel">
          <VerticalSlider
            label="Height in centimetres"
            min={100}
            max={230}
            value={controller.cm.value}
            activeColor={heightActive}
            inactiveColor={white}
            onChanged={(value) => {
              controller.cmChange(Math.trunc(value));
              setLbsValue(controller);
            }}
          />
        </div>
        <div class="height-scale" aria-hidden="true">
          <span>-213cm</span>
          <span>-183cm</span>
          <span>-152cm</span>
          <span>-123cm</span>
        </div>
      </div>
      <div class="intro-boxes" aria-live="polite">
        <div class="intro-box" data-box="cm">
          {controller.cm.value}
          <small>cm</small>
        </div>
        <div class="intro-box" data-box="ft">
          {controller.ft.value}
          <small>ft</small>
          {controller.inch.value}
          <small>in</small>
        </div>
      </div>
    </Page>
  );
}

function WeightPage({ controller, back }: PageProps) {
  return (
    <Page title="What is your weight" lead={leads.weight} back={back}>
      <div class="intro-wheel">
        <WheelPicker
          label="Weight in kilograms"
          value={controller.kg.value}
          min={15}
          max={90}
          onChanged={(kg) => {
            controller.kgChange(kg);
            setLbsValue(controller);
          }}
        />
      </div>
      <div class="intro-boxes" aria-live="polite">
        <div class="intro-box" data-box="kg">
          {controller.kg.value}
          <small>kg</small>
        </div>
        <div class="intro-box" data-box="lbs">
          {controller.lbs.value}
          <small>lbs</small>
        </div>
      </div>
    </Page>
  );
}

function TimeInWeekPage({
  controller,
  back,
  list,
}: PageProps & { list: readonly IntensivelyModel[] }) {
  const week = controller.week.value;
  return (
    <div class="intro-page">
      {/* Its own title row: this title is long enough to need two lines. */}
      <div style={{ position: 'relative', display: 'flex', alignItems: 'flex-start' }}>
        <div style={{ position: 'absolute', insetInlineStart: 0, top: 'calc(6 * var(--us))' }}>
          {getBackButton(back)}
        </div>
        <h1
          style={{
            flex: '1 1 auto',
            margin: 0,
            padding: '0 calc(44 * var(--uw))',
            textAlign: 'center',
            fontSize: 'calc(28 * var(--us))',
            fontWeight: 700,
          }}
        >
          How many time in week you exercise?
        </h1>
      </div>
      <p class="intro-lead">{leads.week}</p>
      <div class="intro-body" style={{ justifyContent: 'flex-start' }}>
        <div class="week-list">
          {list.map((item, i) => {
            const chosen = i === week;
            return (
              <button
                key={i}
                type="button"
                class="week-card"
                aria-pressed={chosen}
                onClick={() => controller.onWeekChange(i)}
                style={{
                  backgroundColor: toCss(
                    chosen ? color_category.lightOrange : color_category.bgDarkWhite,
                  ),
                  borderColor: chosen ? 'transparent' : toCss(color_category.subTextColor),
                }}
              >
                <span class="week-card-title">{item.title}</span>
                <span
                  class="week-card-text"
                  style={{ color: toCss(chosen ? 0xff000000 : color_category.descriptionColor) }}
                >
                  {item.description}
                </span>
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
}

/** The profile questionnaire: five questions, answers kept only in `IntroController`. */
export function IntroPage() {
  const controller = useController(IntroController, () => new IntroController());
  const [pageController] = useState(() => new PageController(0));
  const [timeInWeekList] = useState(() => ConstantUrl.getTimeInWeekModel());
  const [pageList, setPageList] = useState<ComponentChildren[]>([]);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useState(() => {
    setLbsValue(controller);
    controller.position = 0;
  });

  // A sign-in screen goes on top; the questionnaire stays below, nothing is popped.
  const _requestPop = () => {
    void router.to('SignInPage', () => <SignInPage />);
  };

  const actionNext = () => {
    if (controller.position < pageList.length - 1) {
      controller.position += 1;
      pageController.jumpToPage(controller.position);
    }
    rebuild(undefined);
  };

  const actionPrevious = () => {
    controller.position -= 1;
    if (controller.position < 0) {
      // Stays on the first page should the user ever come back to this screen.
      controller.position = 0;
      _requestPop();
    } else {
      pageController.jumpToPage(controller.position);
    }
    rebuild(undefined);
  };
  const back = () => actionPrevious();

  useEffect(() => {
    const timer = setTimeout(() => {
      setPageList([
        <GenderPage controller={controller} back={back} />,
        <AgePage controller={controller} back={back} />,
        <HeightPage controller={controller} back={back} />,
        <WeightPage controller={controller} back={back} />,
        <TimeInWeekPage controller={controller} back={back} list={timeInWeekList} />,
      ]);
    }, pageDelayMs);
    return () => clearTimeout(timer);
    // Built once: the pages follow the answers by themselves.
  }, []);

  useBackHandler(_requestPop);
  useEffect(() => () => pageController.dispose(), [pageController]);

  const next = () => {
    if (pageList.length > 0 && controller.position === pageList.length - 1) {
      controller.keepAnswers();
      void router.toNamed('/SignUpPage');
    } else {
      actionNext();
    }
  };

  const dropFocus = (event: MouseEvent) => {
    const focused = document.activeElement;
    if (focused instanceof HTMLInputElement && event.target !== focused) focused.blur();
  };

  return (
    <div class="ob-screen intro-screen" onClick={dropFocus}>
      {getNoneAppBar({ color: color_category.bgDarkWhite })}
      <div class="intro-views">
        <PageView
          controller={pageController}
          label="Questions"
          pages={pageList}
          onPageChanged={(page) => {
            controller.position = page;
            rebuild(undefined);
          }}
        />
      </div>
      <div class="intro-next">{ConstantWidget.getButtonWidget('Next', next)}</div>
    </div>
  );
}
