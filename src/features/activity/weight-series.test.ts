import { SalesData } from '../../catalogue';
import { chartSeries, parseAddedWeights } from './weight-series';

describe('stored weights are read strictly', () => {
  it.each([
    [[], 1, []],
    [[{ label: '16 Dec', value: 72.5 }], 1, [{ label: '16 Dec', value: 72.5 }]],
    [[{ label: '16 Dec', value: 72.5 }], 2, undefined], // another version
    [{ label: '16 Dec', value: 72.5 }, 1, undefined],
    [[{ label: '16 Dec', value: '72.5' }], 1, undefined],
    [[{ label: '16 Dec', value: null }], 1, undefined], // what NaN becomes in JSON
    [[{ label: '', value: 70 }], 1, undefined],
    [[{ label: 'undefined', value: 70 }], 1, undefined],
    [[{ label: '32 Dec', value: 70 }], 1, undefined],
    [[{ label: '5 Jan', value: 70 }], 1, [{ label: '5 Jan', value: 70 }]],
    [[{ label: '16 Dec', value: 1e6 }], 1, undefined],
    [[{ label: '16 Dec', value: 70 }, 'x'], 1, undefined],
  ])('%j (version %s) reads as %j', (data, v, out) => {
    expect(parseAddedWeights(data, v)).toEqual(out);
  });

  it('draws the added weights after the sample points, repeated labels kept apart', () => {
    const series = chartSeries(
      [new SalesData('11 Jan', 0)],
      [
        { label: '16 Dec', value: 72.5 },
        { label: '16 Dec', value: 72 },
      ],
    );
    expect(series.map((p) => `${p.label}=${p.value}`)).toEqual([
      '11 Jan=0',
      '16 Dec=72.5',
      '16 Dec=72',
    ]);
  });
});
