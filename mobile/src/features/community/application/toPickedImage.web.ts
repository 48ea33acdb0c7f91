import type { ImagePickerAsset } from 'expo-image-picker';

import { lastPathPart, type PickedImage } from './PickedImage';

/**
 * On the web the picker hands out a `blob:` URL, whose last part is a random id: the upload
 * goes under the picked file's own name instead.
 */
export function toPickedImage(asset: ImagePickerAsset, key: string): PickedImage {
  const name = asset.file?.name || asset.fileName || lastPathPart(asset.uri);
  return { key, uri: asset.uri, uploadName: name };
}
