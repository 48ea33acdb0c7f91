import { Image } from 'expo-image';

/**
 * On the web the image library keeps no pictures of its own: it draws plain image elements,
 * whose downloads sit in the browser's HTTP cache, out of a page's reach. Its clearing calls
 * are still made (they answer false, having nothing to clear) so both builds take one path.
 */
export async function clearImageLibrary(): Promise<void> {
  await Promise.all([Image.clearMemoryCache(), Image.clearDiskCache()]);
}
