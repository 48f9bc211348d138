import { labelList, restoreSummary } from './restore-summary';

const doc = (data: unknown) => JSON.stringify({ v: 1, data });
const plan = (id: string) => ({ id, name: id, description: '', exercises: [] });
const record = { start: 1, end: 2, name: 'ABS', exercises: 3, activeSeconds: 1, restSeconds: 0 };
const ana = { name: 'Ana Reyes', email: 'ana@example.com', phone: '' };

describe('what a backup file holds, as the restore dialog lists it', () => {
  it.each<{ file: string; data: Record<string, string>; lines: string[] }>([
    {
      file: 'everything',
      data: {
        velmoracustomPlans: doc({ plans: [plan('a'), plan('b'), plan('c')] }),
        velmoraWorkoutRecords: doc(Array.from({ length: 42 }, () => ({ ...record, kcal: 5 }))),
        velmoraChallengeProgress: doc({
          beginner: [
            { day: 0, at: 1 },
            { day: 1, at: 2 },
          ],
        }),
        velmoraAddedWeights: doc(Array.from({ length: 12 }, () => ({ label: '5 Jan', value: 60 }))),
        velmoraProfile: doc(ana),
        velmorattsTrainingRest: '40',
        velmorattsIsKgUNit: 'false',
        velmoraisIntro: 'true',
      },
      lines: [
        '3 plans',
        '42 workouts',
        '2 challenge days done',
        '12 weights',
        'The profile of Ana Reyes',
        '3 settings',
      ],
    },
    {
      file: 'one of each',
      data: {
        velmoracustomPlans: doc({ plans: [plan('a')] }),
        velmoraWorkoutRecords: doc([{ ...record, kcal: 5 }]),
        velmoraChallengeProgress: doc({ beginner: [{ day: 0, at: 1 }] }),
        velmoraAddedWeights: doc([{ label: '5 Jan', value: 60 }]),
        velmorattsTrainingRest: '40',
      },
      lines: ['1 plan', '1 workout', '1 challenge day done', '1 weight', '1 setting'],
    },
    {
      file: 'only a setting: nothing else is named, as nothing else is restored',
      data: { velmorattsTrainingRest: '40' },
      lines: ['1 setting'],
    },
    { file: 'a fresh install', data: {}, lines: [] },
    {
      file: 'empty lists',
      data: {
        velmoracustomPlans: doc({ plans: [] }),
        velmoraWorkoutRecords: doc([]),
        velmoraChallengeProgress: doc({}),
        velmoraAddedWeights: doc([]),
      },
      lines: ['No plans', 'No workouts', 'No challenge days done', 'No weights'],
    },
  ])('$file', ({ data, lines }) => {
    const entries = Object.entries(data).map(([key, text]) => ({ key, text }));
    expect(restoreSummary(entries)).toEqual(lines);
  });

  it.each([
    [[], ''],
    [['Profile'], 'Profile'],
    [['Profile', 'Sound'], 'Profile and Sound'],
    [['Profile', 'Sound', 'Training rest'], 'Profile, Sound and Training rest'],
  ])('names %j as %s', (labels, text) => {
    expect(labelList(labels)).toBe(text);
  });
});
