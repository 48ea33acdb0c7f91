import { calendarInstant } from './calendarInstant';

const ISO = new RegExp(
  '^([+-]?\\d{4,6})-(\\d{2})-(\\d{2})' + // date
    '(?:[Tt ](\\d{2}):(\\d{2})(?::(\\d{2})(?:[.,](\\d+))?)?' + // optional time, seconds, fraction
    '(Z|z|[+-]\\d{2}(?::?\\d{2})?)?)?$', // optional zone
);

/**
 * An ISO-8601 date-time as the server writes it: a date, optionally a time ("T" or a space
 * between) with optional seconds and fraction, and optionally "Z" or a numeric offset. Without a
 * zone it is local time. Text that is not such a date-time, or names a day that does not exist
 * (a 30 February), gives null. Fractions finer than milliseconds are cut off.
 */
export function parseIsoDateTime(text: string): Date | null {
  const match = ISO.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = fraction === '' ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));
  const time = calendarInstant(
    year,
    month,
    day,
    hour,
    minute,
    second,
    ms,
    zone === undefined ? null : offsetMinutes(zone),
  );
  return time === null ? null : new Date(time);
}

function offsetMinutes(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
}
