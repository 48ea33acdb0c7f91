import { Image } from 'expo-image';

import { clearImageLibrary } from './clearImageLibrary';

afterEach(() => jest.restoreAllMocks());

// The web library keeps no pictures of its own and answers false for having nothing to clear.
test('on the web both clearing calls are made and their false answers are no failure', async () => {
  const clearMemory = jest.spyOn(Image, 'clearMemoryCache').mockResolvedValue(false);
  const clearDisk = jest.spyOn(Image, 'clearDiskCache').mockResolvedValue(false);
  await expect(clearImageLibrary()).resolves.toBeUndefined();
  expect([clearMemory.mock.calls.length, clearDisk.mock.calls.length]).toEqual([1, 1]);
});
