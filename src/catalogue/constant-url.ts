import { IntensivelyModel } from './records';

export class ConstantUrl {
  /** The answers to the times-per-week question: a new list on every call. */
  static getTimeInWeekModel(): IntensivelyModel[] {
    const description =
      'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt.';
    return [
      new IntensivelyModel('2-3 Times in week', description),
      new IntensivelyModel('5 Days in week', description),
      new IntensivelyModel('7 Days in week', description),
    ];
  }
}
