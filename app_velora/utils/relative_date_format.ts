// How long ago something was posted, in the app's one wording.

const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;

/** The integer part, and never below 1: "0秒前" would read oddly. */
function n(x: number): number {
  const t = Math.trunc(x);
  return t < 1 ? 1 : t;
}

export class RelativeDateFormat {
  /** Replaceable in tests; milliseconds since the epoch. */
  static now: () => number = () => Date.now();

  static format(time: Date | number, now: number = RelativeDateFormat.now()): string {
    const t = typeof time === 'number' ? time : time.getTime();
    const age = Math.trunc(now) - Math.trunc(t);
    if (age < MINUTE) return `${n(age / 1000)}秒前`;
    if (age < HOUR) return `${n(RelativeDateFormat.toMinutes(age))}分钟前`;
    if (age < DAY) return `${n(RelativeDateFormat.toHours(age))}小时前`;
    if (age < 2 * DAY) return '昨天';
    if (age < 30 * DAY) return `${n(RelativeDateFormat.toDays(age))}天前`;
    // 48 weeks, not a year: from 336 days on it reads as years.
    if (age < 336 * DAY) return `${n(RelativeDateFormat.toMonths(age))}月前`;
    return `${n(RelativeDateFormat.toYears(age))}年前`;
  }

  static toMinutes(age: number): number {
    return age / 1000 / 60;
  }

  static toHours(age: number): number {
    return RelativeDateFormat.toMinutes(age) / 60;
  }

  static toDays(age: number): number {
    return RelativeDateFormat.toHours(age) / 24;
  }

  static toMonths(age: number): number {
    return RelativeDateFormat.toDays(age) / 30;
  }

  static toYears(age: number): number {
    return RelativeDateFormat.toDays(age) / 365;
  }
}
