import { readdirSync } from 'node:fs';
import { color_category, getCellColor } from '../foundation/color-category';
import { ConstantUrl } from './constant-url';
import { DataFile } from './data-file';
import { ModalCategory, ModalCustomWorkout, ModalSelectWorkout, WeightPoint } from './records';

/** A DataFile whose lists have never been read. */
async function freshDataFile() {
  vi.resetModules();
  return (await import('./data-file')).DataFile;
}

const sharedLists = [
  ['workOutList', 2],
  ['categoryList', 6],
  ['stretchLists', 7],
  ['yogaLists', 3],
  ['discoverWorkoutLists', 3],
  ['selectWorkoutLists', 7],
  ['customWorkoutLists', 3],
  ['activitylists', 5],
  ['salesLists', 3],
  ['countryList', 8],
] as const;

describe('DataFile shared lists', () => {
  it.each(sharedLists)('%s has %i rows and is one shared list', async (name, rows) => {
    const data = await freshDataFile();
    const first = data[name];
    expect(first).toHaveLength(rows);
    expect(data[name]).toBe(first);
    expect(data[name][0]).toBe(first[0]);
  });

  it('shows a change made through one reader to every other reader', async () => {
    const data = await freshDataFile();
    const pickerView = data.selectWorkoutLists;
    pickerView[1]!.isSelected = true;
    pickerView[1]!.seconds += 1;
    expect(data.selectWorkoutLists[1]).toMatchObject({
      name: 'Complex Core',
      isSelected: true,
      seconds: 41,
    });

    data.customWorkoutLists.push(new ModalCustomWorkout('Workout-4', '14'));
    data.customWorkoutLists.push(new ModalCustomWorkout('Workout-4', '14'));
    expect(data.customWorkoutLists.map((w) => w.name)).toEqual([
      'Workout-1',
      'Workout-2',
      'Workout-3',
      'Workout-4',
      'Workout-4',
    ]);

    data.selectWorkoutLists.splice(0, 1);
    expect(pickerView).toHaveLength(6);
    data.salesLists.push(new WeightPoint('16 Dec', 63.5));
    expect(data.salesLists.at(-1)).toEqual(new WeightPoint('16 Dec', 63.5));
  });

  it('starts from the sample contents again in a new process', async () => {
    (await freshDataFile()).salesLists.push(new WeightPoint('16 Dec', 63.5));
    const restarted = await freshDataFile();
    expect(restarted.salesLists).toHaveLength(3);
    expect(restarted.salesLists[0]).toEqual(new WeightPoint('11 Jan', 0));
  });
});

