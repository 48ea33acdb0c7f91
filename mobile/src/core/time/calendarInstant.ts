/** The farthest instant from 1970 that a Date can hold, either way: 100 million days. */
const DATE_LIMIT_MS = 8.64e15;

/** Days in a month (1 to 12) of the Gregorian calendar. */
function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1]!;
}

/**
 * The instant of written calendar fields, in epoch milliseconds, or null when a field is out of
 * its range (month 13, 31 February, minute 75): such a text is refused, never rolled over.
 * `offsetMinutes` is the zone's offset east of UTC; null reads the fields as the device's local
 * time. Years below 100 are taken as written, not as 19xx. An instant that a Date cannot hold
 * (about 275 760 years from 1970, either way) gives null too, so no reader ever makes an
 * Invalid Date.
 */
export function calendarInstant(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  ms: number,
  offsetMinutes: number | null,
): number | null {
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  // The Date constructors read years 0 to 99 as 1900 to 1999: only those take the slower path.
  const asWritten = year >= 0 && year < 100;
  let time: number;
  if (offsetMinutes === null) {
    if (asWritten) {
      const local = new Date(2000, 0, 1, hour, minute, second, ms);
      local.setFullYear(year, month - 1, day);
      time = local.getTime();
    } else {
      time = new Date(year, month - 1, day, hour, minute, second, ms).getTime();
    }
  } else {
    let utc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
    if (asWritten) {
      const date = new Date(utc);
      date.setUTCFullYear(year, month - 1, day);
      utc = date.getTime();
    }
    time = utc - offsetMinutes * 60_000;
  }
  // Also turns away the NaN a Date gives past its range.
  return Math.abs(time) <= DATE_LIMIT_MS ? time : null;
}
