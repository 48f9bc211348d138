import { WeightPoint } from '../../catalogue';
import { chartSeries, entriesOnPage, seriesSummary } from './weight-series';

describe("the chart's points", () => {
  const entries = [
    { label: '16 Dec', value: 72.5 },
    { label: '16 Dec', value: 72 },
  ];

  it('are the entries only, repeated labels kept apart, in the unit shown', () => {
    expect(chartSeries(entries, true).map((p) => `${p.label}=${p.value}`)).toEqual([
      '16 Dec=72.5',
      '16 Dec=72',
    ]);
    expect(chartSeries(entries, false).map((p) => p.value.toFixed(2))).toEqual([
      '159.86',
      '158.76',
    ]);
  });

  it('are none before the first weight', () => {
    expect(chartSeries([], true)).toEqual([]);
  });
});

describe("the chart's text alternative", () => {
  const p = (label: string, value: number) => new WeightPoint(label, value);

  it.each([
    ['none', [], 'No weights yet'],
    ['one', [p('5 Jan', 72.5)], '1 entry: 72.5 kg on 5 Jan'],
    [
      'several: the first of equal lows and highs',
      [p('5 Jan', 72.5), p('6 Jan', 70), p('7 Jan', 74.25), p('8 Jan', 70), p('9 Jan', 71)],
      '5 entries, from 72.5 kg on 5 Jan to 71 kg on 9 Jan; lowest 70 kg on 6 Jan, highest 74.3 kg on 7 Jan',
    ],
  ])('%s', (_name, points, text) => {
    expect(seriesSummary(points, 'kg')).toBe(text);
  });

  it('counts with grouping', () => {
    const many = Array.from({ length: 4000 }, (_, i) => p('1 Dec', 60 + (i % 10)));
    expect(seriesSummary(many, 'lb')).toMatch(/^4,000 entries, from 60 lb on 1 Dec/);
  });
});

describe('pages of the entries table', () => {
  it.each([
    // count, asked page, page, pages, first and last index, status
    [45, 0, 0, 3, 44, 25, 'Entries 1 to 20 of 45'],
    [45, 2, 2, 3, 4, 0, 'Entries 41 to 45 of 45'],
    [45, 9, 2, 3, 4, 0, 'Entries 41 to 45 of 45'],
    [45, -1, 0, 3, 44, 25, 'Entries 1 to 20 of 45'],
    [20, 1, 0, 1, 19, 0, 'Entries 1 to 20 of 20'],
    [4000, 199, 199, 200, 19, 0, 'Entries 3,981 to 4,000 of 4,000'],
  ])('%s entries, page %s', (count, asked, page, pages, first, last, status) => {
    const shown = entriesOnPage(count, asked);
    expect([shown.page, shown.pages, shown.indices[0], shown.indices.at(-1)]).toEqual([
      page,
      pages,
      first,
      last,
    ]);
    expect(shown.status).toBe(status);
  });

  it('has no rows when there are no entries', () => {
    expect(entriesOnPage(0, 0)).toEqual({ page: 0, pages: 1, indices: [], status: 'No entries' });
  });
});
