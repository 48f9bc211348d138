// Declares every stored value of the app, so a backup restores all of them: a key is known to the
// restore check only once its store module has been loaded. Store modules only, never screens.
import '../foundation/pref-data';
import '../foundation/workout-records';
import '../foundation/challenge-progress';
import '../foundation/profile';
import '../foundation/birth-date';
import '../features/settings/keep-screen-on';
import '../foundation/body-weight';
import '../foundation/reminder';
import { planStore } from '../features/custom-workout/plan-store';

// the plans are declared on first use
planStore();
