import { router } from './navigation';

/** Stands for a screen that is not built yet. Its back arrow pops it unless told otherwise. */
export function PlaceholderPage({ title, onBack }: { title: string; onBack?: () => void }) {
  return (
    <div class="placeholder-page">
      <button
        type="button"
        class="placeholder-back"
        aria-label="Back"
        onClick={onBack ?? (() => router.back())}
      >
        ‹
      </button>
      <h1>{title}</h1>
      <p>Coming soon</p>
    </div>
  );
}
