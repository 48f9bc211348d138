import { useEffect, useRef } from 'preact/hooks';
import { storageReadFailed } from '../platform/preferences';
import './stored-data-notice.css';

/** Reads everything again from the start, as the app's first screen depends on it. */
const startAgain = () => window.location.reload();

/**
 * Shown over the app once reading stored data failed (as opposed to finding none): what the
 * screens show then is not the user's, so nothing under it can be used, and nothing is written
 * meanwhile. "Try again" starts the app again, which reads everything anew.
 */
export function StoredDataNotice({ retry = startAgain }: { retry?: () => void }) {
  const failed = storageReadFailed.value;
  const button = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    if (!failed) return;
    button.current?.focus();
    // The screens under it take no keyboard or screen reader either.
    const others = [...(document.getElementById('app')?.children ?? [])].filter(
      (el) => !el.classList.contains('stored-notice'),
    );
    for (const el of others) el.setAttribute('inert', '');
    return () => others.forEach((el) => el.removeAttribute('inert'));
  }, [failed]);
  if (!failed) return null;
  return (
    <div
      class="stored-notice"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="stored-notice-title"
      aria-describedby="stored-notice-text"
    >
      <div class="stored-notice-card">
        <h2 id="stored-notice-title" class="stored-notice-title">
          Your data cannot be read right now
        </h2>
        <p id="stored-notice-text" class="stored-notice-text">
          This phone's storage did not answer when the app read your workouts, plans and settings.
          Nothing has been changed, and nothing will be until they can be read.
        </p>
        <button ref={button} type="button" class="stored-notice-button" onClick={retry}>
          Try again
        </button>
      </div>
    </div>
  );
}
