import { chartSeries } from './weight-series';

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
