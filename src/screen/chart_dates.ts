// The results page's date rules: the text sent, the calendar's bounds and the refusal of a future day.
import { addSeconds, startOfDay } from 'date-fns';
import { DateTimeValue } from '../utils/date_time';

/** How far the calendar reaches either side of the chosen day: 360 days of seconds, not a year. */
export const calendarReachSeconds = 360 * 86_400;

/** The day as the server takes it, "yyyy-MM-dd" in local time. The app's own date text keeps date-fns'
 * pattern formatter and its locale out of the first bundle: the results tab is part of the main page. */
export function chartDateText(date: Date): string {
  return DateTimeValue.fromDate(date, false).toIsoDate();
}

/** The first and last instants the calendar accepts, around the chosen day and time. */
export function calendarBounds(current: Date): { first: Date; last: Date } {
  return { first: addSeconds(current, -calendarReachSeconds), last: addSeconds(current, calendarReachSeconds) };
}

/** Whether a day can be pressed: its midnight lies within the bounds. */
export function isPressable(day: Date, current: Date): boolean {
  const { first, last } = calendarBounds(current);
  const midnight = startOfDay(day);
  return midnight >= first && midnight <= last;
}

/** A day after today is refused ("Not a valid date"). */
export function isFutureDay(day: Date, now: Date): boolean {
  return startOfDay(day) > startOfDay(now);
}
