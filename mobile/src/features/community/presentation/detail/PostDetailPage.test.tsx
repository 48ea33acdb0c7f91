/*
 * Renders the whole detail page against a fake API and a fake picture picker, then checks what is
 * on screen, which API operations ran and where the navigator went. Most tests set the fake's
 * handlers before rendering, wait for a first row to appear, act, and then check. Handlers
 * replaced after that wait affect only later fetches, which is how the deletion and refresh tests
 * tell the first load from the refetch. The order of api.operations is part of what is checked.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { override } from '@/core/container/AppContainer';
import { queryClientProvider } from '@/core/container/queryClient';
import { UserProfile } from '@/core/models/UserProfile';
import { ApiException, UnauthorizedApiException } from '@/core/network/ApiException';

import { renderWithApp, testAdmin, testUser } from '../../../../../test/renderWithApp';
import { galleryPickerProvider } from '../../application/galleryPicker';
import { FakeGalleryPicker } from '../../application/testing/FakeGalleryPicker';
import { CommunityPost } from '../../data/CommunityPost';
import { communityApiProvider, communityPostsProvider } from '../../data/communitySources';
import { commentFixture, FakeCommunityApi, postFixture } from '../../data/testing/FakeCommunityApi';
import { PostDetailPage } from './PostDetailPage';

/**
 * The id has to equal the author id of the default post fixture, since the tests with this session
 * rely on the post's delete button being there.
 */
const author = new UserProfile('u-author', '作者乙');

/**
 * Mounts the page for post p1, signed in as testUser unless a session is given. The fakes are
 * returned with the render result so that a test can swap handlers or read the recorded calls
 * after mounting.
 */
function renderDetail(
  options: {
    api?: FakeCommunityApi;
    session?: UserProfile;
    picker?: FakeGalleryPicker;
  } = {},
) {
  const api = options.api ?? new FakeCommunityApi();
  const picker = options.picker ?? new FakeGalleryPicker();
  const result = renderWithApp(<PostDetailPage postId="p1" />, {
    overrides: [override(communityApiProvider, api), override(galleryPickerProvider, picker)],
    session: options.session ?? testUser,
  });
  return { ...result, api, picker };
}

/**
 * Replaces only the comments answer; the post and all other operations keep the fake's defaults.
 */
function withComments(...comments: ReturnType<typeof commentFixture>[]) {
  const api = new FakeCommunityApi();
  api.onFetchComments = () => Promise.resolve(comments);
  return api;
}

/**
 * getByRole throws on no match and on several, so this suits only screens with exactly one such
 * button.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * queryAllByRole gives an empty array when nothing matches, so a count of 0 can be checked without
 * a throw.
 */
const deleteCommentButtons = () => screen.queryAllByRole('button', { name: '删除评论' });
const answerDialog = (choice: '确认' | '取消') => fireEvent.press(screen.getByText(choice));

