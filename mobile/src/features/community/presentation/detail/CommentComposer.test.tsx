/*
 * Tests writing comments through the whole post page, with the community API and the gallery
 * picker replaced by recording fakes. A case renders the page, waits for ready, fills the composer
 * and sends, then checks the recorded calls and what the composer still holds. The groups cover
 * sending, answering another comment, and the limit on pictures. Failures are produced by
 * replacing a fake's handler, and a request is held open with a deferred promise.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { override } from '@/core/container/AppContainer';
import { ApiException, UnauthorizedApiException } from '@/core/network/ApiException';

import { deferred } from '../../../../../test/deferred';
import { renderWithApp, testUser } from '../../../../../test/renderWithApp';
import { galleryPickerProvider } from '../../application/galleryPicker';
import { FakeGalleryPicker } from '../../application/testing/FakeGalleryPicker';
import { communityApiProvider } from '../../data/communitySources';
import { commentFixture, FakeCommunityApi } from '../../data/testing/FakeCommunityApi';
import { PostDetailPage } from './PostDetailPage';

/**
 * The post id is fixed at "p1", which is the first argument expected in each createComment check.
 * The fakes can be prepared before the page mounts and are returned for reading afterwards.
 */
function renderComposer(api = new FakeCommunityApi(), picker = new FakeGalleryPicker()) {
  const result = renderWithApp(<PostDetailPage postId="p1" />, {
    overrides: [override(communityApiProvider, api), override(galleryPickerProvider, picker)],
    session: testUser,
  });
  return { ...result, api, picker };
}

const field = () => screen.getByLabelText('评论内容');
const sendButton = () => screen.getByRole('button', { name: '发送' });
const addPicture = () => screen.getByTestId('composer-add-picture');
const thumbnails = () => screen.queryAllByTestId(/^picked-image-\d+$/);
/**
 * Leaves out the page's two reads, so what remains is what the composer caused: uploads and
 * created comments.
 */
const writes = (api: FakeCommunityApi) =>
  api.operations.filter((op) => op !== 'fetchPost' && op !== 'fetchComments');

/** The page has its post and its comments. */
async function ready() {
  // The composer alone is not enough to wait for, as a spinner may still be showing. Waiting for
  // its label to go as well keeps late loads from mixing with the calls a test compares.
  await screen.findByTestId('comment-composer');
  await waitFor(() => expect(screen.queryByLabelText('加载中')).toBeNull());
}

async function pick(picker: FakeGalleryPicker, count: number) {
  // Set before the press, because the press is what asks the picker. The async act lets the answer
  // reach the strip.
  picker.willPick(count);
  await act(async () => fireEvent.press(addPicture()));
}

