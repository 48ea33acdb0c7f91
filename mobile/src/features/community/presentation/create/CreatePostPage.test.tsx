/*
 * Drives the new-post form through the rendered page, with the community API and the gallery
 * picker replaced by fakes that record their calls. Most cases fill the fields, press publish, and
 * then compare the recorded requests, the navigation calls and what is left on screen. Cases about
 * a request still under way hold it open with a deferred promise and settle it by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { override } from '@/core/container/AppContainer';
import { queryClientProvider } from '@/core/container/queryClient';
import { ApiException, UnauthorizedApiException } from '@/core/network/ApiException';

import { deferred } from '../../../../../test/deferred';
import { renderWithApp, testUser } from '../../../../../test/renderWithApp';
import { galleryPickerProvider } from '../../application/galleryPicker';
import { FakeGalleryPicker } from '../../application/testing/FakeGalleryPicker';
import type { CommunityPost } from '../../data/CommunityPost';
import { communityApiProvider, communityPostsProvider } from '../../data/communitySources';
import { FakeCommunityApi, postFixture } from '../../data/testing/FakeCommunityApi';
import { CreatePostPage } from './CreatePostPage';

/**
 * Both fakes can be passed in, so a test can set an answer before the page mounts. They are
 * returned as well, for reading the recorded calls afterwards. The session starts signed in, which
 * lets the 401 case observe the sign-out.
 */
function renderForm(api = new FakeCommunityApi(), picker = new FakeGalleryPicker()) {
  const result = renderWithApp(<CreatePostPage />, {
    overrides: [override(communityApiProvider, api), override(galleryPickerProvider, picker)],
    session: testUser,
  });
  return { ...result, api, picker };
}

const title = () => screen.getByTestId('post-title');
const content = () => screen.getByTestId('post-content');
const publish = () => screen.getByTestId('publish');
/**
 * Uses queryAll, so an empty strip gives an empty array and not an error.
 */
const thumbnails = () => screen.queryAllByTestId(/^picked-image-\d+$/);

/**
 * The entries are awaited because they exist only once the menu is open. The last check waits
 * until the button carries the new label, so the tests go on with the board really chosen.
 */
async function chooseBoard(label: string, apiValue: string) {
  fireEvent.press(screen.getByTestId('board-picker'));
  fireEvent.press(await screen.findByTestId(`board-option-${apiValue}`));
  expect(await screen.findByRole('button', { name: `版块：${label}` })).toBeTruthy();
}

async function pick(picker: FakeGalleryPicker, count: number) {
  // The answer has to be set before the press, since the press is what asks the picker. The async
  // act then lets the picked images reach the form.
  picker.willPick(count);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: '添加图片' })));
}

test('starts on "闲聊茶馆" with empty fields and the counter at 0/60', () => {
  renderForm();
  expect(screen.getByRole('button', { name: '版块：闲聊茶馆' })).toBeTruthy();
  expect(title().props.value).toBe('');
  expect(screen.getByText('0/60')).toBeTruthy();
  expect(thumbnails()).toHaveLength(0);
  expect(screen.getByRole('button', { name: '添加图片' })).toBeTruthy();
});

test('the title takes at most 60 characters and counts them', () => {
  renderForm();
  fireEvent.changeText(title(), '题'.repeat(59));
  expect(screen.getByText('59/60')).toBeTruthy();
  // Ending at 60 and not at the earlier 59 shows that the text is cut to the limit; the change is
  // not refused as a whole.
  fireEvent.changeText(title(), '题'.repeat(61));
  expect(title().props.value).toBe('题'.repeat(60));
  expect(screen.getByText('60/60')).toBeTruthy();
});

// Both rows hold whitespace in one field and real text in the other, so each field is shown to
// block publishing alone. The second includes a line break, which also counts as blank.
test.each([
  ['a title of spaces', '   ', '正文'],
  ['an empty content', '标题', ' \n '],
])('%s: the message and no request', async (_case, titleText, contentText) => {
  const { api } = renderForm();
  fireEvent.changeText(title(), titleText);
  fireEvent.changeText(content(), contentText);
  fireEvent.press(publish());
  expect(await screen.findByText('标题和内容不能为空')).toBeTruthy();
  expect(api.calls).toEqual([]);
});

test('publishing without pictures uploads nothing and sends trimmed texts and an empty list', async () => {
  const { api, navigator } = renderForm();
  fireEvent.changeText(title(), '  标题 ');
  fireEvent.changeText(content(), ' 正文  ');
  await act(async () => fireEvent.press(publish()));
  expect(await screen.findByText('发布成功')).toBeTruthy();
  // No board was chosen, so "general" is the API value the form starts with. Comparing the full
  // list of calls also proves that nothing was uploaded.
  expect(api.calls).toEqual([{ op: 'createPost', args: ['general', '标题', '正文', []] }]);
  expect(navigator.calls).toEqual(['back']);
});

test('after publishing to "视听空间" only the "all" and "video" lists are out of date', async () => {
  const { api, container } = renderForm();
  const client = container.read(queryClientProvider);
  // The lists are put in the cache first because a key without an entry has no query state to
  // inspect. "study" is the control: it must stay valid, which rules out a blanket invalidation.
  for (const board of ['all', 'video', 'study'])
    client.setQueryData<CommunityPost[]>(communityPostsProvider(board).key, [postFixture()]);
  await chooseBoard('视听空间', 'video');
  fireEvent.changeText(title(), '片单');
  fireEvent.changeText(content(), '推荐几部');
  await act(async () => fireEvent.press(publish()));
  await screen.findByText('发布成功');
  expect(api.callsOf('createPost')[0]?.[0]).toBe('video');
  const invalidated = (board: string) =>
    client.getQueryState(communityPostsProvider(board).key)?.isInvalidated;
  expect([invalidated('all'), invalidated('video'), invalidated('study')]).toEqual([
    true,
    true,
    false,
  ]);
});

