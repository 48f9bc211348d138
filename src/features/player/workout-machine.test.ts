import {
  countdownOf,
  cues,
  initialRun,
  phaseAnnouncement,
  planOf,
  screenOf,
  speakThrough,
  start,
  step,
  type RunEvent,
  type RunPlan,
  type RunState,
  type Screen,
} from './workout-machine';

const ready: RunState = initialRun;
const ex = (position: number, lastCue = cues.exercise): RunState => ({
  position,
  isRest: false,
  readyDone: true,
  lastCue,
});
const rest = (position: number, lastCue = cues.rest): RunState => ({
  position,
  isRest: true,
  readyDone: true,
  lastCue,
});
const finished: RunState = { position: 7, isRest: true, readyDone: true, lastCue: cues.rest };

interface Row {
  name: string;
  from: RunState;
  event: RunEvent;
  voiceOn?: boolean;
  to: Partial<RunState>;
  screen: Screen;
  spoken: string | null;
  navigation?: unknown;
}

describe('the run', () => {
  it.each<Row>([
    // Ready
    {
      name: 'ready runs out or Skip',
      from: { ...ready, lastCue: '1' },
      event: 'setReady',
      to: ex(0),
      screen: 'exercise',
      spoken: cues.exercise,
    },
    // Exercise p < 6 -> Rest p+1
    {
      name: 'exercise 0 ends',
      from: ex(0),
      event: 'setDataByPos',
      to: rest(1),
      screen: 'rest',
      spoken: cues.rest,
    },
    {
      name: 'exercise 5 ends',
      from: ex(5),
      event: 'setDataByPos',
      to: rest(6),
      screen: 'rest',
      spoken: cues.rest,
    },
    // Exercise 6 -> Finished, no rest and no cue
    {
      name: 'exercise 6 ends',
      from: ex(6),
      event: 'setDataByPos',
      to: { ...finished, lastCue: cues.exercise },
      screen: 'finished',
      spoken: null,
    },
    {
      name: 'finished stays put',
      from: finished,
      event: 'setDataByPos',
      to: finished,
      screen: 'finished',
      spoken: null,
    },
    // previous arrow
    {
      name: 'previous on exercise 3',
      from: ex(3),
      event: 'setPrevDataByPos',
      to: ex(2),
      screen: 'exercise',
      spoken: null,
    },
    {
      name: 'previous on exercise 0',
      from: ex(0),
      event: 'setPrevDataByPos',
      to: ex(0),
      screen: 'exercise',
      spoken: null,
    },
    // Rest p -> Exercise p
    {
      name: 'rest 1 ends or Skip',
      from: { ...rest(1), lastCue: '1' },
      event: 'setAfterSkip',
      to: ex(1),
      screen: 'exercise',
      spoken: cues.exercise,
    },
    {
      name: 'rest 6 ends or Skip',
      from: rest(6),
      event: 'setAfterSkip',
      to: ex(6),
      screen: 'exercise',
      spoken: cues.exercise,
    },
    // voice switch off: nothing spoken, last cue kept
    {
      name: 'voice off at rest',
      from: ex(2),
      event: 'setDataByPos',
      voiceOn: false,
      to: { ...rest(3), lastCue: cues.exercise },
      screen: 'rest',
      spoken: null,
    },
    {
      name: 'voice off into exercise',
      from: { ...rest(2), lastCue: '1' },
      event: 'setAfterSkip',
      voiceOn: false,
      to: { ...ex(2), lastCue: '1' },
      screen: 'exercise',
      spoken: null,
    },
    // leaving
    {
      name: '"YES" from ready',
      from: ready,
      event: 'confirmExit',
      to: ready,
      screen: 'ready',
      spoken: null,
      navigation: { kind: 'pop' },
    },
    {
      name: '"YES" from a rest',
      from: rest(4),
      event: 'confirmExit',
      to: rest(4),
      screen: 'rest',
      spoken: null,
      navigation: { kind: 'pop' },
    },
    {
      name: '"Continue" when finished',
      from: finished,
      event: 'continue',
      to: finished,
      screen: 'finished',
      spoken: null,
      navigation: { kind: 'return' },
    },
    {
      name: '"Continue" before the end does nothing',
      from: ex(6),
      event: 'continue',
      to: ex(6),
      screen: 'exercise',
      spoken: null,
    },
  ])('$name', ({ from, event, voiceOn = true, to, screen, spoken, navigation = null }) => {
    const result = step(from, event, voiceOn);
    expect(result.state).toEqual({ ...from, ...to });
    expect(screenOf(result.state)).toBe(screen);
    expect(result.spoken).toBe(spoken);
    expect(result.navigation).toEqual(navigation);
  });

  it('starts on the ready screen with its cue', () => {
    const first = start(true);
    expect(screenOf(first.state)).toBe('ready');
    expect(first.spoken).toBe(cues.ready);
    expect(start(false)).toMatchObject({ spoken: null, state: { lastCue: '' } });
  });

  it.each([
    { lastCue: '', text: '3', voiceOn: true, spoken: '3', kept: '3' },
    { lastCue: '3', text: '3', voiceOn: true, spoken: null, kept: '3' },
    { lastCue: '3', text: '2', voiceOn: false, spoken: null, kept: '3' },
    // switched back on, the cue equal to the last one spoken stays silent
    {
      lastCue: cues.exercise,
      text: cues.exercise,
      voiceOn: true,
      spoken: null,
      kept: cues.exercise,
    },
  ])(
    'count cue "$text" after "$lastCue", voice $voiceOn',
    ({ lastCue, text, voiceOn, spoken, kept }) => {
      const result = speakThrough({ ...ex(1), lastCue }, text, voiceOn);
      expect(result.spoken).toBe(spoken);
      expect(result.state.lastCue).toBe(kept);
    },
  );

  it('speaks the 35 cues of a whole run in order', () => {
    let s = start(true);
    const said: string[] = [s.spoken!];
    const tick = (text: string) => {
      s = speakThrough(s.state, text, true);
      if (s.spoken) said.push(s.spoken);
    };
    const on = (event: RunEvent) => {
      s = step(s.state, event, true);
      if (s.spoken) said.push(s.spoken);
    };
    ['3', '2', '1'].forEach(tick);
    on('setReady');
    for (let i = 0; i < 6; i++) {
      on('setDataByPos');
      ['3', '2', '1'].forEach(tick);
      on('setAfterSkip');
    }
    on('setDataByPos');
    expect(screenOf(s.state)).toBe('finished');
    const round = [cues.rest, '3', '2', '1', cues.exercise];
    expect(said).toEqual([
      cues.ready,
      '3',
      '2',
      '1',
      cues.exercise,
      ...Array.from({ length: 6 }, () => round).flat(),
    ]);
    expect(said).toHaveLength(35);
  });

  it.each([
    { s: ready, text: 'Ready' },
    { s: ex(2), text: 'Mountain Pose, exercise 3 of 7' },
    { s: rest(2), text: 'Rest' },
    { s: finished, text: 'Workout complete' },
  ])('announces "$text"', ({ s, text }) => {
    expect(phaseAnnouncement(s)).toBe(text);
  });
});

