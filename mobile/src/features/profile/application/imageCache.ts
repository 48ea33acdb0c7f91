import { provider } from '@/core/container/AppContainer';

import { clearImageLibrary } from './clearImageLibrary';

/** The pictures the app has downloaded and keeps for showing again. */
export interface ImageCache {
  /** Empties the cache; fails when the cache could not be emptied. */
  clear(): Promise<void>;
}

/** The image library's caches; tests put a recording stand-in in this entry. */
export const imageCacheProvider = provider<ImageCache>('imageCacheProvider', () => ({
  clear: clearImageLibrary,
}));
