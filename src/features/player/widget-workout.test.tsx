import { workoutRecords } from '../../foundation/workout-records';
import { looseRouter } from '../../platform/testing/loose-router';
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { router } from '../../platform/navigation';
import { RouteHost } from '../../platform/route-host';
import { setSpeechEngine, WebSpeechEngine, type SpeechEngine } from '../../platform/speech';
import { RecordingSpeechEngine } from '../../platform/testing/speech';
import { fakeWakeLock } from '../../platform/testing/wake-lock';
import { PrefData, prefs } from '../../foundation/pref-data';
import type { PlayerRun } from '../../catalogue/player-run';
import { preferenceStore } from '../../platform/preferences';
import { WidgetWorkout } from './widget-workout';
import { setToneOutput, ToneOutput } from '../../platform/tones';
import { RecordingAudioContext } from '../../platform/testing/audio-context';
import { beatPulseMs, beatTone } from './cue-beats';
import { startConfetti } from './confetti';

const stopConfetti = vi.fn();
vi.mock('./confetti', () => ({ startConfetti: vi.fn(() => stopConfetti) }));

const ready = 'Ready to go start with Mountain Pose';

let engine: RecordingSpeechEngine;

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'performance', 'Date'],
  });
  vi.mocked(startConfetti).mockClear();
  stopConfetti.mockClear();
  engine = new RecordingSpeechEngine();
  setSpeechEngine(engine);
  router.reset();
  looseRouter.configure({
    routes: {
      '/HomeWidget': () => <div>home shell</div>,
      '/Start': () => <div>start</div>,
      '/WorkoutList': () => <div>workout list</div>,
      '/Other': () => <div>other</div>,
    },
  });
  void looseRouter.toNamed('/Start');
});

afterEach(() => {
  router.reset();
  setSpeechEngine(null);
  vi.useRealTimers();
});

async function openPlayer(run?: PlayerRun) {
  render(<RouteHost nav={router} />);
  await pushPlayer(run);
}

async function pushPlayer(run?: PlayerRun) {
  await act(async () => {
    void router.to('WidgetWorkout', () => <WidgetWorkout />, run);
    await vi.advanceTimersByTimeAsync(0);
  });
  // the run starts in a task of its own after the push
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

const seconds = async (n: number) => {
  for (let i = 0; i < n; i++) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
  }
};
const tap = async (name: string | RegExp) => {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
    await vi.advanceTimersByTimeAsync(0);
  });
};
const timer = () => screen.getAllByRole('timer')[0]!.textContent;
const setHidden = async (hidden: boolean) => {
  Object.defineProperty(document, 'visibilityState', {
    value: hidden ? 'hidden' : 'visible',
    configurable: true,
  });
  await act(async () => {
    document.dispatchEvent(new Event('visibilitychange'));
    await vi.advanceTimersByTimeAsync(0);
  });
};
const top = () => router.top.value?.name;

