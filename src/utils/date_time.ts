// A date and time as the server wrote it. Zone-less texts are local wall-clock time and keep their fields;
// texts with "Z" or an offset are converted to UTC fields. Formatters print the fields, never converting.

const ISO_PATTERN =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[Tt ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(?: ?([Zz]|[+-]\d{2}(?::?\d{2})?))?)?$/;

function pad(value: number, width: number): string {
  return String(Math.abs(value)).padStart(width, '0');
}

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

export interface DateTimeFields {
  year: number;
  month: number;
  day: number;
  hour?: number;
  minute?: number;
  second?: number;
  millisecond?: number;
  microsecond?: number;
  isUtc?: boolean;
}

export class DateTimeValue {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly microsecond: number;
  readonly isUtc: boolean;

  constructor(fields: DateTimeFields) {
    this.year = fields.year;
    this.month = fields.month;
    this.day = fields.day;
    this.hour = fields.hour ?? 0;
    this.minute = fields.minute ?? 0;
    this.second = fields.second ?? 0;
    this.millisecond = fields.millisecond ?? 0;
    this.microsecond = fields.microsecond ?? 0;
    this.isUtc = fields.isUtc ?? false;
  }

  /** Parses an ISO-8601 date or date-time; throws a RangeError on anything else. */
  static parse(text: string): DateTimeValue {
    const match = ISO_PATTERN.exec(text);
    if (!match) throw new RangeError('Invalid date format');
    const [, y, mo, d, h, mi, s, fraction, zone] = match;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = h === undefined ? 0 : Number(h);
    const minute = mi === undefined ? 0 : Number(mi);
    const second = s === undefined ? 0 : Number(s);
    const digits = (fraction ?? '').padEnd(6, '0').slice(0, 6);
    const millisecond = Number(digits.slice(0, 3));
    const microsecond = Number(digits.slice(3, 6));
    if (
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > daysInMonth(year, month) ||
      hour > 23 ||
      minute > 59 ||
      second > 59
    ) {
      throw new RangeError('Invalid date');
    }
    const fields = { year, month, day, hour, minute, second, millisecond, microsecond };
    if (zone === undefined) return new DateTimeValue(fields);
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const body = zone.slice(1).replace(':', '');
      const offsetHours = Number(body.slice(0, 2));
      const offsetMins = body.length > 2 ? Number(body.slice(2, 4)) : 0;
      if (offsetHours > 23 || offsetMins > 59) throw new RangeError('Invalid time zone offset');
      offsetMinutes = sign * (offsetHours * 60 + offsetMins);
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute - offsetMinutes, second, millisecond);
    return DateTimeValue.fromDate(utc, true, microsecond);
  }

  /** The current local time. */
  static now(): DateTimeValue {
    return DateTimeValue.fromDate(new Date(), false);
  }

  /** The fields of a JS date, read in local time or in UTC. */
  static fromDate(date: Date, utc: boolean, microsecond = 0): DateTimeValue {
    return new DateTimeValue(
      utc
        ? {
            year: date.getUTCFullYear(),
            month: date.getUTCMonth() + 1,
            day: date.getUTCDate(),
            hour: date.getUTCHours(),
            minute: date.getUTCMinutes(),
            second: date.getUTCSeconds(),
            millisecond: date.getUTCMilliseconds(),
            microsecond,
            isUtc: true,
          }
        : {
            year: date.getFullYear(),
            month: date.getMonth() + 1,
            day: date.getDate(),
            hour: date.getHours(),
            minute: date.getMinutes(),
            second: date.getSeconds(),
            millisecond: date.getMilliseconds(),
            microsecond,
            isUtc: false,
          },
    );
  }

  /** ISO-8601 text: "2024-03-05T14:07:09.000", with "Z" for UTC and microseconds only when present. */
  toIso(): string {
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    const time = `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}${micro}`;
    return `${this.toIsoDate()}T${time}${this.isUtc ? 'Z' : ''}`;
  }

  /** The date alone: "2024-03-05". */
  toIsoDate(): string {
    const year =
      this.year < 0 ? `-${pad(this.year, 6)}` : this.year > 9999 ? `+${pad(this.year, 6)}` : pad(this.year, 4);
    return `${year}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
  }

  /** A JS date whose local calendar fields are this value's fields, for pattern formatters. */
  toFieldDate(): Date {
    const date = new Date(0);
    date.setFullYear(this.year, this.month - 1, this.day);
    date.setHours(this.hour, this.minute, this.second, this.millisecond);
    return date;
  }

  /** The instant: UTC values as written, local values in the device's zone. */
  toDate(): Date {
    if (!this.isUtc) return this.toFieldDate();
    const date = new Date(0);
    date.setUTCFullYear(this.year, this.month - 1, this.day);
    date.setUTCHours(this.hour, this.minute, this.second, this.millisecond);
    return date;
  }

  toString(): string {
    return this.toIso();
  }

  toJSON(): string {
    return this.toIso();
  }
}
