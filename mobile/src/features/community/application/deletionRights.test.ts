/*
 * Checks who may delete a post or a comment, putting both functions through the same table so that
 * their rules cannot drift apart unnoticed.
 */
import { UserProfile } from '@/core/models/UserProfile';

import { commentFixture, postFixture } from '../data/testing/FakeCommunityApi';
import { mayDeleteComment, mayDeletePost } from './deletionRights';

const author = new UserProfile('u1', '甲');
const other = new UserProfile('u2', '乙');
const admin = new UserProfile('u9', '管理员', 'admin');
/**
 * Differs from the real role only in its capital letter and is no author of the fixtures, so it
 * must be refused.
 */
const adminLookalike = new UserProfile('u8', '丙', 'Admin');

test.each([
  ['nobody signed in', null, false],
  ['the author', author, true],
  ['another user', other, false],
  ['an administrator', admin, true],
  ['a role that only looks like admin', adminLookalike, false],
])('%s: post %p, comment alike', (_case, user, allowed) => {
  expect(mayDeletePost(user, postFixture({ authorId: 'u1' }))).toBe(allowed);
  expect(mayDeleteComment(user, commentFixture({ authorId: 'u1' }))).toBe(allowed);
});

// Neither a change of case nor a trailing space may count as the author's id.
test('ids compare exactly, as text', () => {
  expect(mayDeletePost(new UserProfile('U1', '甲'), postFixture({ authorId: 'u1' }))).toBe(false);
  expect(mayDeleteComment(new UserProfile('u1 ', '甲'), commentFixture({ authorId: 'u1' }))).toBe(
    false,
  );
});
