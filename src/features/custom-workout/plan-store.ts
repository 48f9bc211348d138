import { exercises } from '../../catalogue/exercises';
import { planStore as storedPlans, type PlansDocument } from '../../foundation/custom-plans';
import type { StoredValue } from '../../platform/stored-value';

export { forgetPlanStore, plansKey } from '../../foundation/custom-plans';

/** The stored plans; the sample plans until the user has changed something. */
export function planStore(): StoredValue<PlansDocument> {
  return storedPlans(exercises);
}

/** Applies a change to the latest plans (another tab's changes included) and stores it. */
export function changePlans(change: (doc: PlansDocument) => PlansDocument): void {
  const s = planStore();
  s.set(change(s.peek()));
}
