/*
 * Drives the whole page over a fake API and checks what the reader sees, which requests go out and
 * which routes open. Only the API provider is overridden, so the data sources and their cache take
 * part in every test. Answers are scripted through `postsByBoard` or, where the moment of arrival
 * matters, `onFetchPosts`. Fetches settle asynchronously, so a test that needs cards first waits
 * for them with a `findBy` query.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { override } from '@/core/container/AppContainer';
import { ApiException } from '@/core/network/ApiException';

import { renderWithApp, testUser } from '../../../../test/renderWithApp';
import { communityApiProvider } from '../data/communitySources';
import { FakeCommunityApi, postFixture } from '../data/testing/FakeCommunityApi';
import { CommunityPage } from './CommunityPage';

/**
 * Without arguments this is a guest looking at empty boards. The default parameter is evaluated on
 * each call, so recorded calls do not carry over between tests, and the fake is returned for tests
 * that did not pass their own.
 */
function renderBoard(api = new FakeCommunityApi(), session: 'guest' | typeof testUser = 'guest') {
  const result = renderWithApp(<CommunityPage />, {
    overrides: [override(communityApiProvider, api)],
    session,
  });
  return { ...result, api };
}

/**
 * Both are functions so that each use looks the element up again and sees the props of the latest
 * render.
 */
const chip = (label: string) => screen.getByRole('tab', { name: label });
const list = () => screen.getByTestId('board-list');

describe('boards', () => {
  test('starts on "全部", asking for board "all" once', async () => {
    const api = new FakeCommunityApi();
    api.postsByBoard.all = [postFixture({ title: '第一帖' })];
    renderBoard(api);
    expect(await screen.findByText('第一帖')).toBeTruthy();
    expect(chip('全部')).toBeSelected();
    expect(chip('资源分享')).not.toBeSelected();
    // Comparing the full list also shows that no other board is loaded in advance.
    expect(api.calls).toEqual([{ op: 'fetchPosts', args: ['all'] }]);
  });

  // The label shown and the value sent are not translations of each other: 资源分享 goes out as
  // `life`. The pairs are therefore spelled out here.
  test.each([
    ['思想研讨', 'study'],
    ['资源分享', 'life'],
    ['视听空间', 'video'],
    ['闲聊茶馆', 'general'],
  ])('chip %s asks for board %s', async (label, apiValue) => {
    const { api } = renderBoard();
    await screen.findByText('这个版块还没有帖子');
    fireEvent.press(chip(label));
    await waitFor(() => expect(api.callsOf('fetchPosts')).toEqual([['all'], [apiValue]]));
    expect(chip(label)).toBeSelected();
  });

  test('returning to a board shown before shows its list at once and asks nothing', async () => {
    const api = new FakeCommunityApi();
    api.postsByBoard = {
      all: [postFixture({ title: '全部的帖' })],
      study: [postFixture({ title: '研讨的帖' })],
    };
    renderBoard(api);
    await screen.findByText('全部的帖');
    fireEvent.press(chip('思想研讨'));
    await screen.findByText('研讨的帖');
    fireEvent.press(chip('全部'));
    // `getByText` does not wait, so the cards must already be there right after the press; a
    // `findBy` query would also pass if they came back late.
    expect(screen.getByText('全部的帖')).toBeTruthy();
    expect(screen.queryByLabelText('加载中')).toBeNull();
    expect(api.callsOf('fetchPosts')).toEqual([['all'], ['study']]);
  });
});

