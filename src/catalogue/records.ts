import type { Color } from '../foundation/color-category';

// Plain records: public mutable fields in declaration order, all given at construction.
// Picture fields are file names under assets/images/.

/** A page of the guide carousel. */
export class IntroModel {
  constructor(
    public image: string,
    public color: Color,
    public title: string,
    public description: string,
  ) {}
}

/** A training-plan card; opens the challenge plan. */
export class ModalWorkout {
  constructor(
    public name: string,
    public duration: string,
    public exercises: string,
    public shapeImage: string,
    public image: string,
    public color: Color,
    /** the challenge programme it opens */
    public challenge: string,
  ) {}
}

/** A workout category. `detailImage` also keys the shared picture transition. */
export class ModalCategory {
  constructor(
    public name: string,
    public detailImage: string,
    public image: string,
    public color: Color,
    /** the workout it opens */
    public workout: string,
  ) {}
}

/** A stretching routine. */
export class ModalStretch {
  constructor(
    public name: string,
    public image: string,
    public color: Color,
    /** the workout it opens */
    public workout: string,
  ) {}
}

/** A routine card whose detail page has a picture of its own. */
class DetailedRoutine {
  constructor(
    public name: string,
    public image: string,
    public color: Color,
    public detailImage: string,
    /** the workout it opens */
    public workout: string,
  ) {}
}

/** A "Workout For You" routine. */
export class ModalYoga extends DetailedRoutine {}

/** A seasonal card. */
export class ModalDiscoverWorkout extends DetailedRoutine {}

/** A country of the sign-up chooser; `name` carries the code in brackets, e.g. "Albania (AL)". */
export class ModelCountry {
  constructor(
    public flagImage: string,
    public name: string,
    public dialCode: string,
  ) {}
}

/** A finished activity; `date` is preformatted text such as "Wed,13 june". */
export class ModalActivity {
  constructor(
    public name: string,
    public date: string,
  ) {}
}

/** A user-made plan; `exerciseCount` is digits, e.g. "14". */
export class ModalCustomWorkout {
  constructor(
    public name: string,
    public exerciseCount: string,
  ) {}
}

/** An exercise that can be picked, timed and played. */
export class ModalSelectWorkout {
  constructor(
    public name: string,
    public exerciseCount: number,
    public isSelected: boolean,
    public seconds: number,
  ) {}
}

/** An answer to the times-per-week question. */
export class IntensivelyModel {
  constructor(
    public title: string,
    public description: string,
  ) {}
}

/** A point of the weight chart: a short date label and a body weight. */
export class WeightPoint {
  constructor(
    public label: string,
    public value: number,
  ) {}
}

/** The weight chart's point by the name the chart's screens were first given. */
export const SalesData = WeightPoint;
export type SalesData = WeightPoint;
