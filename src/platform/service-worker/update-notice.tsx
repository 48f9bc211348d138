/*
 * Draws the update notice from the shared `updateState` signal and hands its two buttons to
 * `dispatch` through `acceptUpdate` and `dismissUpdate`.
 */
import { router, type Navigator } from '../navigation';
import { acceptUpdate, dismissUpdate, updateState } from './service-worker';
import { workoutNow } from './workout-now';
import { showUpdateNotice } from './update-flow';
import './update-notice.css';

/** "A new version is ready", above whatever screen is showing, whenever the rules allow. */
export function UpdateNotice({ nav = router }: { nav?: Navigator }) {
  // Reading `.value` during render subscribes the component, so a step taken in `dispatch` shows
  // or hides the notice; `peek()` would not.
  if (!showUpdateNotice(updateState.value, workoutNow(nav))) return null;
  return (
    <div class="update-notice" role="status">
      <p class="update-notice-text">A new version is ready</p>
      <button type="button" class="update-notice-later" onClick={dismissUpdate}>
        Later
      </button>
      <button type="button" class="update-notice-reload" onClick={acceptUpdate}>
        Reload
      </button>
    </div>
  );
}