test('pictures are uploaded in order under their file names before the post is created', async () => {
  const { api, picker } = renderForm();
  await pick(picker, 2);
  // With nothing picked yet, the picker is offered the full limit of 9. The empty call list on the
  // next line shows that picking alone uploads nothing.
  expect(picker.limits).toEqual([9]);
  expect(api.calls).toEqual([]);
  fireEvent.changeText(title(), '图');
  fireEvent.changeText(content(), '两张');
  await act(async () => fireEvent.press(publish()));
  await screen.findByText('发布成功');
  expect(api.operations).toEqual(['uploadImage', 'uploadImage', 'createPost']);
  // The expected addresses are built from the names the fake recorded, in upload order. A
  // reordered or dropped picture would therefore make the comparison fail.
  const uploaded = api.callsOf('uploadImage').map(([name]) => `https://img.example.org/${name}`);
  expect(api.callsOf('createPost')[0]?.[3]).toEqual(uploaded);
});

test('an upload without an address: two uploads, the message, no post, the form kept', async () => {
  const api = new FakeCommunityApi();
  let count = 0;
  // The counter goes up on each call: the first upload answers an address, the second an empty
  // string. A third would succeed, so its absence from the recorded operations shows that the loop
  // stopped at the second.
  api.onUploadImage = () => Promise.resolve((count += 1) === 2 ? '' : `https://img/${count}`);
  const { picker, navigator } = renderForm(api);
  await pick(picker, 3);
  fireEvent.changeText(title(), '标题');
  fireEvent.changeText(content(), '正文');
  await act(async () => fireEvent.press(publish()));
  expect(await screen.findByText('图片上传失败，请稍后重试')).toBeTruthy();
  expect(api.operations).toEqual(['uploadImage', 'uploadImage']);
  expect(thumbnails()).toHaveLength(3);
  expect(title().props.value).toBe('标题');
  expect(navigator.calls).toEqual([]);
  // The button must work again after the failure, or the kept form could not be sent a second
  // time.
  expect(publish()).not.toBeDisabled();
});

test('while publishing, the button, the board and the strip are off; the fields stay editable', async () => {
  const api = new FakeCommunityApi();
  // Keeps createPost pending, so the checks below see the page in the middle of publishing.
  const created = deferred<CommunityPost>();
  api.onCreatePost = () => created.promise;
  const { picker } = renderForm(api);
  await pick(picker, 1);
  fireEvent.changeText(title(), '标题');
  fireEvent.changeText(content(), '正文');
  await act(async () => fireEvent.press(publish()));
  expect(publish()).toBeDisabled();
  expect(screen.getByTestId('board-picker')).toBeDisabled();
  expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
  expect(screen.queryByRole('button', { name: /^移除第/ })).toBeNull();
  // Accepts a prop that is unset as well as one that is true, because a text input is editable by
  // default.
  expect(title().props.editable).not.toBe(false);
  // A second press while the first is pending must not start another request. The count is taken
  // after the promise settles, so a queued request would show up too.
  fireEvent.press(publish());
  await act(async () => created.resolve(postFixture()));
  expect(api.callsOf('createPost')).toHaveLength(1);
});

test('a refusal keeps everything; a 401 signs out, says why and goes to sign in', async () => {
  const api = new FakeCommunityApi();
  api.onCreatePost = () => Promise.reject(new ApiException('版块不存在', 400));
  const { auth, navigator } = renderForm(api);
  fireEvent.changeText(title(), '标题');
  fireEvent.changeText(content(), '正文');
  await act(async () => fireEvent.press(publish()));
  expect(await screen.findByText('版块不存在')).toBeTruthy();
  expect(content().props.value).toBe('正文');

  // The handler is swapped on the same fake, and the second press reuses the form left by the
  // refusal. That press only gets through if the first failure released the button.
  api.onCreatePost = () => Promise.reject(UnauthorizedApiException.instance);
  await act(async () => fireEvent.press(publish()));
  await waitFor(() => expect(auth.getState().isAuthenticated).toBe(false));
  // The list holds just the one entry, so neither the refusal nor the 401 went back from the form.
  expect(navigator.calls).toEqual(['go /auth']);
});

test('a publish that ends after the page closed changes nothing there', async () => {
  const api = new FakeCommunityApi();
  const created = deferred<CommunityPost>();
  api.onCreatePost = () => created.promise;
  const { navigator, unmount, container } = renderForm(api);
  const client = container.read(queryClientProvider);
  // Seeded so that the last check has a query state to read; without an entry it would be
  // undefined, not false.
  client.setQueryData<CommunityPost[]>(communityPostsProvider('all').key, [postFixture()]);
  fireEvent.changeText(title(), '标题');
  fireEvent.changeText(content(), '正文');
  await act(async () => fireEvent.press(publish()));
  // The page goes away while createPost is still pending, and the promise is resolved only
  // afterwards. The late success must neither navigate back nor mark the "all" list as out of
  // date.
  unmount();
  await act(async () => created.resolve(postFixture()));
  expect(navigator.calls).toEqual([]);
  expect(client.getQueryState(communityPostsProvider('all').key)?.isInvalidated).toBe(false);
});
