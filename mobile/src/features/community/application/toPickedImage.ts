import type { ImagePickerAsset } from 'expo-image-picker';

import { lastPathPart, type PickedImage } from './PickedImage';

/** On the phone the picked file is uploaded from its path, under the path's last part. */
export function toPickedImage(asset: ImagePickerAsset, key: string): PickedImage {
  return { key, uri: asset.uri, uploadName: lastPathPart(asset.uri) };
}
