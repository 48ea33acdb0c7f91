/**
 * Finds a media type from the text after a file name's last dot, and falls back to a generic
 * binary type when there is no dot or no match.
 */
const MEDIA_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
  avif: 'image/avif',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  svg: 'image/svg+xml',
};

export const OCTET_STREAM = 'application/octet-stream';

/** The media type that a file name's extension indicates, in any letter case. */
export function mediaTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0) return OCTET_STREAM;
  const extension = fileName.slice(dot + 1).toLowerCase();
  // The own-property check makes a name such as `a.constructor` miss, instead of returning a
  // member inherited from Object.
  const known = Object.prototype.hasOwnProperty.call(MEDIA_TYPES, extension)
    ? MEDIA_TYPES[extension]
    : undefined;
  return known ?? OCTET_STREAM;
}
