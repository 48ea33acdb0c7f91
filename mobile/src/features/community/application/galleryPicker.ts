import { launchImageLibraryAsync } from 'expo-image-picker';

import { provider } from '@/core/container/AppContainer';

import type { PickedImage } from './PickedImage';
import { toPickedImage } from './toPickedImage';

/** The device's gallery, as the community screens use it. */
export interface GalleryPicker {
  /** Up to `limit` pictures in the picker's order; none when the user cancels. */
  pick(limit: number): Promise<PickedImage[]>;
}

let nextKey = 1;

export const expoGalleryPicker: GalleryPicker = {
  async pick(limit) {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      selectionLimit: limit,
      // Re-encoded at 85 %, with full metadata and no size limit.
      quality: 0.85,
      exif: true,
    });
    if (result.canceled) return [];
    return result.assets.map((asset) => toPickedImage(asset, `picked-${nextKey++}`));
  },
};

export const galleryPickerProvider = provider<GalleryPicker>(
  'galleryPickerProvider',
  () => expoGalleryPicker,
);
