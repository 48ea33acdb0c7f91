/*
 * Pins down which date-time texts the feed reads, the instant each one names, and how `sortTime`
 * picks between the publish and added times. Expected values are written in UTC, so a text without
 * a zone comes out eight hours earlier than it reads. One block crosses dates, times and zones to
 * hold the two-path reader to the general one.
 */
import { parseFeedDateTime, parseFeedDateTimeSlowly } from './parseFeedDateTime';
import { sortTime } from './sortTime';

// Jest runs with TZ=Asia/Shanghai: local times are UTC+8 (no daylight saving since 1991).
const utc = (iso: string) => Date.parse(iso);

describe('parseFeedDateTime', () => {
  // The null row belongs here as a contrast to the one after it: the zone letter may be lower
  // case, the "T" may not. An offset is taken off the written time, so 08:30 at +0530 is 03:00
  // UTC. Fraction digits after the third are cut, not rounded.
  test.each([
    ['2024-01-05', utc('2024-01-04T16:00:00Z')],
    ['20240105', utc('2024-01-04T16:00:00Z')],
    ['2024-01-05 08:30', utc('2024-01-05T00:30:00Z')],
    ['2024-01-05T08', utc('2024-01-05T00:00:00Z')],
    ['2024-01-05T0830', utc('2024-01-05T00:30:00Z')],
    ['2024-01-05T08:30:15', utc('2024-01-05T00:30:15Z')],
    ['2024-01-05T08:30:15.25', utc('2024-01-05T00:30:15.250Z')],
    ['2024-01-05T08:30:15,5', utc('2024-01-05T00:30:15.500Z')],
    ['2024-01-05T08:30:15.123456789', utc('2024-01-05T00:30:15.123Z')],
    ['2024-01-05T08:30:00Z', utc('2024-01-05T08:30:00Z')],
    ['2024-01-05t08:30:00z', null],
    ['2024-01-05T08:30:00z', utc('2024-01-05T08:30:00Z')],
    ['2024-01-05T08:30:00 Z', utc('2024-01-05T08:30:00Z')],
    ['2024-01-05T08:30:00+0530', utc('2024-01-05T03:00:00Z')],
    ['2024-01-05T08:30:00-05:00', utc('2024-01-05T13:30:00Z')],
    ['2024-01-05T08:30:00 +01', utc('2024-01-05T07:30:00Z')],
    ['+002024-01-05T00:00:00Z', utc('2024-01-05T00:00:00Z')],
  ])('reads %j', (text, expected) => {
    expect(parseFeedDateTime(text)).toBe(expected);
  });

  // Two kinds of refusal: texts outside the grammar, and texts of the right shape whose values are
  // out of range. White space around the text is refused because `sortTime` and
  // `formatPreciseTime` trim before they call the reader.
  test.each([
    ['2024-1-5', 'one-digit month and day'],
    ['2024/01/05', 'slashes'],
    ['2024-01-05 8:30', 'one-digit hour'],
    ['2024-01-05Z', 'a zone without a time'],
    [' 2024-01-05', 'anything before'],
    ['2024-01-05 08:30 ', 'anything after'],
    ['2024-13-01', 'month out of range'],
    ['2023-02-29', 'a day that does not exist'],
    ['2024-01-05 24:00', 'hour out of range'],
    ['2024-01-05 08:75', 'minute out of range'],
    ['2024-01-05T08:30+25', 'offset out of range'],
    ['+275761-01-01T00:00:00Z', 'a year beyond what a Date can hold'],
    ['', 'empty text'],
    ['昨天', 'a word'],
  ])('refuses %j (%s)', (text) => {
    expect(parseFeedDateTime(text)).toBeNull();
  });

  test('accepts a leap day', () => {
    expect(parseFeedDateTime('2024-02-29')).toBe(utc('2024-02-28T16:00:00Z'));
  });

  // `Date.UTC` and the `Date` constructor turn years 0 to 99 into 1900 to 1999, so a direct call
  // would give 1942. The local text is checked through getters because Shanghai's offset that far
  // back was not a whole eight hours.
  test('keeps years below 100 as written instead of moving them to the 1900s', () => {
    const time = parseFeedDateTime('0042-03-04T05:06:07Z');
    expect(new Date(time!).getUTCFullYear()).toBe(42);
    const local = parseFeedDateTime('0042-03-04 05:06:07');
    expect(new Date(local!).getFullYear()).toBe(42);
    expect(new Date(local!).getHours()).toBe(5);
  });
});

