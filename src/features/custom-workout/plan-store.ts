import { exercises } from '../../catalogue/exercises';
import { planStore as storedPlans, type PlansDocument } from '../../foundation/custom-plans';
import type { StoredCollection } from '../../platform/stored-collection';

export { forgetPlanStore, plansKey } from '../../foundation/custom-plans';

/** The stored plans; the sample plans until the user has changed something. */
export function planStore(): StoredCollection<PlansDocument> {
  return storedPlans(exercises);
}

/**
 * Applies a change to the latest plans (another tab's changes included) and stores it. The
 * change runs now and again on the stored plans when written: it must give the same result for
 * the same plans (make ids and times before, not inside it).
 */
export function changePlans(change: (doc: PlansDocument) => PlansDocument): void {
  planStore().change(change);
}
