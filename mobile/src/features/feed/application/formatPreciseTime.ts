import { clean } from './clean';
import { parseFeedDateTime } from './parseFeedDateTime';

/** A date the writer gave without a time is shown as written, not as a made-up midnight. */
const BARE_DATE = /^\d{4}[-/]\d{1,2}[-/]\d{1,2}$/;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function year(value: number): string {
  return value < 0 ? `-${pad(-value, 4)}` : pad(value, 4);
}

/**
 * The card's publication time: the publish time, else the time it was added, in the device's
 * zone as "YYYY-MM-DD HH:MM:SS". A text that is no date-time is shown as it is.
 */
export function formatPreciseTime(
  publishTime: string | undefined,
  addedAt: string | undefined,
): string | undefined {
  const text = clean(publishTime) ?? clean(addedAt);
  if (text === undefined) return undefined;
  if (BARE_DATE.test(text)) return text;
  const time = parseFeedDateTime(text);
  if (time === null) return text;
  const d = new Date(time);
  return (
    `${year(d.getFullYear())}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)} ` +
    `${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}`
  );
}
