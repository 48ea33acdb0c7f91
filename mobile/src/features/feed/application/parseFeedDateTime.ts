import { calendarInstant } from '@/core/time/calendarInstant';

/**
 * Reads the date-time texts the content server puts in `publishTime` and `addedAt`.
 *
 * The accepted form is wider than strict ISO-8601 (four to six digit years, optional "-" and
 * ":" separators, a space instead of "T", "," as the fraction mark) and narrower than
 * `Date.parse`, which would also take "2024/01/05" or "Jan 5 2024" and read bare dates as UTC.
 * A text without a zone is a wall-clock time of the device; one with a zone is an instant.
 *
 * Values out of their range (month 13, minute 75, 31 February) are refused rather than rolled
 * over, so a mistyped time falls back to the other field instead of sorting far off.
 */
const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/** No zone in the text: a local time of the device. */
const LOCAL = null;

/** Milliseconds from the fraction digits; digits beyond milliseconds are dropped. */
function fractionMs(digits: string | undefined): number {
  if (!digits) return 0;
  return Number((digits + '00').slice(0, 3));
}

/** The general reader: every form of the grammar. */
function parseAnyForm(text: string): number | null {
  const m = DATE_TIME.exec(text);
  if (m === null) return null;
  let offset: number | null = LOCAL;
  if (m[8] !== undefined) {
    offset = 0;
    if (m[9] !== undefined) {
      const hours = Number(m[10]);
      const minutes = m[11] === undefined ? 0 : Number(m[11]);
      if (hours > 23 || minutes > 59) return null;
      offset = (m[9] === '-' ? -1 : 1) * (hours * 60 + minutes);
    }
  }
  return calendarInstant(
    Number(m[1]),
    Number(m[2]),
    Number(m[3]),
    m[4] === undefined ? 0 : Number(m[4]),
    m[5] === undefined ? 0 : Number(m[5]),
    m[6] === undefined ? 0 : Number(m[6]),
    fractionMs(m[7]),
    offset,
  );
}

const ZERO = 48;
const NOT_DIGITS = -1;
/** What the fast reader answers for texts it leaves to the general one. */
const UNCOMMON = undefined;

/** The two-digit number at `at`, or NOT_DIGITS. */
function twoDigits(text: string, at: number): number {
  const a = text.charCodeAt(at) - ZERO;
  const b = text.charCodeAt(at + 1) - ZERO;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : NOT_DIGITS;
}

/**
 * The forms the server writes almost always ("2024-01-05", "2024-01-05 08:30",
 * "2024-01-05T08:30:15.123Z", "...+08:00"), read without a regular expression: the feed parses
 * two texts per entry for thousands of entries. Returns UNCOMMON for anything else, which
 * the general reader then decides; on the texts it does read it agrees with that reader.
 */
function parseCommonForm(text: string): number | null | typeof UNCOMMON {
  const length = text.length;
  if (length < 10 || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45) return UNCOMMON;
  const century = twoDigits(text, 0);
  const yy = twoDigits(text, 2);
  const month = twoDigits(text, 5);
  const day = twoDigits(text, 8);
  if (century < 0 || yy < 0 || month < 0 || day < 0) return UNCOMMON;
  const year = century * 100 + yy;
  if (length === 10) return calendarInstant(year, month, day, 0, 0, 0, 0, LOCAL);

  const separator = text.charCodeAt(10);
  if ((separator !== 84 && separator !== 32) || length < 16 || text.charCodeAt(13) !== 58)
    return UNCOMMON;
  const hour = twoDigits(text, 11);
  const minute = twoDigits(text, 14);
  if (hour < 0 || minute < 0) return UNCOMMON;

  let at = 16;
  let second = 0;
  let ms = 0;
  if (at < length && text.charCodeAt(at) === 58) {
    second = twoDigits(text, at + 1);
    if (second < 0) return UNCOMMON;
    at += 3;
    const mark = text.charCodeAt(at);
    if (mark === 46 || mark === 44) {
      at += 1;
      const start = at;
      for (let c = text.charCodeAt(at) - ZERO; c >= 0 && c <= 9; c = text.charCodeAt(at) - ZERO) {
        // Milliseconds from the first three digits; finer ones are dropped.
        if (at - start < 3) ms += c * (at === start ? 100 : at === start + 1 ? 10 : 1);
        at += 1;
      }
      if (at === start) return UNCOMMON;
    }
  }

  if (at === length) return calendarInstant(year, month, day, hour, minute, second, ms, LOCAL);
  const zone = text.charCodeAt(at);
  if ((zone === 90 || zone === 122) && at + 1 === length) {
    return calendarInstant(year, month, day, hour, minute, second, ms, 0);
  }
  if ((zone === 43 || zone === 45) && at + 6 === length && text.charCodeAt(at + 3) === 58) {
    const hours = twoDigits(text, at + 1);
    const minutes = twoDigits(text, at + 4);
    if (hours < 0 || minutes < 0) return UNCOMMON;
    if (hours > 23 || minutes > 59) return null;
    const offset = (zone === 45 ? -1 : 1) * (hours * 60 + minutes);
    return calendarInstant(year, month, day, hour, minute, second, ms, offset);
  }
  return UNCOMMON;
}

/** The instant the text names, in epoch milliseconds, or null when it is not a date-time. */
export function parseFeedDateTime(text: string): number | null {
  const common = parseCommonForm(text);
  return common === UNCOMMON ? parseAnyForm(text) : common;
}

/** The general reader alone, so tests can hold the fast one to it. */
export const parseFeedDateTimeSlowly = parseAnyForm;
