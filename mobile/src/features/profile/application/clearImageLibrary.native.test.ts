import { Image } from 'expo-image';

import { clearImageLibrary } from './clearImageLibrary';

afterEach(() => jest.restoreAllMocks());

test.each([
  [true, true, true],
  [false, true, false],
  [true, false, false],
])('memory cleared %s, disk cleared %s: reported as cleared %s', async (memory, disk, cleared) => {
  const clearMemory = jest.spyOn(Image, 'clearMemoryCache').mockResolvedValue(memory);
  const clearDisk = jest.spyOn(Image, 'clearDiskCache').mockResolvedValue(disk);
  const outcome = clearImageLibrary().then(
    () => true,
    () => false,
  );
  await expect(outcome).resolves.toBe(cleared);
  expect([clearMemory.mock.calls.length, clearDisk.mock.calls.length]).toEqual([1, 1]);
});
