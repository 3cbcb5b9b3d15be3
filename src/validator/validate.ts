// Input checks and the app's time and date texts. Formatters print a date-time's own fields: no zone
// conversion, so a time shows as the server wrote it.
import type { DateTimeValue } from '../utils/date_time';

/** True when the text is present and not empty (a single space counts). */
export function isValidString(text: string | null | undefined): text is string {
  return typeof text === 'string' && text.length > 0;
}

const two = (value: number) => String(value).padStart(2, '0');

const wholeNumber = /^\s*\+?\d+\s*$/;

function readPart(part: string | undefined, what: string): number {
  if (part === undefined || !wholeNumber.test(part)) throw new FormatError(`bad ${what} in time of day`);
  return Number.parseInt(part, 10);
}

export class FormatError extends Error {
  override name = 'FormatError';
}

/** "hh: mm AM" from a 24-hour "HH:mm" (further parts, such as seconds, are ignored); raises on anything else. */
export function dateConverter(time: string): string {
  const parts = time.split(':');
  if (parts.length < 2) throw new FormatError('time of day without ":"');
  const hour = readPart(parts[0], 'hour');
  const minute = readPart(parts[1], 'minute');
  if (hour > 23 || minute > 59) throw new FormatError('time of day out of range');
  const marker = hour < 12 ? 'AM' : 'PM';
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${two(hour12)}: ${two(minute)} ${marker}`;
}

function clock(value: DateTimeValue): string {
  const hour12 = value.hour % 12 === 0 ? 12 : value.hour % 12;
  return `${two(hour12)}: ${two(value.minute)} ${value.hour < 12 ? 'AM' : 'PM'}`;
}

/** The time of day as "hh: mm a" (05: 07 PM). */
export function timeConverter(value: DateTimeValue): string {
  return clock(value);
}

/** "yyyy-MM-dd – hh: mm a" (2025-03-05 – 05: 07 PM), with an en dash between date and time. */
export function dateTimeConverter(value: DateTimeValue): string {
  const year = value.year < 0 ? `-${String(-value.year).padStart(4, '0')}` : String(value.year).padStart(4, '0');
  return `${year}-${two(value.month)}-${two(value.day)} \u2013 ${clock(value)}`;
}

/** `dateConverter`, or the empty text for an absent or malformed time of day: a card then shows without it. */
export function dateConverterOrEmpty(time: string | null | undefined): string {
  if (typeof time !== 'string') return '';
  try {
    return dateConverter(time);
  } catch {
    return '';
  }
}

/** `timeConverter`, or the empty text when there is no date-time. */
export function timeConverterOrEmpty(value: DateTimeValue | null | undefined): string {
  return value ? timeConverter(value) : '';
}

/** `dateTimeConverter`, or the empty text when there is no date-time. */
export function dateTimeConverterOrEmpty(value: DateTimeValue | null | undefined): string {
  return value ? dateTimeConverter(value) : '';
}

const monthNames = [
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
];

/** The date as "March 5, 2025" (en-US long form) from the fields as the server wrote them; empty when absent. */
export function longDate(value: DateTimeValue | null | undefined): string {
  if (!value) return '';
  return `${monthNames[value.month - 1] ?? ''} ${value.day}, ${value.year}`;
}
