import type { PlayerRun } from '../../catalogue/player-run';
import { router } from '../../platform/navigation';
import { primeRunAudio } from '../../platform/run-audio';
import { prefs } from '../../foundation/pref-data';

/**
 * Starts the player (another feature's screen, resolved by the app by its type name), with a run
 * of its own or the demonstration sequence.
 */
export function startPlayer(run?: PlayerRun): void {
  primeRunAudio(prefs.soundOn.peek());
  void (run ? router.to('WidgetWorkout', undefined, run) : router.to('WidgetWorkout'));
}
