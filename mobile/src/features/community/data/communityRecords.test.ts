/*
 * Pins how the two JSON readers turn loosely typed server objects into records. A table row holds
 * a case name, the raw map and the expected record, which is written as the empty record plus the
 * fields that should differ. A changed default in a reader therefore shows up as a mismatch with
 * `empty`. Readable timestamps have a table of their own, since they are compared as UTC instants.
 */
import { CommunityComment } from './CommunityComment';
import { CommunityPost } from './CommunityPost';

// The suite runs with TZ=Asia/Shanghai (UTC+8), so a time without a zone is fixed.
describe('CommunityPost.fromJson', () => {
  // Spreading the frozen constant makes a new object, so `{ ...bare, id: 'p1' }` leaves the shared
  // one untouched.
  const bare = CommunityPost.empty;

  // The count rows mark the edges of the integer rule: " -3 " is accepted and stays negative,
  // "3.0" has a point and reads 0, and 9223372036854775808 is 2^63, one above the largest signed
  // 64-bit value, so it reads 0 too.
  test.each([
    ['an empty object is the empty post', {}, bare],
    ['only "_id"', { _id: 'p1' }, { ...bare, id: 'p1' }],
    ['a null "id" falls back to "_id"', { id: null, _id: 'p1' }, { ...bare, id: 'p1' }],
    ['an empty "id" stays empty', { id: '', _id: 'p1' }, bare],
    ['an id as a number', { id: 17 }, { ...bare, id: '17' }],
    ['"images" a single text', { images: 'a.png' }, bare],
    ['"images" an object', { images: { 0: 'a.png' } }, bare],
    ['"images" elements as text', { images: [5, 'b.png'] }, { ...bare, images: ['5', 'b.png'] }],
    ['"commentCount" the text 7', { commentCount: '7' }, { ...bare, commentCount: 7 }],
    ['"commentCount" the number 7', { commentCount: 7 }, { ...bare, commentCount: 7 }],
    [
      '"commentCount" with sign and spaces',
      { commentCount: ' -3 ' },
      { ...bare, commentCount: -3 },
    ],
    ['"commentCount" 2.5', { commentCount: 2.5 }, bare],
    ['"commentCount" the text 3.0', { commentCount: '3.0' }, bare],
    ['"commentCount" the text many', { commentCount: 'many' }, bare],
    ['"commentCount" beyond 64 bits', { commentCount: '9223372036854775808' }, bare],
    ['"commentCount" null', { commentCount: null }, bare],
    [
      'other kinds as text',
      { title: true, board: 3, authorName: null },
      { ...bare, title: 'true', board: '3' },
    ],
    ['an empty "createdAt"', { createdAt: '' }, bare],
    ['an unreadable "createdAt"', { createdAt: '昨天' }, bare],
  ])('%s', (_case, json, expected) => {
    // `toEqual` takes a key holding undefined as equal to a missing key, so these rows do not tell
    // the two apart.
    expect(CommunityPost.fromJson(json)).toEqual(expected);
  });

  // Only the middle row leans on the suite's zone: 08:30 without an offset is 00:30 UTC. The last
  // carries its own, so 08:30 at +02:00 becomes 06:30 UTC with the fraction kept.
  test.each([
    ['UTC', '2024-05-01T08:30:00Z', '2024-05-01T08:30:00.000Z'],
    ['local time with a space', '2024-05-01 08:30:00', '2024-05-01T00:30:00.000Z'],
    ['an offset and a fraction', '2024-05-01T08:30:00.250+02:00', '2024-05-01T06:30:00.250Z'],
  ])('"createdAt" in %s', (_case, text, iso) => {
    // With `?.` an unreadable time fails as undefined against the expected text instead of
    // throwing.
    expect(CommunityPost.fromJson({ createdAt: text }).createdAt?.toISOString()).toBe(iso);
  });

  // The time falls on the previous UTC day: 07:08 on 5 March at +08:00 is 23:08 on 4 March.
  // `likes` would fail the comparison if it were copied into the record.
  test('every field is read, unknown keys ignored', () => {
    expect(
      CommunityPost.fromJson({
        _id: 'p9',
        board: 'life',
        title: '标题',
        content: '正文',
        authorId: 'u1',
        authorName: '甲',
        images: ['https://img.example.org/1.jpg'],
        commentCount: 12,
        createdAt: '2024-03-05T07:08:00+08:00',
        likes: 3,
      }),
    ).toEqual({
      id: 'p9',
      board: 'life',
      title: '标题',
      content: '正文',
      authorId: 'u1',
      authorName: '甲',
      images: ['https://img.example.org/1.jpg'],
      commentCount: 12,
      createdAt: new Date('2024-03-04T23:08:00Z'),
    });
  });

  // `ID`, `Title` and `commentcount` count as unknown keys, so each field keeps its default.
  test('keys are matched with their case', () => {
    expect(CommunityPost.fromJson({ ID: 'x', Title: 'y', commentcount: 3 })).toEqual(bare);
  });
});

// Comments share `readAuthored` with posts, so few of those cases are repeated; the reply fields
// matter here, where "" must stay distinct from absent.
describe('CommunityComment.fromJson', () => {
  const bare = CommunityComment.empty;

  test.each([
    ['an empty object is the empty comment', {}, bare],
    ['"_id" as a number', { _id: 42 }, { ...bare, id: '42' }],
    ['"images" not an array', { images: 'x' }, bare],
    [
      'an empty reply name stays present',
      { replyToAuthorName: '' },
      { ...bare, replyToAuthorName: '' },
    ],
    ['a null reply id is absent', { replyToAuthorId: null }, bare],
    [
      'reply fields and post title as text',
      { replyToAuthorId: 7, replyToAuthorName: '甲', postTitle: 3 },
      { ...bare, replyToAuthorId: '7', replyToAuthorName: '甲', postTitle: '3' },
    ],
    ['an unreadable "createdAt"', { createdAt: 'soon' }, bare],
  ])('%s', (_case, json, expected) => {
    expect(CommunityComment.fromJson(json)).toEqual(expected);
  });

  // The constant does list its optional keys, holding undefined, hence the filter on the value.
  // `Object.entries` follows the order in which the literal writes its keys, so reordering them in
  // `empty` fails this test.
  test('the empty constant has the optional fields absent and nothing else', () => {
    expect(Object.entries(CommunityComment.empty).filter(([, v]) => v !== undefined)).toEqual([
      ['id', ''],
      ['postId', ''],
      ['content', ''],
      ['authorId', ''],
      ['authorName', ''],
      ['images', []],
    ]);
  });
});
