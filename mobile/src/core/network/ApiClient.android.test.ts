import { ApiClient } from './ApiClient';

// The Android upload as it runs on a device: the platform's own file reader and upload part, with
// expo-file-system's File standing in for the picked file.
const mockReadBytes = jest.fn<Promise<Uint8Array>, [string]>();
jest.mock('expo-file-system', () => ({
  File: function File(this: { bytes(): Promise<Uint8Array> }, uri: string) {
    this.bytes = () => mockReadBytes(uri);
  },
}));

// On a device Expo's FormData takes any part with `bytes()`; the test environment's is Node's,
// which takes only its own Blobs. This one keeps what was appended, as Expo's hands it to fetch.
class ExpoLikeFormData {
  private readonly parts = new Map<string, unknown>();
  append(name: string, value: unknown): void {
    this.parts.set(name, value);
  }
  get(name: string): unknown {
    return this.parts.get(name);
  }
}

// Each test file has its own global scope: the stand-in stays within this file.
globalThis.FormData = ExpoLikeFormData as unknown as typeof FormData;

beforeEach(() => mockReadBytes.mockReset());

function answer(body: string): Response {
  return {
    status: 200,
    statusText: 'OK',
    headers: { get: () => 'application/json' },
    text: () => Promise.resolve(body),
  } as unknown as Response;
}

function client(fetch: jest.Mock) {
  return new ApiClient('http://server', { readToken: () => Promise.resolve(null) }, { fetch });
}

test('a picked file that cannot be read fails with its own error, and no request is sent', async () => {
  const unreadable = new Error('file:///cache/gone.jpg is not readable');
  mockReadBytes.mockRejectedValue(unreadable);
  const fetch = jest.fn();
  await expect(client(fetch).uploadFile('gone.jpg', 'file:///cache/gone.jpg')).rejects.toBe(
    unreadable,
  );
  expect(fetch).not.toHaveBeenCalled();
});

test('the file is read before the request goes out, and its bytes are what the part carries', async () => {
  const bytes = new Uint8Array([0xff, 0xd8, 0xff]);
  const order: string[] = [];
  mockReadBytes.mockImplementation((uri) => {
    order.push(`read ${uri}`);
    return Promise.resolve(bytes);
  });
  const fetch = jest.fn((url: string, init: RequestInit) => {
    order.push(`${init.method} ${url}`);
    return Promise.resolve(answer('{"url":"/uploads/1"}'));
  });

  await expect(client(fetch).uploadFile('a.jpg', 'file:///cache/a.jpg')).resolves.toEqual({
    url: '/uploads/1',
  });

  expect(order).toEqual(['read file:///cache/a.jpg', 'POST http://server/upload/image']);
  const form = fetch.mock.calls[0]![1].body as unknown as ExpoLikeFormData;
  const part = form.get('file') as { name: string; type: string; bytes(): unknown };
  expect(part).toMatchObject({ name: 'a.jpg', type: 'image/jpeg' });
  await expect(part.bytes()).resolves.toBe(bytes);
});
