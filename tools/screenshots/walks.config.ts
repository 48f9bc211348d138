import { shotsConfig } from './shots-config';

/**
 * Walks through each part of the app and takes a picture at every step, for looking at once it
 * has settled, on demand only:
 *   npm run shots
 * into SHOTS_DIR (default /tmp/workout-shots/walks), a folder per walk; see shots-config.ts for
 * the other knobs. What these walks reach is checked by the journeys in e2e/.
 */
// A walk takes many steps and a picture at each: more room than a journey's 30 s.
export default {
  ...shotsConfig({ testMatch: 'walks/*.shots.ts', port: 4413, name: 'walks' }),
  timeout: 120_000,
};
