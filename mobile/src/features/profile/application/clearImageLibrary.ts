import { Image } from 'expo-image';

/**
 * Empties the image library's caches in memory and on disk. The library answers false when it
 * could not clear one (on Android, when the activity is gone); that is a failure here, so the
 * page never reports a cache as cleared that was left alone.
 */
export async function clearImageLibrary(): Promise<void> {
  const [memory, disk] = await Promise.all([Image.clearMemoryCache(), Image.clearDiskCache()]);
  if (!memory || !disk) throw new Error('the image library left a cache in place');
}