describe('sending', () => {
  test('only spaces and no picture: the message, and nothing is sent', async () => {
    const { api } = renderComposer();
    await ready();
    fireEvent.changeText(field(), '   ');
    fireEvent.press(sendButton());
    expect(await screen.findByText('评论内容或图片不能为空')).toBeTruthy();
    expect(writes(api)).toEqual([]);
    // The spaces are still in the field: trimming applies to what is checked and sent, not to what
    // the user typed.
    expect(field().props.value).toBe('   ');
  });

  test('text is sent trimmed, then the field empties and the comments are fetched again', async () => {
    const { api } = renderComposer();
    await ready();
    fireEvent.changeText(field(), '  你好  ');
    await act(async () => fireEvent.press(sendButton()));
    await waitFor(() => expect(field().props.value).toBe(''));
    // The arguments are post id, text, picture addresses, and the id and name of the author being
    // answered. The last two are undefined for a plain comment.
    expect(api.callsOf('createComment')).toEqual([['p1', '你好', [], undefined, undefined]]);
    // The first load makes the same two reads, but before createComment. Finding them as the last
    // two operations proves that they ran again after the comment was sent.
    expect(api.operations.slice(-2)).toEqual(['fetchPost', 'fetchComments']);
    expect(api.callsOf('fetchPosts')).toEqual([]);
  });

  test('pictures without text go out one after another with an empty content', async () => {
    const { api, picker } = renderComposer();
    await ready();
    await pick(picker, 2);
    expect(thumbnails()).toHaveLength(2);
    await act(async () => fireEvent.press(sendButton()));
    await waitFor(() => expect(thumbnails()).toHaveLength(0));
    const uploads = api.callsOf('uploadImage');
    expect(uploads.map(([name]) => name)).toEqual([
      expect.stringMatching(/^IMG_\d+\.jpg$/),
      expect.stringMatching(/^IMG_\d+\.jpg$/),
    ]);
    // The name sent is the part of the local path after its last "/".
    for (const [name, path] of uploads) expect(path.endsWith(`/${name}`)).toBe(true);
    // Text may be empty as long as there is a picture. The addresses are expected in the order the
    // uploads were recorded.
    expect(api.callsOf('createComment')).toEqual([
      ['p1', '', uploads.map(([name]) => `https://img.example.org/${name}`), undefined, undefined],
    ]);
  });

  test('the second of three uploads answering no address stops everything and keeps the pictures', async () => {
    const api = new FakeCommunityApi();
    let uploads = 0;
    // The first call answers an address and the second an empty string. A third would succeed, so
    // just two recorded uploads and no createComment show that sending ended there.
    api.onUploadImage = () => Promise.resolve((uploads += 1) === 2 ? '' : `https://img/${uploads}`);
    const { picker } = renderComposer(api);
    await ready();
    await pick(picker, 3);
    fireEvent.changeText(field(), '配图');
    await act(async () => fireEvent.press(sendButton()));
    expect(await screen.findByText('图片上传失败，请稍后重试')).toBeTruthy();
    expect(writes(api)).toEqual(['uploadImage', 'uploadImage']);
    expect(thumbnails()).toHaveLength(3);
    expect(field().props.value).toBe('配图');
  });

  test('while sending, send, add and the strip are off; the text field stays editable', async () => {
    const api = new FakeCommunityApi();
    // Keeps createComment pending, so the checks below see the composer while it is sending.
    const created = deferred<ReturnType<typeof commentFixture>>();
    api.onCreateComment = () => created.promise;
    const { picker } = renderComposer(api);
    await ready();
    await pick(picker, 1);
    fireEvent.changeText(field(), '慢慢发');
    await act(async () => fireEvent.press(sendButton()));
    expect(sendButton()).toBeDisabled();
    expect(addPicture()).toBeDisabled();
    expect(screen.queryByRole('button', { name: /^移除第/ })).toBeNull();
    expect(screen.queryByTestId('picked-add-tile')).toBeNull();
    expect(field().props.editable).not.toBe(false);
    // Pressed again during the pending request. The count is read at the end, once sending has
    // finished, so a second request that was only delayed would be caught too.
    fireEvent.press(sendButton());
    await act(async () => created.resolve(commentFixture()));
    await waitFor(() => expect(sendButton()).not.toBeDisabled());
    expect(api.callsOf('createComment')).toHaveLength(1);
  });

  test('a failure keeps text and pictures; a 401 signs out and goes to sign in', async () => {
    const api = new FakeCommunityApi();
    api.onCreateComment = () => Promise.reject(new ApiException('评论太长了', 400));
    const { picker, auth, navigator } = renderComposer(api);
    await ready();
    await pick(picker, 1);
    fireEvent.changeText(field(), '留着');
    await act(async () => fireEvent.press(sendButton()));
    expect(await screen.findByText('评论太长了')).toBeTruthy();
    expect(field().props.value).toBe('留着');
    expect(thumbnails()).toHaveLength(1);

    // The same composer is sent again with a new answer from the fake. This works only because the
    // first failure kept the draft and released the send button.
    api.onCreateComment = () => Promise.reject(UnauthorizedApiException.instance);
    await act(async () => fireEvent.press(sendButton()));
    await waitFor(() => expect(auth.getState().isAuthenticated).toBe(false));
    expect(navigator.calls).toEqual(['go /auth']);
  });
});

