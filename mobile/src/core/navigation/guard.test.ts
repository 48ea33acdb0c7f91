/*
 * Runs the redirect decision over pairs of path and session and compares the replacement path,
 * null meaning the navigation goes through.
 */
import { guardRedirect, type GuardSession } from './guard';

const initial: GuardSession = { initialized: false, isAuthenticated: false, user: null };
const visitor: GuardSession = { initialized: true, isAuthenticated: false, user: null };
const member: GuardSession = { initialized: true, isAuthenticated: true, user: { role: 'user' } };
const admin: GuardSession = { initialized: true, isAuthenticated: true, user: { role: 'admin' } };
// A user record without a usable token is not signed in.
const userWithoutToken: GuardSession = {
  initialized: true,
  isAuthenticated: false,
  user: { role: 'admin' },
};

describe('guardRedirect', () => {
  // The post rule is a prefix match, so an empty post id is guarded too; the other two guarded
  // paths must match whole, which lets "/community/created" and "/admin/content/extra" through.
  test.each<[string, GuardSession, string | null]>([
    ['/', visitor, null],
    ['/auth', visitor, null],
    ['/community/create', initial, null],
    ['/admin/content', initial, null],
    ['/community/create', visitor, '/auth'],
    ['/community/post/p1', visitor, '/auth'],
    ['/community/post/', visitor, '/auth'],
    ['/admin/content', visitor, '/auth'],
    ['/admin/content', userWithoutToken, '/auth'],
    ['/community/create', member, null],
    ['/community/post/p1', member, null],
    ['/admin/content', member, '/'],
    ['/admin/content', admin, null],
    ['/community', visitor, null],
    ['/community/created', visitor, null],
    ['/admin/content/extra', member, null],
  ])('%s for %o goes to %s', (path, session, expected) => {
    // Sign-in is tested before the role: at "/admin/content" a visitor goes to "/auth", a member
    // to "/".
    expect(guardRedirect(path, session)).toBe(expected);
  });
});