describe('the fast reader of the common forms', () => {
  // Each text takes the fast path or falls back; either way the answer must be the general one's.
  const dates = [
    '2024-01-05',
    '2024-02-29',
    '2023-02-29',
    '2024-13-01',
    '2024-00-10',
    '0042-03-04',
    '9999-12-31',
  ];
  // The long fraction must end as 999 ms in both readers: the fast one adds 900, 90 and 9 and
  // skips the rest, the general one cuts the digits to three.
  const times = [
    '',
    'T08:30',
    ' 08:30',
    'T23:59:59',
    'T24:00',
    'T08:60',
    'T08:30:61',
    'T08:30:15.',
    'T08:30:15.1',
    'T08:30:15,25',
    'T08:30:15.9999999999999999999',
    'T0830',
    'T08',
    'T08:3',
    'T08:30:1',
    'x',
  ];
  const zones = [
    '',
    'Z',
    'z',
    ' Z',
    '+08:00',
    '-05:30',
    '+0800',
    '+08',
    '+24:00',
    '+08:60',
    '-00:00',
    '+8:00',
    'Zx',
  ];
  // 7 dates, 16 times and 13 zones make 1456 texts. Many are malformed on purpose, such as a bare
  // date followed by a zone.
  const texts = dates.flatMap((date) =>
    times.flatMap((time) => zones.map((zone) => date + time + zone)),
  );

  test(`agrees with the general reader on ${texts.length} texts`, () => {
    const disagreements = texts.filter(
      (text) => parseFeedDateTime(text) !== parseFeedDateTimeSlowly(text),
    );
    // Comparing the filtered list with an empty one makes a failure print the very texts on which
    // the readers differ.
    expect(disagreements).toEqual([]);
    // The table is worth something only if both outcomes occur often.
    const read = texts.filter((text) => parseFeedDateTime(text) !== null).length;
    expect(read).toBeGreaterThan(100);
    expect(texts.length - read).toBeGreaterThan(100);
  });
});

describe('sortTime', () => {
  // In the loose date row the card and the order part ways: `formatPreciseTime` shows "2024-1-5"
  // as written, while the entry sorts by its added time. A null result sends the entry to the end
  // of the feed.
  test.each([
    ['publish time wins', '2024-03-01 10:00', '2024-02-15T00:00:00Z', utc('2024-03-01T02:00:00Z')],
    [
      'white space around the publish time is ignored',
      '  2024-03-01  ',
      undefined,
      utc('2024-02-29T16:00:00Z'),
    ],
    [
      'a word falls back to the added time',
      '上周',
      '2024-02-15T00:00:00Z',
      utc('2024-02-15T00:00:00Z'),
    ],
    ['a bare date sorts as local midnight', '2024-01-05', undefined, utc('2024-01-04T16:00:00Z')],
    [
      'a loose date does not parse either',
      '2024-1-5',
      '2023-12-31T00:00:00Z',
      utc('2023-12-31T00:00:00Z'),
    ],
    [
      'absent publish time falls back',
      undefined,
      '2024-02-15T00:00:00Z',
      utc('2024-02-15T00:00:00Z'),
    ],
    ['nothing readable gives none', '未知', 'later', null],
    ['nothing at all gives none', undefined, undefined, null],
  ])('%s', (_case, publishTime, addedAt, expected) => {
    expect(sortTime(publishTime, addedAt)).toBe(expected);
  });
});
