/**
 * Shown instead of the app on a short landscape viewport (a phone turned sideways), where the
 * portrait frame would be too narrow to use. CSS decides when it shows (app.css), so it follows
 * the rotation without script; a browser tab may refuse the orientation lock.
 */
export function UprightNotice() {
  return (
    <div class="upright-notice" role="alert">
      <svg class="upright-picture" viewBox="0 0 96 96" aria-hidden="true">
        <circle class="upright-disc" cx="48" cy="48" r="46" />
        {/* The phone lying on its side, faint, and upright, turned by the arrow. */}
        <rect
          x="18"
          y="40"
          width="44"
          height="24"
          rx="5"
          fill="none"
          stroke="currentColor"
          stroke-opacity="0.3"
          stroke-width="3"
        />
        <rect
          x="38"
          y="20"
          width="26"
          height="46"
          rx="5"
          class="upright-phone"
          stroke="currentColor"
          stroke-width="3.5"
        />
        <line
          x1="47"
          y1="59"
          x2="55"
          y2="59"
          stroke="currentColor"
          stroke-width="3"
          stroke-linecap="round"
        />
        <path
          d="M22 34a22 22 0 0 1 12-14"
          fill="none"
          stroke="currentColor"
          stroke-width="3.5"
          stroke-linecap="round"
        />
        <path
          d="M30 16l5 4-4 5"
          fill="none"
          stroke="currentColor"
          stroke-width="3.5"
          stroke-linecap="round"
          stroke-linejoin="round"
        />
      </svg>
      <p class="upright-title">Turn your phone upright</p>
    </div>
  );
}
