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
import { IntroController, type Answer } from './intro-controller';
import { heightRange, weightRange } from './intro-units';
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

/** The figures of the other unit follow the ones answered. */
export function setLbsValue(controller: IntroController): void {
  controller.follow();
}

/** Why an answer cannot be kept, under its control; empty while it can. */
function AnswerProblem({ controller, answer }: { controller: IntroController; answer: Answer }) {
  const text = controller.problems.value[answer];
  return (
    <p class="intro-problem" role="alert" data-problem={answer}>
      {text ?? ''}
    </p>
  );
}

/** A box showing a figure in one unit; a tap answers in that unit. */
function UnitBox({
  controller,
  metric,
  box,
  label,
  children,
}: {
  controller: IntroController;
  metric: boolean;
  box: string;
  label: string;
  children: ComponentChildren;
}) {
  return (
    <button
      type="button"
      class="intro-box"
      data-box={box}
      aria-pressed={controller.isKg.value === metric}
      title={label}
      onClick={() => controller.unitChange(metric)}
    >
      {children}
    </button>
  );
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
  const isKg = controller.isKg.value;
  const range = heightRange(isKg);
  const inches = controller.ft.value * 12 + controller.inch.value;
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
            key={isKg ? 'cm' : 'in'}
            label={isKg ? 'Height in centimetres' : 'Height in inches'}
            min={range.min}
            max={range.max}
            value={isKg ? controller.cm.value : inches}
            activeColor={heightActive}
            inactiveColor={white}
            onChanged={(value) => {
              const whole = Math.trunc(value);
              if (isKg) controller.cmChange(whole);
              else controller.ftChange(Math.trunc(whole / 12), whole % 12);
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
        <UnitBox controller={controller} metric box="cm" label="Answer in centimetres">
          {controller.cm.value}
          <small>cm</small>
        </UnitBox>
        <UnitBox controller={controller} metric={false} box="ft" label="Answer in feet and inches">
          {controller.ft.value}
          <small>ft</small>
          {controller.inch.value}
          <small>in</small>
        </UnitBox>
      </div>
      <p class="intro-unit-hint">Tap a box to answer in its unit</p>
      <AnswerProblem controller={controller} answer="height" />
    </Page>
  );
}

function WeightPage({ controller, back }: PageProps) {
  const isKg = controller.isKg.value;
  const range = weightRange(isKg);
  return (
    <Page title="What is your weight" lead={leads.weight} back={back}>
      <div class="intro-wheel">
        <WheelPicker
          key={isKg ? 'kg' : 'lbs'}
          label={isKg ? 'Weight in kilograms' : 'Weight in pounds'}
          value={isKg ? controller.kg.value : controller.lbs.value}
          min={range.min}
          max={range.max}
          onChanged={(value) => {
            if (isKg) controller.kgChange(value);
            else controller.lbsChange(value);
            setLbsValue(controller);
          }}
        />
      </div>
      <div class="intro-boxes" aria-live="polite">
        <UnitBox controller={controller} metric box="kg" label="Answer in kilograms">
          {controller.kg.value}
          <small>kg</small>
        </UnitBox>
        <UnitBox controller={controller} metric={false} box="lbs" label="Answer in pounds">
          {controller.lbs.value}
          <small>lbs</small>
        </UnitBox>
      </div>
      <p class="intro-unit-hint">Tap a box to answer in its unit</p>
      <AnswerProblem controller={controller} answer="weight" />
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

/** The profile questionnaire: five questions; what the user answered is kept at the end. */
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
      if (!controller.keepAnswers()) {
        // an answer out of range is said on its own page, and nothing is kept
        controller.position = controller.firstProblemPage() ?? controller.position;
        pageController.jumpToPage(controller.position);
        rebuild(undefined);
        return;
      }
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