describe('replies', () => {
  test('a reply names the author, carries their id and name, and clears after sending', async () => {
    const api = new FakeCommunityApi();
    // The author's id and name are fixed here, since both are expected in the createComment call
    // below.
    api.onFetchComments = () =>
      Promise.resolve([commentFixture({ id: 'c1', authorId: 'u-a', authorName: 'A' })]);
    renderComposer(api);
    await ready();
    fireEvent.press(screen.getByRole('button', { name: '回复评论' }));
    expect(within(screen.getByTestId('reply-banner')).getByText('回复 @A')).toBeTruthy();
    // The author is named in the banner only; no mention is inserted into the text. The content
    // sent is therefore exactly what was typed.
    expect(field()).toHaveProp('value', '');
    fireEvent.changeText(field(), '同意');
    await act(async () => fireEvent.press(sendButton()));
    await waitFor(() => expect(screen.queryByTestId('reply-banner')).toBeNull());
    expect(api.callsOf('createComment')).toEqual([['p1', '同意', [], 'u-a', 'A']]);
  });

  test('replying to an author named "" shows "回复 @" and hands over an empty name', async () => {
    const api = new FakeCommunityApi();
    api.onFetchComments = () =>
      Promise.resolve([commentFixture({ id: 'c1', authorId: 'u-a', authorName: '' })]);
    renderComposer(api);
    await ready();
    fireEvent.press(screen.getByRole('button', { name: '回复评论' }));
    expect(within(screen.getByTestId('reply-banner')).getByText('回复 @')).toBeTruthy();
    fireEvent.changeText(field(), '你好');
    await act(async () => fireEvent.press(sendButton()));
    // CommunityApi leaves the empty name out of the body (its own tests show that).
    await waitFor(() =>
      expect(api.callsOf('createComment')).toEqual([['p1', '你好', [], 'u-a', '']]),
    );
  });

  test('choosing a comment to answer moves the focus to the field', async () => {
    const api = new FakeCommunityApi();
    api.onFetchComments = () => Promise.resolve([commentFixture({ id: 'c1' })]);
    // Spied on the prototype, because the test has no handle on the field's instance before the
    // page renders.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    renderComposer(api);
    await ready();
    // Drops any focus calls made while the page was loading, so the count of one belongs to the
    // press on reply.
    focus.mockClear();
    fireEvent.press(screen.getByRole('button', { name: '回复评论' }));
    expect(focus).toHaveBeenCalledTimes(1);
    // The spy sits on a prototype shared with the other tests, so the real method has to be put
    // back.
    focus.mockRestore();
  });

  test('cancelling the reply keeps the text', async () => {
    const api = new FakeCommunityApi();
    api.onFetchComments = () => Promise.resolve([commentFixture({ id: 'c1' })]);
    renderComposer(api);
    await ready();
    // The draft is typed before the reply is chosen, so it has to survive both starting and
    // cancelling the reply.
    fireEvent.changeText(field(), '草稿');
    fireEvent.press(screen.getByRole('button', { name: '回复评论' }));
    fireEvent.press(screen.getByRole('button', { name: '取消回复' }));
    expect(screen.queryByTestId('reply-banner')).toBeNull();
    expect(field().props.value).toBe('草稿');
  });
});

describe('picking', () => {
  test('with 7 picked the picker allows 2, and keeps only 2 of the 3 it returns', async () => {
    const { picker } = renderComposer();
    await ready();
    await pick(picker, 7);
    // The fake returns 3 although 9 - 7 = 2 were allowed, as a picker that ignores its limit
    // would. The page has to cut the answer itself: 7 + 2 = 9.
    await pick(picker, 3);
    expect(picker.limits).toEqual([9, 2]);
    expect(thumbnails()).toHaveLength(9);
  });

  test('with 8 picked the picker allows one more; with 9 the add button does nothing', async () => {
    const { picker } = renderComposer();
    await ready();
    await pick(picker, 8);
    await pick(picker, 1);
    // The second limit is 9 - 8 = 1, the room left and not the full maximum.
    expect(picker.limits).toEqual([9, 1]);
    expect(thumbnails()).toHaveLength(9);
    expect(screen.queryByTestId('picked-add-tile')).toBeNull();
    // No picture fits any more. The unchanged list of limits shows that the picker was not even
    // opened.
    await act(async () => fireEvent.press(addPicture()));
    expect(picker.limits).toEqual([9, 1]);
  });

  test('a failing picker says why and leaves the pictures as they were', async () => {
    const { picker } = renderComposer();
    await ready();
    await pick(picker, 1);
    // An Error in the queue makes the next pick fail. The earlier pick has already used its own
    // answer, so this one meets the press below.
    picker.answers.push(new Error('没有相册权限'));
    await act(async () => fireEvent.press(addPicture()));
    expect(await screen.findByText('没有相册权限')).toBeTruthy();
    expect(thumbnails()).toHaveLength(1);
    // A failed pick must release the button, or no picture could be added after it.
    expect(addPicture()).not.toBeDisabled();
  });

  test('a picture is removed by its position', async () => {
    const { picker } = renderComposer();
    await ready();
    await pick(picker, 2);
    // The label counts from 1, so this is the first thumbnail in the strip.
    fireEvent.press(screen.getByRole('button', { name: '移除第 1 张图片' }));
    expect(thumbnails()).toHaveLength(1);
  });
});
