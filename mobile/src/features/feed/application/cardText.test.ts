/*
 * Table tests for the three text helpers behind a feed card: the platform label, the trimming of
 * blank text and the publication time. Each row gives the exact string expected, so a changed
 * label or time format has to be changed here too. The time rows count on a device zone of UTC+8.
 */
import { clean } from './clean';
import { formatPreciseTime } from './formatPreciseTime';
import { sourceLabel } from './sourceLabel';

describe('sourceLabel', () => {
  // "Bilibili" shows that the lookup is case-sensitive. "toString" guards the own-property check
  // in `sourceLabel`: a plain index into the label object would find the function inherited from
  // `Object.prototype`.
  test.each([
    ['wechat', '微信公众号'],
    ['bilibili', 'B站'],
    ['douyin', '抖音'],
    ['zhihu', '知乎'],
    ['toutiao', '头条'],
    ['other', 'other'],
    ['Bilibili', 'Bilibili'],
    ['toString', 'toString'],
    ['', '其他来源'],
  ])('%j reads %j', (source, label) => {
    expect(sourceLabel(source)).toBe(label);
  });
});

describe('clean', () => {
  test.each([
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['  \n ', undefined],
    ['  张三 ', '张三'],
  ])('%j gives %j', (text, expected) => {
    expect(clean(text)).toBe(expected);
  });
});

describe('formatPreciseTime', () => {
  // In the midnight row, 23:30 at -02:00 is 01:30 UTC on the 6th, hence 09:30 in the device's
  // zone.
  test.each([
    ['bare date shown as written', '2024-01-05', undefined, '2024-01-05'],
    ['loose bare date shown as written', '2024-1-5', undefined, '2024-1-5'],
    ['slashed bare date shown as written', '2024/01/05', undefined, '2024/01/05'],
    ['local time gains its seconds', '2024-01-05 09:30', undefined, '2024-01-05 09:30:00'],
    ['UTC shown in the device zone', '2024-01-05T00:00:00Z', undefined, '2024-01-05 08:00:00'],
    ['offset crosses midnight', '2024-01-05T23:30:00-02:00', undefined, '2024-01-06 09:30:00'],
    ['fraction dropped', '2024-01-05 09:30:15.999', undefined, '2024-01-05 09:30:15'],
    ['a word is shown as it is', '上周三', '2024-02-15T00:00:00Z', '上周三'],
    ['trimmed before use', '  2024-01-05 09:30  ', undefined, '2024-01-05 09:30:00'],
    [
      'blank publish time falls back to added',
      '   ',
      '2024-02-15T00:00:00Z',
      '2024-02-15 08:00:00',
    ],
    ['nothing gives nothing', ' ', undefined, undefined],
    ['year below 1000 zero-padded', '0987-06-05T04:03:02', undefined, '0987-06-05 04:03:02'],
  ])('%s', (_case, publishTime, addedAt, expected) => {
    expect(formatPreciseTime(publishTime, addedAt)).toBe(expected);
  });
});