describe('the post', () => {
  test('shows the head with its board as stored, then the heading and the comments', async () => {
    const api = withComments(commentFixture({ id: 'c1', content: '第一条' }));
    // The post claims 3 comments while one is loaded, which proves that the head prints the post's
    // own count and not the length of the list.
    api.onFetchPost = () =>
      Promise.resolve(postFixture({ board: 'life', authorName: '甲', commentCount: 3 }));
    renderDetail({ api });
    expect(await screen.findByText('第一条')).toBeTruthy();
    const head = within(screen.getByTestId('post-head'));
    expect(head.getByText('life')).toBeTruthy();
    expect(head.queryByText('资源分享')).toBeNull();
    expect(head.getByText('甲')).toBeTruthy();
    expect(head.getByText('评论 3')).toBeTruthy();
    expect(screen.getByRole('heading', { name: '评论' })).toBeTruthy();
    // An exact match, so a repeated or additional request while opening the page fails the test.
    expect(api.operations).toEqual(['fetchPost', 'fetchComments']);
  });

  test('an answer without a post shows an empty head and a count of 0', async () => {
    const api = new FakeCommunityApi();
    // Here the request succeeds but carries no post, so the page must draw its normal rows and not
    // the failure text.
    api.onFetchPost = () => Promise.resolve(CommunityPost.empty);
    renderDetail({ api });
    expect(await screen.findByText('评论 0')).toBeTruthy();
    expect(screen.getByText('还没有评论，来写第一条吧')).toBeTruthy();
  });

  test('a failed post fetch shows its text alone, with no delete action', async () => {
    const api = new FakeCommunityApi();
    api.onFetchPost = () => Promise.reject(new ApiException('帖子不存在', 404));
    // An administrator could delete the post if it had loaded, so the missing button below can
    // only come from the failure.
    renderDetail({ api, session: testAdmin });
    expect(await screen.findByText('帖子不存在')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '删除帖子' })).toBeNull();
    expect(screen.queryByTestId('comment-composer')).toBeNull();
  });

  test('a failed comments fetch shows its text in the section; head and composer stay', async () => {
    const api = new FakeCommunityApi();
    // Only the comments fail here, so the error has to stay inside its own row while the rest of
    // the page works on.
    api.onFetchComments = () => Promise.reject(new ApiException('评论加载失败', 500));
    renderDetail({ api });
    expect(await screen.findByText('评论加载失败')).toBeTruthy();
    expect(screen.getByTestId('post-head')).toBeTruthy();
    expect(screen.getByTestId('comment-composer')).toBeTruthy();
  });
});

describe('comment cards', () => {
  test.each([
    ['a reply names the trimmed author', { replyToAuthorName: '  丙 ' }, '回复 @丙'],
    ['a name of spaces is no reply', { replyToAuthorName: '   ' }, null],
    ['an absent name is no reply', {}, null],
  ])('%s', async (_case, changes, line) => {
    renderDetail({ api: withComments(commentFixture({ id: 'c1', ...changes })) });
    const card = within(await screen.findByTestId('comment-c1'));
    // The pattern matches the prefix with any name after it, so a reply line with a blank name
    // would be caught too.
    if (line === null) expect(card.queryByText(/^回复 @/)).toBeNull();
    else expect(card.getByText(line)).toBeTruthy();
  });

  test('a comment with pictures and no text shows the author and the pictures only', async () => {
    renderDetail({
      api: withComments(
        commentFixture({ id: 'c1', content: '', images: ['https://img.example.org/1.jpg'] }),
      ),
    });
    const card = within(await screen.findByTestId('comment-c1'));
    expect(card.getByText('评论者丙')).toBeTruthy();
    expect(card.getByTestId('image-grid')).toBeTruthy();
  });
});

describe('deletion rights', () => {
  // One comment by testUser and one by a stranger, so a single render tells rights over one's own
  // comment from rights over someone else's.
  const comments = [
    commentFixture({ id: 'c-own', authorId: testUser.id }),
    commentFixture({ id: 'c-other', authorId: 'u-somebody' }),
  ];

  // Columns are the session, whether the post can be deleted, and which comments can be. The post
  // author's empty list shows that owning a post gives no right over comments others wrote under
  // it.
  test.each([
    ['an ordinary reader', testUser, false, ['c-own']],
    ['the post author', author, true, []],
    ['an administrator', testAdmin, true, ['c-own', 'c-other']],
  ])('%s', async (_case, session, deletesPost, deletableComments) => {
    renderDetail({ api: withComments(...comments), session });
    await screen.findByTestId('comment-c-own');
    expect(screen.queryByRole('button', { name: '删除帖子' }) !== null).toBe(deletesPost);
    // Looks inside each card separately, because a page-wide count would not tell which comment
    // has the button. The result follows the order of this array, as the expected lists do.
    const deletable = ['c-own', 'c-other'].filter(
      (id) =>
        within(screen.getByTestId(`comment-${id}`)).queryByRole('button', {
          name: '删除评论',
        }) !== null,
    );
    expect(deletable).toEqual(deletableComments);
    // Replying does not depend on deletion rights, so both cards offer it in every row of the
    // table.
    expect(screen.getAllByRole('button', { name: '回复评论' })).toHaveLength(2);
  });

  test('rights follow the session at once', async () => {
    const { auth } = renderDetail({ api: withComments(...comments), session: testUser });
    await screen.findByTestId('comment-c-own');
    expect(deleteCommentButtons()).toHaveLength(1);
    // Nothing is fetched again between the two counts; the button has to vanish from the mounted
    // card because the user changed.
    await act(() => auth.logout());
    expect(deleteCommentButtons()).toHaveLength(0);
  });
});

