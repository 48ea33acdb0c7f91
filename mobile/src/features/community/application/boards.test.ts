/*
 * Pins down the two board lookups, the order of the chips and the text of a post's time. The
 * lookups run in opposite directions, chip id to API value and API value to label, and each falls
 * back to its "all" answer for unknown input.
 */
import { boardLabel, communityBoards, queryBoard, writableBoards } from './communityBoards';
import { formatTime } from './formatTime';

describe('queryBoard', () => {
  // The chip "resource" asks for "life", but "life" is itself no chip id and so falls back to
  // "all". Matching is case-sensitive, as "Study" shows.
  test.each([
    ['all', 'all'],
    ['study', 'study'],
    ['resource', 'life'],
    ['video', 'video'],
    ['chat', 'general'],
    ['life', 'all'],
    ['general', 'all'],
    ['', 'all'],
    ['Study', 'all'],
  ])('chip %p asks for %p', (id, apiValue) => {
    expect(queryBoard(id)).toBe(apiValue);
  });
});

describe('boardLabel', () => {
  // Here the chip ids "resource" and "chat" are the unknown values, since posts store "life" and
  // "general".
  test.each([
    ['study', '思想研讨'],
    ['life', '资源分享'],
    ['video', '视听空间'],
    ['general', '闲聊茶馆'],
    ['all', '全部'],
    ['', '全部'],
    ['resource', '全部'],
    ['chat', '全部'],
    ['LIFE', '全部'],
  ])('%p reads %p', (apiValue, label) => {
    expect(boardLabel(apiValue)).toBe(label);
  });
});

test('the chips stand in their order, and posts may go to every board but "all"', () => {
  expect(communityBoards.map((board) => board.label)).toEqual([
    '全部',
    '思想研讨',
    '资源分享',
    '视听空间',
    '闲聊茶馆',
  ]);
  expect(writableBoards.map((board) => [board.apiValue, board.label])).toEqual([
    ['study', '思想研讨'],
    ['life', '资源分享'],
    ['video', '视听空间'],
    ['general', '闲聊茶馆'],
  ]);
});

// The suite runs with TZ=Asia/Shanghai (UTC+8).
describe('formatTime', () => {
  // 16:05 UTC on 31 December plus eight hours is 00:05 on 1 January, so day, month and year all
  // roll over.
  test.each([
    ['no time', undefined, '刚刚'],
    ['an invalid date', new Date(Number.NaN), '刚刚'],
    ['5 March 07:08 local, any year', new Date('2019-03-05T07:08:00+08:00'), '03-05 07:08'],
    ['converted from UTC into local time', new Date('2024-12-31T16:05:00Z'), '01-01 00:05'],
    ['the 24-hour clock', new Date('2024-11-20T23:59:59+08:00'), '11-20 23:59'],
  ])('%s', (_case, createdAt, text) => {
    expect(formatTime(createdAt)).toBe(text);
  });
});
