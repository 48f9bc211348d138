import { useComputed } from '@preact/signals';
import { useEffect, useLayoutEffect, useState } from 'preact/hooks';
import { color_category, type Color } from '../../foundation/color-category';
import { prefs } from '../../foundation/pref-data';
import { getColorStatusBar, getCustomText } from '../../foundation/widgets';
import { showConfirmDialog } from '../../controls/confirm-dialog/confirm-dialog';
import { router } from '../../platform/navigation';
import { useBackHandler, useRoute, useRouteArguments } from '../../platform/route-context';
import { speechEngine } from '../../platform/speech';
import { CompletionView } from './completion-view';
import { exitMessage, exitTitle } from './texts';
import { useScreenWakeLock } from './wake-lock';
import { WidgetDetailData } from './widget-detail-data';
import { WidgetSkipData } from './widget-skip-data';
import {
  phaseAnnouncement,
  planOf,
  screenOf,
  type Navigation,
  type RunEvent,
} from './workout-machine';
import { WorkoutPlayer } from './workout-player';
import './player.css';

/**
 * The exit dialog's labels: the small red text at regular weight, in a deeper red than the
 * palette's so the words keep a contrast of 4.98:1 on the white dialog (the palette's has 3.7:1).
 */
const exitRed: Color = 0xffd32f2f;
const exitLabel = (text: string) => getCustomText(text, exitRed, 'start', 400, 17);

/**
 * The workout player: a fresh run on every push, from the ready countdown to the completion view.
 * It plays the run given as its route argument, or the demonstration sequence without one.
 */
export function WidgetWorkout() {
  const route = useRoute();
  const run = useRouteArguments('/WidgetWorkout');
  // Created in the first render, which runs in the task of the tap that pushed the player when
  // its code is already loaded: the engine is primed there.
  const [player] = useState(() => {
    const p = new WorkoutPlayer(speechEngine(), prefs, planOf(run));
    p.start();
    return p;
  });
  useLayoutEffect(() => () => player.dispose(), [player]);

  // Showing means: no page pushed over this one.
  const covered = useComputed(() => {
    const stack = router.stack.value;
    const i = stack.findIndex((r) => r.id === route.id);
    return i >= 0 && stack.slice(i + 1).some((r) => r.kind === 'page');
  });
  useScreenWakeLock(!covered.value);

  const view = player.view.value;
  const plan = player.plan;
  const screen = screenOf(view, plan);

  const carry = (navigation: Navigation | null) => {
    if (navigation?.kind === 'pop') router.removeRoute(route.id);
    else if (navigation?.kind === 'toNamed') void router.toNamed(navigation.name, navigation.args);
  };
  const act = (event: RunEvent) => carry(player.dispatch(event));
  const backDialog = () => {
    void showConfirmDialog({
      name: 'ExitDialog',
      title: exitTitle,
      message: exitMessage,
      yes: 'YES',
      no: 'N0',
      renderLabel: exitLabel,
    }).then((yes) => {
      if (yes) act('confirmExit');
    });
  };
  useBackHandler(backDialog);

  // Set after the region exists, so screen readers hear the first phase as well.
  const [announcement, setAnnouncement] = useState('');
  const phase = phaseAnnouncement(view, plan);
  useEffect(() => setAnnouncement(phase), [phase]);

  const finished = screen === 'finished';
  const barColor = finished ? color_category.lightOrange : color_category.bgColor;
  return (
    <div class="workout-player" data-screen={screen}>
      {getColorStatusBar(barColor)}
      <div class="sr-only" role="status" aria-live="polite">
        {announcement}
      </div>
      {finished ? (
        <CompletionView
          plan={plan}
          restSeconds={prefs.trainingRest.peek()}
          onContinue={() => act('continue')}
          showing={!covered.value}
        />
      ) : screen === 'rest' ? (
        <WidgetSkipData
          key={`rest-${view.position}`}
          config={player.skipConfig}
          plan={plan}
          currentStep={view.position}
          onBack={backDialog}
        />
      ) : (
        <WidgetDetailData
          key="detail"
          config={player.detailConfig}
          plan={plan}
          position={view.position}
          onBack={backDialog}
        />
      )}
    </div>
  );
}
