import { fireEvent, render, screen } from '@testing-library/preact';
import { MonthCalendar } from './month-calendar';

const first = new Date(2018, 0, 13);
const last = new Date(2019, 0, 10);

function setUp(selected: Date) {
  const picked: Date[] = [];
  render(
    <MonthCalendar
      selected={selected}
      first={first}
      last={last}
      onSelect={(d) => picked.push(d)}
    />,
  );
  return picked;
}

const day = (name: string) => screen.getByRole('button', { name });

describe('MonthCalendar at the edges of its range', () => {
  it('shows the selected month, Monday first, and selects only days in range', () => {
    const picked = setUp(new Date(2018, 0, 15));
    expect(screen.getByRole('grid', { name: 'January 2018' })).toBeTruthy();
    // each column shows its short name and tells its whole one
    expect(
      screen.getAllByRole('columnheader').map((h) => `${h.textContent} ${h.getAttribute('abbr')}`),
    ).toEqual([
      'Mon Monday',
      'Tue Tuesday',
      'Wed Wednesday',
      'Thu Thursday',
      'Fri Friday',
      'Sat Saturday',
      'Sun Sunday',
    ]);
    fireEvent.click(day('Friday, January 12, 2018'));
    fireEvent.click(day('Saturday, January 13, 2018'));
    expect(picked.map((d) => d.getDate())).toEqual([13]);
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Previous month' }).disabled).toBe(
      true,
    );
  });

  it('marks the selected day and keeps one day in the tab order', () => {
    setUp(new Date(2018, 0, 15));
    const selected = day('Monday, January 15, 2018');
    expect(selected.closest('td')?.getAttribute('aria-selected')).toBe('true');
    const tabbable = screen.getAllByRole('button').filter((b) => b.tabIndex === 0 && b.dataset.day);
    expect(tabbable).toEqual([selected]);
  });

  it('arrow keys stop at the first selectable day', () => {
    setUp(new Date(2018, 0, 15));
    const start = day('Monday, January 15, 2018');
    start.focus();
    fireEvent.keyDown(start, { key: 'ArrowUp' });
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Saturday, January 13, 2018');
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowDown' });
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Saturday, January 20, 2018');
  });

  it('chevrons turn the month and stop at the last selectable month', () => {
    setUp(new Date(2018, 11, 20));
    fireEvent.click(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByRole('grid', { name: 'January 2019' })).toBeTruthy();
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Next month' }).disabled).toBe(
      true,
    );
    expect((day('Friday, January 11, 2019') as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('MonthCalendar markers', () => {
  it.each([
    // marked keys, the days named as marked (in January 2018)
    [['2018-01-15'], ['Monday, January 15, 2018, workout done']],
    [
      ['2018-01-15', '2018-01-31', '2018-02-01'],
      [
        'Monday, January 15, 2018, workout done',
        'Wednesday, January 31, 2018, workout done',
        'Thursday, February 1, 2018, workout done',
      ],
    ],
    [['2018-1-15', '2018-01-40'], []],
    [[], []],
  ])('%j marks %j', (keys, named) => {
    render(
      <MonthCalendar
        selected={new Date(2018, 0, 15)}
        first={first}
        last={last}
        onSelect={() => undefined}
        marked={new Set(keys)}
        markedLabel="workout done"
      />,
    );
    const marked = screen
      .getAllByRole('button')
      .filter((b) => b.classList.contains('month-day-marked'))
      .map((b) => b.getAttribute('aria-label'));
    expect(marked).toEqual(named);
    for (const name of named) expect(day(name)).toBeTruthy();
  });
});
