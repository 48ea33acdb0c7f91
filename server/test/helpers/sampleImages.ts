/** Tiny picture files of each accepted type, as the upload checks see them. */
export interface SampleImage {
  /**
   * Without the leading dot.
   */
  extension: string;
  mimeType: string;
  bytes: Buffer;
}

const PNG_1x1 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const GIF_1x1 = 'R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';
const WEBP_1x1 = 'UklGRhoAAABXRUJQVlA4TA0AAAAvAAAAEAcQERGIiP4HAA==';
const JPEG_1x1 =
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=';

/**
 * Decoded once when the module loads. The array is readonly, but the buffers are shared by all
 * importers, so a test that alters bytes must copy them first.
 */
export const SAMPLE_IMAGES: readonly SampleImage[] = [
  { extension: 'png', mimeType: 'image/png', bytes: Buffer.from(PNG_1x1, 'base64') },
  { extension: 'gif', mimeType: 'image/gif', bytes: Buffer.from(GIF_1x1, 'base64') },
  { extension: 'webp', mimeType: 'image/webp', bytes: Buffer.from(WEBP_1x1, 'base64') },
  { extension: 'jpg', mimeType: 'image/jpeg', bytes: Buffer.from(JPEG_1x1, 'base64') },
];

/**
 * Taken by position, so the png entry has to stay first in SAMPLE_IMAGES.
 */
export const PNG = SAMPLE_IMAGES[0]!;
