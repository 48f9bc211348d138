import { describe, expect, it } from 'vitest';
import { mainThreadTime, topFunctions } from './tap-trace.mjs';

const x = (name, ts, dur) => ({ ph: 'X', name, ts, dur });

describe('mainThreadTime', () => {
  it('splits nested events into self time per kind, clipped to the window, the rest idle', () => {
    const events = [
      x('RunTask', 0, 10_000), // before the window is clipped away
      x('RunTask', 10_000, 30_000),
      x('EventDispatch', 12_000, 20_000),
      x('FunctionCall', 13_000, 15_000),
      x('Layout', 20_000, 4_000), // forced inside the script
      x('RunTask', 50_000, 20_000),
      x('Paint', 52_000, 6_000),
      { ph: 'I', name: 'Mark', ts: 55_000 },
    ];
    const t = mainThreadTime(events, 5_000, 65_000);
    expect(t).toEqual({
      'task (unattributed)': 5 + 10 + 9,
      script: 5 + 11,
      layout: 4,
      paint: 6,
      idle: 60 - 5 - 30 - 15,
    });
  });
});

describe('topFunctions', () => {
  it('sums each function’s samples inside the window, busiest first', () => {
    const frame = (functionName, url = '') => ({ functionName, url, lineNumber: 0 });
    const profile = {
      startTime: 0,
      nodes: [
        { id: 1, callFrame: frame('(idle)') },
        { id: 2, callFrame: frame('render', 'http://h/assets/a.js') },
        { id: 3, callFrame: frame('focus') },
      ],
      samples: [2, 3, 3, 2, 1, 2],
      timeDeltas: [0, 1000, 1000, 1000, 1000, 1000],
    };
    // samples at 0, 1, 2, 3, 4, 5 ms, each lasting to the next; the window is 1–4 ms
    expect(topFunctions(profile, 1000, 4000)).toEqual([
      ['focus', 2],
      ['render a.js:1', 1],
    ]);
  });
});