describe('deleting', () => {
  // The targets are functions because the table is built before anything is rendered; the button
  // is looked up only when the test presses it. An administrator who also wrote the sole comment
  // sees both buttons, so one setup serves both rows.
  test.each([
    ['a comment', () => button('删除评论'), '确认删除这条评论吗？'],
    ['the post', () => button('删除帖子'), '确认删除这篇帖子吗？'],
  ])('declining the question about %s sends nothing', async (_case, target, question) => {
    const { api } = renderDetail({
      api: withComments(commentFixture({ authorId: testAdmin.id })),
      session: testAdmin,
    });
    await screen.findByTestId('comment-c1');
    fireEvent.press(target());
    expect(await screen.findByText(question)).toBeTruthy();
    answerDialog('取消');
    // Waits for the dialog to close before reading the calls, so a request sent on closing would
    // be seen.
    await waitFor(() => expect(screen.queryByText(question)).toBeNull());
    expect(api.operations).toEqual(['fetchPost', 'fetchComments']);
  });

  test('a confirmed comment deletion deletes, refreshes post and comments, then says so', async () => {
    const api = withComments(commentFixture({ id: 'c1', authorId: testUser.id }));
    renderDetail({ api });
    await screen.findByTestId('comment-c1');
    // Swapped after the first load, so only the refetch gets the empty list. Set earlier, there
    // would be no card to delete.
    api.onFetchComments = () => Promise.resolve([]);
    fireEvent.press(button('删除评论'));
    answerDialog('确认');
    expect(await screen.findByText('评论已删除')).toBeTruthy();
    expect(screen.getByText('还没有评论，来写第一条吧')).toBeTruthy();
    // The post is fetched again along with the comments, since its head shows a comment count that
    // the deletion changes.
    expect(api.operations).toEqual([
      'fetchPost',
      'fetchComments',
      'deleteComment',
      'fetchPost',
      'fetchComments',
    ]);
    expect(api.callsOf('deleteComment')).toEqual([['c1']]);
  });

  test('a refused deletion shows the server’s message and changes nothing', async () => {
    const api = withComments(commentFixture({ id: 'c1', authorId: testUser.id }));
    // A 403 refuses this one action without ending the session, so the user stays signed in and no
    // navigation is recorded. The 401 test below is the counterpart.
    api.onDeleteComment = () => Promise.reject(new ApiException('只能删除自己发表的评论', 403));
    const { navigator, auth } = renderDetail({ api });
    await screen.findByTestId('comment-c1');
    fireEvent.press(button('删除评论'));
    answerDialog('确认');
    expect(await screen.findByText('只能删除自己发表的评论')).toBeTruthy();
    expect(screen.getByTestId('comment-c1')).toBeTruthy();
    expect(auth.getState().isAuthenticated).toBe(true);
    expect(navigator.calls).toEqual([]);
  });

  test('a 401 signs out, says the sign-in expired and goes to "/auth"', async () => {
    const api = withComments(commentFixture({ id: 'c1', authorId: testUser.id }));
    // Same steps as the refused deletion, but this exception type must end the session and move to
    // the sign-in route.
    api.onDeleteComment = () => Promise.reject(UnauthorizedApiException.instance);
    const { navigator, auth } = renderDetail({ api });
    await screen.findByTestId('comment-c1');
    fireEvent.press(button('删除评论'));
    answerDialog('确认');
    expect(await screen.findByText('登录状态已失效，请重新登录')).toBeTruthy();
    expect(auth.getState().isAuthenticated).toBe(false);
    expect(navigator.calls).toEqual(['go /auth']);
  });

  test('deleting a post leaves the page and asks only for the "all" list again', async () => {
    const api = new FakeCommunityApi();
    api.postsByBoard = { all: [postFixture()], study: [postFixture()] };
    const { navigator, container } = renderDetail({ api, session: author });
    // Both lists were shown before (the board page had them in its cache).
    const client = container.read(queryClientProvider);
    // Fills the cache under the keys the list providers use. For a key never fetched,
    // getQueryState returns undefined and both checks at the end would fail.
    for (const board of ['all', 'study'])
      await client.fetchQuery({
        queryKey: communityPostsProvider(board).key,
        queryFn: () => api.fetchPosts(board),
      });
    // The delete button depends on the loaded post, so pressing before the head appears would find
    // nothing.
    await screen.findByTestId('post-head');

    fireEvent.press(button('删除帖子'));
    answerDialog('确认');
    expect(await screen.findByText('帖子已删除')).toBeTruthy();
    expect(navigator.calls).toEqual(['back']);
    expect(api.callsOf('deletePost')).toEqual([['p1']]);
    expect(client.getQueryState(communityPostsProvider('all').key)?.isInvalidated).toBe(true);
    // The board's own list keeps its cached state; only the 'all' entry is marked for another
    // fetch.
    expect(client.getQueryState(communityPostsProvider('study').key)?.isInvalidated).toBe(false);
  });
});

