import type { PlayerRun } from '../../catalogue/player-run';
import { router } from '../../platform/navigation';
import { speechEngine } from '../../platform/speech';

/**
 * Starts the player (another feature's screen, resolved by the app by its type name), with a run
 * of its own or the demonstration sequence.
 */
export function startPlayer(run?: PlayerRun): void {
  // Some phones speak only when speech began inside a tap; the player's code may still be loading.
  speechEngine().prime();
  void (run ? router.to('WidgetWorkout', undefined, run) : router.to('WidgetWorkout'));
}
