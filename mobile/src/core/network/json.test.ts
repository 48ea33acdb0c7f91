/*
 * Runs tables of inputs through the pure helpers for JSON values and URL path segments and
 * compares the exact results.
 */
import { readObjectList, textOf } from './json';
import { pathSegment } from './pathSegment';

describe('textOf', () => {
  test.each([
    ['a string stays as it is', ' 7 ', ' 7 '],
    ['an empty string stays empty', '', ''],
    ['an integer', 7, '7'],
    ['a fraction', 2.5, '2.5'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['null', null, null],
    ['undefined', undefined, null],
    ['an array as JSON', [1, 'a'], '[1,"a"]'],
    ['an object as JSON', { a: 1 }, '{"a":1}'],
  ])('%s', (_case, value, text) => {
    expect(textOf(value)).toBe(text);
  });
});

test('readObjectList keeps only the objects of the array under the key', () => {
  // `null` and `[1]` both have typeof 'object', so they show that the filter is stricter than a
  // typeof check. `other` holds an object but no array, so it must yield an empty list.
  const map = { posts: [{ id: 'a' }, null, 3, 'x', [1], { id: 'b' }], other: { id: 'c' } };
  expect(readObjectList(map, 'posts')).toEqual([{ id: 'a' }, { id: 'b' }]);
  expect(readObjectList(map, 'other')).toEqual([]);
  expect(readObjectList(map, 'missing')).toEqual([]);
});

describe('pathSegment', () => {
  // `../admin` keeps its dots, because encodeURIComponent escapes only its slash, to %2F.
  test.each([
    ['665f1c2ab9e7d4a1c0f3e8d2', '665f1c2ab9e7d4a1c0f3e8d2'],
    ['p-1_2.3~', 'p-1_2.3~'],
    ['../admin', '..%2Fadmin'],
    ['a?page=2#top', 'a%3Fpage%3D2%23top'],
    ['帖子 1', '%E5%B8%96%E5%AD%90%201'],
  ])('%s → %s', (id, segment) => {
    expect(pathSegment(id)).toBe(segment);
  });
});
