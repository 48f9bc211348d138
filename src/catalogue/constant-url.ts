import { IntensivelyModel } from './records';

export class ConstantUrl {
  /** The answers to the times-per-week question: a new list on every call. */
  static getTimeInWeekModel(): IntensivelyModel[] {
    return [
      new IntensivelyModel(
        '2-3 Times in week',
        'A steady start: a workout every other day, with time to recover in between.',
      ),
      new IntensivelyModel(
        '5 Days in week',
        'A regular habit: five training days and two days off to let your body adapt.',
      ),
      new IntensivelyModel(
        '7 Days in week',
        'Every day: mix hard days with stretching and yoga so you keep fresh.',
      ),
    ];
  }
}