describe('a run from a plan', () => {
  /**
   * The machine driven as the screens drive it: each countdown runs out, the ready and rest
   * countdowns tick "3", "2", "1". Gives every cue spoken and each countdown's length.
   */
  function playThrough(plan: RunPlan) {
    let s = start(true, plan);
    const said: string[] = [s.spoken!];
    const lengths: string[] = [];
    const tick = (text: string) => {
      s = speakThrough(s.state, text, true);
      if (s.spoken) said.push(s.spoken);
    };
    const on = (event: RunEvent) => {
      s = step(s.state, event, true, plan);
      if (s.spoken) said.push(s.spoken);
    };
    lengths.push(`ready ${countdownOf(s.state, plan)}`);
    ['3', '2', '1'].forEach(tick);
    on('setReady');
    while (screenOf(s.state, plan) !== 'finished') {
      lengths.push(`${plan.steps[s.state.position]!.name} ${countdownOf(s.state, plan)}`);
      on('setDataByPos');
      if (screenOf(s.state, plan) === 'rest') {
        ['3', '2', '1'].forEach(tick);
        on('setAfterSkip');
      }
    }
    return { said, lengths };
  }

  const plan = (...steps: [string, number][]): RunPlan =>
    planOf({ title: 'Legs', exercises: steps.map(([name, seconds]) => ({ name, seconds })) });

  it.each([
    {
      name: 'one exercise: no rest, straight to the end',
      plan: plan(['Squat', 40]),
      said: ['Ready to go start with Squat', '3', '2', '1', 'Squat'],
      lengths: ['ready 10', 'Squat 40'],
    },
    {
      name: 'two exercises of their own lengths, a rest between',
      plan: plan(['Squat', 43], ['Lunge', 5]),
      said: [
        'Ready to go start with Squat',
        '3',
        '2',
        '1',
        'Squat',
        'Take a rest',
        '3',
        '2',
        '1',
        'Lunge',
      ],
      lengths: ['ready 10', 'Squat 43', 'Lunge 5'],
    },
    {
      name: 'the same exercise twice is announced again after the rest',
      plan: plan(['Plank', 1], ['Plank', 3600]),
      said: [
        'Ready to go start with Plank',
        '3',
        '2',
        '1',
        'Plank',
        'Take a rest',
        '3',
        '2',
        '1',
        'Plank',
      ],
      lengths: ['ready 10', 'Plank 1', 'Plank 3600'],
    },
  ])('$name', ({ plan, said, lengths }) => {
    expect(playThrough(plan)).toEqual({ said, lengths });
  });

  it('seven exercises of 40 s: 35 cues, each announced by its name, all counted from 40', () => {
    const names = ['A', 'B', 'C', 'D', 'E', 'F', 'G'];
    const run = playThrough(plan(...names.map((n): [string, number] => [n, 40])));
    expect(run.said).toHaveLength(35);
    expect(run.said.filter((c) => names.includes(c))).toEqual(names);
    expect(run.lengths).toEqual(['ready 10', ...names.map((n) => `${n} 40`)]);
  });

  it('without a plan it is the demonstration, with its 35 cues', () => {
    const run = playThrough(planOf(undefined));
    expect(run.said).toHaveLength(35);
    expect(run.said[0]).toBe(cues.ready);
    expect(run.lengths).toEqual([
      'ready 10',
      ...Array.from({ length: 7 }, () => 'Mountain Pose 10'),
    ]);
  });

  it.each([
    { name: 'no run', run: undefined, steps: 7, fromPlan: false },
    { name: 'no exercises', run: { title: 'X', exercises: [] }, steps: 7, fromPlan: false },
    {
      name: 'steps out of range or unnamed are left out',
      run: {
        title: '  ',
        exercises: [
          { name: 'Squat', seconds: 0 },
          { name: ' ', seconds: 10 },
          { name: 'Lunge', seconds: 3601 },
          { name: 'Plank', seconds: 2.5 },
          { name: ' Crunch ', seconds: 20 },
        ],
      },
      steps: 1,
      fromPlan: true,
    },
  ])('planOf: $name', ({ run, steps, fromPlan }) => {
    const p = planOf(run);
    expect(p.steps).toHaveLength(steps);
    expect(p.fromPlan).toBe(fromPlan);
    expect(p.title).toBe('Mountain Pose');
    if (fromPlan) expect(p.steps[0]).toMatchObject({ name: 'Crunch', seconds: 20 });
  });

  it('announces a plan step by its name and the plan length', () => {
    expect(phaseAnnouncement(ex(1), plan(['Squat', 4], ['Lunge', 5]))).toBe(
      'Lunge, exercise 2 of 2',
    );
  });
});