describe('DataFile contents', () => {
  it('has the two plans', () => {
    expect(DataFile.workOutList.map((w) => [w.name, w.duration, w.exercises, w.color])).toEqual([
      ['For Beginner', '4 week', '14 exercise', color_category.workout1],
      ['For Intermedtiate', '4 week', '14 exercise', color_category.workout2],
    ]);
    expect(DataFile.workOutList[1]).toMatchObject({
      shapeImage: 'shape2.png',
      image: 'workout2.png',
    });
  });

  it('colours the categories by the category cycle', () => {
    expect(DataFile.categoryList.map((c) => c.color)).toEqual([0, 1, 2, 3, 4, 5].map(getCellColor));
    expect(DataFile.categoryList[2]).toEqual(
      new ModalCategory(
        'Arm & Shoulder Workout',
        'categoryimage3.png',
        'image3.png',
        color_category.category3,
        'arm-shoulder',
      ),
    );
  });

  it('keeps the stretch names as written', () => {
    const stretches = DataFile.stretchLists;
    expect(stretches[0]!.name).toBe('Full body stretching  ');
    expect(stretches[0]!.color).toBe(0xfffff0f0);
    expect(stretches[6]).toMatchObject({ name: 'Lower body streches', image: 'stretch7.png' });
    expect(stretches[6]!.color).toBe(0xffe1f2ff);
  });

  it('has the discover and yoga routines with their detail pictures', () => {
    expect(DataFile.discoverWorkoutLists.map((d) => [d.name, d.detailImage, d.color])).toEqual([
      ['SPRING', 'discovershape1.png', 0xffffe7fb],
      ['SUMMER', 'discovershape2.png', 0xffd4fff8],
      ['WINTER', 'discovershape3.png', 0xffffc2dd],
    ]);
    expect(DataFile.yogaLists[1]).toMatchObject({
      name: 'Abs of steel workout',
      image: 'yoga2.png',
      color: 0xffffded1,
      detailImage: 'workoutyou2.png',
    });
  });

  it('starts every exercise unticked at 40 seconds', async () => {
    const data = await freshDataFile();
    expect(data.selectWorkoutLists).toEqual(
      [
        'Insane Six Pack',
        'Complex Core',
        'Strong Back',
        'Complex Lower Body',
        'Explosive Power Jumps',
        'Chest & Arm',
        'Shoulder & Upper Back',
      ].map((name) => new ModalSelectWorkout(name, 10, false, 40)),
    );
  });

  it('repeats activities as listed', () => {
    const rows = DataFile.activitylists.map((a) => `${a.name}|${a.date}`);
    expect(rows).toEqual([
      'Insane Six Pack|Wed,13 june',
      'Complex Core|Fri,14 july',
      'Strong Back|Mon,13 june',
      'Insane Six Pack|Wed,13 june',
      'Insane Six Pack|Wed,13 june',
    ]);
    expect(DataFile.activitylists[0]).not.toBe(DataFile.activitylists[3]);
  });

  it('starts the chart series at 11 Jan with 0', async () => {
    const data = await freshDataFile();
    expect(data.salesLists.map((p) => [p.label, p.value])).toEqual([
      ['11 Jan', 0],
      ['12 Feb', 28],
      ['11 Mar', 34],
    ]);
  });

  it('gives every country a flag picture the app ships, a code in brackets and a dialling code', () => {
    const shipped = new Set(readdirSync('public/assets/images'));
    const unfit = DataFile.countryList.filter(
      (c) =>
        !shipped.has(c.flagImage) ||
        !/ \([A-Z]{2}\)$/.test(c.name) ||
        !/^\+\d{1,4}$/.test(c.dialCode),
    );
    expect(unfit).toEqual([]);
  });
});

/** Each text its own sentence, none of them placeholder Latin. */
function expectRealCopy(texts: string[]) {
  expect(new Set(texts).size).toBe(texts.length);
  for (const t of texts) {
    expect(t).toMatch(/^[A-Z].{20,100}\.$/);
    expect(t).not.toMatch(/lorem|ipsum|dolor|consectetu|adipiscing/i);
  }
}

describe('builders', () => {
  it('getIntroModel returns a new list of the four guide pages each call', () => {
    const first = DataFile.getIntroModel();
    const second = DataFile.getIntroModel();
    expect(second).not.toBe(first);
    expect(second[0]).not.toBe(first[0]);
    expect(second).toEqual(first);
    expect(first.map((p) => [p.image, p.color, p.title])).toEqual([
      ['intro_1.png', 0xffffffff, 'Time For Right Workout'],
      ['intro_2.png', 0xffffffff, 'Time For Right Workout'],
      ['intro_3.png', 0xffffffff, 'Workout Anywhere'],
      ['intro_4.png', 0xffffffff, 'Stay Strong & Healthy'],
    ]);
    expectRealCopy(first.map((p) => p.description));
    first.pop();
    expect(DataFile.getIntroModel()).toHaveLength(4);
  });

  it('getTimeInWeekModel returns a new list of the three answers each call', () => {
    const first = ConstantUrl.getTimeInWeekModel();
    const second = ConstantUrl.getTimeInWeekModel();
    expect(second).not.toBe(first);
    expect(second).toEqual(first);
    expect(first.map((a) => a.title)).toEqual([
      '2-3 Times in week',
      '5 Days in week',
      '7 Days in week',
    ]);
    expectRealCopy(first.map((a) => a.description));
  });
});
