import { Component, type ComponentType } from 'preact';
import { useContext, useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { computed, effect, useComputed, type ReadonlySignal } from '@preact/signals';
import { color_category } from '../../foundation/color-category';
import { HomeController, TabShowingContext } from '../../foundation/home-controller';
import { ConvexAppBar, supportedStyle, TabItem } from '../../controls/convex-app-bar';
import { entranceWaitAttribute } from '../../controls/entrance/entrance';
import { router } from '../../platform/navigation';
import { RouteContext, useBackHandler, useController } from '../../platform/route-context';
import { setHeight } from '../../platform/screen-size';
import { TabHome } from '../../features/browse/tab-home';
import { startKeepScreenOn } from '../../features/settings/keep-screen-on';
import { useStatusBar } from '../../platform/status-bar';
import { settleMs } from '../../platform/start-up';
import { whenIdle } from '../../platform/idle';
import { useBuiltAhead } from '../../platform/built-ahead';
import './home-widget.css';
import { preloadLaterTabs, tabPages } from './tab-pages';

/** The five pages in bar order, made once and shared by every shell. */
const _widgetOptions: readonly ComponentType[] = tabPages;

/** A page as the shell draws it: rebuilt on its own state only, never by a tab switch. */
class StillPage extends Component<{ page: ComponentType }> {
  override shouldComponentUpdate(next: { page: ComponentType }): boolean {
    return next.page !== this.props.page;
  }
  override render() {
    const Page = this.props.page;
    return <Page />;
  }
}

/** One built page, kept mounted; hidden while another tab is on show. */
function TabPage(props: { index: number; showing: ReadonlySignal<boolean> }) {
  const shown = props.showing.value;
  // A page built ahead holds its entrances until it is first on show.
  const everShown = useRef(false);
  everShown.current ||= shown;
  const wait = everShown.current ? {} : { [entranceWaitAttribute]: '' };
  const builtAhead = useBuiltAhead<HTMLDivElement>();
  return (
    <div
      {...builtAhead}
      class="home-tab"
      data-tab-page={props.index}
      hidden={!shown}
      inert={!shown}
      {...wait}
    >
      <TabShowingContext.Provider value={props.showing}>
        <StillPage page={_widgetOptions[props.index] ?? TabHome} />
      </TabShowingContext.Provider>
    </div>
  );
}

const items: readonly TabItem[] = [
  new TabItem('', 'Home.svg', 'home_bold.svg', false),
  new TabItem('', 'discover.svg', 'discover_bold.svg', false),
  new TabItem('', 'add.svg', 'add.svg', false),
  new TabItem('', 'calendar.svg', 'calendar_bold.svg', false),
  new TabItem('', 'Setting.svg', 'Setting_bold.svg', false),
];
const labels = ['Home', 'Discover', 'Custom workout', 'Activity', 'Settings'] as const;
/**
 * The pages built ahead, Activity last: its weight chart is drawn only once it first shows, so
 * built hidden it measures nothing.
 */
const builtAhead: readonly number[] = [1, 2, 4, 3];
const barStyle = supportedStyle(color_category.accentColor, color_category.accentColor, items);

/**
 * The idle time a page is built ahead in (ms): an idle period's longest is 50 ms, so this asks
 * for a browser with nothing else to do. Pages keep what they build hidden within it.
 */
export const buildAheadIdleMs = 40;

/** Delay before the app closes from the Home page. */
export const exitDelayMs = 100;

/** `warm` fetches, when the browser is idle, what the shell's lists are likely to open next. */
function HomeWidgetView({ warm }: { warm?: () => void }) {
  const controller = useController(HomeController, () => new HomeController());
  const index = controller.index.value;
  const route = useContext(RouteContext);
  // A page is on show while its tab is selected and no page route covers the shell.
  const showing = useMemo(() => {
    const shellUncovered = computed(() => {
      if (!route) return true;
      const pages = router.stack.value.filter((r) => r.kind === 'page');
      return pages[pages.length - 1]?.id === route.id;
    });
    return _widgetOptions.map((_, i) =>
      computed(() => controller.index.value === i && shellUncovered.value),
    );
  }, [controller, route]);
  // Pages are built when first shown, or ahead while the browser is idle, and then stay: a tab
  // switch is a visibility change, the first one included.
  const visited = useRef(new Set<number>());
  visited.current.add(index);
  const [, setPrebuilt] = useState(0);
  // Set once the other pages' code is in (below); building one ahead before would fetch it early.
  const [laterLoaded, setLaterLoaded] = useState(false);
  useEffect(() => {
    if (!laterLoaded) return;
    let cancel = () => undefined as void;
    // Only in an idle period with room for a page: the end of a busy frame is no time to build
    // one, as a tap then would wait for it. Never on a timeout either: what is not built ahead
    // is built when first shown.
    const idle = () =>
      (cancel = whenIdle(buildNext, { minRemaining: buildAheadIdleMs, timeout: Infinity }));
    const left = () => builtAhead.some((k) => !visited.current.has(k));
    const buildNext = () => {
      const i = builtAhead.find((k) => !visited.current.has(k));
      if (i === undefined) return;
      visited.current.add(i);
      setPrebuilt((n) => n + 1);
      if (left()) idle();
    };
    // Built only while the shell is on screen, so the page gets its layout with it. While a page
    // covers the shell nothing is asked for: asking at every idle moment of a run costs the run.
    const stop = effect(() => {
      const onScreen = showing.some((s) => s.value);
      cancel();
      if (onScreen && left()) idle();
    });
    return () => {
      stop();
      cancel();
    };
  }, [showing, laterLoaded]);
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
  // The stored "Keep Screen On " choice holds the screen on from here, whichever page shows.
  useEffect(() => startKeepScreenOn(), []);
  // Once the shell is on screen and the browser idle: the other pages' code first, so a tab tap
  // rarely waits for it, then what the lists can open (the player among them). Not before: a
  // shell built ahead of its push shares the link with its own first view's code and pictures.
  useEffect(() => {
    let started = false;
    return effect(() => {
      if (started || !showing.some((s) => s.value)) return;
      started = true;
      // After the first frames: the shell's own pictures decode and paint then.
      setTimeout(
        () =>
          void preloadLaterTabs(
            () => new Promise<void>((next) => whenIdle(next, { timeout: 3000 })),
          ).then(() => {
            setLaterLoaded(true);
            if (warm) whenIdle(warm, { timeout: 3000 });
          }),
        settleMs,
      );
    });
  }, [showing, warm]);
  return (
    <div class="home-shell">
      <main class="home-pages">
        {_widgetOptions.map((_, i) =>
          visited.current.has(i) ? <TabPage key={i} index={i} showing={showing[i]!} /> : null,
        )}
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
