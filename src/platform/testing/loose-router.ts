import { router, type Navigator } from '../navigation';

/** Any name, any argument: tests push routes of their own that the app's map does not have. */
export type LooseRoutes = Record<string, unknown>;

export const looseRouter = router as unknown as Navigator<LooseRoutes>;
