import { ApiException } from '@/core/network/ApiException';

import type { CommunityEndpoints } from '../data/CommunityApi';
import type { PickedImage } from './PickedImage';

export const UPLOAD_FAILED_MESSAGE = '图片上传失败，请稍后重试';

/**
 * Uploads the pictures one after another, in their order, and gives their addresses. An upload
 * answered without an address stops the rest: the pictures sent before it stay on the server.
 */
export async function uploadImages(
  api: Pick<CommunityEndpoints, 'uploadImage'>,
  images: readonly PickedImage[],
): Promise<string[]> {
  const addresses: string[] = [];
  for (const image of images) {
    const address = await api.uploadImage(image.uploadName, image.uri);
    if (address === '') throw new ApiException(UPLOAD_FAILED_MESSAGE);
    addresses.push(address);
  }
  return addresses;
}
