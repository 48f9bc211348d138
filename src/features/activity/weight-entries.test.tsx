import { fireEvent, render, screen, within } from '@testing-library/preact';
import { WeightPoint } from '../../catalogue';
import { WeightEntries } from './weight-entries';

const points = Array.from(
  { length: 45 },
  (_, i) => new WeightPoint(`${(i % 28) + 1} Jan`, 60 + i / 10),
);

function entryCells() {
  const table = screen.getByRole('table', { name: 'Weight entries, newest first' });
  return within(table)
    .getAllByRole('row')
    .slice(1)
    .map((row) => [...row.querySelectorAll('th, td')].map((c) => c.textContent).join(' '));
}

describe('the weight entries table', () => {
  it('is closed until asked for, then pages through every entry', () => {
    render(<WeightEntries points={points} unit="kg" />);
    expect(screen.queryByRole('table')).toBeNull();
    const toggle = screen.getByRole('button', { name: 'Show entries' });
    fireEvent.click(toggle);
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    expect(document.getElementById(toggle.getAttribute('aria-controls')!)).not.toBeNull();

    const older = screen.getByRole('button', { name: 'Older entries' });
    const newer = screen.getByRole('button', { name: 'Newer entries' });
    expect(newer.getAttribute('aria-disabled')).toBe('true');
    const seen: string[] = [];
    for (let page = 0; page < 3; page++) {
      const cells = entryCells();
      expect(cells.length).toBe(page < 2 ? 20 : 5);
      seen.push(...cells);
      fireEvent.click(older);
    }
    // the last page stays put, its button still there for the focus
    expect(older.getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByText('Entries 41 to 45 of 45')).toBeTruthy();
    expect(seen).toEqual(
      points
        .map((p, i) => `${i + 1} ${p.label} ${String(Math.round(p.value * 10) / 10)}`)
        .reverse(),
    );

    fireEvent.click(newer);
    expect(screen.getByText('Entries 21 to 40 of 45')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Hide entries' }));
    expect(screen.queryByRole('table')).toBeNull();
  });

  it('needs no pages for a few entries', () => {
    render(<WeightEntries points={points.slice(0, 3)} unit="lb" />);
    fireEvent.click(screen.getByRole('button', { name: 'Show entries' }));
    expect(entryCells()).toEqual(['3 3 Jan 60.2', '2 2 Jan 60.1', '1 1 Jan 60']);
    expect(screen.getByRole('columnheader', { name: 'Weight (lb)' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Older entries' })).toBeNull();
  });
});
