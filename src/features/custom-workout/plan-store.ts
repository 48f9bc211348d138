import { exercises } from '../../catalogue/exercises';
import { storedDocument, type StoredValue } from '../../platform/stored-value';
import { parsePlans, plansVersion, samplePlans, type PlansDocument } from './plans';

/** The one key of the user's plans. */
export const plansKey = 'velmoracustomPlans';

let store: StoredValue<PlansDocument> | undefined;

/** The stored plans; the sample plans until the user has changed something. */
export function planStore(): StoredValue<PlansDocument> {
  return (store ??= storedDocument(plansKey, {
    version: plansVersion,
    fallback: () => samplePlans(exercises),
    parse: parsePlans,
  }));
}

/** Applies a change to the latest plans (another tab's changes included) and stores it. */
export function changePlans(change: (doc: PlansDocument) => PlansDocument): void {
  const s = planStore();
  s.set(change(s.peek()));
}

/** Tests: the next read loads from storage again. */
export function forgetPlanStore(): void {
  store = undefined;
}
