import { useState } from 'preact/hooks';
import { weightFigure } from '../../foundation/body-weight';
import type { WeightPoint } from '../../catalogue';
import { entriesOnPage } from './weight-series';

const panelId = 'activity-weight-entries';

/**
 * Every weight the chart draws, as a table a page at a time, opened on demand: years of entries
 * stay out of the page until someone asks for them. The points are in the unit already.
 */
export function WeightEntries({ points, unit }: { points: readonly WeightPoint[]; unit: string }) {
  const [open, setOpen] = useState(false);
  const [page, setPage] = useState(0);
  const shown = entriesOnPage(points.length, page);
  // Focusable at either end, so the focus is not lost under a finger or a key.
  const pageButton = (label: 'Newer' | 'Older', step: -1 | 1) => {
    const to = shown.page + step;
    const there = to >= 0 && to < shown.pages;
    return (
      shown.pages > 1 && (
        <button
          type="button"
          class="activity-text-button hit-area"
          aria-label={`${label} entries`}
          aria-disabled={!there}
          onClick={() => there && setPage(to)}
        >
          {label}
        </button>
      )
    );
  };
  return (
    <div class="activity-entries">
      <button
        type="button"
        class="activity-text-button hit-area activity-entries-toggle"
        aria-expanded={open}
        aria-controls={open ? panelId : undefined}
        onClick={() => setOpen(!open)}
      >
        {open ? 'Hide entries' : 'Show entries'}
      </button>
      {open && (
        <div id={panelId} class="activity-entries-panel" data-weight-entries>
          <table class="activity-entries-table">
            <caption class="sr-only">Weight entries, newest first</caption>
            <thead>
              <tr>
                <th scope="col">Entry</th>
                <th scope="col">Date</th>
                <th scope="col">Weight ({unit})</th>
              </tr>
            </thead>
            <tbody>
              {shown.indices.map((i) => (
                <tr key={i}>
                  <th scope="row">{i + 1}</th>
                  <td>{points[i]?.label}</td>
                  <td>{weightFigure(points[i]?.value ?? 0, true)}</td>
                </tr>
              ))}
            </tbody>
          </table>
          <div class="activity-entries-pager">
            {pageButton('Newer', -1)}
            <p class="activity-entries-status" aria-live="polite">
              {shown.status}
            </p>
            {pageButton('Older', 1)}
          </div>
        </div>
      )}
    </div>
  );
}