describe('list states', () => {
  test('a first fetch shows the spinner, then the cards', async () => {
    const api = new FakeCommunityApi();
    // The promise executor runs at once when the page asks for posts and stores its `resolve`
    // here, so `answer` may be called only after rendering. Until then the fetch stays pending and
    // the spinner can be observed.
    let answer!: (posts: ReturnType<typeof postFixture>[]) => void;
    api.onFetchPosts = () => new Promise((resolve) => (answer = resolve));
    renderBoard(api);
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    await act(async () => answer([postFixture({ title: '到了' })]));
    expect(await screen.findByText('到了')).toBeTruthy();
    expect(screen.queryByLabelText('加载中')).toBeNull();
  });

  test('an empty board says so and can still be pulled to refresh', async () => {
    const { api } = renderBoard();
    expect(await screen.findByText('这个版块还没有帖子')).toBeTruthy();
    // Calls the handler of the refresh control directly in place of a pull gesture; the awaited
    // `act` lets the resulting updates settle.
    await act(async () => list().props.refreshControl.props.onRefresh());
    await waitFor(() => expect(api.callsOf('fetchPosts')).toEqual([['all'], ['all']]));
  });

  test('a failure shows its message; a failed refresh replaces the cards with it', async () => {
    const api = new FakeCommunityApi();
    api.postsByBoard.all = [postFixture({ title: '旧帖' })];
    renderBoard(api);
    await screen.findByText('旧帖');
    // The fake looks the board up on every call, so swapping the entry changes the next fetch and
    // leaves the list already shown alone.
    api.postsByBoard.all = new ApiException('服务器开小差了', 500);
    await act(async () => list().props.refreshControl.props.onRefresh());
    expect(await screen.findByText('服务器开小差了')).toBeTruthy();
    expect(screen.queryByText('旧帖')).toBeNull();
  });

  test('pull to refresh keeps the old cards until the new list arrives, for the shown board only', async () => {
    const api = new FakeCommunityApi();
    api.postsByBoard = {
      all: [postFixture({ title: '全部旧' })],
      life: [postFixture({ title: '资源旧' })],
    };
    renderBoard(api);
    await screen.findByText('全部旧');
    fireEvent.press(chip('资源分享'));
    await screen.findByText('资源旧');
    let answer!: (posts: ReturnType<typeof postFixture>[]) => void;
    // Replaced only after both boards have loaded, so the refresh is the one request that hangs
    // until `answer` is called.
    api.onFetchPosts = () => new Promise((resolve) => (answer = resolve));
    await act(async () => list().props.refreshControl.props.onRefresh());
    // The refresh is still pending here: the old card must stay and the first-load spinner must
    // not return.
    expect(screen.getByText('资源旧')).toBeTruthy();
    expect(screen.queryByLabelText('加载中')).toBeNull();
    await act(async () => answer([postFixture({ title: '资源新' })]));
    expect(await screen.findByText('资源新')).toBeTruthy();
    // `all` appears once although it was loaded as well, since the refresh asks again only for the
    // board on screen.
    expect(api.callsOf('fetchPosts')).toEqual([['all'], ['life'], ['life']]);
  });

  test('a board of 1,000 posts mounts only the cards near the screen', async () => {
    const api = new FakeCommunityApi();
    api.postsByBoard.all = Array.from({ length: 1000 }, (_, i) =>
      postFixture({ id: `p${i}`, title: `帖子 ${i}` }),
    );
    renderBoard(api);
    await screen.findByText('帖子 0');
    // The digits in the pattern matter: `post-card-picture` begins with the same letters and would
    // be counted by a looser match.
    const mounted = screen.queryAllByTestId(/^post-card-p\d+$/).length;
    expect(mounted).toBeGreaterThan(0);
    // A ceiling, not an exact figure, so the list's window may be tuned as long as it stays within
    // 20 cards.
    expect(mounted).toBeLessThanOrEqual(20);
  });
});

