import type { ComponentType } from 'preact';
import { useEffect } from 'preact/hooks';
import { useComputed } from '@preact/signals';
import { color_category, toCss } from '../../foundation/color-category';
import { HomeController } from '../../foundation/home-controller';
import { ConvexAppBar, supportedStyle, TabItem } from '../../controls/convex-app-bar';
import { router } from '../../platform/navigation';
import { useBackHandler, useController } from '../../platform/route-context';
import { setHeight } from '../../platform/screen-size';
import { TabHome } from '../../features/browse/tab-home';
import { TabDiscover } from '../../features/browse/tab-discover';
import { CustomWorkoutScreen } from '../../features/custom-workout/custom-workout-screen';
import { TabActivity } from '../../features/activity/tab-activity';
import { TabSettings } from '../../features/settings/tab-settings';
import { useStatusBar } from '../../platform/status-bar';

/**
 * The five pages in bar order, made once and shared by every shell. They come in the shell's
 * own chunk: a tab switch never waits for code, and a page still loading would otherwise hold
 * back the shell's system back.
 */
const _widgetOptions: readonly ComponentType[] = [
  TabHome,
  TabDiscover,
  CustomWorkoutScreen,
  TabActivity,
  TabSettings,
];

const items: readonly TabItem[] = [
  new TabItem('', 'Home.svg', 'home_bold.svg', false),
  new TabItem('', 'discover.svg', 'discover_bold.svg', false),
  new TabItem('', 'add.svg', 'add.svg', false),
  new TabItem('', 'calendar.svg', 'calendar_bold.svg', false),
  new TabItem('', 'Setting.svg', 'Setting_bold.svg', false),
];
const labels = ['Home', 'Discover', 'Custom workout', 'Activity', 'Settings'] as const;
const barStyle = supportedStyle(color_category.accentColor, color_category.accentColor, items);

/** Delay before the app closes from the Home page. */
export const exitDelayMs = 100;

/** `warm` fetches, when the browser is idle, what the shell's lists are likely to open next. */
function HomeWidgetView({ warm }: { warm?: () => void }) {
  const controller = useController(HomeController, () => new HomeController());
  const index = controller.index.value;
  useStatusBar(color_category.bgDarkWhite);
  // The shell's route is never popped by system back.
  useBackHandler(() => {
    if (controller.index.value !== 0) controller.screenChange(0);
    else setTimeout(() => router.exit(), exitDelayMs);
  });
  // Through computed numbers: the frame signal may be set again to an equal frame.
  const barHeight = useComputed(() => setHeight(60)).value;
  const convexSize = useComputed(() => setHeight(85)).value;
  const convexTop = useComputed(() => setHeight(-33)).value;
  const Page = _widgetOptions[index] ?? TabHome;
  // Every list reached from here can start a run: fetch the player while the user browses.
  useEffect(() => {
    if (!warm) return;
    if (typeof requestIdleCallback === 'function') requestIdleCallback(warm, { timeout: 3000 });
    else setTimeout(warm, 1000);
  }, [warm]);
  return (
    <div
      class="home-shell"
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: '1 1 auto',
        minHeight: 0,
        backgroundColor: toCss(color_category.bgDarkWhite),
      }}
    >
      <main
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          flex: '1 1 auto',
          minHeight: 0,
          paddingTop: 'env(safe-area-inset-top, 0px)',
          paddingLeft: 'env(safe-area-inset-left, 0px)',
          paddingRight: 'env(safe-area-inset-right, 0px)',
        }}
      >
        <Page key={index} />
      </main>
      <ConvexAppBar
        style={barStyle}
        count={items.length}
        startIndex={index}
        onTap={(i) => controller.screenChange(i)}
        barHeight={barHeight}
        convexSize={convexSize}
        convexTop={convexTop}
        elevation={5}
        labels={labels}
      />
    </div>
  );
}

export const HomeWidget = Object.assign(HomeWidgetView, { _widgetOptions });
