// ISO 8601 date and time: a date alone, or with a time to minutes, seconds or fractions of them,
// and an optional offset ("Z", ±HH, ±HHMM or ±HH:MM).
const isoTimestamp =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * The wall-clock time a timestamp shows: one with an offset is moved to UTC, one without is kept
 * as written. Given as a Date whose UTC fields are that time; undefined when it is not ISO 8601.
 */
export function shownInstant(timestamp: string): Date | undefined {
  const parts = isoTimestamp.exec(timestamp.trim());
  if (!parts) return undefined;
  const [year, month, day, hour, minute, second] = parts
    .slice(1, 7)
    .map((part) => Number(part ?? 0)) as [number, number, number, number, number, number];
  const milliseconds = Math.floor(Number(`0.${parts[7] ?? '0'}`) * 1000);
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, milliseconds);
  // Date.UTC rolls over out-of-range fields (a 31st of February); such a text is not a date.
  const checked = new Date(utc);
  const rolledOver = checked.getUTCMonth() !== month - 1 || checked.getUTCDate() !== day;
  if (rolledOver || hour > 23 || minute > 59 || second > 59) return undefined;
  return new Date(utc - offsetMinutes(parts[8]) * 60_000);
}

function offsetMinutes(offset: string | undefined): number {
  if (offset === undefined || offset.toUpperCase() === 'Z') return 0;
  const digits = offset.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return offset.startsWith('-') ? -minutes : minutes;
}

const formatters = new Map<string, [Intl.DateTimeFormat, Intl.DateTimeFormat]>();

// The date as "yMMMd" and the time as "jm" (the locale's own hour cycle), both read in UTC.
function formattersFor(locale: string | undefined) {
  const key = locale ?? '';
  let pair = formatters.get(key);
  if (pair === undefined) {
    pair = [
      new Intl.DateTimeFormat(locale, {
        year: 'numeric',
        month: 'short',
        day: 'numeric',
        timeZone: 'UTC',
      }),
      new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit', timeZone: 'UTC' }),
    ];
    formatters.set(key, pair);
  }
  return pair;
}

/**
 * A comment's date line, such as "Jan 5, 2025 3:07 PM": its date and time in the formatter's
 * default locale (or `locale`), joined by a blank. Empty when the timestamp cannot be read.
 */
export function commentDateLine(createdAt: string, locale?: string): string {
  const instant = shownInstant(createdAt);
  if (instant === undefined) return '';
  const [date, time] = formattersFor(locale);
  return `${date.format(instant)} ${time.format(instant)}`;
}