describe('WidgetWorkout', () => {
  it('runs a whole workout by its countdowns: 35 cues, then the completion view and "Continue"', async () => {
    await openPlayer();
    expect(engine.calls.slice(0, 1)).toEqual(['prime']);
    // a ready countdown, seven exercises and six rests of 11 seconds each
    await seconds(11 * (1 + 7 + 6));
    const round = ['Take a rest', '3', '2', '1', 'Mountain Pose'];
    const rounds = Array.from({ length: 6 }, () => round).flat();
    expect(engine.spoken).toEqual([ready, '3', '2', '1', 'Mountain Pose', ...rounds]);
    expect(screen.getByText('Congratulation You have Compeleted Workout Series')).toBeTruthy();
    expect(engine.calls).toEqual(
      expect.arrayContaining([
        'language en-US',
        'rate 0.5',
        'volume 1',
        'pitch 1',
        'await true',
        'queue add',
      ]),
    );
    expect(startConfetti).toHaveBeenCalledTimes(1);
    expect(stopConfetti).not.toHaveBeenCalled();
    // kept once: seven exercises and six rests of 11 counted seconds, at the default 50 kg and
    // Mountain Pose's MET of 2.3 (hatha yoga)
    expect(workoutRecords.value).toHaveLength(1);
    expect(workoutRecords.value[0]).toMatchObject({
      name: 'Mountain Pose',
      exercises: 7,
      activeSeconds: 77,
      restSeconds: 66,
    });
    expect(workoutRecords.value[0]!.kcal).toBeCloseTo((2.3 * 50 * 77) / 3600, 10);
    // the completion view says what the record keeps: the same energy, and the time the run
    // took (77 + 66 seconds), not the time it was planned to take
    for (const text of ['2 Calories', '7 Exercise', '00:02:23'])
      expect(screen.getByText(text)).toBeTruthy();
    await tap('Continue');
    expect(workoutRecords.value).toHaveLength(1);
    expect(router.stack.value.map((r) => r.name)).toEqual(['/Start']);
    // left, the run stops everything it started
    expect(stopConfetti).toHaveBeenCalledTimes(1);
    await seconds(30);
    expect(vi.getTimerCount()).toBe(0);
    expect(workoutRecords.value).toHaveLength(1);
  });

  it('builds the exercise mode, the rest screen and the completion view hidden ahead, between ticks: a phase change only shows them', async () => {
    await openPlayer();
    const soon = (ms: number) =>
      act(async () => {
        await vi.advanceTimersByTimeAsync(ms);
      });
    const one = (selector: string) => document.querySelectorAll<HTMLElement>(selector);
    expect(one('.skip-screen')).toHaveLength(0);
    // the first tick is a second away: both are built at once, each in a task of its own
    await soon(20);
    const [rest] = one('.skip-screen');
    const [block] = one('.exercise-block');
    expect([rest?.hidden, block?.hidden]).toEqual([true, true]);
    await tap('Skip');
    expect(one('.exercise-block')[0]).toBe(block);
    expect(block!.hidden).toBe(false);
    await tap('Next exercise');
    expect(one('.skip-screen')[0]).toBe(rest);
    expect(rest!.hidden).toBe(false);
    for (let i = 0; i < 5; i++) {
      await tap('Skip');
      await tap('Next exercise');
    }
    await tap('Skip');
    // the last exercise: the completion view comes hidden, with the confetti still
    expect(one('.completion-view')).toHaveLength(0);
    await soon(20);
    const [completion] = one('.completion-view');
    expect(completion?.hidden).toBe(true);
    expect(startConfetti).not.toHaveBeenCalled();
    await tap('Next exercise');
    expect(one('.completion-view')[0]).toBe(completion);
    expect(completion!.hidden).toBe(false);
    expect(startConfetti).toHaveBeenCalledTimes(1);
    // every exercise was skipped at once: the run says so and is not kept
    expect(
      screen.getByText('Every exercise was skipped, so this run is not kept in your activity.'),
    ).toBeTruthy();
    expect(screen.getByText('00:00:00')).toBeTruthy();
    expect(workoutRecords.value).toHaveLength(0);
  });

  it('hands over from ready to exercise 0 without a gap; a rest of 30 shows 0:30, then 0:29', async () => {
    preferenceStore().writeText(PrefData.trainingRest, '30');
    await openPlayer();
    expect(timer()).toBe('10');
    await seconds(10);
    expect(timer()).toBe('0');
    await seconds(1);
    expect(timer()).toBe('10');
    await seconds(1);
    expect(timer()).toBe('9');
    await tap('Next exercise');
    expect(timer()).toBe('0:30');
    await seconds(1);
    expect(timer()).toBe('0:29');
    expect(screen.getByText('30 Seconds')).toBeTruthy();
    expect(screen.getByRole('img', { name: '1 of 7 exercises done' })).toBeTruthy();
  });

  it('plays a plan: each exercise named and counted, its own length, the next one coming up, its figures at the end', async () => {
    prefs.trainingRest.set(5);
    await openPlayer({
      title: 'Legs',
      exercises: [
        { exercise: 'squats', name: 'Bodyweight Squats', seconds: 3 },
        { exercise: 'lunges', name: 'Alternating Lunges', seconds: 2 },
      ],
    });
    const detail = () => within(document.querySelector<HTMLElement>('.detail-screen')!);
    expect(screen.getByRole('heading', { name: 'Legs' })).toBeTruthy();
    expect(detail().getByRole('img', { name: 'Bodyweight Squats' })).toBeTruthy();
    expect(detail().getByRole('heading', { name: 'Bodyweight Squats' })).toBeTruthy();
    expect(detail().getByText('1 of 2')).toBeTruthy();
    await seconds(11);
    expect(timer()).toBe('3');
    expect(screen.getByRole('status').textContent).toBe('Bodyweight Squats, exercise 1 of 2');
    await seconds(4);
    expect(timer()).toBe('0:05');
    const comingUp = within(document.querySelector<HTMLElement>('.coming-up')!);
    expect(comingUp.getByText('Alternating Lunges')).toBeTruthy();
    expect(comingUp.getByText('2 Second')).toBeTruthy();
    expect(document.querySelector('.coming-up img')?.getAttribute('src')).toMatch(
      /ex-lunges-1\.svg$/,
    );
    expect(screen.getByRole('img', { name: '1 of 2 exercises done' })).toBeTruthy();
    await seconds(6);
    expect(timer()).toBe('2');
    expect(detail().getByRole('heading', { name: 'Alternating Lunges' })).toBeTruthy();
    expect(detail().getByText('2 of 2')).toBeTruthy();
    await seconds(3);
    expect(screen.getByText('Congratulation You have Compeleted Workout Series')).toBeTruthy();
    expect(screen.getByText('2 Exercise')).toBeTruthy();
    // 4 and 3 seconds of exercise (each countdown ends a second after 0) and a rest of 6
    expect(screen.getByText('00:00:13')).toBeTruthy();
    expect(workoutRecords.value[0]).toMatchObject({ activeSeconds: 7, restSeconds: 6 });
    expect(engine.spoken).toEqual([
      'Ready to go start with Bodyweight Squats',
      '3',
      '2',
      '1',
      'Bodyweight Squats',
      'Take a rest',
      '3',
      '2',
      '1',
      'Alternating Lunges',
    ]);
    // each exercise's energy by its own MET (both 3.8, moderate calisthenics), at 50 kg
    expect(workoutRecords.value[0]!.kcal).toBeCloseTo((3.8 * 50 * (4 + 3)) / 3600, 10);
  });

  it.each([
    ['a pause', () => tap('Pause'), () => tap('Resume')],
    ['the app in the background', () => setHidden(true), () => setHidden(false)],
  ])(
    'time under %s is not counted: the record, its energy and the view say the same',
    async (_, stop, go) => {
      await openPlayer({
        title: 'One',
        exercises: [{ exercise: 'squats', name: 'Bodyweight Squats', seconds: 30 }],
      });
      await tap('Skip');
      await seconds(2);
      await stop();
      await seconds(30);
      await go();
      await seconds(1);
      await tap('Next exercise');
      expect(screen.getByText('Congratulation You have Compeleted Workout Series')).toBeTruthy();
      // three seconds ran, whatever the clock did while it stood still
      expect(workoutRecords.value[0]).toMatchObject({ activeSeconds: 3, restSeconds: 0 });
      expect(workoutRecords.value[0]!.kcal).toBeCloseTo((3.8 * 50 * 3) / 3600, 10);
      expect(screen.getByText('00:00:03')).toBeTruthy();
    },
  );

  it.each([
    ['left alone', 0],
    ['set back an hour', -3_600_000],
    ['set forward a day', 86_400_000],
  ])(
    'the wall clock %s during an exercise: the record lasts the time the run ran',
    async (_, jump) => {
      const startedAt = Date.now();
      await openPlayer({
        title: 'One',
        exercises: [{ exercise: 'squats', name: 'Bodyweight Squats', seconds: 30 }],
      });
      await tap('Skip');
      await seconds(10);
      vi.setSystemTime(Date.now() + jump);
      // the countdown from 30 lasts 31 seconds, and the run ends with it
      await seconds(21);
      expect(screen.getByText('Congratulation You have Compeleted Workout Series')).toBeTruthy();
      const record = workoutRecords.value[0]!;
      expect(record).toMatchObject({ start: startedAt, activeSeconds: 31, restSeconds: 0 });
      expect(record.end - record.start).toBe(31_000);
      expect(record.kcal).toBeCloseTo((3.8 * 50 * 31) / 3600, 10);
    },
  );

  it('a refused wake lock is said once for the run, which goes on', async () => {
    const wl = fakeWakeLock({ refuse: true });
    const said = vi.spyOn(router, 'showSnack');
    try {
      await openPlayer();
      await tap('Skip');
      await setHidden(true);
      await setHidden(false);
      await seconds(2);
      expect(wl.requests).toBe(2);
      expect(said.mock.calls).toEqual([['The screen may turn off during this workout']]);
      expect(timer()).toBe('8');
    } finally {
      said.mockRestore();
      wl.remove();
    }
  });

  it('says "Switch sides" at half time of a one-sided exercise, and only there', async () => {
    await openPlayer({
      title: 'Core',
      exercises: [
        { exercise: 'side-plank', name: 'Side Plank', seconds: 6 },
        { exercise: 'plank', name: 'Plank', seconds: 6 },
      ],
    });
    await tap('Skip');
    await seconds(2);
    expect(engine.spoken.slice(-1)).toEqual(['Side Plank']);
    await seconds(1);
    expect(timer()).toBe('3');
    expect(engine.spoken.slice(-1)).toEqual(['Switch sides']);
    await tap('Next exercise');
    await tap('Skip');
    await seconds(7);
    expect(engine.spoken.filter((t) => t === 'Switch sides')).toHaveLength(1);
  });

  it("the info icon opens the current exercise's how-to", async () => {
    await openPlayer({
      title: 'Legs',
      exercises: [{ exercise: 'glute-bridge', name: 'Glute Bridge', seconds: 30 }],
    });
    await tap('Exercise info');
    expect(top()).toBe('ExerciseInfo');
    const sheet = within(document.querySelector<HTMLElement>('[data-route="ExerciseInfo"]')!);
    expect(sheet.getByText('How to perform?')).toBeTruthy();
    expect(sheet.getByText('Glute Bridge')).toBeTruthy();
    expect(sheet.getAllByRole('listitem').length).toBeGreaterThanOrEqual(3);
    await tap('Close');
    expect(top()).toBe('/WidgetWorkout');
  });

  it('a volume or voice switch saved during the run applies from the next cue', async () => {
    await openPlayer();
    await tap('Skip');
    expect(engine.volume).toBe(1);
    await act(async () => {
      prefs.volume.set(0.3);
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(engine.calls.at(-1)).toBe('volume 0.3');
    // the sound switch is the tones': the counts are the voice's
    await act(async () => {
      prefs.soundOn.set(false);
      await vi.advanceTimersByTimeAsync(0);
    });
    const before = engine.spoken.length;
    await tap('Next exercise');
    await seconds(11);
    expect(engine.spoken.slice(before)).toEqual(['Take a rest', '3', '2', '1', 'Mountain Pose']);
    await act(async () => {
      prefs.ttsOn.set(false);
      await vi.advanceTimersByTimeAsync(0);
    });
    await tap('Next exercise');
    await seconds(11);
    expect(engine.spoken.slice(before)).toEqual(['Take a rest', '3', '2', '1', 'Mountain Pose']);
  });

  it('speaks nothing with the voice switch off', async () => {
    await PrefData.setIsVoiceOn(false);
    await openPlayer();
    await seconds(30);
    expect(engine.spoken).toEqual([]);
  });

  it('previous on exercise 0 restarts it silently; on exercise 3 it goes to exercise 2 without a rest', async () => {
    await openPlayer();
    await tap('Skip');
    await seconds(4);
    expect(timer()).toBe('6');
    await tap('Previous exercise');
    expect(timer()).toBe('10');
    for (let i = 0; i < 3; i++) {
      await tap('Next exercise');
      await tap('Skip');
    }
    await seconds(2);
    const spokenBefore = engine.spoken.length;
    await tap('Previous exercise');
    expect(screen.getByRole('status').textContent).toBe('Mountain Pose, exercise 3 of 7');
    expect(timer()).toBe('10');
    expect(engine.spoken.length).toBe(spokenBefore);
  });

  it('keeps a paused exercise paused across rebuilds, and background and return keep the count', async () => {
    await openPlayer();
    await tap('Skip');
    await seconds(3);
    await tap('Pause');
    // a rebuild of the player that is no step leaves the pause alone
    await act(async () => {
      router.showSnack('hello');
      await vi.advanceTimersByTimeAsync(5000);
    });
    expect(timer()).toBe('7');
    await tap('Resume');
    await seconds(1);
    expect(timer()).toBe('6');
    await setHidden(true);
    await seconds(20);
    expect(timer()).toBe('6');
    await setHidden(false);
    await seconds(1);
    expect(timer()).toBe('5');
  });

  it.each([
    {
      phase: 'the ready countdown',
      to: () => Promise.resolve(),
      shows: ['7', '6'],
      then: { after: 7, status: 'Mountain Pose, exercise 1 of 7', timer: '10' },
    },
    {
      // the exercise screen kept behind the rest must not start again on the return
      phase: 'a rest',
      to: async () => {
        await tap('Skip');
        await tap('Next exercise');
      },
      shows: ['0:07', '0:06'],
      then: { after: 7, status: 'Mountain Pose, exercise 2 of 7', timer: '10' },
    },
  ])('a hidden app holds $phase at its count and goes on from it', async ({ to, shows, then }) => {
    await openPlayer();
    await to();
    await seconds(3);
    const spokenBefore = engine.spoken.length;
    await setHidden(true);
    await seconds(60);
    expect(timer()).toBe(shows[0]);
    expect(engine.spoken.length).toBe(spokenBefore);
    await setHidden(false);
    expect(timer()).toBe(shows[0]);
    await seconds(1);
    expect(timer()).toBe(shows[1]);
    await seconds(then.after);
    expect(screen.getByRole('status').textContent).toBe(then.status);
    expect(timer()).toBe(then.timer);
  });

  it('behind a rest the exercise screen stays stopped, also after a return from the background', async () => {
    prefs.trainingRest.set(30);
    await openPlayer();
    await tap('Skip');
    await tap('Next exercise');
    await setHidden(true);
    await setHidden(false);
    await seconds(15);
    expect(timer()).toBe('0:15');
    expect(screen.getByRole('img', { name: '1 of 7 exercises done' })).toBeTruthy();
  });

  it('asks before leaving: "N0" keeps the run going behind it, "YES" pops the player; back is ignored while asking', async () => {
    await openPlayer();
    await tap('Back');
    expect(screen.getByText('Do you really want to quite?')).toBeTruthy();
    await act(async () => {
      router.handleSystemBack();
      await vi.advanceTimersByTimeAsync(2000);
    });
    expect(top()).toBe('ExitDialog');
    expect(timer()).toBe('8');
    await tap('N0');
    expect(top()).toBe('/WidgetWorkout');
    await act(async () => {
      router.handleSystemBack();
      await vi.advanceTimersByTimeAsync(0);
    });
    await tap('YES');
    expect(top()).toBe('/Start');
    await seconds(30);
    expect(vi.getTimerCount()).toBe(0);
    expect(workoutRecords.value).toEqual([]);
  });

  it.each([
    {
      name: 'throws on every call',
      engine: (): SpeechEngine => {
        const fail = () => {
          throw new Error('no speech here');
        };
        return {
          setLanguage: fail,
          setSpeechRate: fail,
          setVolume: fail,
          setPitch: fail,
          awaitSpeakCompletion: fail,
          setQueueMode: fail,
          getDefaultEngine: fail,
          speak: fail,
          stop: fail,
          prime: fail,
        };
      },
    },
    {
      name: 'never settles',
      engine: (): SpeechEngine => {
        const never = () => new Promise<never>(() => undefined);
        return {
          setLanguage: never,
          setSpeechRate: never,
          setVolume: never,
          setPitch: never,
          awaitSpeakCompletion: never,
          setQueueMode: never,
          getDefaultEngine: never,
          speak: never,
          stop: never,
          prime: () => undefined,
        };
      },
    },
  ])('a speech engine that $name does not hold the run', async ({ engine: make }) => {
    setSpeechEngine(make());
    await openPlayer();
    await seconds(11);
    expect(timer()).toBe('10');
    await seconds(11);
    expect(timer()).toBe('0:10');
    await seconds(11);
    expect(timer()).toBe('10');
  });

  const ids = () => router.stack.value.map((r) => r.id);
  const finishOne = async () => {
    await pushPlayer({
      title: 'One',
      exercises: [{ exercise: 'plank', name: 'Plank', seconds: 2 }],
    });
    await tap('Skip');
    await seconds(3);
    expect(screen.getByText('Congratulation You have Compeleted Workout Series')).toBeTruthy();
  };

  it.each([
    { from: 'the home shell', opened: ['/HomeWidget'], gone: null, back: 1 },
    { from: 'a workout list', opened: ['/HomeWidget', '/WorkoutList'], gone: null, back: 2 },
    {
      from: 'a workout list closed during the run (the home shell under it)',
      opened: ['/HomeWidget', '/WorkoutList'],
      gone: '/WorkoutList',
      back: 1,
    },
    {
      from: 'a screen closed during the run (the home shell, not the list, under it)',
      opened: ['/HomeWidget', '/WorkoutList', '/Other'],
      gone: '/Other',
      back: 1,
    },
    {
      from: 'a screen closed during the run, with no home shell under it',
      opened: ['/WorkoutList', '/Other'],
      gone: '/Other',
      back: 1,
    },
  ])('"Continue" pops back to $from, run after run', async ({ opened, gone, back }) => {
    render(<RouteHost nav={router} />);
    for (const name of opened) void looseRouter.toNamed(name);
    // where "Continue" lands: the first `back` routes over /Start as they were opened
    const expected = ids().slice(0, 1 + back);
    for (let run = 0; run < 3; run++) {
      await finishOne();
      if (gone && run === 0) {
        const closed = router.stack.value.find((r) => r.name === gone)!;
        await act(() => router.removeRoute(closed.id));
      }
      await tap('Continue');
      expect(ids()).toEqual(expected);
      expect(document.querySelectorAll('[data-route="/WidgetWorkout"]')).toHaveLength(0);
    }
    expect(workoutRecords.value).toHaveLength(3);
  });

  it('"Continue" from a player that is the only route leaves it for a home shell alone', async () => {
    router.reset();
    render(<RouteHost nav={router} />);
    await finishOne();
    await tap('Continue');
    expect(router.stack.value.map((r) => r.name)).toEqual(['/HomeWidget']);
  });

  it('back on the completion view returns to where the run was started, without asking', async () => {
    await openPlayer({
      title: 'One',
      exercises: [{ exercise: 'plank', name: 'Plank', seconds: 2 }],
    });
    await tap('Skip');
    await seconds(3);
    expect(screen.getByText('Congratulation You have Compeleted Workout Series')).toBeTruthy();
    await act(async () => {
      router.handleSystemBack();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(router.stack.value.map((r) => r.name)).toEqual(['/Start']);
    expect(workoutRecords.value).toHaveLength(1);
  });
});

describe('the cues of a run', () => {
  let context: RecordingAudioContext;
  let contexts: number;
  let pulses: number[];
  /** s or L per tone, in the order played */
  const tones = () => context.tones.map((t) => (t.hz === beatTone.long.hz ? 'L' : 's')).join('');
  const vibrations = () => pulses.map((ms) => (ms === beatPulseMs.long ? 'L' : 's')).join('');

  beforeEach(() => {
    context = new RecordingAudioContext('suspended');
    contexts = 0;
    setToneOutput(
      new ToneOutput(() => {
        contexts += 1;
        return context;
      }),
    );
    pulses = [];
    Object.defineProperty(navigator, 'vibrate', {
      configurable: true,
      value: (ms: number) => (pulses.push(ms), true),
    });
  });
  afterEach(() => {
    setToneOutput(null);
    delete (navigator as { vibrate?: unknown }).vibrate;
  });

  it('beeps and pulses on the last three seconds of every phase and at each change, a whole run long', async () => {
    await openPlayer();
    // the audio starts with the run (the start tap's task), so the first tone plays
    expect(context.state).toBe('running');
    await seconds(7);
    expect([tones(), vibrations()]).toEqual(['s', 's']);
    await seconds(3);
    // 0 shows with nothing; the change into exercise 0 is the long one
    expect(tones()).toBe('sss');
    await seconds(1);
    expect([tones(), vibrations()]).toEqual(['sssL', 'sssL']);
    // seven exercises and six rests after the ready countdown, each ending the same way
    await seconds(11 * 13);
    expect(screen.getByText('Congratulation You have Compeleted Workout Series')).toBeTruthy();
    expect(tones()).toBe('sssL'.repeat(14));
    expect(vibrations()).toBe('sssL'.repeat(14));
    expect(context.tones.every((t) => t.connected && t.peak > 0)).toBe(true);
    // the spoken counts go on beside the tones
    expect(engine.spoken.slice(0, 5)).toEqual([ready, '3', '2', '1', 'Mountain Pose']);
  });

  it('a tap changing the phase is a change too: "Skip", the arrows, the rest\'s "Skip"', async () => {
    await openPlayer();
    await tap('Skip');
    await tap('Next exercise');
    await tap('Skip');
    // previous on exercise 1 goes to exercise 0; previous on exercise 0 changes nothing
    await tap('Previous exercise');
    await tap('Previous exercise');
    expect(tones()).toBe('LLLL');
  });

  it.each([
    { sound: false, vibrate: true, volume: 1, heard: '', felt: 'sssL' },
    { sound: true, vibrate: false, volume: 1, heard: 'sssL', felt: '' },
    { sound: false, vibrate: false, volume: 1, heard: '', felt: '' },
    { sound: true, vibrate: true, volume: 0, heard: '', felt: 'sssL' },
  ])(
    'sound $sound, vibrate $vibrate, volume $volume: tones "$heard", pulses "$felt"',
    async ({ sound, vibrate, volume, heard, felt }) => {
      prefs.soundOn.set(sound);
      prefs.vibrateOn.set(vibrate);
      prefs.volume.set(volume);
      await openPlayer();
      await seconds(11);
      expect([tones(), vibrations()]).toEqual([heard, felt]);
      // with the sound off, no audio is started at all
      expect(contexts).toBe(sound ? 1 : 0);
      // the voice does not depend on either
      expect(engine.spoken).toEqual(
        volume ? [ready, '3', '2', '1', 'Mountain Pose'] : engine.spoken,
      );
    },
  );

  it('plays tones at the stored volume', async () => {
    prefs.volume.set(0.25);
    await openPlayer();
    await seconds(7);
    const quiet = context.tones[0]!.peak;
    prefs.volume.set(1);
    await seconds(1);
    expect(context.tones[1]!.peak).toBeCloseTo(4 * quiet);
  });

  it('a context the browser suspends is resumed by the next tap, and drops no run', async () => {
    await openPlayer();
    await tap('Skip');
    context.state = 'suspended';
    context.refuseResume = true;
    // the last seconds of exercise 0 come while it is suspended: no tone, and none later
    await seconds(11);
    expect(tones()).toBe('L');
    expect(timer()).toBe('0:10');
    context.refuseResume = false;
    await tap('Skip');
    expect(context.state).toBe('running');
    await seconds(11);
    expect(tones()).toBe('LLsssL');
  });

  it('flashes the count on its last three seconds, a new mark each second, and not when paused', async () => {
    await openPlayer();
    const detail = () => document.querySelector('.detail-screen')!.getAttribute('data-flash');
    const rest = () => document.querySelector('.skip-screen')!.getAttribute('data-flash');
    const seen: (string | null)[] = [detail()];
    for (let i = 0; i < 11; i++) {
      await seconds(1);
      seen.push(detail());
    }
    // 10 down to 0, then exercise 0 at 10
    expect(seen).toEqual([...Array<null>(7).fill(null), 'odd', 'even', 'odd', null, null]);
    await seconds(8);
    expect([timer(), detail()]).toEqual(['2', 'even']);
    await tap('Pause');
    expect(detail()).toBeNull();
    await tap('Resume');
    await tap('Next exercise');
    await seconds(7);
    expect([timer(), rest()]).toEqual(['0:03', 'odd']);
    await tap('Skip');
    expect(rest()).toBeNull();
  });

  it.each([
    { fault: 'no AudioContext', make: () => null },
    {
      fault: 'an AudioContext that throws',
      make: () => {
        throw new Error('no audio here');
      },
    },
  ])(
    'with $fault, a vibrate that throws and no speech, a run completes and is kept',
    async ({ make }) => {
      setToneOutput(new ToneOutput(make));
      Object.defineProperty(navigator, 'vibrate', {
        configurable: true,
        value: () => {
          throw new Error('not allowed');
        },
      });
      setSpeechEngine(new WebSpeechEngine(null));
      await openPlayer();
      await tap('Skip');
      await seconds(11 * 13);
      expect(screen.getByText('Congratulation You have Compeleted Workout Series')).toBeTruthy();
      expect(workoutRecords.value).toHaveLength(1);
      expect(workoutRecords.value[0]).toMatchObject({ exercises: 7, restSeconds: 66 });
    },
  );
});
