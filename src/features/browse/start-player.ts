import { router } from '../../platform/navigation';

/** Starts the player (another feature's screen, resolved by the app by its type name). */
export function startPlayer(): void {
  void router.to('WidgetWorkout');
}
