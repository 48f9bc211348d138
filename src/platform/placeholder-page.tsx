import { router } from './navigation';

/** Stands for a screen that is not built yet. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <div class="placeholder-page">
      <button type="button" class="placeholder-back" aria-label="Back" onClick={() => router.back()}>
        ‹
      </button>
      <h1>{title}</h1>
      <p>Coming soon</p>
    </div>
  );
}
