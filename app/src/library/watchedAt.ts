const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/**
 * The local wall-clock time in ISO 8601 extended form without a zone, as "watchedAt" stores it
 * (2024-05-01T21:07:33.123). Microsecond digits would follow only when not zero, and a Date
 * carries milliseconds only, so they never appear: the text always ends in three digits.
 */
export function formatWatchedAt(date: Date): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${day}T${time}.${pad(date.getMilliseconds(), 3)}`;
}
