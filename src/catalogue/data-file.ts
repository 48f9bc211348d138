import { color_category, toColor, type Color } from '../foundation/color-category';
import {
  IntroModel,
  ModalActivity,
  ModalCategory,
  ModalCustomWorkout,
  ModalDiscoverWorkout,
  ModalSelectWorkout,
  ModalStretch,
  ModalWorkout,
  ModalYoga,
  ModelCountry,
  WeightPoint,
} from './records';

/** A colour code written here; a bad one is a programming error. */
function code(text: string): Color {
  const color = toColor(text);
  if (color === null) throw new Error(`bad colour code ${text}`);
  return color;
}

/**
 * The sample catalogue. Each list is built on its first read and then shared by reference for
 * the life of the app: screens change records and lists in place and see each other's changes.
 */
export class DataFile {
  private static _workOutList: ModalWorkout[] | undefined;
  private static _categoryList: ModalCategory[] | undefined;
  private static _stretchLists: ModalStretch[] | undefined;
  private static _yogaLists: ModalYoga[] | undefined;
  private static _discoverWorkoutLists: ModalDiscoverWorkout[] | undefined;
  private static _selectWorkoutLists: ModalSelectWorkout[] | undefined;
  private static _customWorkoutLists: ModalCustomWorkout[] | undefined;
  private static _activitylists: ModalActivity[] | undefined;
  private static _salesLists: WeightPoint[] | undefined;
  private static _countryList: ModelCountry[] | undefined;

  static get workOutList(): ModalWorkout[] {
    return (DataFile._workOutList ??= [
      new ModalWorkout(
        'For Beginner',
        '4 week',
        '14 exercise',
        'shape1.png',
        'workout1.png',
        color_category.workout1,
        'beginner',
      ),
      new ModalWorkout(
        'For Intermedtiate',
        '4 week',
        '14 exercise',
        'shape2.png',
        'workout2.png',
        color_category.workout2,
        'intermediate',
      ),
    ]);
  }

  static get categoryList(): ModalCategory[] {
    return (DataFile._categoryList ??= [
      new ModalCategory(
        'Warmup',
        'categoryimage1.png',
        'image1.png',
        color_category.category1,
        'warmup',
      ),
      new ModalCategory(
        'ABS Workout',
        'categoryimage2.png',
        'image2.png',
        color_category.category2,
        'abs',
      ),
      new ModalCategory(
        'Arm & Shoulder Workout',
        'categoryimage3.png',
        'image3.png',
        color_category.category3,
        'arm-shoulder',
      ),
      new ModalCategory(
        'Butt Workout',
        'categoryimage4.png',
        'image4.png',
        color_category.category4,
        'butt',
      ),
      new ModalCategory(
        'Leg Workout',
        'categoryimage5.png',
        'image5.png',
        color_category.category5,
        'leg',
      ),
      new ModalCategory(
        'Chest & Back Workout',
        'categoryimage6.png',
        'image6.png',
        color_category.category6,
        'chest-back',
      ),
    ]);
  }

  static get stretchLists(): ModalStretch[] {
    return (DataFile._stretchLists ??= [
      new ModalStretch(
        'Full body stretching  ',
        'stretch1.png',
        code('#FFF0F0'),
        'stretch-full-body',
      ),
      new ModalStretch(
        'Shoulder & neck tension relief',
        'stretch2.png',
        code('#FBF0FF'),
        'stretch-shoulder-neck',
      ),
      new ModalStretch('Morning stretches', 'stretch3.png', code('#FFF0E2'), 'stretch-morning'),
      new ModalStretch(
        'Lower back pain relief',
        'stretch4.png',
        code('#E7F5FF'),
        'stretch-lower-back',
      ),
      new ModalStretch('Bed time stretches', 'stretch5.png', code('#EDF1FF'), 'stretch-bed-time'),
      new ModalStretch(
        'Upper body stretches',
        'stretch6.png',
        code('#EAFFFA'),
        'stretch-upper-body',
      ),
      new ModalStretch(
        'Lower body streches',
        'stretch7.png',
        code('#E1F2FF'),
        'stretch-lower-body',
      ),
    ]);
  }

