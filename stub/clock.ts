// Date and time texts as the operator API writes them.

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** ISO-8601 date-time in UTC ("2024-03-05T08:30:00.000Z"). */
export function isoDateTime(date: Date): string {
  return date.toISOString();
}

/** The local calendar day, "yyyy-MM-dd". */
export function localDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local time of day, "HH:MM" (24-hour). */
export function timeOfDay(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

export function addMinutes(date: Date, minutes: number): Date {
  return new Date(date.getTime() + minutes * 60_000);
}

export function addDays(date: Date, days: number): Date {
  const next = new Date(date.getTime());
  next.setDate(next.getDate() + days);
  return next;
}

/** Parses a strict "yyyy-MM-dd" day; undefined for anything else (including impossible dates). */
export function parseDay(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return date;
}
