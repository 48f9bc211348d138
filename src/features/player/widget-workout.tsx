import { useComputed } from '@preact/signals';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { color_category } from '../../foundation/color-category';
import { prefs } from '../../foundation/pref-data';
import { bodyWeightKg } from '../../foundation/body-weight';
import { addWorkoutRecord } from '../../foundation/workout-records';
import { getColorStatusBar, getSmallNormalText } from '../../foundation/widgets';
import { showConfirmDialog } from '../../controls/confirm-dialog/confirm-dialog';
import { debugLog } from '../../platform/debug-log';
import { router, type Route } from '../../platform/navigation';
import { notifyIfHidden } from '../../platform/notifications';
import { useRunFinished } from '../../platform/run-state';
import { useBackHandler, useRoute, useRouteArguments } from '../../platform/route-context';
import { speechEngine } from '../../platform/speech';
import { imageUrl } from '../../foundation/widgets';
import type { PlayerRun } from '../../catalogue/player-run';
import { CompletionView } from './completion-view';
import { useAfterThisTask, whenIdle } from '../../platform/idle';
import { useBuiltWhenIdle } from '../../platform/quiet';
import { exitMessage, exitTitle, screenMayTurnOff } from './texts';
import { useScreenWakeLock } from './wake-lock';
import { WidgetDetailData } from './widget-detail-data';
import { RestScreen } from './widget-skip-data';
import {
  phaseAnnouncement,
  planOf,
  screenOf,
  type Navigation,
  type RunEvent,
} from './workout-machine';
import { WorkoutPlayer } from './workout-player';
import { deviceCues } from './cue-outputs';
import './player.css';

// Loaded ahead (at idle, while a list shows): the speech engine's set-up, which reads the voice
// list, and the decoding of the pictures a run shows first both happen before the tap that
// starts a run, not in it.
const warmed: HTMLImageElement[] = [];
if (typeof window !== 'undefined')
  whenIdle(() => {
    speechEngine();
    for (const file of ['play.png']) {
      const img = new Image();
      img.src = imageUrl(file);
      img.decode?.().catch(() => undefined);
      warmed.push(img);
    }
  });

const playerRoute = '/WidgetWorkout';

// Browsers start audio only inside a gesture: the tap that pushes a run (in the screen it starts
// from, seen as its event bubbles up) and every tap during one (seen first, so a resume of audio
// the browser suspended is on its way before the tap's own cue) unlock the tones.
if (typeof window !== 'undefined') {
  const unlock = () => {
    try {
      if (!prefs.soundOn.peek()) return;
      if (router.stack.peek().some((r) => r.name === playerRoute)) deviceCues.unlockTones();
    } catch (error) {
      debugLog('tones not unlocked', error);
    }
  };
  for (const type of ['pointerup', 'touchend', 'click', 'keydown'])
    for (const capture of [true, false])
      window.addEventListener(type, unlock, { passive: true, capture });
}

/**
 * The workout player: a fresh run on every push, from the ready countdown to the completion view.
 * It plays the run given as its route argument, or the demonstration sequence without one.
 * The run starts in the task after the push: the tap that pushed it (which primes the speech
 * engine itself) ends first, so its task does not also carry the run's first render.
 */
export function WidgetWorkout() {
  const started = useAfterThisTask();
  return started ? <WorkoutRun /> : <div class="workout-player" aria-busy="true" />;
}

/** The challenge day a run argument names, when it names a sane one. */
function challengeOf(run: PlayerRun | undefined): PlayerRun['challenge'] {
  const c = run?.challenge;
  if (!c || typeof c.plan !== 'string' || !Number.isSafeInteger(c.day) || c.day < 0)
    return undefined;
  return { plan: c.plan, day: c.day };
}

/** The route under the player's: where the run was started from. */
function originOf(route: Route): string | undefined {
  const stack = router.stack.peek();
  const at = stack.findIndex((r) => r.id === route.id);
  return at > 0 ? stack[at - 1]!.id : undefined;
}

/**
 * Leaves a finished run by popping back to where it was started; when that screen is gone, to
 * the home shell under the player, else to whatever is under it. Pushing a new shell instead
 * would keep every finished run, and a shell for each, in the stack for good.
 */
function returnFrom(route: Route, origin: string | undefined): void {
  const stack = router.stack.peek();
  const at = stack.findIndex((r) => r.id === route.id);
  if (at < 0) return;
  const below = stack.slice(0, at);
  const target =
    below.find((r) => r.id === origin) ??
    below.findLast((r) => r.name === '/HomeWidget') ??
    below.at(-1);
  if (target) router.backTo(target.id);
  else void router.toNamedAlone('/HomeWidget', 0);
}

