/*
 * Checks parseIsoDateTime with one table of texts and the instants they name, and one of texts it
 * must refuse. Refusals come from two places: the pattern, for a wrong shape, and calendarInstant,
 * for fields or instants out of range.
 */
import { parseIsoDateTime } from './parseIsoDateTime';

// The suite runs with TZ=Asia/Shanghai (UTC+8, no daylight saving), so local times are fixed.
describe('parseIsoDateTime', () => {
  // Columns are the case, the input and the instant in UTC. An offset is subtracted:
  // 14:07:08+08:00 less 480 minutes is 06:07:08Z. A fraction is cut or padded to three digits, so
  // "5" becomes 500 ms.
  test.each([
    ['UTC with milliseconds', '2024-03-05T06:07:08.123Z', '2024-03-05T06:07:08.123Z'],
    ['UTC without fraction', '2024-03-05T06:07:08Z', '2024-03-05T06:07:08.000Z'],
    ['lower-case z', '2024-03-05T06:07:08z', '2024-03-05T06:07:08.000Z'],
    ['a positive offset with colon', '2024-03-05T14:07:08+08:00', '2024-03-05T06:07:08.000Z'],
    ['a negative offset without colon', '2024-03-05T01:07:08-0500', '2024-03-05T06:07:08.000Z'],
    ['an offset of hours only', '2024-03-05T08:07:08+02', '2024-03-05T06:07:08.000Z'],
    ['a space between date and time', '2024-03-05 06:07:08Z', '2024-03-05T06:07:08.000Z'],
    ['minutes without seconds', '2024-03-05T06:07Z', '2024-03-05T06:07:00.000Z'],
    ['one fraction digit means tenths', '2024-03-05T06:07:08.5Z', '2024-03-05T06:07:08.500Z'],
    [
      'microseconds are cut to milliseconds',
      '2024-03-05T06:07:08.123999Z',
      '2024-03-05T06:07:08.123Z',
    ],
    ['a comma before the fraction', '2024-03-05T06:07:08,25Z', '2024-03-05T06:07:08.250Z'],
    ['no zone is local time', '2024-03-05T14:07:08', '2024-03-05T06:07:08.000Z'],
    ['a date alone is local midnight', '2024-03-05', '2024-03-04T16:00:00.000Z'],
    ['a leap day', '2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z'],
    ['a year before 100 is not shifted', '0050-01-01T00:00:00Z', '0050-01-01T00:00:00.000Z'],
    ['the last instant a Date holds', '275760-09-13T00:00:00Z', '+275760-09-13T00:00:00.000Z'],
  ])('%s: %s', (_case, text, iso) => {
    // A refused text gives undefined here, so the row fails on the comparison rather than with a
    // TypeError.
    expect(parseIsoDateTime(text)?.toISOString()).toBe(iso);
  });

  // The last row passes the field checks, yet its offset of -60 minutes adds 3,600,000 ms to
  // 8.64e15, just over the limit.
  test.each([
    ['not a date', 'yesterday'],
    ['empty', ''],
    ['30 February', '2024-02-30T00:00:00Z'],
    ['29 February of a common year', '2023-02-29'],
    ['month 13', '2024-13-01'],
    ['day 0', '2024-01-00'],
    ['hour 25', '2024-01-01T25:00:00Z'],
    ['minute 60', '2024-01-01T10:60:00Z'],
    ['an hour alone', '2024-01-01T10Z'],
    ['text after the zone', '2024-01-01T10:00:00Zjunk'],
    ['a slash date', '2024/01/01'],
    ['a year beyond what a Date can hold, in UTC', '999999-01-01T00:00:00Z'],
    ['a year beyond what a Date can hold, local', '275761-01-01'],
    ['a year before what a Date can hold', '-271822-01-01T00:00:00+01:00'],
    ['the last day a Date holds, pushed past it by its offset', '275760-09-13T00:00:00-01:00'],
  ])('%s gives null', (_case, text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});
