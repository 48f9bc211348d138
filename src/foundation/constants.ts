/** Anything with a writable text value: a `Signal<string>`, an input element, a plain object. */
export interface TextFieldValue {
  value: string;
}

/** Number format "#.##": no grouping, at most two decimals, no trailing zeros. */
export class DecimalFormat {
  private numberFormat: Intl.NumberFormat | undefined;

  constructor(private readonly locale: string) {}

  format(value: number): string {
    this.numberFormat ??= new Intl.NumberFormat(this.locale, {
      useGrouping: false,
      maximumFractionDigits: 2,
    });
    return this.numberFormat.format(value);
  }
}

type DatePattern = 'dd-MM-yyyy' | 'EEE dd MMMM' | 'd MMM';

const dateOptions: Record<DatePattern, Intl.DateTimeFormatOptions> = {
  'dd-MM-yyyy': { day: '2-digit', month: '2-digit', year: 'numeric' },
  'EEE dd MMMM': { weekday: 'short', day: '2-digit', month: 'long' },
  'd MMM': { day: 'numeric', month: 'short' },
};

/** English day and month names, for date texts put together piece by piece. */
export const shortWeekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
export const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** A fixed date pattern in local time; the locale only supplies the names. */
export class DateFormat {
  private dateFormat: Intl.DateTimeFormat | undefined;

  constructor(
    readonly pattern: DatePattern,
    private readonly locale: string,
  ) {}

  format(date: Date): string {
    this.dateFormat ??= new Intl.DateTimeFormat(this.locale, dateOptions[this.pattern]);
    const parts: Partial<Record<Intl.DateTimeFormatPartTypes, string>> = {};
    for (const part of this.dateFormat.formatToParts(date)) parts[part.type] = part.value;
    const { day = '', month = '', weekday = '' } = parts;
    switch (this.pattern) {
      case 'dd-MM-yyyy':
        // The locale writes year 5 as "5"; the pattern wants four digits.
        return `${day}-${month}-${String(date.getFullYear()).padStart(4, '0')}`;
      case 'EEE dd MMMM':
        return `${weekday} ${day} ${month}`;
      case 'd MMM':
        return `${day} ${month}`;
    }
  }
}

export interface FeetAndInches {
  feet: number;
  inches: number;
}

/** Rounds to the nearest whole number, halves away from zero (Math.round sends -2.5 to -2). */
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

let formatter: DecimalFormat | undefined;
let calFormatter: DecimalFormat | undefined;
let addDateFormat: DateFormat | undefined;
let showDateFormat: DateFormat | undefined;
let chartDateFormat: DateFormat | undefined;

/** Body-measure conversions, shared formatters and clock texts. */
export class Constants {
  static readonly poundsPerKg = 2.205;
  static readonly feetPerMeter = 3.281;
  static readonly inchesPerMeter = 39.37;
  static readonly inchesPerFoot = 12;

  /** "#.##" for body measures. */
  static get formatter(): DecimalFormat {
    return (formatter ??= new DecimalFormat('en'));
  }
  /** "#.##" for calorie figures. */
  static get calFormatter(): DecimalFormat {
    return (calFormatter ??= new DecimalFormat('en'));
  }
  /** "dd-MM-yyyy", e.g. 05-01-1990. */
  static get addDateFormat(): DateFormat {
    return (addDateFormat ??= new DateFormat('dd-MM-yyyy', 'en-US'));
  }
  /** "EEE dd MMMM", e.g. Sat 19 December. */
  static get showDateFormat(): DateFormat {
    return (showDateFormat ??= new DateFormat('EEE dd MMMM', 'en-US'));
  }
  /** "d MMM", e.g. 12 Feb: the weight chart's labels. */
  static get chartDateFormat(): DateFormat {
    return (chartDateFormat ??= new DateFormat('d MMM', 'en-US'));
  }

  /** Unrounded. */
  static kgToLb(kg: number): number {
    return kg * Constants.poundsPerKg;
  }
  /** Unrounded. */
  static lbToKg(lb: number): number {
    return lb / Constants.poundsPerKg;
  }
  /** Unrounded: 5 ft 7 in gives 170.1725… */
  static cmFromFeetAndInches(feet: number, inches: number): number {
    return (feet / Constants.feetPerMeter + inches / Constants.inchesPerMeter) * 100;
  }

  /**
   * Whole feet and whole inches of a height. Inches are rounded without carrying into feet,
   * so 182.8 cm is 5 ft 12 in.
   */
  static feetAndInches(cm: number): FeetAndInches {
    const totalFeet = ((cm / 100) * Constants.inchesPerMeter) / Constants.inchesPerFoot;
    const feet = Math.trunc(totalFeet);
    const inches = roundHalfAwayFromZero((totalFeet - feet) * Constants.inchesPerFoot);
    // `+ 0` turns -0 (from trunc or sign of a tiny negative) into 0 so it prints as "0".
    return { feet: feet + 0, inches: inches + 0 };
  }

  /** Writes the whole feet and whole inches of a height, as digits, into the two fields. */
  static meterToInchAndFeet(
    feetField: TextFieldValue,
    inchField: TextFieldValue,
    cm: number,
  ): void {
    const { feet, inches } = Constants.feetAndInches(cm);
    feetField.value = String(feet);
    inchField.value = String(inches);
  }

  /** e.g. 170 gives "5 ft 7 in". */
  static meterToInchAndFeetText(cm: number): string {
    const { feet, inches } = Constants.feetAndInches(cm);
    return `${feet} ft ${inches} in`;
  }

  /**
   * Clock text of a duration given in seconds: hours without leading zeros, then minutes and
   * seconds, padded to eight characters ("00:00:59", "1:00:05" becomes "01:00:05", "10:00:00").
   * Fractions of a second are dropped.
   */
  static format(seconds: number): string {
    const micros = Math.round(seconds * 1e6);
    const sign = micros < 0 ? '-' : '';
    const whole = Math.trunc(Math.abs(micros) / 1e6);
    const h = Math.trunc(whole / 3600);
    const m = Math.trunc(whole / 60) % 60;
    const s = whole % 60;
    return `${sign}${h}:${two(m)}:${two(s)}`.padStart(8, '0');
  }

  /** The clock text of a zero duration. */
  static getTimeFromSec(): string {
    return Constants.format(0);
  }
}