function WorkoutRun() {
  const route = useRoute();
  const run = useRouteArguments(playerRoute);
  const [origin] = useState(() => originOf(route));
  // The cue and the ready countdown start together, in this first render and its effects.
  const [player] = useState(() => {
    const p = new WorkoutPlayer(speechEngine(), prefs, planOf(run), challengeOf(run));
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

  const view = player.view.value;
  const plan = player.plan;
  const screen = screenOf(view, plan);
  // The screen stays on while the run shows and is not over; a refusal is said once.
  const [sayRefused] = useState(() => {
    let said = false;
    return () => {
      if (said) return;
      said = true;
      router.showSnack(screenMayTurnOff);
    };
  });
  useScreenWakeLock(!covered.value && screen !== 'finished', sayRefused);

  const carry = (navigation: Navigation | null) => {
    if (navigation?.kind === 'pop') router.removeRoute(route.id);
    else if (navigation?.kind === 'return') returnFrom(route, origin);
  };
  const act = (event: RunEvent) => carry(player.dispatch(event));
  // The rest screen is built hidden once the run is up, so the first rest only shows it.
  const restSoon = useBuiltWhenIdle();
  const rested = useRef(false);
  if (screen === 'rest' || restSoon) rested.current = true;
  // A run that reaches the completion view is kept, once, before anything can leave it; one
  // left by the exit dialog is not.
  const [keep] = useState(() => {
    let kept = false;
    return () => {
      if (kept) return;
      kept = true;
      // a run whose every exercise was skipped did not happen: nothing to keep or mark
      if (player.activeSeconds === 0) return;
      addWorkoutRecord(player.record(bodyWeightKg.peek()));
      notifyIfHidden('Workout finished', `${player.plan.title} is done and kept in your activity.`);
      player.finished();
    };
  });
  // One function for the run, so the screens' headers are not drawn again on every step.
  const [backDialog] = useState(() => () => {
    // the run is over and kept: back returns to where it was started, with nothing to confirm
    if (screenOf(player.view.peek(), player.plan) === 'finished') {
      keep();
      carry({ kind: 'return' });
      return;
    }
    void showConfirmDialog({
      name: 'ExitDialog',
      title: exitTitle,
      message: exitMessage,
      yes: 'YES',
      no: 'N0',
      renderLabel: getSmallNormalText,
    }).then((yes) => {
      if (yes) act('confirmExit');
    });
  });
  useBackHandler(backDialog);

  // Set after the region exists, so screen readers hear the first phase as well.
  const [announcement, setAnnouncement] = useState('');
  const phase = phaseAnnouncement(view, plan);
  useEffect(() => setAnnouncement(phase), [phase]);

  const finished = screen === 'finished';
  // The completion view (and the confetti's code) is built hidden during the last exercise.
  const lastStep = screen === 'exercise' && view.position === plan.steps.length - 1;
  const completionSoon = useBuiltWhenIdle(lastStep);
  const completed = useRef(false);
  if (finished || completionSoon) completed.current = true;
  useEffect(() => {
    if (finished) keep();
  }, [finished, keep]);
  useRunFinished(finished);
  const barColor = finished ? color_category.lightOrange : color_category.bgColor;
  return (
    <div class="workout-player" data-screen={screen}>
      {getColorStatusBar(barColor)}
      <div class="sr-only" role="status" aria-live="polite">
        {announcement}
      </div>
      {completed.current && (
        <CompletionView
          plan={plan}
          spentSeconds={player.spentSeconds}
          exercised={player.activeSeconds > 0}
          kcal={player.kcal(bodyWeightKg.peek())}
          onContinue={() => {
            keep();
            act('continue');
          }}
          shown={finished}
          showing={finished && !covered.value}
        />
      )}
      {/* Both screens stay built for the run: a phase change shows one, hides the other. */}
      <WidgetDetailData
        config={player.detailConfig}
        plan={plan}
        position={view.position}
        showing={screen === 'ready' || screen === 'exercise'}
        onBack={backDialog}
      />
      {rested.current && (
        <RestScreen
          config={player.skipConfig}
          plan={plan}
          currentStep={view.position}
          showing={screen === 'rest'}
          onBack={backDialog}
        />
      )}
    </div>
  );
}
