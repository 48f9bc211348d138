import { router } from '../../platform/navigation';
import { speechEngine } from '../../platform/speech';

/** Starts the player (another feature's screen, resolved by the app by its type name). */
export function startPlayer(): void {
  // Some phones speak only when speech began inside a tap; the player's code may still be loading.
  speechEngine().prime();
  void router.to('WidgetWorkout');
}