describe('post card', () => {
  test('shows title, excerpt, board label, author, time and count; only the first picture', async () => {
    const api = new FakeCommunityApi();
    // The first post fills every field the card shows; the second has neither time nor picture and
    // so covers the fallbacks.
    api.postsByBoard.all = [
      postFixture({
        id: 'p1',
        board: 'life',
        title: '分享',
        content: '摘要',
        authorName: '甲',
        commentCount: 7,
        createdAt: new Date('2023-03-05T07:08:00+08:00'),
        images: [
          'https://img.example.org/1.jpg',
          'https://img.example.org/2.jpg',
          'https://img.example.org/3.jpg',
        ],
      }),
      postFixture({ id: 'p2', board: 'all', createdAt: undefined, images: [] }),
    ];
    renderBoard(api);
    const card = within(await screen.findByTestId('post-card-p1'));
    expect(card.getByText('资源分享')).toBeTruthy();
    // The year is left out, and 07:08 at +08:00 reads as 07:08 only when the test runs in that
    // zone.
    expect(card.getByText('甲  03-05 07:08')).toBeTruthy();
    expect(card.getByText('7')).toBeTruthy();
    expect(card.getAllByTestId('post-card-picture')).toHaveLength(1);
    expect(card.getByTestId('post-card-picture').props.source).toEqual([
      { uri: 'https://img.example.org/1.jpg' },
    ]);
    const second = within(screen.getByTestId('post-card-p2'));
    expect(second.getByText('全部')).toBeTruthy();
    // A post without `createdAt` shows 刚刚 ("just now") in place of a date; the author is the
    // fixture's default.
    expect(second.getByText('作者乙  刚刚')).toBeTruthy();
    expect(second.queryByTestId('post-card-picture')).toBeNull();
  });

  test('a picture that fails to load leaves the grey box, and the card still opens', async () => {
    const api = new FakeCommunityApi();
    api.postsByBoard.all = [
      postFixture({ id: 'p1', images: ['https://img.example.org/gone.jpg'] }),
    ];
    const { navigator } = renderBoard(api, testUser);
    const picture = await screen.findByTestId('post-card-picture');
    // The load error is fired by hand, so the test does not depend on the address being
    // unreachable.
    fireEvent(picture, 'error', { nativeEvent: { error: '404' } });
    expect(screen.getByTestId('post-card-picture-fallback')).toBeTruthy();
    fireEvent.press(screen.getByTestId('post-card-p1'));
    expect(navigator.calls).toEqual(['open /community/post/p1']);
  });

  test('a card is one button named by what it shows, the count read as comments', async () => {
    const api = new FakeCommunityApi();
    api.postsByBoard.all = [
      postFixture({ id: 'p1', title: '标题', authorName: '甲', commentCount: 2 }),
    ];
    renderBoard(api);
    // The pattern is anchored, so the accessible name has to begin with the title.
    const card = await screen.findByRole('button', { name: /^标题/ });
    // The same node must carry both the role and the test id, which makes the card itself the
    // button and not something inside it.
    expect(card).toBe(screen.getByTestId('post-card-p1'));
    // `exact: false` accepts a substring, so the unit is found even when it stands in a longer
    // text.
    expect(within(card).getByText('条评论', { exact: false })).toBeTruthy();
  });
});

describe('write button', () => {
  // All three presses happen on one mounted page, so the button has to follow the current session
  // and not the one it was first rendered with.
  test('a visitor goes to sign in; once signed in the same button opens the composer', async () => {
    const { navigator, auth } = renderBoard();
    await screen.findByText('这个版块还没有帖子');
    fireEvent.press(screen.getByRole('button', { name: '发布帖子' }));
    expect(navigator.calls).toEqual(['open /auth']);
    // Wrapped in `act` so that the session change has reached the page before the next press.
    await act(() => auth.login('读者甲', 'secret1'));
    fireEvent.press(screen.getByRole('button', { name: '发布帖子' }));
    // The navigator's list keeps growing, so the earlier route is still in it; the last check
    // looks at the newest entry only.
    expect(navigator.calls).toEqual(['open /auth', 'open /community/create']);
    await act(() => auth.logout());
    fireEvent.press(screen.getByRole('button', { name: '发布帖子' }));
    expect(navigator.calls.at(-1)).toBe('open /auth');
  });
});