describe('refresh', () => {
  test('the pull spins until the comments are in, not waiting for the post', async () => {
    const api = withComments(commentFixture({ content: '旧评论' }));
    renderDetail({ api });
    await screen.findByText('旧评论');
    // Assigned inside the promise below once the page asks for comments, hence the definite
    // assignment mark; calling it before that would throw.
    let comments!: (list: ReturnType<typeof commentFixture>[]) => void;
    // Never settles, so if the spinner waited for the post as well, the last check would time out.
    api.onFetchPost = () => new Promise(() => undefined);
    api.onFetchComments = () => new Promise((resolve) => (comments = resolve));
    // A function, so each check reads the props of the latest render and not those from before the
    // refresh.
    const list = () => screen.getByTestId('post-detail-list');
    // Calls the handler directly in place of a pull gesture. The async act lets the refetch start,
    // so the resolver is set before it is used.
    await act(async () => list().props.refreshControl.props.onRefresh());
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    // The old comments stay on screen during the refetch and are not replaced by the loading row.
    expect(screen.getByText('旧评论')).toBeTruthy();
    await act(async () => comments([commentFixture({ content: '新评论' })]));
    expect(await screen.findByText('新评论')).toBeTruthy();
    await waitFor(() => expect(list().props.refreshControl.props.refreshing).toBe(false));
  });
});

describe('a long discussion', () => {
  test('20,000 comments mount only the rows near the screen', async () => {
    const many = Array.from({ length: 20_000 }, (_, i) =>
      commentFixture({ id: `c${i}`, content: `第 ${i} 条` }),
    );
    renderDetail({ api: withComments(...many) });
    expect(await screen.findByText('第 0 条')).toBeTruthy();
    // The page starts with 8 rows, two of them the post and the heading, which leaves 6 comments.
    // Another batch of 8 would make 14, still under the limit of 20.
    const mounted = screen.queryAllByTestId(/^comment-c\d+$/).length;
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(20);
  });
});
