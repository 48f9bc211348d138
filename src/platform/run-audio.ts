import { speechEngine } from './speech';
import { toneOutput } from './tones';

/**
 * Call inside the tap that starts a run: some phones start speech and audio only from a gesture,
 * and the player's code may still be loading when the tap lands.
 */
export function primeRunAudio(tones: boolean): void {
  speechEngine().prime();
  if (tones) toneOutput().unlock();
}
