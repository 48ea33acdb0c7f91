/**
 * Recognises four picture formats by their leading bytes and looks the same records up by file
 * extension.
 */
export interface ImageType {
  extension: 'jpg' | 'png' | 'webp' | 'gif';
  mimeType: string;
}

/**
 * The order matters: detectImageType unpacks this list by position.
 */
export const IMAGE_TYPES: readonly ImageType[] = [
  { extension: 'jpg', mimeType: 'image/jpeg' },
  { extension: 'png', mimeType: 'image/png' },
  { extension: 'webp', mimeType: 'image/webp' },
  { extension: 'gif', mimeType: 'image/gif' },
];

/**
 * A file shorter than the signature reads as undefined past its end and so does not match.
 */
function startsWith(bytes: Uint8Array, signature: readonly number[], offset = 0): boolean {
  return signature.every((byte, index) => bytes[offset + index] === byte);
}

const ascii = (text: string): number[] => Array.from(text, (char) => char.charCodeAt(0));

/** The picture type named by a file's leading bytes, or null for anything else. */
export function detectImageType(bytes: Uint8Array): ImageType | null {
  const [jpg, png, webp, gif] = IMAGE_TYPES as [ImageType, ImageType, ImageType, ImageType];
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return jpg;
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return png;
  // A RIFF file holds its length in bytes 4 to 7, so the format name is looked for at offset 8.
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return webp;
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) return gif;
  return null;
}

/**
 * Matches exactly, so "jpeg" or "JPG" gives null.
 */
export function imageTypeOfExtension(extension: string): ImageType | null {
  return IMAGE_TYPES.find((type) => type.extension === extension) ?? null;
}
