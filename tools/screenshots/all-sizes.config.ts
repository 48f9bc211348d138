import { shotsConfig } from './shots-config';

/**
 * Takes a picture of every screen in the shared table at every checked size, on demand only:
 *   npm run shots:all-sizes
 * into SHOTS_DIR (default /tmp/workout-shots/current); see shots-config.ts for the other knobs.
 */
const config = shotsConfig({ testMatch: 'all-sizes.shots.ts', port: 4412, name: 'all' });
export default { ...config, use: { ...config.use, deviceScaleFactor: 1 } };
