/*
 * Checks how video records are read from JSON and which requests the API sends, with no network
 * involved. A RecordingClient is given one canned answer or an exception, a VideosApi method runs
 * against it, and the test compares the recorded calls and the returned value. Reading is lenient:
 * missing or malformed data ends in defaults or an empty list, while a failure from the client
 * comes out as the very same object.
 */
import { ApiException, UnauthorizedApiException } from '@/core/network/ApiException';
import { RecordingClient } from '@/core/network/testing/RecordingClient';

import { VideoItem } from './VideoItem';
import { VideosApi } from './VideosApi';

/**
 * The record an empty map gives, and the base that other expectations spread from. The optional
 * fields are left out; toEqual treats an undefined property like an absent one, so either form in
 * the result matches.
 */
const bare = { id: '', title: '', url: '', source: 'other', visible: true };

describe('VideoItem.fromJson', () => {
  test.each([
    ['an empty map takes every default', {}, bare],
    [
      'other kinds read as text, null as missing',
      { _id: 7, title: null, url: true, source: 'douyin', author: 3.5, coverImage: null },
      { ...bare, id: '7', url: 'true', source: 'douyin', author: '3.5' },
    ],
    ['a JSON false hides', { visible: false }, { ...bare, visible: false }],
    ['the text false does not hide', { visible: 'false' }, bare],
    ['the number 0 does not hide', { visible: 0 }, bare],
    [
      'all fields read, unknown keys ignored',
      {
        _id: 'v9',
        title: 'T',
        url: 'https://example.org/v',
        source: 'bilibili',
        description: 'D',
        coverImage: 'https://example.org/c.jpg',
        author: 'A',
        publishTime: '2024-01-05',
        addedAt: '2024-01-06T00:00:00Z',
        visible: true,
        views: 12,
      },
      {
        id: 'v9',
        title: 'T',
        url: 'https://example.org/v',
        source: 'bilibili',
        description: 'D',
        coverImage: 'https://example.org/c.jpg',
        author: 'A',
        publishTime: '2024-01-05',
        addedAt: '2024-01-06T00:00:00Z',
        visible: true,
      },
    ],
  ])('%s', (_case, json, expected) => {
    // toEqual compares own fields and not classes, so plain objects serve as expectations. An
    // unknown key copied over, such as views: 12, would still fail the comparison.
    expect(VideoItem.fromJson(json)).toEqual(expected);
  });
});

describe('VideosApi lists', () => {
  // The const assertion keeps the method names as literal types, which lets the API be indexed
  // with [operation]; a plain string would not type-check.
  test.each([
    ['fetchVideos', '/videos'],
    ['fetchAllVideos', '/videos/all'],
  ] as const)(
    '%s reads the objects under "videos" of GET %s, skipping the rest',
    async (operation, path) => {
      // Of these five entries only the first is a JSON object. The number, the text, the null and
      // the array are dropped without an error, so one video comes out.
      const client = new RecordingClient({
        videos: [{ _id: 7, title: null, visible: 'false' }, 3, 'text', null, [1]],
      });
      const videos = await new VideosApi(client)[operation]();
      // Comparing the whole list of calls also shows that exactly one request was sent.
      expect(client.calls).toEqual([{ method: 'GET', path }]);
      expect(videos).toEqual([{ ...bare, id: '7' }]);
    },
  );

  // A "videos" value that is not an array counts as no videos; the text '[]' is not parsed as JSON
  // either.
  test.each([
    ['no "videos"', {}],
    ['"videos" an object', { videos: { _id: 'v1' } }],
    ['"videos" a string', { videos: '[]' }],
  ])('%s gives an empty list', async (_case, answer) => {
    await expect(new VideosApi(new RecordingClient(answer)).fetchAllVideos()).resolves.toEqual([]);
  });

  test('a failure reaches the caller unchanged', async () => {
    // An exception given to the client in place of an answer makes the request reject with it.
    // toBe compares identity, so wrapping or copying the failure on the way would break this test.
    const failure = new ApiException('服务器错误', 500);
    await expect(new VideosApi(new RecordingClient(failure)).fetchVideos()).rejects.toBe(failure);
  });
});

describe('VideosApi writes', () => {
  test('addVideo posts the link before the password and reads "video"', async () => {
    const client = new RecordingClient({ video: { _id: 'v1', title: '新视频', source: 'douyin' } });
    const video = await new VideosApi(client).addVideo('secret', 'https://example.org/v');
    expect(client.calls).toEqual([
      {
        method: 'POST',
        path: '/videos/add',
        body: { url: 'https://example.org/v', password: 'secret' },
      },
    ]);
    // toEqual ignores the order of keys, so the order is checked here on its own; Object.keys
    // lists such keys in the order they were inserted.
    expect(Object.keys(client.calls[0]!.body!)).toEqual(['url', 'password']);
    expect(video).toEqual({ ...bare, id: 'v1', title: '新视频', source: 'douyin' });
  });

  test('addVideo without a "video" object answers the empty record', async () => {
    // The text 'ok' is not a JSON object, so readVideo returns its fallback, VideoItem.empty().
    await expect(
      new VideosApi(new RecordingClient({ video: 'ok' })).addVideo('p', 'u'),
    ).resolves.toEqual(bare);
  });

  test('deleteVideo sends the password in the body of a DELETE, never in the path', async () => {
    const client = new RecordingClient({ ignored: true });
    // The answer's content is dropped: the promise resolves to undefined whatever the server sends
    // back.
    await expect(new VideosApi(client).deleteVideo('v1', 'secret')).resolves.toBeUndefined();
    expect(client.calls).toEqual([
      { method: 'DELETE', path: '/videos/v1', body: { password: 'secret' } },
    ]);
  });

  test('setVisibility puts the wanted state as a boolean before the password', async () => {
    const client = new RecordingClient({ video: { _id: 'v1', visible: false } });
    const video = await new VideosApi(client).setVisibility('v1', 'secret', false);
    expect(client.calls).toEqual([
      {
        method: 'PUT',
        path: '/videos/v1/visibility',
        body: { visible: false, password: 'secret' },
      },
    ]);
    expect(Object.keys(client.calls[0]!.body!)).toEqual(['visible', 'password']);
    expect(video.visible).toBe(false);
  });

  test('setVisibility without a "video" object answers the id, shown, whatever was asked', async () => {
    const video = await new VideosApi(new RecordingClient({})).setVisibility('v1', 'p', false);
    // The fallback is built from the id alone, so the requested false is not carried over and
    // visible keeps its default, true.
    expect(video).toEqual({ ...bare, id: 'v1' });
  });

  // Unescaped, '?' would start a query, '#' a fragment, and '../all' would step out to another
  // route. Escaping the slash is enough for the last one: '..%2Fall' is a single segment, though
  // its dots stay.
  test.each([
    ['deleteVideo', (api: VideosApi) => api.deleteVideo('a/b?c#d', 'p'), '/videos/a%2Fb%3Fc%23d'],
    [
      'setVisibility',
      (api: VideosApi) => api.setVisibility('../all', 'p', true),
      '/videos/..%2Fall/visibility',
    ],
  ])('%s keeps an id inside its own path segment', async (_case, call, path) => {
    const client = new RecordingClient({});
    await call(new VideosApi(client));
    expect(client.calls[0]!.path).toBe(path);
  });

  test('an expired sign-in reaches the caller as the shared 401 failure', async () => {
    const api = new VideosApi(new RecordingClient(UnauthorizedApiException.instance));
    await expect(api.setVisibility('v1', 'p', true)).rejects.toBe(
      UnauthorizedApiException.instance,
    );
  });
});