  static get yogaLists(): ModalYoga[] {
    return (DataFile._yogaLists ??= [
      new ModalYoga('Classic 7 min', 'yoga1.png', code('#DFE6FF'), 'workoutyou1.png', 'classic-7'),
      new ModalYoga(
        'Abs of steel workout',
        'yoga2.png',
        code('#FFDED1'),
        'workoutyou2.png',
        'abs-of-steel',
      ),
      new ModalYoga(
        'Full body cardio',
        'yoga3.png',
        code('#FFF0D4'),
        'workoutyou3.png',
        'full-body-cardio',
      ),
    ]);
  }

  static get discoverWorkoutLists(): ModalDiscoverWorkout[] {
    return (DataFile._discoverWorkoutLists ??= [
      new ModalDiscoverWorkout(
        'SPRING',
        'discover1.png',
        code('#FFE7FB'),
        'discovershape1.png',
        'spring',
      ),
      new ModalDiscoverWorkout(
        'SUMMER',
        'discover2.png',
        code('#D4FFF8'),
        'discovershape2.png',
        'summer',
      ),
      new ModalDiscoverWorkout(
        'WINTER',
        'discover3.png',
        code('#FFC2DD'),
        'discovershape3.png',
        'winter',
      ),
    ]);
  }

  static get selectWorkoutLists(): ModalSelectWorkout[] {
    return (DataFile._selectWorkoutLists ??= [
      'Insane Six Pack',
      'Complex Core',
      'Strong Back',
      'Complex Lower Body',
      'Explosive Power Jumps',
      'Chest & Arm',
      'Shoulder & Upper Back',
    ].map((name) => new ModalSelectWorkout(name, 10, false, 40)));
  }

  static get customWorkoutLists(): ModalCustomWorkout[] {
    return (DataFile._customWorkoutLists ??= [
      new ModalCustomWorkout('Workout-1', '14'),
      new ModalCustomWorkout('Workout-2', '14'),
      new ModalCustomWorkout('Workout-3', '14'),
    ]);
  }

  static get activitylists(): ModalActivity[] {
    return (DataFile._activitylists ??= [
      new ModalActivity('Insane Six Pack', 'Wed,13 june'),
      new ModalActivity('Complex Core', 'Fri,14 july'),
      new ModalActivity('Strong Back', 'Mon,13 june'),
      new ModalActivity('Insane Six Pack', 'Wed,13 june'),
      new ModalActivity('Insane Six Pack', 'Wed,13 june'),
    ]);
  }

  static get salesLists(): WeightPoint[] {
    return (DataFile._salesLists ??= [
      new WeightPoint('11 Jan', 0),
      new WeightPoint('12 Feb', 28),
      new WeightPoint('11 Mar', 34),
    ]);
  }

  static get countryList(): ModelCountry[] {
    return (DataFile._countryList ??= [
      new ModelCountry('image_fghanistan.jpg', 'Afghanistan (AF)', '+93'),
      new ModelCountry('image_ax.jpg', 'Aland Islands (AX)', '+358'),
      new ModelCountry('image_albania.jpg', 'Albania (AL)', '+355'),
      new ModelCountry('image_andora.jpg', 'Andorra (AD)', '+376'),
      new ModelCountry('image_islands.jpg', 'Aland Islands (AX)', '+244'),
      new ModelCountry('image_angulia.jpg', 'Anguilla (AL)', '+1'),
      new ModelCountry('image_armenia.jpg', 'Armenia (AN)', '+374'),
      new ModelCountry('image_austia.jpg', 'Austria (AT)', '+372'),
    ]);
  }

  /** The guide pages: a new list on every call. */
  static getIntroModel(): IntroModel[] {
    const white = code('#FFFFFF');
    return [
      new IntroModel(
        'intro_1.png',
        white,
        'Time For Right Workout',
        'Guided workouts for every level, with a voice that counts you through each move.',
      ),
      new IntroModel(
        'intro_2.png',
        white,
        'Time For Right Workout',
        'Pick a four-week plan or a quick session and follow along, warm-up to stretch.',
      ),
      new IntroModel(
        'intro_3.png',
        white,
        'Workout Anywhere',
        'No gym and no kit: every exercise needs only your body and a little floor space.',
      ),
      new IntroModel(
        'intro_4.png',
        white,
        'Stay Strong & Healthy',
        'Keep track of your workouts, weight and BMI, and watch your week add up.',
      ),
    ];
  }
}
